/*
 * Catches errors thrown while rendering its children and swaps them for the caller's fallback,
 * logging the error with its component stack; once failed, an instance keeps showing the fallback
 * until it is remounted.
 */
import { Component, type ErrorInfo, type ReactNode } from 'react';

interface Props {
  fallback: (error: unknown) => ReactNode;
  children: ReactNode;
}

interface State {
  error: unknown;
  /**
   * Kept apart from `error` so that a thrown null or undefined still counts as a failure.
   */
  failed: boolean;
}

/** Shows `fallback` instead of a blank screen when rendering below it throws. */
export class RouteErrorBoundary extends Component<Props, State> {
  override state: State = { error: null, failed: false };

  static getDerivedStateFromError(error: unknown): State {
    return { error, failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    console.error('══╡ EXCEPTION CAUGHT BY WIDGETS LIBRARY ╞══\n', error, info.componentStack);
  }

  override render(): ReactNode {
    return this.state.failed ? this.props.fallback(this.state.error) : this.props.children;
  }
}
