import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { DrawerContentComponentProps } from '@react-navigation/drawer';
import React from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAppDispatch, useAppSelector } from '../core/hooks';
import { drawerHeaderInfo } from './drawerHeader';
import { DrawerEntryList } from './DrawerEntryList';
import { logout } from './logout';
import { LogoutModal } from './LogoutModal';
import { DrawerEntry } from './routes';

/** The drawer's content: the student's header, the entries and the "LOG OUT" row. */
export function DrawerPanel(props: DrawerContentComponentProps) {
  const profile = useAppSelector((s) => s.studentProfile);
  const update = useAppSelector((s) => s.updateStudentProfile);
  const dispatch = useAppDispatch();
  const { width } = useWindowDimensions();
  const info = drawerHeaderInfo(profile.data, update.data);

  return (
    <SafeAreaView style={styles.safe} edges={['top', 'bottom', 'left']}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={info.name ? `${info.name}, open profile` : 'Open profile'}
        onPress={() => props.navigation.navigate(DrawerEntry.PROFILE)}
        style={styles.header}
      >
        <View style={styles.avatar}>
          {info.picture ? (
            <Image source={{ uri: info.picture }} style={styles.avatar} accessibilityIgnoresInvertColors />
          ) : null}
        </View>
        <View style={styles.details}>
          <Text style={[styles.name, { maxWidth: width * 0.35 }]}>{info.name ?? ''}</Text>
          <Text style={styles.detail}>{info.instituteName}</Text>
          <Text style={styles.detail}>{`#${info.instituteId}`}</Text>
        </View>
      </Pressable>
      <ScrollView contentContainerStyle={styles.scroll}>
        <DrawerEntryList {...props} separatorAtPosition={11} />
        <LogoutModal logout={() => void logout(dispatch)}>
          <View style={styles.logoutRow}>
            <View style={styles.logoutIcon}>
              <MaterialIcons name="logout" size={24} color="rgba(249, 250, 252, 0.7)" />
            </View>
            <Text style={styles.logoutText}>LOG OUT</Text>
          </View>
        </LogoutModal>
        <View style={styles.bottomSpace} />
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  safe: { flex: 1, backgroundColor: '#462378' },
  header: {
    minHeight: 120,
    backgroundColor: '#8D14E9',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    paddingVertical: 15,
  },
  avatar: { width: 65, height: 65, borderRadius: 32.5, backgroundColor: '#55007B', overflow: 'hidden' },
  details: { marginLeft: 15, flexShrink: 1 },
  name: { color: '#FFFFFF', fontWeight: 'bold', fontSize: 16 },
  detail: { color: '#FFFFFF', marginTop: 2 },
  scroll: { padding: 10 },
  logoutRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 14 },
  logoutIcon: { width: '25%', paddingLeft: 8 },
  logoutText: { color: '#FFFFFF', fontWeight: 'bold' },
  bottomSpace: { height: 200 },
});
