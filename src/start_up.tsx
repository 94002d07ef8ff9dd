import { StrictMode } from 'react';
import { createRoot, type RootOptions } from 'react-dom/client';

import { initI18n } from '#/core/i18n/i18n';
import { RemoteConfigService } from '#/core/remote_config/remote_config_service';
import { installCrashReporting } from '#/core/services/sentry_filter';
import { ServiceLocator } from '#/core/service_locator/service_locator';
import { loadPlayerServicesOnSignIn, trackLocatorLoading } from '#/locator_ready';
import { loadPlayerPageRows } from '#/pages/page_registry';
import { collectToolkitError } from '#/platform/crash_collection';
import { getErrorReporter } from '#/platform/error_reporting/error_reporter';

import { MyApp } from './my_app';
import { RestartWidget } from './restart_widget';

/** The steps of start-up, each one replaceable in tests. */
export interface StartUpSteps {
  /** The composition root's first stage: what a visitor needs. */
  readonly loadAll: () => Promise<void>;
  /** Its second stage, the player's services: loaded once a signed-in player is known. */
  readonly loadPlayerServices: () => Promise<void>;
  readonly initRemoteConfig: () => Promise<void>;
  /** Switches the crash reporters from the remote switches. */
  readonly installCrashReporting: () => Promise<void>;
  readonly initI18n: () => Promise<unknown>;
  readonly runApp: () => void;
}

function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}

/**
 * Errors the view toolkit caught or could not catch go to crash collection as fatal; an
 * uncaught one also goes to the error-report service, which the page boundaries already
 * feed with the ones they caught.
 */
export const toolkitErrorHandlers: Pick<RootOptions, 'onCaughtError' | 'onUncaughtError'> = {
  onCaughtError: (error, info) => collectToolkitError(error, info.componentStack ?? stackOf(error)),
  onUncaughtError: (error, info) => {
    collectToolkitError(error, info.componentStack ?? stackOf(error));
    getErrorReporter().captureException(error, info.componentStack ?? stackOf(error));
  },
};

/** Runs the root view in the page's root element. */
export function runApp(container: HTMLElement | null = document.getElementById('root')): void {
  if (!container) throw new Error('missing #root');
  createRoot(container, toolkitErrorHandlers).render(
    <StrictMode>
      <RestartWidget>
        <MyApp />
      </RestartWidget>
    </StrictMode>,
  );
}

const defaultSteps: StartUpSteps = {
  // The first stage is part of the entry script: every start needs it, and as a chunk of its own
  // each module it shares with later chunks was a request of its own before the first paint. The
  // second stage, with every feature's holders and repositories, is a chunk loaded only for a player.
  loadAll: () => ServiceLocator.loadAll(),
  loadPlayerServices: () => {
    // The player's pages' rows come beside their services; a failed load is tried again by the first route that needs them.
    loadPlayerPageRows().catch(() => undefined);
    return import('#/player_stage').then((m) => m.PlayerServiceLocator.loadAll());
  },
  initRemoteConfig: () => RemoteConfigService.init(),
  installCrashReporting,
  initI18n: () => initI18n(),
  runApp: () => runApp(),
};

/**
 * The entry point. Waits for remote configuration only: the composition root loads in the
 * background, and the pages that need it wait for it themselves.
 */
export async function main(steps: StartUpSteps = defaultSteps): Promise<void> {
  const loading = steps.loadAll();
  loading.catch((error: unknown) => getErrorReporter().captureException(error, stackOf(error)));
  trackLocatorLoading(loading, steps.loadPlayerServices);
  loadPlayerServicesOnSignIn();
  // The locale's text table downloads while remote configuration is fetched, not after it.
  const texts = steps.initI18n();
  texts.catch(() => undefined);
  await steps.initRemoteConfig();
  await steps.installCrashReporting();
  await texts;
  steps.runApp();
}
