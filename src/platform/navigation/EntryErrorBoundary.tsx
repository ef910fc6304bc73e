import { Component, type ErrorInfo, type ReactNode } from 'react';
import { developerLog } from '../log';

/** What a page that failed to render shows instead; `goHome` leaves it for the home page. */
export type RenderFailedPage = (goHome: () => void) => ReactNode;

interface EntryErrorBoundaryProps {
  children: ReactNode;
  failedPage: RenderFailedPage;
  /** Leaves the failed entry for the home page; absent on the base entry, which then draws itself again. */
  goHome?: () => void;
}

/**
 * One per stack entry, so a page that throws while it renders takes only itself down: the
 * entries beneath keep their state. The boundary writes the error to the developer log itself:
 * the renderer has no root-wide handler for caught errors.
 */
export class EntryErrorBoundary extends Component<EntryErrorBoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, { componentStack }: Partial<ErrorInfo>): void {
    developerLog(`A page failed to render${componentStack ?? ''}`, error);
  }

  private readonly retry = () => this.setState({ failed: false });

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return this.props.failedPage(this.props.goHome ?? this.retry);
  }
}
