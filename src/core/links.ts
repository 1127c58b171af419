import { Linking } from 'react-native';

import { showDialog } from '../platform/dialog';

/** A web address at the start of a text: http(s)://, optional www., a host with a dot, then a path. */
export const WEB_ADDRESS = /^https?:\/\/(www\.)?[-a-zA-Z0-9@:%._+~#=]{1,256}\.[a-zA-Z0-9()]{1,6}\b[-a-zA-Z0-9()@:%_+.~#?&/=]*/;

function openLink(link: unknown): void {
  try {
    const text = String(link);
    if (WEB_ADDRESS.test(text)) {
      Linking.openURL(text).catch(() => undefined);
    } else {
      showDialog('URL not supported', text);
    }
  } catch (error) {
    console.log('could not open link', error);
  }
}

/** Opens a link from a message or notification, or says that it cannot. */
export function onLinkPress(link: unknown): void {
  openLink(link);
}

/** Opens a file's link in the browser or the app that handles it. */
export function downloadFromLink(link: unknown): void {
  openLink(link);
}

/** Opens an installment's payment link. */
export async function onPayInstallmentClick(link: unknown): Promise<void> {
  openLink(link);
}
