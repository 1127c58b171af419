/*
 * Turns the phone to landscape or upright portrait through expo-screen-orientation. A refused lock
 * is logged and swallowed, so callers can await either one without a catch.
 */
import { lockAsync, OrientationLock } from 'expo-screen-orientation';

import type { LockOrientation } from './types';

export type { LockOrientation } from './types';

async function lock(to: OrientationLock): Promise<void> {
  try {
    await lockAsync(to);
  } catch (error) {
    console.log('could not lock the screen rotation', error);
  }
}

export const lockLandscape: LockOrientation = () => lock(OrientationLock.LANDSCAPE);

export const lockPortrait: LockOrientation = () => lock(OrientationLock.PORTRAIT_UP);
