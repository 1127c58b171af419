/*
 * Puts an element into browser fullscreen, takes the page out of it, and reports when it ends. The
 * browser's document.fullscreenElement is the only state, read afresh at each call, and refused
 * requests are swallowed so callers need no error handling.
 */
import type { EnterFullscreen, ExitFullscreen, OnFullscreenEnd } from './types';

export type { EnterFullscreen, ExitFullscreen, OnFullscreenEnd } from './types';

/**
 * The typeof check comes first because naming a missing Element global, as outside a browser,
 * would throw.
 */
const isElement = (value: unknown): value is Element =>
  typeof Element !== 'undefined' && value instanceof Element;

export const enterFullscreen: EnterFullscreen = async (target) => {
  if (!isElement(target) || typeof target.requestFullscreen !== 'function') return;
  if (document.fullscreenElement === target) return;
  try {
    await target.requestFullscreen();
  } catch {
    // Refused (no user gesture, a frame without permission): the player stays in the page.
  }
};

export const exitFullscreen: ExitFullscreen = async () => {
  if (typeof document === 'undefined' || !document.fullscreenElement) return;
  try {
    await document.exitFullscreen();
  } catch {
    // Already left.
  }
};

export const onFullscreenEnd: OnFullscreenEnd = (listener) => {
  if (typeof document === 'undefined') return () => undefined;
  const onChange = () => {
    // The event fires on entering as well as leaving; only a leave finds no fullscreen element.
    if (!document.fullscreenElement) listener();
  };
  document.addEventListener('fullscreenchange', onChange);
  return () => document.removeEventListener('fullscreenchange', onChange);
};
