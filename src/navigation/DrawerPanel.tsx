/*
 * Draws the header from the stored profile and the last saved update, with the entry list and the
 * logout row below it in one scroll view. Whether the drawer is closed drives three things: the
 * focus handling, the props of the outer view, and whether the entries may wait for the deferred
 * render. One effect may request the profile; the answer arrives through the store and redraws the
 * header.
 */
import MaterialIcons from '../components/common/MaterialIcons';
import { useDrawerStatus, type DrawerContentComponentProps } from '@react-navigation/drawer';
import React, { useDeferredValue, useEffect, useRef } from 'react';
import { Image, Pressable, ScrollView, Text, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ActionTypes } from '../core/ActionTypes';
import { keptAnswers } from '../core/offline/keeper';
import { useAppDispatch, useAppSelector } from '../core/hooks';
import { makeStyles, theme } from '../theme';
import { closedPanelProps, useDrawerFocus } from './drawerFocus';
import { drawerHeaderInfo } from './drawerHeader';
import { drawerAsksForProfile } from './drawerSession';
import { DrawerEntryList } from './DrawerEntryList';
import { logout } from './logout';
import { LogoutModal } from './LogoutModal';
import { DrawerEntry } from './routes';
import { nameFromContent } from '../components/common/contentName';

/** The drawer's content: the student's header, the entries and the "LOG OUT" row. */
export function DrawerPanel(props: DrawerContentComponentProps) {
  const profile = useAppSelector((s) => s.studentProfile);
  const update = useAppSelector((s) => s.updateStudentProfile);
  const dispatch = useAppDispatch();
  // The name may take 35% of the window's width, so 140 of 400; the hook redraws the panel when
  // the window is resized or turned.
  const { width } = useWindowDimensions();
  // Both slices go in because a saved update lands in its own slice and does not change the
  // profile slice.
  const info = drawerHeaderInfo(profile.data, update.data);
  const shownEntry = props.state.routes[props.state.index]?.name;
  const closed = useDrawerStatus() === 'closed';
  const panelRef = useRef<View>(null);
  useDrawerFocus(panelRef, !closed);
  // The closed panel's entries are drawn in a pass of their own right after the first (a background
  // render), so they do not hold back the screen beside them; an opened panel draws them at once.
  const entriesShown = useDeferredValue(true, false) || !closed;

  // Opened straight on an entry whose screen never asks (an address such as /punches), the header
  // asks for the name and picture itself, once, when the drawer first shows.
  const decided = useRef(false);
  // The effect runs again whenever the entry or the profile slice changes, and the ref turns those
  // later runs into no-ops. The ref lives as long as the mounted panel, so a new mount decides
  // afresh.
  useEffect(() => {
    // Only the drawer's first showing decides.
    if (decided.current) return;
    // Set before the outcome is known, so a decision not to ask is final too: a profile request
    // that fails later is not repeated from here.
    decided.current = true;
    // Only whether something is kept for this request matters here, not since when, so the result
    // is reduced to a yes or no.
    const keptShown = keptAnswers.keptSince([ActionTypes.REQUEST_STUDENT_PROFILE]) !== null;
    if (drawerAsksForProfile(shownEntry, profile, keptShown)) dispatch({ type: ActionTypes.REQUEST_STUDENT_PROFILE });
  }, [shownEntry, profile, dispatch]);

  return (
    <View ref={panelRef} style={styles.panel} testID="drawer-panel" {...closedPanelProps(closed)}>
      <SafeAreaView style={styles.safe} edges={['top', 'bottom', 'left']}>
        <Pressable
          accessibilityRole="button"
          {...nameFromContent(info.name ? `${info.name}, open profile` : 'Open profile')}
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
          {entriesShown ? <DrawerEntryList {...props} separatorAtPosition={11} /> : null}
          <LogoutModal logout={() => void logout(dispatch)}>
            <View style={styles.logoutRow}>
              <View style={styles.logoutIcon}>
                <MaterialIcons name="logout" size={theme.iconSize.lg} color={theme.colors.shell.drawerLogoutIcon} />
              </View>
              <Text style={styles.logoutText}>LOG OUT</Text>
            </View>
          </LogoutModal>
          <View style={styles.bottomSpace} />
        </ScrollView>
      </SafeAreaView>
    </View>
  );
}

/**
 * Width, height and radius all derive from this: half of 65 is 32.5, which makes the square a
 * circle. The frame and the picture share the style, so the frame's background fills the circle
 * when there is no picture.
 */
const AVATAR = 65;

const styles = makeStyles((t) => ({
  panel: { flex: 1 },
  safe: { flex: 1, backgroundColor: t.colors.primary },
  header: {
    minHeight: 120,
    backgroundColor: t.colors.drawerHeader,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    paddingVertical: 15,
  },
  avatar: { width: AVATAR, height: AVATAR, borderRadius: AVATAR / 2, backgroundColor: t.colors.avatar, overflow: 'hidden' },
  details: { marginLeft: 15, flexShrink: 1 },
  name: { color: t.colors.onPrimary, ...t.type.heading },
  detail: { color: t.colors.onPrimary, marginTop: t.spacing.xxxs },
  scroll: { padding: t.spacing.xsPlus },
  logoutRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 14 },
  logoutIcon: { width: '25%', paddingLeft: t.spacing.xs },
  logoutText: { color: t.colors.onPrimary, ...t.type.strong },
  bottomSpace: { height: 200 },
}));
