import { Component, type ErrorInfo, type ReactNode } from 'react';
import { TimelineRenderError } from './TimelineRenderError';

interface Props {
  /** A new value (a finished load) lets the content build again. */
  resetKey: unknown;
  onRetry: () => void;
  children: ReactNode;
}

interface State {
  failed: boolean;
  error: unknown;
}

/** Shows the render-error view instead of timeline content that failed to build. */
export class TimelineRenderBoundary extends Component<Props, State> {
  override state: State = { failed: false, error: null };

  static getDerivedStateFromError(error: unknown): State {
    return { failed: true, error };
  }

  override componentDidCatch(error: unknown, _info: ErrorInfo): void {
    console.log(`渲染错误: ${String(error)}`);
    console.log(`堆栈跟踪: ${error instanceof Error ? error.stack : String(error)}`);
  }

  override componentDidUpdate(previous: Props): void {
    if (this.state.failed && previous.resetKey !== this.props.resetKey)
      this.setState({ failed: false, error: null });
  }

  override render(): ReactNode {
    if (this.state.failed)
      return <TimelineRenderError error={this.state.error} onRetry={this.props.onRetry} />;
    return this.props.children;
  }
}
