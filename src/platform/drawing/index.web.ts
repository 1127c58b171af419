import { CanvasSurface } from './CanvasSurface';
import type { DrawingSurface as DrawingSurfaceType, TouchClaimStyle } from './types';

export type { CompositeOperation, DrawingSurfaceHandle, SurfaceImage, TouchClaimStyle } from './types';

export const DrawingSurface: DrawingSurfaceType = CanvasSurface;

/** The drawing gesture's view claims its touches: `touch-action: none`, which React Native's style types do not know. */
export const claimTouches: TouchClaimStyle = { touchAction: 'none' } as TouchClaimStyle;
