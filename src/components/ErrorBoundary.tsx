import { Component, Fragment, type ReactNode } from 'react';
import { storeFailurePing } from '../services/api/pings';

export interface ErrorBoundaryProps {
  /** Names the place in the failure ping: a route name, an overlay. */
  name: string;
  children?: ReactNode;
  /** Drawn in place of the children once they failed; `retry` mounts them again. Nothing when absent. */
  fallback?: (retry: () => void) => ReactNode;
  /** A new value mounts failed children again (an overlay asked for once more). */
  resetKey?: unknown;
  /** Told once the children failed, after the report (a layer that must give way to what lies below). */
  onError?: () => void;
}

interface ErrorBoundaryState {
  failed: boolean;
  /** Keys the children: a new attempt mounts them afresh instead of reusing what failed. */
  attempt: number;
  resetKey: unknown;
}

/** Only the kind of error and where it happened: its text may quote what the user typed or was sent. */
export function reportRenderFailure(name: string, error: unknown): void {
  const kind = error instanceof Error ? error.name || 'Error' : typeof error;
  storeFailurePing({ startedAt: Date.now(), target: `render/${name}`, message: kind });
}

/** Keeps a failure while drawing inside its children: the rest of the app stays usable. */
export class ErrorBoundary extends Component<ErrorBoundaryProps, ErrorBoundaryState> {
  override state: ErrorBoundaryState = { failed: false, attempt: 0, resetKey: this.props.resetKey };

  static getDerivedStateFromError(): Partial<ErrorBoundaryState> {
    return { failed: true };
  }

  static getDerivedStateFromProps(props: ErrorBoundaryProps, state: ErrorBoundaryState): Partial<ErrorBoundaryState> | null {
    if (Object.is(props.resetKey, state.resetKey)) return null;
    return state.failed
      ? { resetKey: props.resetKey, failed: false, attempt: state.attempt + 1 }
      : { resetKey: props.resetKey };
  }

  override componentDidCatch(error: unknown): void {
    try {
      reportRenderFailure(this.props.name, error);
    } catch {
      // the report must not fail the fallback
    }
    this.props.onError?.();
  }

  private readonly retry = () => {
    this.setState((state) => ({ failed: false, attempt: state.attempt + 1 }));
  };

  override render() {
    if (this.state.failed) return this.props.fallback?.(this.retry) ?? null;
    return <Fragment key={this.state.attempt}>{this.props.children}</Fragment>;
  }
}
