import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import type { Connectivity } from './types';

export type { Connectivity } from './types';

// The app talks to its institute's backend alone: the monitor is not to probe a third party's address
// to tell whether the internet is reachable, so only the device's own connection state is read.
NetInfo.configure({ reachabilityShouldRun: () => false });

/** Connected, not connected, or not known (the monitor has not answered, or cannot tell). */
export const onlineOf = (state: Pick<NetInfoState, 'isConnected'>): boolean | undefined =>
  typeof state.isConnected === 'boolean' ? state.isConnected : undefined;

let latest: boolean | undefined;

/** The phone's network monitor: undefined until it has first answered. */
export const connectivity: Connectivity = {
  isOnline: () => latest,
  watch(onChange) {
    let told = latest;
    return NetInfo.addEventListener((state) => {
      latest = onlineOf(state);
      if (latest === undefined || latest === told) return;
      told = latest;
      onChange(latest);
    });
  },
};
