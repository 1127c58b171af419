import React, { Component, type ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';

import { makeStyles } from '../theme';

export const SCREEN_FAULT_TEXT = "This screen couldn't be shown.";

interface Props {
  children: ReactNode;
  /** Runs before the screen is mounted again. */
  onRetry?: () => void;
}

interface State {
  failed: boolean;
  /** Bumped by "Retry": the screen below is mounted afresh, and fetches again as it does on opening. */
  attempt: number;
}

/**
 * Keeps a screen that fails while drawing from blanking the app: the header, drawer and tab bar stay,
 * and the screen's place shows a short message with "Retry".
 */
export class ScreenBoundary extends Component<Props, State> {
  state: State = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  private retry = () => {
    this.props.onRetry?.();
    this.setState(({ attempt }) => ({ failed: false, attempt: attempt + 1 }));
  };

  render() {
    if (!this.state.failed) return <React.Fragment key={this.state.attempt}>{this.props.children}</React.Fragment>;
    return (
      <View style={styles.box} accessibilityLiveRegion="polite">
        <Text style={styles.text}>{SCREEN_FAULT_TEXT}</Text>
        <Pressable accessibilityRole="button" accessibilityLabel="Retry" onPress={this.retry} style={styles.retry}>
          <Text style={styles.retryText}>Retry</Text>
        </Pressable>
      </View>
    );
  }
}

const styles = makeStyles((t) => ({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: t.spacing.lg, backgroundColor: t.colors.background },
  text: { color: t.colors.text, fontSize: t.fontSize.md, textAlign: 'center' },
  retry: {
    marginTop: t.spacing.sm,
    paddingHorizontal: t.spacing.lg,
    paddingVertical: t.spacing.xs,
    borderRadius: t.radius.pill,
    backgroundColor: t.colors.primary,
  },
  retryText: { color: t.colors.onPrimary, fontWeight: 'bold', fontSize: t.fontSize.md },
}));
