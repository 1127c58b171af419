import MaterialIcons from '../components/common/MaterialIcons';
import { useFocusEffect } from '@react-navigation/native';
import React, { type ComponentProps, useCallback } from 'react';
import { Pressable } from 'react-native';

import { makeStyles, theme } from '../theme';
import { findRouteParam } from './findRouteParam';
import { MenuButton } from './headerOptions';
import { DrawerEntry } from './routes';

/** Whether a screen was opened from a dashboard card (a browser address gives the flag as text). */
export function openedFromHome(value: unknown): boolean {
  return value === true || value === 'true';
}

/** The header's white back arrow to the dashboard. */
export function BackToHomeButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="Back" onPress={onPress} style={styles.back} hitSlop={8}>
      <MaterialIcons name="arrow-back" size={theme.iconSize.xl} color={theme.colors.onHeader} />
    </Pressable>
  );
}

type Navigation = Parameters<typeof findRouteParam>[0] &
  ComponentProps<typeof MenuButton>['navigation'] & {
    setOptions(options: { headerLeft?: () => React.ReactNode }): void;
  };

/**
 * A screen opened from a dashboard card shows a back arrow to "HOME" instead of the menu button. The
 * drawer entry carries the flag, and opening the entry again from the drawer changes it, so it is read
 * on every focus.
 */
export function useHomeBackArrow(navigation: Navigation): void {
  useFocusEffect(
    useCallback(() => {
      const fromHome = openedFromHome(findRouteParam(navigation, 'fromHome'));
      // Left out, the option would not fall back to the stack's menu button but to no button at all.
      navigation.setOptions({
        headerLeft: fromHome
          ? () => <BackToHomeButton onPress={() => navigation.navigate(DrawerEntry.HOME)} />
          : () => <MenuButton navigation={navigation} />,
      });
    }, [navigation]),
  );
}

const styles = makeStyles((t) => ({
  back: { marginLeft: t.spacing.xsPlus },
}));
