import { Component, type ErrorInfo, type ReactNode } from 'react';
import { developerLog } from './platform/log';

/**
 * Around the whole app: an error that no page's boundary caught (the root, the navigator) goes to the
 * developer log, and the app draws nothing rather than a half-built tree.
 */
export class RootErrorBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, { componentStack }: Partial<ErrorInfo>): void {
    developerLog(`The app failed to render${componentStack ?? ''}`, error);
  }

  override render(): ReactNode {
    return this.state.failed ? null : this.props.children;
  }
}
