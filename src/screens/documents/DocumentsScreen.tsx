/*
 * Shows one folder level as a two-column grid of document tiles. The load function goes into
 * useFolderLevel, whose level drives the listing and supplies the search text for the empty
 * message. The only state kept here is the measured panel width, which sets the tile width.
 */
import React, { useCallback, useState } from 'react';
import { type LayoutChangeEvent, useWindowDimensions } from 'react-native';

import { DocumentTile, FolderListing, useFolderLevel } from '../../components/FolderGrid';
import type { DocumentRecord } from '../../core/records';
import { Routes } from '../../navigation/routes';
import type { ScreenProps } from '../../navigation/types';
import { makeStyles } from '../../theme';
import { documentTileWidth, noDocumentsMessage } from './documentsRules';
import { useDocuments } from './useDocuments';

const keyOf = (document: DocumentRecord) => String(document.id);

/** One folder level of the documents the institute shares: its sub-folders, then its documents. */
export default function DocumentsScreen({ route }: ScreenProps<'DOCUMENTS'>) {
  const { documents, load } = useDocuments();
  const level = useFolderLevel({ routeName: Routes.DOCUMENTS, topTitle: 'DOCUMENTS', params: route.params, load });

  const { width: windowWidth } = useWindowDimensions();
  // Null until the first layout event; the window's width stands in until then, so the first
  // drawing has a usable tile width.
  const [panelWidth, setPanelWidth] = useState<number | null>(null);
  const onLayout = useCallback((e: LayoutChangeEvent) => setPanelWidth(e.nativeEvent.layout.width), []);
  // The narrower width counts: a window of 1000 with a panel of 390 gives floor(390 * 0.43) = 167
  // for each tile.
  const tileWidth = documentTileWidth(Math.min(windowWidth, panelWidth ?? windowWidth));

  // Depends on the tile width alone, so the list gets a new renderer only when the tiles must
  // change size.
  const renderItem = useCallback(
    ({ item }: { item: DocumentRecord }) => <DocumentTile document={item} width={tileWidth} />,
    [tileWidth],
  );

  return (
    <FolderListing
      listing={documents}
      level={level}
      emptyMessage={noDocumentsMessage(level.search)}
      onPanelLayout={onLayout}
      keyExtractor={keyOf}
      renderItem={renderItem}
      numColumns={2}
      columnWrapperStyle={styles.row}
      initialNumToRender={12}
      maxToRenderPerBatch={12}
      windowSize={7}
      contentContainerStyle={styles.content}
    />
  );
}

const styles = makeStyles((t) => ({
  content: { paddingBottom: t.spacing.xl, flexGrow: 1 },
  row: { justifyContent: 'flex-start', paddingHorizontal: t.spacing.xs },
}));
