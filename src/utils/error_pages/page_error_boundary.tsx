import { Component } from 'react';
import type { ErrorInfo, ReactNode } from 'react';

import { tr } from '#/core/i18n/i18n';
import { getErrorReporter } from '#/platform/error_reporting/error_reporter';
import { currentAppConfig } from '#/shared/config/app_config';
import { playerErrorText } from '#/utils/error_text';

import { ErrorPage } from './error_page';

interface PageErrorBoundaryState {
  failure: { error: unknown } | null;
}

/**
 * A view that fails to build shows an error page in its place and is reported; what is around it
 * lives on. The page tells the player what the app can say of the failure, never a fault's own text.
 */
export class PageErrorBoundary extends Component<{ children: ReactNode }, PageErrorBoundaryState> {
  override state: PageErrorBoundaryState = { failure: null };

  static getDerivedStateFromError(error: unknown): PageErrorBoundaryState {
    return { failure: { error } };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    getErrorReporter().captureException(error, info.componentStack ?? undefined);
  }

  override render(): ReactNode {
    const { failure } = this.state;
    if (failure === null) return this.props.children;
    return <ErrorPage message={tr(playerErrorText(failure.error, currentAppConfig.debug))} />;
  }
}
