import React, { useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { makeStyles } from '../../theme';
import { dialogQueue, type QueuedDialog } from './dialogQueue';
import type { DialogButton } from './types';

const DEFAULT_BUTTONS: DialogButton[] = [{ text: 'OK' }];

function pressButton(dialog: QueuedDialog, button: DialogButton) {
  dialogQueue.remove(dialog.id);
  button.onPress?.();
}

function dismiss(dialog: QueuedDialog) {
  if (!dialog.options?.cancelable) return;
  dialogQueue.remove(dialog.id);
  dialog.options.onDismiss?.();
}

/** Draws the app's dialogs in the browser, one at a time, in the order they were raised. */
export function WebDialogHost() {
  const dialogs = useSyncExternalStore(dialogQueue.subscribe, dialogQueue.current, dialogQueue.current);
  const dialog = dialogs[0];
  if (!dialog) return null;
  const buttons = dialog.buttons && dialog.buttons.length > 0 ? dialog.buttons : DEFAULT_BUTTONS;
  return (
    <Modal transparent visible animationType="fade" onRequestClose={() => dismiss(dialog)}>
      <View style={styles.overlay}>
        <Pressable
          style={StyleSheet.absoluteFill}
          accessibilityRole="button"
          accessibilityLabel="Close dialog"
          onPress={() => dismiss(dialog)}
        />
        <View style={styles.card} role="alertdialog" aria-modal accessibilityLabel={dialog.title}>
          <Text style={styles.title}>{dialog.title}</Text>
          {dialog.message ? <Text style={styles.message}>{dialog.message}</Text> : null}
          <View style={styles.buttons}>
            {buttons.map((button, index) => {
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
  title: { fontSize: t.fontSize.xl, fontWeight: 'bold', color: t.palette.grey900, marginBottom: t.spacing.sm },
  message: { fontSize: t.fontSize.mdPlus, color: t.palette.grey800, marginBottom: t.spacing.md },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap' },
  button: { paddingVertical: t.spacing.xsPlus, paddingHorizontal: t.spacing.sm, borderRadius: t.radius.xs },
  buttonPressed: { backgroundColor: t.colors.pressed },
  buttonText: { fontSize: t.fontSize.md, fontWeight: 'bold', color: t.colors.primary },
  destructive: { color: t.colors.danger },
}));
