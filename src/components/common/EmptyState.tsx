import React, { type ReactNode } from 'react';
import { type StyleProp, type TextStyle, View, type ViewStyle } from 'react-native';

import { makeStyles } from '../../theme';
import { Text, type TextPreset } from './Text';

export interface EmptyStateProps {
  text: string;
  illustration?: ReactNode;
  children?: ReactNode;
  /** Light text on a dark page. */
  onDark?: boolean;
  /** The screen's own placing of the box (how far down the page, how tall). */
  style?: StyleProp<ViewStyle>;
  /** The screen's own look of its text. */
  textPreset?: TextPreset;
  textStyle?: StyleProp<TextStyle>;
}

/**
 * What a screen shows when it has nothing to list: an illustration, the screen's own text, and more below
 * it. Every empty list and page draws this one.
 */
export function EmptyState({ text, illustration, children, onDark = false, style, textPreset, textStyle }: EmptyStateProps) {
  return (
    <View style={[styles.box, style]}>
      {illustration}
      <Text preset={textPreset} style={[styles.text, !textPreset && styles.size, onDark && styles.onDark, textStyle]}>
        {text}
      </Text>
      {children}
    </View>
  );
}

const styles = makeStyles((t) => ({
  box: { alignItems: 'center', justifyContent: 'center', padding: t.spacing.lg },
  text: { color: t.colors.text, textAlign: 'center', marginTop: t.spacing.sm },
  size: { fontSize: t.fontSize.xl },
  onDark: { color: t.colors.onPrimary },
}));
