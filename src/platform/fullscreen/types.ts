/**
 * Fullscreen for the video player. On a phone the player already fills the screen, and fullscreen
 * there means only the landscape lock and the hidden status bar, which the player sets itself; in a
 * browser the player's own element takes the whole screen. Neither call ever fails.
 */

/** Asks for `target` (the player's outer element) to fill the screen. */
export type EnterFullscreen = (target: unknown) => Promise<void>;

/** Leaves fullscreen if the page is in it. */
export type ExitFullscreen = () => Promise<void>;

/**
 * Calls `listener` whenever fullscreen ends by other means than `exitFullscreen` (the browser's
 * Escape key, for instance). Returns the function that stops listening.
 */
export type OnFullscreenEnd = (listener: () => void) => () => void;
