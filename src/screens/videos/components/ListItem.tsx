/*
 * Draws one pressable row for a video and hands the whole record back to the caller when it is
 * pressed. It keeps no state of its own, so what a press leads to is up to onPress.
 */
import MaterialIcons from '../../../components/common/MaterialIcons';
import React from 'react';
import { Pressable, View } from 'react-native';

import type { VideoRecord } from '../../../core/records';
import { makeStyles, theme } from '../../../theme';
import { nameFromContent } from '../../../components/common/contentName';
import { Text } from '../../../components/common/Text';

export interface ListItemProps {
  video: VideoRecord;
  onPress: (video: VideoRecord) => void;
}

/** One video row: the play mark on the brand's colour, the title and the description. */
export function ListItem({ video, onPress }: ListItemProps) {
  // A missing title becomes an empty string, so the accessible name and the visible heading are
  // both built from the same text.
  const title = video.title ?? '';
  // The title is cut with an ellipsis after two lines, while the description wraps in full. A
  // missing or empty description draws no Text, so its top margin takes no space either.
  return (
    <Pressable
      accessibilityRole="button"
      {...nameFromContent(title)}
      accessibilityHint={video.description}
      onPress={() => onPress(video)}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <View style={styles.patch}>
        <MaterialIcons name="play-circle-outline" size={theme.iconSize.xl} color={theme.colors.videos.rowIcon} aria-hidden />
      </View>
      <View style={styles.texts}>
        <Text preset="heading" style={styles.title} numberOfLines={2} ellipsizeMode="tail">
          {title}
        </Text>
        {video.description ? <Text style={styles.description}>{video.description}</Text> : null}
      </View>
    </Pressable>
  );
}

/**
 * The texts column needs flex: 1 to take the width left beside the icon patch, which lets long
 * titles wrap inside the row.
 */
const styles = makeStyles((t) => ({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderTopWidth: 1,
    borderBottomWidth: 1,
    borderColor: t.colors.videos.separator,
    paddingVertical: t.spacing.sm,
    paddingHorizontal: t.spacing.md,
  },
  pressed: { backgroundColor: t.colors.pressed },
  patch: {
    backgroundColor: t.colors.primary,
    borderRadius: t.radius.lg,
    padding: t.spacing.xs,
  },
  texts: { flex: 1, marginLeft: t.spacing.sm },
  title: { color: t.colors.videos.rowText },
  description: { color: t.colors.videos.rowText, fontSize: t.fontSize.sm, marginTop: t.spacing.xxs },
}));
