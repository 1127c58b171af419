import React, { type ReactNode } from 'react';
import { type LayoutChangeEvent, RefreshControl, ScrollView, type StyleProp, type ViewStyle } from 'react-native';

import { makeStyles } from '../../theme';

export interface SlicePageProps {
  /** Whether a refresh of the page's slices runs. */
  refreshing: boolean;
  /** Asks again: pull-to-refresh (the heading row's `BrowserRefresh` in the browser). */
  onRefresh: () => void;
  /** The page, full width (its background). */
  style?: StyleProp<ViewStyle>;
  /** The content, in the readable column. */
  contentStyle?: StyleProp<ViewStyle>;
  onLayout?: (event: LayoutChangeEvent) => void;
  testID?: string;
  children: ReactNode;
}

/**
 * A page drawn from slices that is not one list (a month calendar above its day, a pager of days):
 * SliceList's counterpart. It scrolls as a whole under pull-to-refresh, its content in the readable
 * column; the parts that wait for records show `ScreenState` in their place.
 */
export function SlicePage({ refreshing, onRefresh, style, contentStyle, onLayout, testID, children }: SlicePageProps) {
  return (
    <ScrollView
      testID={testID}
      style={style}
      contentContainerStyle={[styles.readable, contentStyle]}
      onLayout={onLayout}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
    >
      {children}
    </ScrollView>
  );
}

const styles = makeStyles((t) => ({
  readable: t.layout.readableColumn,
}));
