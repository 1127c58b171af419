import React, { type ReactNode } from 'react';
import {
  FlatList,
  type FlatListProps,
  RefreshControl,
  SectionList,
  type SectionListProps,
  type StyleProp,
  View,
  type ViewStyle,
} from 'react-native';

import { EmptyState, type EmptyStateProps } from './EmptyState';
import { BusyMark, listStatus, type LoadableSlice, type LoadStatus, ScreenState } from './ScreenState';

/** What the list itself draws around the rows: the refresh, the empty, loading and failure forms. */
type Managed = 'refreshControl' | 'ListEmptyComponent' | 'refreshing' | 'onRefresh';

interface SliceListCommon {
  /** The slice the rows come from: its `isFetching` drives the busy mark and the refresh control. */
  slice: LoadableSlice;
  /** Asks again: pull-to-refresh and the failure form's "Retry". */
  onRefresh: () => void;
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
  const { slice, onRefresh, empty, emptyStyle, status = listStatus(slice), above, pageStyle, onDark = false, ...list } = props;
  const refreshControl = <RefreshControl refreshing={slice.isFetching} onRefresh={onRefresh} />;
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
      <BusyMark visible={slice.isFetching} />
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
