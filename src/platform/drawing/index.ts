import { SvgSurface } from './SvgSurface';
import type { DrawingSurface as DrawingSurfaceType } from './types';

export type { CompositeOperation, DrawingSurfaceHandle, SurfaceImage } from './types';

export const DrawingSurface: DrawingSurfaceType = SvgSurface;
