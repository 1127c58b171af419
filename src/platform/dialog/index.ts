/*
 * Passes each dialog straight to React Native's Alert, so no queue is kept and the host draws
 * nothing.
 */
import { Alert } from 'react-native';

import type { DialogHostComponent, ShowDialog } from './types';

export type { DialogButton, DialogOptions, ShowDialog } from './types';

export const showDialog: ShowDialog = (title, message, buttons, options) => {
  Alert.alert(title, message, buttons, options);
};

/** The phone draws its own dialogs. */
export const DialogHost: DialogHostComponent = () => null;
