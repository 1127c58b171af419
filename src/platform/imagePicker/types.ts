/** A picture the student picked, not yet sent. */
export interface PickedImage {
  /** A local address the picture can be drawn from. */
  uri: string;
}

/** Opens the device's picture chooser; null when the student cancels. Rejects when the chooser fails. */
export type PickImage = () => Promise<PickedImage | null>;

/**
 * The picture cut to its centred square and scaled to `size` × `size`, encoded as PNG, as Base64 text
 * (without a "data:" prefix).
 */
export type ToSquarePngBase64 = (uri: string, size: number) => Promise<string>;

/** The side of the profile picture that is sent. */
export const PROFILE_PICTURE_SIZE = 200;

/** The centred square of a width × height picture: its offset and side. */
export function centredSquare(width: number, height: number): { originX: number; originY: number; side: number } {
  const side = Math.min(width, height);
  return { originX: Math.floor((width - side) / 2), originY: Math.floor((height - side) / 2), side };
}
