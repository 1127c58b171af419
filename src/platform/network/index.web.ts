import type { Connectivity } from './types';

export type { Connectivity } from './types';

/** The browser's own view of the network, and its "online" and "offline" events. */
export const connectivity: Connectivity = {
  isOnline: () => (typeof navigator === 'undefined' ? undefined : navigator.onLine),
  watch(onChange) {
    const online = () => onChange(true);
    const offline = () => onChange(false);
    window.addEventListener('online', online);
    window.addEventListener('offline', offline);
    return () => {
      window.removeEventListener('online', online);
      window.removeEventListener('offline', offline);
    };
  },
};
