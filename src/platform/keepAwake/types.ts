/**
 * Keeps the screen from dimming or locking while something is watched. Each holder uses its own
 * tag; the screen may sleep again once every tag is released. Neither call ever fails: a device
 * or browser that refuses simply lets the screen sleep as usual.
 */
export type ActivateKeepAwake = (tag: string) => Promise<void>;
export type DeactivateKeepAwake = (tag: string) => Promise<void>;
