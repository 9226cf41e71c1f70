import { Component, type ErrorInfo, type ReactNode } from 'react';

interface Props {
  /** The guarded zone's report. */
  onError: (error: unknown) => void;
  children?: ReactNode;
  fallback?: ReactNode;
}

/** Render errors below it go to the guarded zone; the rest of the app keeps running. */
export class ErrorBoundary extends Component<Props, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, _info: ErrorInfo): void {
    this.props.onError(error);
  }

  override render(): ReactNode {
    return this.state.failed ? (this.props.fallback ?? null) : this.props.children;
  }
}
