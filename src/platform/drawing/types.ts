import type { ComponentType, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** How a drawn picture combines with what the surface already holds. */
export type CompositeOperation = 'source-over' | 'destination-out';

/** A picture loaded into an image object tied to one surface. */
export interface SurfaceImage {
  /** Settles when the picture has loaded (or failed to load; it then draws nothing). */
  readonly ready: Promise<void>;
}

export interface DrawingSurfaceHandle {
  /** Sizes the surface in pixels; what it held is cleared. */
  setSize(width: number, height: number): void;
  /** Starts loading a picture from a data URL. */
  loadImage(dataUrl: string): SurfaceImage;
  /** Sets the compositing operation used by the following draws. */
  setCompositeOperation(operation: CompositeOperation): void;
  /**
   * Draws the image scaled into the rectangle, with the compositing operation current at the call.
   * An image still loading is drawn once it has loaded.
   */
  drawImage(image: SurfaceImage, x: number, y: number, width: number, height: number): void;
}

export interface DrawingSurfaceProps {
  ref?: Ref<DrawingSurfaceHandle>;
  style?: StyleProp<ViewStyle>;
}

export type DrawingSurface = ComponentType<DrawingSurfaceProps>;

/**
 * Style of the view that takes a drawing gesture. In the browser it claims every touch gesture on the
 * view (`touch-action: none`), so a stroke there neither scrolls the page nor starts a swipe back;
 * phones need nothing.
 */
export type TouchClaimStyle = ViewStyle;
