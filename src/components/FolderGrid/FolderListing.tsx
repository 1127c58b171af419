import React from 'react';
import { FlatList, type FlatListProps, type LayoutChangeEvent, View } from 'react-native';

import { BusyMark, listStatus, ScreenState } from '../common/ScreenState';
import type { FolderRecord } from '../../core/records';
import { makeStyles } from '../../theme';
import { SearchBar } from '../SearchBar';
import { FolderEmptyState } from './FolderEmptyState';
import { FolderGrid } from './FolderGrid';
import type { FolderLevel } from './useFolderLevel';

type Managed = 'data' | 'ListHeaderComponent' | 'ListEmptyComponent' | 'refreshing' | 'onRefresh' | 'refreshControl';

export interface FolderListingProps<T> extends Omit<FlatListProps<T>, Managed> {
  /** The slice of the folder browser: the level's folders and its records. */
  listing: { isFetching: boolean; errors: unknown; data?: T[]; folders?: FolderRecord[] };
  level: FolderLevel;
  /** What a level, or a search, with nothing in it says. */
  emptyMessage: string;
  /** Who wants to know the size of the box the list stands in. */
  onPanelLayout?: (event: LayoutChangeEvent) => void;
}

const NONE: never[] = [];

/**
 * One level of a folder browser (documents, videos): the search bar, the busy mark of a reload, the
 * level's folders as a grid above its records, and the loading, failure or empty form when it holds
 * neither; pull-to-refresh loads the level again with the text typed so far.
 */
export function FolderListing<T>({
  listing,
  level,
  emptyMessage,
  onPanelLayout,
  ...list
}: FolderListingProps<T>) {
  const data = listing.data ?? NONE;
  const folders = listing.folders ?? NONE;
  const status = listStatus(listing, data.length > 0 || folders.length > 0);
  return (
    <View style={styles.page}>
      <View style={styles.readable}>
        <SearchBar value={level.search} onChangeText={level.setSearch} onSubmit={level.reload} />
      </View>
      <BusyMark visible={listing.isFetching && status !== 'loading'} />
      <View style={[styles.page, styles.readable]} onLayout={onPanelLayout}>
        <FlatList
          {...list}
          data={data}
          ListHeaderComponent={<FolderGrid folders={folders} onPress={level.openFolder} />}
          ListEmptyComponent={
            folders.length > 0 ? null : (
              <ScreenState
                status={status}
                onDark
                onRetry={level.reload}
                empty={<FolderEmptyState message={emptyMessage} />}
              />
            )
          }
          refreshing={listing.isFetching}
          onRefresh={level.reload}
        />
      </View>
    </View>
  );
}

const styles = makeStyles((t) => ({
  page: { flex: 1, backgroundColor: t.colors.dark },
  /** A readable width on a wide browser window; the whole width on a phone. */
  readable: t.layout.readableColumn,
}));
