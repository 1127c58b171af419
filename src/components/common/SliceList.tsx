import React, { type ReactNode } from 'react';
import {
  type ColorValue,
  FlatList,
  type FlatListProps,
  RefreshControl,
  SectionList,
  type SectionListProps,
  type StyleProp,
  View,
  type ViewStyle,
} from 'react-native';

import { makeStyles } from '../../theme';
import { EmptyState, type EmptyStateProps } from './EmptyState';
import { BusyMark, listStatus, type LoadableSlice, type LoadStatus, ScreenState } from './ScreenState';

/** What the list itself draws around the rows: the refresh, the empty, loading and failure forms. */
type Managed = 'refreshControl' | 'ListEmptyComponent' | 'refreshing' | 'onRefresh';

interface SliceListCommon {
  /** The slice the rows come from: its `isFetching` drives the busy mark and the refresh control unless `refreshing` is given. */
  slice: LoadableSlice;
  /** Asks again: pull-to-refresh and the failure form's "Retry". */
  onRefresh: () => void;
  /** Given when a refresh covers more than `slice` (another slice the page draws from). */
  refreshing?: boolean;
  /** False where the screen draws the busy mark itself (beside its Refresh button) or shows none. */
  busyMark?: boolean;
  /** The refresh control's spinner, where the page's own colour would hide the default one. */
  refreshTint?: ColorValue;
  /** What an answer without records shows; nothing when left out. */
  empty?: EmptyStateProps;
  /** Where the empty, loading and failure forms stand on the page. */
  emptyStyle?: StyleProp<ViewStyle>;
  /** Given when the rows are not simply the slice's records (`listStatus` of the slice otherwise). */
  status?: LoadStatus;
  /** Drawn between the busy mark and the list: a toolbar, the kept-answer line. */
  above?: ReactNode;
  pageStyle: StyleProp<ViewStyle>;
  /** Light text on a dark page. */
  onDark?: boolean;
}

export type SliceListProps<T, S = unknown> = SliceListCommon &
  (
    | ({ sections?: undefined } & Omit<FlatListProps<T>, Managed>)
    | ({ sections: SectionListProps<T, S>['sections'] } & Omit<SectionListProps<T, S>, Managed | 'sections'>)
  );

/**
 * A screen that lists one slice: the browser's busy mark, pull-to-refresh, the rows once there are any,
 * and otherwise the loading, failure (with "Retry") or empty form in the list's place, so that
 * pull-to-refresh stays at hand on an empty or failed page.
 */
export function SliceList<T, S = unknown>(props: SliceListProps<T, S>) {
  const {
    slice,
    onRefresh,
    refreshing = slice.isFetching,
    busyMark = true,
    refreshTint,
    empty,
    emptyStyle,
    status = listStatus(slice),
    above,
    pageStyle,
    onDark = false,
    ...list
  } = props;
  const refreshControl = <RefreshControl refreshing={refreshing} onRefresh={onRefresh} tintColor={refreshTint} />;
  const form = (
    <ScreenState
      status={status}
      onRetry={onRefresh}
      onDark={onDark}
      empty={empty ? <EmptyState onDark={onDark} {...empty} /> : undefined}
    />
  );
  const emptyForm = emptyStyle ? <View style={emptyStyle}>{form}</View> : form;
  const shown = status === 'content';
  return (
    <View style={pageStyle}>
      {busyMark ? <BusyMark visible={refreshing} /> : null}
      {above}
      {list.sections !== undefined ? (
        <SectionList
          {...(list as Omit<SectionListProps<T, S>, Managed>)}
          sections={shown ? list.sections : []}
          refreshControl={refreshControl}
          ListEmptyComponent={emptyForm}
        />
      ) : (
        <FlatList
          {...(list as Omit<FlatListProps<T>, Managed>)}
          data={shown ? list.data : []}
          refreshControl={refreshControl}
          ListEmptyComponent={emptyForm}
        />
      )}
    </View>
  );
}

/**
 * The empty form of a page with a picture of its own (`empty` and `emptyStyle`): the picture above the
 * text in the lead preset, the two a fifth of the window down the page.
 */
export function pictureEmpty(
  illustration: ReactNode,
  text: string,
  textColor: ColorValue,
  windowHeight: number,
): Pick<SliceListCommon, 'empty' | 'emptyStyle'> {
  return {
    empty: {
      illustration,
      text,
      style: styles.pictureEmpty,
      textPreset: 'lead',
      textStyle: [styles.pictureEmptyText, { color: textColor }],
    },
    emptyStyle: [styles.pictureEmptyBox, { paddingTop: windowHeight / 5 }],
  };
}

const styles = makeStyles((t) => ({
  pictureEmptyBox: { alignItems: 'center', paddingHorizontal: t.spacing.lg },
  pictureEmpty: { padding: 0, gap: t.spacing.md },
  pictureEmptyText: { marginTop: 0 },
}));
