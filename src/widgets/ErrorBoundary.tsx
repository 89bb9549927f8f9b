import { Component, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { logger } from '@core/logger';

export interface ErrorBoundaryProps {
  children: ReactNode;
  /**
   * "page" (the default) fills the space it is given; "compact" keeps to the slot it sits
   * in (a card, a list row, a sheet), so that the list or sheet around it keeps its shape.
   */
  variant?: 'page' | 'compact';
  /**
   * A value that names what the boundary shows (an item's id): when it changes, a failed
   * boundary tries again. Recycled list cells need it, or one bad item blanks the next.
   */
  resetKey?: unknown;
  /** The fallback's test id, for tests and journeys. */
  testID?: string;
}

interface State {
  failed: boolean;
  shownKey: unknown;
}

/** A part whose build fails shows an empty area; the rest of the screen goes on. */
export class ErrorBoundary extends Component<ErrorBoundaryProps, State> {
  constructor(props: ErrorBoundaryProps) {
    super(props);
    this.state = { failed: false, shownKey: props.resetKey };
  }

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  static getDerivedStateFromProps(props: ErrorBoundaryProps, state: State): Partial<State> | null {
    if (Object.is(props.resetKey, state.shownKey)) return null;
    return { failed: false, shownKey: props.resetKey };
  }

  override componentDidCatch(error: Error, info: ErrorInfo): void {
    logger.warn(`A view failed to build: ${error.message}`, info.componentStack);
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    const compact = this.props.variant === 'compact';
    return (
      <View style={compact ? styles.compact : styles.page} testID={this.props.testID}>
        <Text />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  compact: { flexGrow: 0, flexShrink: 1, alignItems: 'center', justifyContent: 'center' },
});
