import { Component, type ErrorInfo, type ReactNode } from 'react';

import { LoadState, LoadStateLayout } from '@/widget/loadlayout/load-state';

interface State {
  failed: boolean;
}

/**
 * Keeps a page that fails to draw from taking the whole app down with it: the page shows the
 * error view (a tap draws it again) and the pages below and the back key keep working.
 */
export class PageErrorBoundary extends Component<{ children: ReactNode }, State> {
  state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  componentDidCatch(error: unknown, info: ErrorInfo): void {
    console.error(
      'a page failed to draw',
      error instanceof Error ? error.message : error,
      info.componentStack,
    );
  }

  render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <LoadStateLayout
        loadState={LoadState.State_Error}
        successWidget={null}
        errorRetry={() => this.setState({ failed: false })}
      />
    );
  }
}
