/*
 * Passes each tag on to expo-keep-awake and turns a failure into a log line, so both calls resolve
 * even when the device refuses.
 */
import { activateKeepAwakeAsync, deactivateKeepAwake as release } from 'expo-keep-awake';

import type { ActivateKeepAwake, DeactivateKeepAwake } from './types';

export type { ActivateKeepAwake, DeactivateKeepAwake } from './types';

export const activateKeepAwake: ActivateKeepAwake = async (tag) => {
  try {
    await activateKeepAwakeAsync(tag);
  } catch (error) {
    console.log('could not keep the screen awake', error);
  }
};

export const deactivateKeepAwake: DeactivateKeepAwake = async (tag) => {
  try {
    await release(tag);
  } catch (error) {
    console.log('could not let the screen sleep', error);
  }
};
