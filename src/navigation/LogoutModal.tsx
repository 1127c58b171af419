/*
 * Wraps any element in a button that opens a confirmation dialog, and runs the caller's `logout`
 * from the dialog's "Log out" button. One piece of state, `modalVisible`, drives both the modal
 * and the browser-only effect: while it is true on the web, the effect moves the focus and listens
 * for Escape. Cancel, Escape, a tap on the backdrop and the system's close request end in the same
 * way, with the state set back to false and `logout` not called.
 */
import MaterialIcons from '../components/common/MaterialIcons';
import React, { useEffect, useRef, useState, type ReactNode } from 'react';
import { Modal, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { makeStyles, theme } from '../theme';

/**
 * The component holds nothing but its open state; what logging out means is left to `logout`,
 * whose result is neither awaited nor read.
 */
interface Props {
  /** What the student taps to be asked. */
  children: ReactNode;
  /** Runs once when "Log out" is confirmed. */
  logout: () => void;
  /** Name of the trigger for assistive technology; defaults to the trigger's role text. */
  triggerLabel?: string;
}

/** Asks "Are you sure you want to log out?" before calling `logout`. */
export function LogoutModal({ children, logout, triggerLabel = 'LOG OUT' }: Props) {
  const [modalVisible, setModalVisible] = useState(false);
  // Shared by the dismissing paths and the confirm button, so it must stay free of any logout
  // work.
  const close = () => setModalVisible(false);

  const cancelRef = useRef<View>(null);

  // In the browser the dialog takes the focus on its safe answer, and Escape closes only the
  // dialog: the drawer beneath it stays open.
  useEffect(() => {
    // On native there is no `window` keyboard listener to add, and a closed dialog must leave
    // Escape to the rest of the page. The explicit undefined means there is nothing to clean up.
    if (Platform.OS !== 'web' || !modalVisible) return undefined;
    // On the web the ref holds a DOM element although it is typed as a View, hence the cast. The
    // optional calls turn a missing element or a missing `focus` into no action.
    (cancelRef.current as unknown as HTMLElement | null)?.focus?.();
    const onKeyUp = (event: KeyboardEvent) => {
      if (event.key !== 'Escape') return;
      // Stops the event before it travels on to listeners on the document or the elements, which
      // would otherwise act on the same Escape. Since those no longer hear it, the next line has
      // to close the dialog itself.
      event.stopPropagation();
      setModalVisible(false);
    };
    // The `true` asks for the capture phase, where `window` comes first on the event's path. In
    // the bubble phase the listeners below would already have run, and stopping the event would
    // come too late.
    window.addEventListener('keyup', onKeyUp, true);
    // Removal needs the same function and the same capture flag, or the listener would stay on and
    // go on swallowing Escape. It runs when `modalVisible` changes and on unmount.
    return () => window.removeEventListener('keyup', onKeyUp, true);
  }, [modalVisible]);
  return (
    <>
      <Pressable accessibilityRole="button" accessibilityLabel={triggerLabel} onPress={() => setModalVisible(true)}>
        {children}
      </Pressable>
      <Modal
        transparent
        visible={modalVisible}
        animationType="fade"
        onRequestClose={close}
        accessibilityLabel="Log out"
      >
        <View style={styles.backdrop}>
          {/* Taps beside the card close the dialog; keyboard and screen-reader users have "Cancel" and Escape. */}
          <Pressable
            style={styles.backdropTap}
            onPress={close}
            accessible={false}
            focusable={false}
            tabIndex={-1}
            testID="logout-backdrop"
          />
          <Pressable style={styles.card} onPress={close} accessible={false} focusable={false} tabIndex={-1}>
            <View style={styles.badge}>
              <MaterialIcons name="logout" size={theme.iconSize.huge} color={theme.colors.onPrimary} />
            </View>
            <Text style={styles.title} role="heading">
              Log out
            </Text>
            <Text style={styles.message}>Are you sure you want to log out?</Text>
            <View style={styles.buttons}>
              <Pressable
                ref={cancelRef}
                accessibilityRole="button"
                accessibilityLabel="Cancel"
                onPress={close}
                style={styles.cancel}
              >
                <Text style={styles.cancelText}>Cancel</Text>
              </Pressable>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Log out"
                onPress={() => {
                  // The closing is requested before `logout` runs, so the dialog is already set to
                  // hidden even if `logout` throws or takes this component off the screen.
                  close();
                  logout();
                }}
                style={styles.confirm}
              >
                <Text style={styles.confirmText}>Log out</Text>
              </Pressable>
            </View>
          </Pressable>
        </View>
      </Modal>
    </>
  );
}

/**
 * Diameter of the round badge, from which its offset and radius are derived. With 80 it sits at
 * top -40 with radius 40, so half of it rises above the card and its lower edge is 40 below the
 * card's top; the card's top padding of 44 then leaves 4 before the title. Change the padding
 * along with this number.
 */
const BADGE = 80;

/**
 * The two buttons take 48% each, and `space-between` turns the remaining 4% into the gap. In the
 * entries that spread a type style after `color`, a colour in that type style would win.
 */
const styles = makeStyles((t) => ({
  backdrop: {
    flex: 1,
    backgroundColor: t.colors.scrim,
    alignItems: 'center',
    justifyContent: 'center',
  },
  backdropTap: { ...StyleSheet.absoluteFill },
  card: {
    width: '85%',
    maxWidth: t.layout.readableWidth,
    height: 180,
    backgroundColor: t.colors.shell.logoutCard,
    borderRadius: t.radius.form,
    alignItems: 'center',
    paddingTop: 44,
    paddingHorizontal: t.spacing.sm,
  },
  badge: {
    position: 'absolute',
    top: -BADGE / 2,
    width: BADGE,
    height: BADGE,
    borderRadius: BADGE / 2,
    backgroundColor: t.colors.primary,
    borderWidth: 3,
    borderColor: t.colors.shell.logoutCard,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { ...t.type.title, color: t.colors.ink },
  message: { ...t.type.body, color: t.colors.shell.logoutMessage, marginTop: 6, marginBottom: 14 },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', width: '100%' },
  cancel: {
    width: '48%',
    paddingVertical: t.spacing.xsPlus,
    borderRadius: t.radius.form,
    borderWidth: 1,
    borderColor: t.colors.primary,
    backgroundColor: t.colors.surface,
    alignItems: 'center',
  },
  cancelText: { color: t.colors.ink, ...t.type.strong },
  confirm: {
    width: '48%',
    paddingVertical: t.spacing.xsPlus,
    borderRadius: t.radius.form,
    backgroundColor: t.colors.primary,
    alignItems: 'center',
  },
  confirmText: { color: t.colors.onPrimary, ...t.type.strong },
}));
