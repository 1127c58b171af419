import React, { type ReactNode } from 'react';
import { Text, View } from 'react-native';

import { makeStyles } from '../../theme';

/** What a screen shows when it has nothing to list: an illustration, the screen's own text, and more below it. */
export function EmptyState({ text, illustration, children }: { text: string; illustration?: ReactNode; children?: ReactNode }) {
  return (
    <View style={styles.box}>
      {illustration}
      <Text style={styles.text}>{text}</Text>
      {children}
    </View>
  );
}

const styles = makeStyles((t) => ({
  box: { alignItems: 'center', justifyContent: 'center', padding: t.spacing.lg },
  text: { color: t.colors.text, fontSize: t.fontSize.lg, textAlign: 'center', marginTop: t.spacing.sm },
}));
