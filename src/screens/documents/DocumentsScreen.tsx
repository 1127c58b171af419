import React, { useCallback, useState } from 'react';
import { FlatList, type LayoutChangeEvent, useWindowDimensions, View } from 'react-native';

import { BusyMark, listStatus, ScreenState } from '../../components/common';
import { DocumentTile, FolderEmptyState, FolderGrid, useFolderLevel } from '../../components/FolderGrid';
import { SearchBar } from '../../components/SearchBar';
import type { DocumentRecord, FolderRecord } from '../../core/records';
import { Routes } from '../../navigation/routes';
import type { ScreenProps } from '../../navigation/types';
import { makeStyles } from '../../theme';
import { documentTileWidth, noDocumentsMessage } from './documentsRules';
import { useDocuments } from './useDocuments';

const NO_DOCUMENTS: DocumentRecord[] = [];
const NO_FOLDERS: FolderRecord[] = [];

const keyOf = (document: DocumentRecord) => String(document.id);

/** One folder level of the documents the institute shares: its sub-folders, then its documents. */
export default function DocumentsScreen({ route }: ScreenProps<'DOCUMENTS'>) {
  const { documents, load } = useDocuments();
  const level = useFolderLevel({ routeName: Routes.DOCUMENTS, topTitle: 'DOCUMENTS', params: route.params, load });

  const { width: windowWidth } = useWindowDimensions();
  const [panelWidth, setPanelWidth] = useState<number | null>(null);
  const onLayout = useCallback((e: LayoutChangeEvent) => setPanelWidth(e.nativeEvent.layout.width), []);
  const tileWidth = documentTileWidth(Math.min(windowWidth, panelWidth ?? windowWidth));

  const data = documents.data ?? NO_DOCUMENTS;
  const folders = documents.folders ?? NO_FOLDERS;
  const status = listStatus(documents, data.length > 0 || folders.length > 0);

  const renderItem = useCallback(
    ({ item }: { item: DocumentRecord }) => <DocumentTile document={item} width={tileWidth} />,
    [tileWidth],
  );

  return (
    <View style={styles.screen}>
      <View style={styles.readable}>
        <SearchBar value={level.search} onChangeText={level.setSearch} onSubmit={level.reload} />
      </View>
      <BusyMark visible={documents.isFetching && status !== 'loading'} />
      <View style={[styles.panel, styles.readable]} onLayout={onLayout}>
        <FlatList
          data={data}
          keyExtractor={keyOf}
          renderItem={renderItem}
          numColumns={2}
          columnWrapperStyle={styles.row}
          ListHeaderComponent={<FolderGrid folders={folders} onPress={level.openFolder} />}
          ListEmptyComponent={
            folders.length > 0 ? null : (
              <ScreenState
                status={status}
                onDark
                onRetry={level.reload}
                empty={<FolderEmptyState message={noDocumentsMessage(level.search)} />}
              />
            )
          }
          refreshing={documents.isFetching}
          onRefresh={level.reload}
          initialNumToRender={12}
          maxToRenderPerBatch={12}
          windowSize={7}
          contentContainerStyle={styles.content}
        />
      </View>
    </View>
  );
}

const styles = makeStyles((t) => ({
  screen: { flex: 1, backgroundColor: t.colors.dark },
  panel: { flex: 1, backgroundColor: t.colors.dark },
  /** A readable width on a wide browser window; the whole width on a phone. */
  readable: t.layout.readableColumn,
  content: { paddingBottom: t.spacing.xl, flexGrow: 1 },
  row: { justifyContent: 'flex-start', paddingHorizontal: t.spacing.xs },
}));
