import React, { type ReactNode } from 'react';
import { ActivityIndicator, Platform, Pressable, type StyleProp, View, type ViewStyle } from 'react-native';

import { makeStyles, theme } from '../../../theme';
import { Text } from '../Text';
import type { LoadStatus } from './listStatus';

export const FAILURE_TEXT = "Couldn't load this. Check your connection and try again.";

export interface ScreenStateProps {
  status: LoadStatus;
  /** Asks again; the "Retry" control of the failure form. */
  onRetry: () => void;
  /** Shown only after a successful answer without records; the children when left out (content that says itself it has none). */
  empty?: ReactNode;
  /** Drawn for 'content'; nothing when left out (the list draws its rows itself). */
  children?: ReactNode;
  /** Light text on a dark page. */
  onDark?: boolean;
}

/**
 * Loading, failure and empty forms of a screen or section that fetches. Fits a list's
 * `ListEmptyComponent`, so pull-to-refresh stays available on an empty or failed page.
 */
export function ScreenState({ status, onRetry, empty, children, onDark = false }: ScreenStateProps) {
  const text = [styles.text, onDark && styles.onDark];
  switch (status) {
    case 'loading':
      return <LoadingMark onDark={onDark} />;
    case 'failed':
      return <FailureNotice text={FAILURE_TEXT} onRetry={onRetry} onDark={onDark} />;
    case 'empty':
      return typeof empty === 'string' ? (
        <View style={styles.box}>
          <Text preset="body" style={text}>{empty}</Text>
        </View>
      ) : (
        <>{empty ?? children ?? null}</>
      );
    default:
      return <>{children ?? null}</>;
  }
}

/** A spinner named "Loading" for assistive technology: the box is the progress bar, the spinner only its picture. */
export function LoadingMark({ onDark = false, style }: { onDark?: boolean; style?: StyleProp<ViewStyle> }) {
  return (
    <View style={[styles.box, style]} accessibilityRole="progressbar" accessibilityLabel="Loading">
      <ActivityIndicator color={onDark ? theme.colors.onDark : theme.colors.primary} aria-hidden />
    </View>
  );
}

/** A short neutral message with a "Retry" button: a failed request, or a screen that could not be drawn. */
export function FailureNotice({
  text,
  onRetry,
  onDark = false,
  style,
}: {
  text: string;
  onRetry: () => void;
  onDark?: boolean;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <View style={[styles.box, style]} accessibilityLiveRegion="polite">
      <Text preset="body" style={[styles.text, onDark && styles.onDark]}>{text}</Text>
      <Pressable accessibilityRole="button" accessibilityLabel="Retry" onPress={onRetry} style={styles.retry}>
        <Text preset="label" style={styles.retryText}>Retry</Text>
      </Pressable>
    </View>
  );
}

/**
 * The browser's sign that a refresh runs: pull-to-refresh draws nothing there. Phones show their
 * refresh control instead, so this draws nothing on them.
 */
export function BusyMark({ visible }: { visible: boolean }) {
  if (Platform.OS !== 'web' || !visible) return null;
  return (
    <View style={styles.busy} accessibilityRole="progressbar" accessibilityLabel="Refreshing">
      <ActivityIndicator size="small" color={theme.colors.primary} aria-hidden />
    </View>
  );
}

const styles = makeStyles((t) => ({
  box: { alignItems: 'center', justifyContent: 'center', padding: t.spacing.lg },
  text: { color: t.colors.text, textAlign: 'center' },
  onDark: { color: t.colors.onDark },
  retry: {
    marginTop: t.spacing.sm,
    paddingHorizontal: t.spacing.lg,
    paddingVertical: t.spacing.xs,
    borderRadius: t.radius.pill,
    backgroundColor: t.colors.primary,
  },
  retryText: { color: t.colors.onPrimary },
  busy: { alignItems: 'center', paddingVertical: t.spacing.xxs },
}));
