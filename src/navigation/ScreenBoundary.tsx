import React, { Component, type ReactNode } from 'react';

import { FailureNotice } from '../components/common/ScreenState';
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
    return <FailureNotice text={SCREEN_FAULT_TEXT} onRetry={this.retry} style={styles.page} />;
  }
}

const styles = makeStyles((t) => ({
  page: { flex: 1, backgroundColor: t.colors.background },
}));
