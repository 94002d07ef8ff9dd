import type { ReactNode } from 'react';

import { tr } from '#/core/i18n/i18n';
import { RemoteConfigData } from '#/core/remote_config/remote_config_data';
import { RemoteConfigService } from '#/core/remote_config/remote_config_service';
import { currentOS } from '#/platform/device/device_os';
import { getErrorReporter } from '#/platform/error_reporting/error_reporter';
import { getUrlLauncher } from '#/platform/url_launcher';
import type { JsonMap } from '#/shared/models/json_readers';
import { asMap, decodeJson } from '#/shared/models/json_readers';
import { showDialog } from '#/shared/widgets/overlay';
import { DIALOG_MAX_WIDTH, QuorvexDialog } from '#/utils/dialogs/quorvex_dialog';
import { OS } from '#/utils/os';

import { MainScreen, mainScreens } from './main_screen';
import { MainScreenMessage, type MainScreenButton } from './main_screen_message';
import { MainScreenMessageOverlay, MainScreenMessageView } from './main_screen_message_view';

/** What a screen hands the service about where it is shown. */
export interface MainScreenContext {
  /** The tutorial of the view tree: no notice is shown while one of its steps is active. */
  readonly tutorial: { readonly inProgress: boolean };
}

/** The platform an "OS" text of a link button names; absent, empty or unknown means any. */
export function stringToOs(text: string | null | undefined): OS {
  switch (text?.toUpperCase()) {
    case 'IOS':
      return OS.ios;
    case 'ANDROID':
      return OS.android;
    case 'WEB':
      return OS.web;
    default:
      return OS.indifferently;
  }
}

/**
 * The notices operators put on the main screens through remote configuration. A notice that
 * can be closed shows as a dialog the first time its screen opens in a run of the app; one
 * that cannot is laid over its screen on every visit. Each read keeps the last screen's entry.
 */
export class OnInitMainScreensMessageService {
  readonly #shown = new Map<MainScreen, boolean>(mainScreens.map((screen) => [screen, false]));
  #currentScreen: MainScreen = MainScreen.login;
  #title = '';
  #message = '';
  #canBeClosed = true;
  #buttonsUrlLaunch: readonly MainScreenButton[] = [];

  /** Per screen, whether its dialog was shown in this run. */
  get shown(): ReadonlyMap<MainScreen, boolean> {
    return this.#shown;
  }

  get currentScreen(): MainScreen {
    return this.#currentScreen;
  }

  get title(): string {
    return this.#title;
  }

  get message(): string {
    return this.#message;
  }

  get canBeClosed(): boolean {
    return this.#canBeClosed;
  }

  get buttonsUrlLaunch(): readonly MainScreenButton[] {
    return this.#buttonsUrlLaunch;
  }

  /**
   * Reads the screen's entry and answers whether its notice may be closed. A document that is
   * not a JSON object answers false and changes nothing; a screen without an entry, or with a
   * malformed one, has no notice.
   */
  onInitializeMainScreen(screen: MainScreen): boolean {
    let document: JsonMap;
    try {
      document = asMap(decodeJson(RemoteConfigService.getRemoteString(RemoteConfigData.onInitMainScreensMessage)));
    } catch {
      return false;
    }
    const entry = Object.hasOwn(document, screen) ? document[screen] : undefined;
    if (entry === undefined || entry === null) {
      this.#message = '';
      return true;
    }
    this.#currentScreen = screen;
    let notice: MainScreenMessage;
    try {
      notice = MainScreenMessage.fromMap(asMap(entry, screen));
    } catch {
      this.#message = '';
      return true;
    }
    this.#title = notice.title;
    this.#message = notice.message;
    this.#canBeClosed = notice.canBeClosed;
    this.#buttonsUrlLaunch = notice.buttonsUrlLaunch;
    return notice.canBeClosed;
  }

  /**
   * Shows the screen's notice as a dialog, at most once per screen in a run; resolves when it
   * closes, at once when there is nothing to show. While a tutorial step is active nothing is
   * shown and the screen is not marked, so a later visit still shows it.
   */
  showMainScreenMessageAsDialog(context: MainScreenContext, screen: MainScreen): Promise<void> {
    this.onInitializeMainScreen(screen);
    if (this.#message === '') return Promise.resolve();
    if (this.#shown.get(this.#currentScreen) === true) return Promise.resolve();
    if (context.tutorial.inProgress) return Promise.resolve();

    this.#shown.set(this.#currentScreen, true);
    // The dialog keeps the entry it opened with, whatever later reads put in the service.
    const notice = this.#notice();
    return showDialog((close) => (
      <MainScreenMessageView notice={notice} onClose={() => close()} isButtonShown={(os) => this.showButtonByOs(os)} onOpenLink={(url) => void this.openLink(url)} />
    )).then(() => undefined);
  }

  /** The notice laid over the screen on every build, or null when it has none or a tutorial step is active. */
  showMainScreenMessageAsWidget(context: MainScreenContext, screen: MainScreen): ReactNode {
    this.onInitializeMainScreen(screen);
    if (this.#message === '' || context.tutorial.inProgress) return null;
    return <MainScreenMessageOverlay notice={this.#notice()} isButtonShown={(os) => this.showButtonByOs(os)} onOpenLink={(url) => void this.openLink(url)} />;
  }

  /** The platform the app runs on; the browser build reports `web`. */
  get osUser(): OS {
    return currentOS();
  }

  /** Whether a button with this "OS" text is shown on this platform. */
  showButtonByOs(text: string | null | undefined): boolean {
    const os = stringToOs(text);
    return os === OS.indifferently || os === this.osUser;
  }

  /**
   * Opens a link button's address outside the app. The launcher opens only web addresses;
   * anything else gets the error dialog. A failure on the way is reported, nothing shown.
   */
  async openLink(url: string): Promise<void> {
    try {
      const launcher = getUrlLauncher();
      if (await launcher.canLaunch(url)) {
        await launcher.launch(url);
        return;
      }
      void showDialog((close) => (
        <QuorvexDialog
          onClose={() => close()}
          title={tr('Ocorreu um erro')}
          message={tr('Ocorreu um erro ao abrir a URL, tente novamente mais tarde!')}
          width={335}
          height={335}
          constraints={{ maxWidth: DIALOG_MAX_WIDTH }}
          closable
        />
      ));
    } catch (error) {
      getErrorReporter().captureException(error, error instanceof Error ? error.stack : undefined);
    }
  }

  #notice(): MainScreenMessage {
    return new MainScreenMessage({ title: this.#title, message: this.#message, canBeClosed: this.#canBeClosed, buttonsUrlLaunch: this.#buttonsUrlLaunch });
  }
}
