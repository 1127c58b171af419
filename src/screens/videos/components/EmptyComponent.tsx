/*
 * Draws the shared empty-folder illustration, centred, with an optional line of text below it.
 */
import React from 'react';
import { View } from 'react-native';

import { EmptyIllustration } from '../../../components/FolderGrid';
import { makeStyles } from '../../../theme';
import { Text } from '../../../components/common/Text';

/** The empty-state picture of the folder browsers with a message under it. */
export function EmptyComponent({ message }: { message?: string }) {
  // An empty message counts as none, so the picture stands alone, and the ternary keeps a bare
  // empty string from landing directly in the View.
  return (
    <View style={styles.empty}>
      <EmptyIllustration />
      {message ? <Text preset="lead" style={styles.text}>{message}</Text> : null}
    </View>
  );
}

const styles = makeStyles((t) => ({
  empty: { alignItems: 'center', paddingHorizontal: t.spacing.lg, paddingTop: t.spacing.xl },
  text: { marginTop: t.spacing.md, color: t.colors.videos.emptyText, textAlign: 'center' },
}));
