/*
 * Lays folders out in a wrapping row and passes each press, with its whole folder record, up to
 * the caller.
 */
import React from 'react';
import { View } from 'react-native';

import type { FolderRecord } from '../../core/records/documents';
import { makeStyles } from '../../theme';
import { FolderItem } from './FolderItem';

export interface FolderGridProps {
  folders: readonly FolderRecord[];
  onPress: (folder: FolderRecord) => void;
}

/** The sub-folders of a level, two to a row. */
export function FolderGrid({ folders, onPress }: FolderGridProps) {
  // Without folders nothing is drawn, not even the grid's padding above the records.
  if (folders.length === 0) return null;
  return (
    <View style={styles.grid}>
      {folders.map((folder) => (
        <View key={`folder-${folder.id}`} style={styles.cell}>
          <FolderItem folder={folder} onPress={onPress} />
        </View>
      ))}
    </View>
  );
}

/**
 * Cell padding counts inside the 50% width, so two cells still fit in a row.
 */
const styles = makeStyles((t) => ({
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    paddingHorizontal: t.spacing.xs,
    paddingTop: t.spacing.xs,
  },
  cell: { width: '50%', padding: t.spacing.xs },
}));
