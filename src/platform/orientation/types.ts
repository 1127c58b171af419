/**
 * Locks the screen's rotation. A device or browser that refuses (desktop browsers always refuse,
 * phone browsers outside fullscreen too) leaves the rotation as it is; neither call ever fails.
 */
export type LockOrientation = () => Promise<void>;
