import type { EnterFullscreen, ExitFullscreen, OnFullscreenEnd } from './types';

export type { EnterFullscreen, ExitFullscreen, OnFullscreenEnd } from './types';

// The player fills the phone's screen in both states: turning it to landscape is all fullscreen takes.
export const enterFullscreen: EnterFullscreen = async () => undefined;

export const exitFullscreen: ExitFullscreen = async () => undefined;

export const onFullscreenEnd: OnFullscreenEnd = () => () => undefined;
