import { rememberFocus } from '../../components/common/focusReturn';
import type { DialogHostComponent, ShowDialog } from './types';
import { WebDialogHost } from './WebDialogHost';
import { dialogQueue } from './dialogQueue';

export type { DialogButton, DialogOptions, ShowDialog } from './types';

// The browser's own alert has no title, no choice of buttons and no outside tap: draw our own.
export const showDialog: ShowDialog = (title, message, buttons, options) => {
  // A dialog raised while another shows gives the focus back to what opened the first.
  const under = dialogQueue.current()[0];
  dialogQueue.push({ title, message, buttons, options, focus: under?.focus ?? rememberFocus() });
};

export const DialogHost: DialogHostComponent = WebDialogHost;
