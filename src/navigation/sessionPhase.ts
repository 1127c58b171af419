import { createContext, useContext } from 'react';

import { TopLevel } from './routes';

export type TopLevelName = (typeof TopLevel)[keyof typeof TopLevel];

/**
 * The one top-level group the root navigator declares: the splash until it has read the stored
 * session, then the drawer while a session is logged in and the login stack otherwise. Logging in,
 * restoring a session, logging out and a refused token change the login slice; the navigator follows.
 */
export function topLevelFor(splashDone: boolean, loggedIn: boolean): TopLevelName {
  if (loggedIn) return TopLevel.HOME;
  return splashDone ? TopLevel.LOGIN : TopLevel.SPLASH;
}

/** Told by the splash screen once it has decided: from then on a signed-out app shows the login stack. */
export const SplashDoneContext = createContext<() => void>(() => undefined);

export const useSplashDone = () => useContext(SplashDoneContext);

/** Whether the splash's logo still lies over the app: what starts on being seen waits until it goes. */
export const UnderSplashContext = createContext(false);

export const useUnderSplash = () => useContext(UnderSplashContext);
