import React, { type ReactNode } from 'react';
import { Pressable, type StyleProp, Text, View, type ViewStyle } from 'react-native';

import { makeStyles } from '../../theme';

export interface ListRowProps {
  title: string;
  subtitle?: string;
  /** Drawn before the texts (an icon or a badge). */
  left?: ReactNode;
  /** Drawn after the texts (a time, a chevron). */
  right?: ReactNode;
  /** Makes the row a button named by its title unless `accessibilityLabel` says otherwise. */
  onPress?: () => void;
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** One row of a list: optional leading element, title and subtitle, optional trailing element. */
export function ListRow({ title, subtitle, left, right, onPress, accessibilityLabel, style, testID }: ListRowProps) {
  const body = (
    <>
      {left ? <View style={styles.left}>{left}</View> : null}
      <View style={styles.texts}>
        <Text style={styles.title}>{title}</Text>
        {subtitle ? <Text style={styles.subtitle}>{subtitle}</Text> : null}
      </View>
      {right ? <View style={styles.right}>{right}</View> : null}
    </>
  );
  if (!onPress) {
    return (
      <View style={[styles.row, style]} testID={testID}>
        {body}
      </View>
    );
  }
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? title}
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.pressed, style]}
      testID={testID}
    >
      {body}
    </Pressable>
  );
}

const styles = makeStyles((t) => ({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: t.spacing.sm,
    paddingHorizontal: t.spacing.md,
    backgroundColor: t.colors.surface,
    borderBottomWidth: 1,
    borderBottomColor: t.colors.border,
  },
  pressed: { backgroundColor: t.colors.pressed },
  left: { marginRight: t.spacing.sm },
  texts: { flex: 1 },
  title: { color: t.colors.text, fontSize: t.fontSize.lg, fontWeight: 'bold' },
  subtitle: { color: t.colors.mutedText, fontSize: t.fontSize.sm, marginTop: t.spacing.xxxs },
  right: { marginLeft: t.spacing.sm },
}));
