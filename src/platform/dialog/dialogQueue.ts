import type { FocusReturn } from '../../components/common/focusReturn';
import type { DialogButton, DialogOptions } from './types';

export interface QueuedDialog {
  id: number;
  title: string;
  message?: string;
  buttons?: DialogButton[];
  options?: DialogOptions;
  /** Where the focus goes back to once the dialog has closed (the browser's dialogs). */
  focus?: FocusReturn;
}

type Listener = (dialogs: readonly QueuedDialog[]) => void;

let dialogs: readonly QueuedDialog[] = [];
let nextId = 1;
const listeners = new Set<Listener>();

function publish(next: readonly QueuedDialog[]) {
  dialogs = next;
  listeners.forEach((listener) => listener(dialogs));
}

/** Dialogs waiting to be shown, first one on screen; a later dialog waits for the earlier to close. */
export const dialogQueue = {
  push(dialog: Omit<QueuedDialog, 'id'>): void {
    publish([...dialogs, { ...dialog, id: nextId++ }]);
  },
  remove(id: number): void {
    publish(dialogs.filter((d) => d.id !== id));
  },
  current(): readonly QueuedDialog[] {
    return dialogs;
  },
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};
