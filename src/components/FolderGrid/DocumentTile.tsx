/*
 * Draws one document as a tile: file type on top, then name, age and a download button. The label
 * rules turn the raw record fields into text, and a press hands the record's `short_url` to
 * `downloadFromLink`. The tile keeps no state except the moment it was first drawn, which fixes
 * the age it shows.
 */
import MaterialIcons from '../common/MaterialIcons';
import React, { useState } from 'react';
import { Pressable, View } from 'react-native';

import { downloadFromLink } from '../../core/links';
import type { DocumentRecord } from '../../core/records/documents';
import { makeStyles, theme } from '../../theme';
import { fileTypeLabel, sharedAgo } from './documentTileRules';
import { Text } from '../common/Text';

export interface DocumentTileProps {
  document: DocumentRecord;
  /**
   * Set by the parent, because the tile does not measure the space it stands in.
   */
  width: number;
}

/** One document: its kind, name and age, and the button that opens it. */
export function DocumentTile({ document, width }: DocumentTileProps) {
  // A missing name becomes empty text, used both as the visible title and as the button's
  // accessibility hint.
  const name = document.name ?? '';
  // The age is told against the device clock when the tile is first drawn.
  const [drawnAt] = useState(() => Date.now());
  // File type and date go to the rules unchecked, since those handle gaps themselves: a null type
  // gives an empty label and a null date gives "Invalid date".
  return (
    <View style={[styles.tile, { width }]}>
      <Text preset="caption" style={styles.fileType}>{fileTypeLabel(document.file_type)}</Text>
      <View style={styles.row}>
        <MaterialIcons name="description" size={theme.iconSize.md} color={theme.colors.documents.tileText} aria-hidden />
        <Text preset="label" style={styles.name} numberOfLines={2} ellipsizeMode="tail">
          {name}
        </Text>
      </View>
      <View style={styles.row}>
        <MaterialIcons name="access-time" size={theme.iconSize.sm} color={theme.colors.documents.tileMeta} aria-hidden />
        <Text preset="caption" style={styles.age}>{sharedAgo(document.created_at, drawnAt)}</Text>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Download"
        accessibilityHint={name}
        onPress={() => downloadFromLink(document.short_url)}
        style={({ pressed }) => [styles.download, pressed && styles.pressed]}
      >
        <MaterialIcons name="file-download" size={theme.iconSize.md} color={theme.colors.documents.download} aria-hidden />
        <Text preset="label" style={styles.downloadText}>Download</Text>
      </Pressable>
    </View>
  );
}

/**
 * `name` takes the width left beside the icon, so long names wrap and are cut after two lines
 * inside the tile.
 */
const styles = makeStyles((t) => ({
  tile: {
    backgroundColor: t.colors.documents.tile,
    borderRadius: t.radius.lg,
    padding: t.spacing.sm,
    margin: t.spacing.xs,
  },
  fileType: { color: t.colors.documents.fileType, marginBottom: t.spacing.xxs },
  row: { flexDirection: 'row', alignItems: 'center', marginTop: t.spacing.xxs },
  name: {
    flex: 1,
    marginLeft: t.spacing.xxs,
    color: t.colors.documents.tileText,
  },
  age: { marginLeft: t.spacing.xxs, color: t.colors.documents.tileMeta },
  download: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    marginTop: t.spacing.xs,
    paddingVertical: t.spacing.xxs,
    paddingHorizontal: t.spacing.xs,
    borderRadius: t.radius.pill,
    backgroundColor: t.colors.documents.downloadBack,
  },
  pressed: { opacity: 0.6 },
  downloadText: {
    marginLeft: t.spacing.xxs,
    color: t.colors.documents.download,
  },
}));
