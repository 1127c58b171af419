/*
 * Shows the first dialog of the shared queue as a modal and turns every way out of it into a
 * removal from that queue. A button press, a tap on the backdrop and the modal's close request
 * each end in the same closing step, which removes the dialog by id. The queue then publishes a
 * new array, and the host draws the next dialog or nothing. Callbacks run after the removal, so
 * they find the queue without their own dialog.
 */
import React, { useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { Backdrop } from '../../components/common/Backdrop';

import { makeStyles } from '../../theme';
import { dialogQueue, type QueuedDialog } from './dialogQueue';
import type { DialogButton } from './types';

/**
 * Stands in for a missing and for an empty button list, both when drawing and when Escape picks
 * its button.
 */
const DEFAULT_BUTTONS: DialogButton[] = [{ text: 'OK' }];

/** Closes the dialog; the focus goes back to what opened it unless another dialog follows. */
function close(dialog: QueuedDialog) {
  dialogQueue.remove(dialog.id);
  // Checked after the removal: with two dialogs queued, closing the first leaves one and the focus
  // stays put; closing the second leaves none and its own stored focus is restored.
  if (dialogQueue.current().length === 0) dialog.focus?.restore();
}

function pressButton(dialog: QueuedDialog, button: DialogButton) {
  close(dialog);
  button.onPress?.();
}

function dismiss(dialog: QueuedDialog) {
  // Without the cancelable option a tap outside does nothing, and onDismiss is not called.
  if (!dialog.options?.cancelable) return;
  close(dialog);
  dialog.options.onDismiss?.();
}

/**
 * Escape closes the dialog as its way out would: a dismissable dialog is dismissed, else its "cancel"
 * button is pressed, else its only button. A dialog with a choice and no cancel button stays.
 */
export function escapeButton(dialog: Pick<QueuedDialog, 'buttons' | 'options'>): DialogButton | 'dismiss' | null {
  if (dialog.options?.cancelable) return 'dismiss';
  const buttons = dialog.buttons && dialog.buttons.length > 0 ? dialog.buttons : DEFAULT_BUTTONS;
  // A lone "Delete" is pressed whatever its style; "Delete" beside "Keep" gives null, since
  // neither is marked as cancel.
  return buttons.find((b) => b.style === 'cancel') ?? (buttons.length === 1 ? buttons[0] : null);
}

function escape(dialog: QueuedDialog) {
  const way = escapeButton(dialog);
  if (way === 'dismiss') dismiss(dialog);
  else if (way) pressButton(dialog, way);
}

/** Draws the app's dialogs in the browser, one at a time, in the order they were raised. */
export function WebDialogHost() {
  // The snapshot has to be the same array until something changes, or React would keep rendering;
  // the queue replaces its array only when it publishes.
  const dialogs = useSyncExternalStore(dialogQueue.subscribe, dialogQueue.current, dialogQueue.current);
  const dialog = dialogs[0];
  if (!dialog) return null;
  // Must match the fallback in escapeButton, or Escape could press a button that is not on screen.
  const buttons = dialog.buttons && dialog.buttons.length > 0 ? dialog.buttons : DEFAULT_BUTTONS;
  return (
    <Modal transparent visible animationType="fade" onRequestClose={() => escape(dialog)} {...{ 'aria-label': dialog.title }}>
      <View style={styles.overlay}>
        <Backdrop style={StyleSheet.absoluteFill} label="Close dialog" onPress={() => dismiss(dialog)} />
        <View
          style={styles.card}
          role="alertdialog"
          aria-modal
          accessibilityLabel={dialog.title}
          aria-describedby={dialog.message ? `dialog-message-${dialog.id}` : undefined}
        >
          <Text style={styles.title} role="heading" aria-level={2}>
            {dialog.title}
          </Text>
          {dialog.message ? (
            <Text style={styles.message} nativeID={`dialog-message-${dialog.id}`}>
              {dialog.message}
            </Text>
          ) : null}
          <View style={styles.buttons}>
            {buttons.map((button, index) => {
              // The label may be absent; the index in the key keeps two buttons with the same
              // label apart.
              const text = button.text ?? 'OK';
              return (
                <Pressable
                  key={`${index}-${text}`}
                  accessibilityRole="button"
                  accessibilityLabel={text}
                  onPress={() => pressButton(dialog, button)}
                  style={({ pressed }) => [styles.button, pressed && styles.buttonPressed]}
                >
                  <Text style={[styles.buttonText, button.style === 'destructive' && styles.destructive]}>
                    {text}
                  </Text>
                </Pressable>
              );
            })}
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The card takes 85% of the width up to 420: a 400 wide window gives 340, and from about 495 on
 * the cap holds.
 */
const styles = makeStyles((t) => ({
  overlay: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: t.colors.scrim,
  },
  card: {
    width: '85%',
    maxWidth: 420,
    backgroundColor: t.colors.surface,
    borderRadius: t.radius.sm,
    paddingTop: t.spacing.mdPlus,
    paddingHorizontal: t.spacing.lg,
    paddingBottom: t.spacing.xs,
  },
  title: { ...t.type.title, color: t.colors.shell.dialogTitle, marginBottom: t.spacing.sm },
  message: { fontSize: t.fontSize.mdPlus, color: t.colors.shell.dialogMessage, marginBottom: t.spacing.md },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap' },
  button: { paddingVertical: t.spacing.xsPlus, paddingHorizontal: t.spacing.sm, borderRadius: t.radius.xs },
  buttonPressed: { backgroundColor: t.colors.pressed },
  buttonText: { ...t.type.label, color: t.colors.primary },
  destructive: { color: t.colors.alertText },
}));
