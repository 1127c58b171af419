import { SvgSurface } from './SvgSurface';
import type { DrawingSurface as DrawingSurfaceType, TouchClaimStyle } from './types';

export type { CompositeOperation, DrawingSurfaceHandle, SurfaceImage, TouchClaimStyle } from './types';

export const DrawingSurface: DrawingSurfaceType = SvgSurface;

/** Phones give the gesture to the view that answered the touch; nothing to claim. */
export const claimTouches: TouchClaimStyle = {};
