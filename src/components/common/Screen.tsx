import React, { type ReactNode } from 'react';
import { RefreshControl, ScrollView, type StyleProp, View, type ViewStyle } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { makeStyles } from '../../theme';
import { BusyMark } from './ScreenState';

export interface ScreenProps {
  children: ReactNode;
  /** Scroll the content (default); false for screens that hold a list of their own. */
  scroll?: boolean;
  /** With `onRefresh`: pull-to-refresh on phones, a busy mark in the browser. */
  refreshing?: boolean;
  onRefresh?: () => void;
  /** The page, full width (its background). */
  style?: StyleProp<ViewStyle>;
  /** The content, limited to the readable width. */
  contentStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A screen's page: safe-area sides, optional scrolling with refresh, content no wider than is readable. */
export function Screen({ children, scroll = true, refreshing = false, onRefresh, style, contentStyle, testID }: ScreenProps) {
  const content = (
    <>
      {onRefresh ? <BusyMark visible={refreshing} /> : null}
      {children}
    </>
  );
  return (
    <SafeAreaView edges={['left', 'right', 'bottom']} style={[styles.page, style]}>
      {scroll ? (
        <ScrollView
          testID={testID}
          contentContainerStyle={[styles.readable, styles.grow, contentStyle]}
          keyboardShouldPersistTaps="handled"
          refreshControl={onRefresh ? <RefreshControl refreshing={refreshing} onRefresh={onRefresh} /> : undefined}
        >
          {content}
        </ScrollView>
      ) : (
        <View testID={testID} style={[styles.readable, styles.fill, contentStyle]}>
          {content}
        </View>
      )}
    </SafeAreaView>
  );
}

const styles = makeStyles((t) => ({
  page: { flex: 1, backgroundColor: t.colors.background },
  readable: t.layout.readableColumn,
  grow: { flexGrow: 1 },
  fill: { flex: 1 },
}));
