import '#/styles/fonts.css';
import '#/styles/theme.css';

import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';

import { initI18n } from '#/core/i18n/i18n';
import { AudioCubit } from '#/core/logic/audio_cubit/audio_cubit';
import { startForegroundClockSync } from '#/core/logic/system_configuration_cubit/foreground_clock_sync';
import { SystemConfigurationCubit } from '#/core/logic/system_configuration_cubit/system_configuration_cubit';
import { RemoteConfigService } from '#/core/remote_config/remote_config_service';
import { startConnectivityWatch } from '#/core/services/connectivity_state';
import { locator } from '#/core/service_locator/locator';
import { ServiceLocator } from '#/core/service_locator/service_locator';
import { getAppLifecycle } from '#/platform/app_lifecycle';
import { getErrorReporter, installErrorReporter } from '#/platform/error_reporting';

import { MyApp } from './my_app';

async function start(): Promise<void> {
  await installErrorReporter();
  // Until the root view owns it, the connectivity subscription lives for the whole page.
  startConnectivityWatch();
  // Every return to the foreground re-measures the server clock.
  getAppLifecycle().onStateChanged((state) => {
    if (locator.isRegistered(AudioCubit)) locator.get(AudioCubit).didChangeAppLifecycleState(state);
  });
  startForegroundClockSync(() => (locator.isRegistered(SystemConfigurationCubit) ? locator.get(SystemConfigurationCubit) : undefined));
  // Not awaited: start-up waits for remote configuration only.
  ServiceLocator.loadAll().catch((error: unknown) => getErrorReporter().captureException(error));
  await RemoteConfigService.init();
  await initI18n();

  const container = document.getElementById('root');
  if (!container) throw new Error('missing #root');
  createRoot(container).render(
    <StrictMode>
      <MyApp />
    </StrictMode>,
  );
}

void start();
