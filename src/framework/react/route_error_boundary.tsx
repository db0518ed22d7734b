import { Component, type ReactNode } from 'react';
import { buildErrorPage } from './error_page';

interface State {
  error: unknown;
  failed: boolean;
}

/** Confines a rendering error to its own route; the rest of the app stays usable. */
export class RouteErrorBoundary extends Component<{ children: ReactNode }, State> {
  override state: State = { error: undefined, failed: false };

  static getDerivedStateFromError(error: unknown): State {
    return { error, failed: true };
  }

  override componentDidCatch(error: unknown): void {
    console.error('screen failed to render', error instanceof Error ? error.message : error);
  }

  override render(): ReactNode {
    return this.state.failed ? buildErrorPage(this.state.error) : this.props.children;
  }
}
