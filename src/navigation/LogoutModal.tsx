import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useState, type ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

const PRIMARY = '#462378';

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
  const close = () => setModalVisible(false);
  return (
    <>
      <Pressable accessibilityRole="button" accessibilityLabel={triggerLabel} onPress={() => setModalVisible(true)}>
        {children}
      </Pressable>
      <Modal transparent visible={modalVisible} animationType="fade" onRequestClose={close}>
        <Pressable
          style={styles.backdrop}
          onPress={close}
          accessibilityRole="button"
          accessibilityLabel="Close log out dialog"
        >
          <View style={styles.card} role="dialog" aria-modal accessibilityLabel="Log out">
            <View style={styles.badge}>
              <MaterialIcons name="logout" size={36} color="#FFFFFF" />
            </View>
            <Text style={styles.title}>Log out</Text>
            <Text style={styles.message}>Are you sure you want to log out?</Text>
            <View style={styles.buttons}>
              <Pressable accessibilityRole="button" accessibilityLabel="Cancel" onPress={close} style={styles.cancel}>
                <Text style={styles.cancelText}>Cancel</Text>
              </Pressable>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Log out"
                onPress={() => {
                  close();
                  logout();
                }}
                style={styles.confirm}
              >
                <Text style={styles.confirmText}>Log out</Text>
              </Pressable>
            </View>
          </View>
        </Pressable>
      </Modal>
    </>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: {
    width: '85%',
    height: 180,
    backgroundColor: '#efefef',
    borderRadius: 5,
    alignItems: 'center',
    paddingTop: 44,
    paddingHorizontal: 12,
  },
  badge: {
    position: 'absolute',
    top: -40,
    width: 80,
    height: 80,
    borderRadius: 40,
    backgroundColor: PRIMARY,
    borderWidth: 3,
    borderColor: '#efefef',
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { fontSize: 18, fontWeight: 'bold', color: '#000000' },
  message: { fontSize: 14, color: '#333333', marginTop: 6, marginBottom: 14 },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', width: '100%' },
  cancel: {
    width: '48%',
    paddingVertical: 10,
    borderRadius: 5,
    borderWidth: 1,
    borderColor: PRIMARY,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
  },
  cancelText: { color: '#000000', fontWeight: 'bold' },
  confirm: { width: '48%', paddingVertical: 10, borderRadius: 5, backgroundColor: PRIMARY, alignItems: 'center' },
  confirmText: { color: '#FFFFFF', fontWeight: 'bold' },
});
