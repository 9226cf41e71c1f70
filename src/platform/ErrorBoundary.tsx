import { Component, type ErrorInfo, type ReactNode } from 'react';
import { reportUncaught } from './zone';

interface Props {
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
    reportUncaught(error);
  }

  override render(): ReactNode {
    return this.state.failed ? (this.props.fallback ?? null) : this.props.children;
  }
}
