import type { DialogHostComponent, ShowDialog } from './types';
import { WebDialogHost } from './WebDialogHost';
import { dialogQueue } from './dialogQueue';

export type { DialogButton, DialogOptions, ShowDialog } from './types';

// The browser's own alert has no title, no choice of buttons and no outside tap: draw our own.
export const showDialog: ShowDialog = (title, message, buttons, options) => {
  dialogQueue.push({ title, message, buttons, options });
};

export const DialogHost: DialogHostComponent = WebDialogHost;
