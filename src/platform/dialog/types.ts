import type { ComponentType } from 'react';

/** One button of a system dialog, as the phone's own dialog takes it. */
export interface DialogButton {
  text?: string;
  onPress?: () => void;
  style?: 'default' | 'cancel' | 'destructive';
}

export interface DialogOptions {
  /** A tap outside the dialog (or the back action) closes it without pressing a button. */
  cancelable?: boolean;
  onDismiss?: () => void;
}

/** Shows a system dialog; with no buttons it has the platform's single "OK" button. */
export type ShowDialog = (
  title: string,
  message?: string,
  buttons?: DialogButton[],
  options?: DialogOptions,
) => void;

/** Where the dialogs are drawn when the platform has no dialog of its own. */
export type DialogHostComponent = ComponentType<Record<string, never>>;
