import MaterialIcons from '../../../components/common/MaterialIcons';
import React from 'react';
import { ActivityIndicator, Pressable, type StyleProp, type ViewStyle } from 'react-native';

import { formStyles } from '../../../config/theme';
import { makeStyles, theme } from '../../../theme';
import { Text } from '../../../components/common/Text';

interface Props {
  label: string;
  /** A request runs: a small busy mark in place of the arrow. The button stays pressable. */
  busy: boolean;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  /** Test names of the busy mark and the arrow. */
  testIDs?: { busy: string; arrow?: string };
}

/** The login stack's pill: bold text and a forward arrow. */
export function FormSubmitButton({ label, busy, onPress, style, testIDs }: Props) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={[formStyles.submitButton, styles.button, style]}>
      <Text preset="heading" style={styles.text}>{label}</Text>
      {busy ? (
        <ActivityIndicator
          size="small"
          color={theme.colors.onPrimary}
          style={styles.icon}
          testID={testIDs?.busy}
          accessibilityLabel="Sending"
        />
      ) : (
        <MaterialIcons name="arrow-forward" size={theme.iconSize.md} color={theme.colors.onPrimary} style={styles.icon} testID={testIDs?.arrow} />
      )}
    </Pressable>
  );
}

const styles = makeStyles((t) => ({
  button: { marginTop: t.spacing.xsPlus },
  text: { color: t.colors.onPrimary },
  icon: { marginLeft: t.spacing.xs },
}));
