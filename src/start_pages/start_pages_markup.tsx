import type { ReactElement } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';

import { initI18n } from '#/core/i18n/i18n';
import { FALLBACK_LOCALE, SUPPORTED_LOCALES, type Locale } from '#/core/i18n/locale';
import { RemoteConfigService } from '#/core/remote_config/remote_config_service';
import navigatorStyles from '#/core/router/navigator.module.css';
import { NavigatorContext } from '#/core/router/navigator_context';
import type { NavigatorState } from '#/core/router/navigator_state';
import { HomeShell } from '#/shared/pages/home_shell';
import { SplashLoadingView } from '#/pages/splash/splash_loading_view';
import { WelcomePage } from '#/pages/welcome/welcome_page';

import type { DrawnStartPage } from './start_page_script';

// Nothing is tapped in a drawn page: the app replaces it before it takes input.
const noNavigator = {} as NavigatorState;
const never = () => new Promise<void>(() => {});

/** A page as the navigator shows it, with nothing to read out or to tap: the app's own page takes its place. */
function drawn(route: string, page: ReactElement): string {
  const markup = renderToStaticMarkup(
    <NavigatorContext.Provider value={noNavigator}>
      <div inert aria-hidden="true">
        <div className={navigatorStyles.navigator}>
          <div className={navigatorStyles.page} data-route={route}>
            {page}
          </div>
        </div>
      </div>
    </NavigatorContext.Provider>,
  );
  // The renderer hoists hints for the pictures, which the build writes into the page itself.
  return markup.replace(/<link rel="preload" as="image"[^>]*>/g, '');
}

/**
 * The first screens the page carries drawn, for every locale: made at build time, with the
 * remote switches at their built-in values, so that the welcome page, the splash and a returning player's home are painted
 * as soon as the page and its styles arrive, before the app's scripts have loaded.
 */
export async function drawStartPages(): Promise<Array<{ page: DrawnStartPage; locale: Locale; markup: string }>> {
  // The build's defaults: a drawn page must not wait for a remote answer.
  await RemoteConfigService.init();
  const pages: Array<{ page: DrawnStartPage; locale: Locale; markup: string }> = [];
  for (const locale of SUPPORTED_LOCALES) {
    await initI18n(locale.replace('_', '-'));
    pages.push({ page: 'welcome', locale, markup: drawn('/welcome', <WelcomePage ready={never} />) });
    pages.push({ page: 'splash', locale, markup: drawn('/', <SplashLoadingView />) });
  }
  // No text: the fallback locale's copy serves every locale.
  pages.push({ page: 'home', locale: FALLBACK_LOCALE, markup: drawn('/home', <HomeShell />) });
  return pages;
}
