import { Component, type ErrorInfo, type ReactNode } from 'react';
import { reportFrameworkError } from '../config/error_hooks';

interface Props {
  children: ReactNode;
  fallback: ReactNode;
}

/** Hands every render error to the framework error hook and keeps the app running. */
export class CrashBoundary extends Component<Props, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: Error, info: ErrorInfo): void {
    reportFrameworkError(error, info.componentStack ?? undefined);
  }

  override render(): ReactNode {
    return this.state.failed ? this.props.fallback : this.props.children;
  }
}
