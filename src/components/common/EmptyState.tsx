import React, { type ReactNode } from 'react';
import { View } from 'react-native';

import { makeStyles } from '../../theme';
import { Text } from './Text';

export interface EmptyStateProps {
  text: string;
  illustration?: ReactNode;
  children?: ReactNode;
  /** Light text on a dark page. */
  onDark?: boolean;
}

/** What a screen shows when it has nothing to list: an illustration, the screen's own text, and more below it. */
export function EmptyState({ text, illustration, children, onDark = false }: EmptyStateProps) {
  return (
    <View style={styles.box}>
      {illustration}
      <Text style={[styles.text, onDark && styles.onDark]}>{text}</Text>
      {children}
    </View>
  );
}

const styles = makeStyles((t) => ({
  box: { alignItems: 'center', justifyContent: 'center', padding: t.spacing.lg },
  text: { color: t.colors.text, fontSize: t.fontSize.xl, textAlign: 'center', marginTop: t.spacing.sm },
  onDark: { color: t.colors.onPrimary },
}));
