/*
 * Draws a folder as a pressable, outlined tile. It holds no state and does no navigation: a press
 * returns the record it was given to `onPress`, and the caller decides what opening means.
 */
import MaterialIcons from '../common/MaterialIcons';
import React from 'react';
import { Pressable } from 'react-native';

import type { FolderRecord } from '../../core/records/documents';
import { makeStyles, theme } from '../../theme';
import { Text } from '../common/Text';

export interface FolderItemProps {
  folder: FolderRecord;
  /**
   * Gets the whole record, not just the id, so a handler can also use the title, as `openFolder`
   * does for the next level's header.
   */
  onPress: (folder: FolderRecord) => void;
}

/** An outlined folder tile: the folder icon and the title, on up to two lines before it is cut. */
export function FolderItem({ folder, onPress }: FolderItemProps) {
  // A folder without a title still gets a working tile, with empty text and an empty accessibility
  // label.
  const title = folder.title ?? '';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={() => onPress(folder)}
      style={({ pressed }) => [styles.tile, pressed && styles.pressed]}
    >
      <MaterialIcons name="folder" size={theme.iconSize.lg} color={theme.colors.documents.folderOutline} aria-hidden />
      <Text preset="body" style={styles.title} numberOfLines={2} ellipsizeMode="tail">
        {title}
      </Text>
    </Pressable>
  );
}

const styles = makeStyles((t) => ({
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: t.colors.documents.folderOutline,
    borderRadius: t.radius.md,
    paddingHorizontal: t.spacing.sm,
    paddingVertical: t.spacing.sm,
  },
  pressed: { backgroundColor: t.colors.pressed },
  title: {
    flex: 1,
    marginLeft: t.spacing.xs,
    color: t.colors.documents.folderTitle,
  },
}));
