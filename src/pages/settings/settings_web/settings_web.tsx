/*
 * Draws the web account page and keeps it in step with the settings and wallet holders. The drawer
 * scaffold's builder receives the body's size, which is handed down as constraints and decides
 * between the wide and the narrow layout. The content asks the settings holder for a load and sits
 * behind that holder's initialization gate; past it, the holder's state picks an error with a
 * retry, the loaded data or a loading mark. The balance comes from the wallet holder on its own,
 * so it can appear or vanish without a settings load. Account values flow one way, from holder to
 * screen.
 */
import { useEffect, useState } from 'react';
import type { ReactNode } from 'react';

import { tr } from '#/core/i18n/i18n';
import { AuthCubit } from '#/core/logic/auth_cubit/auth_cubit';
import { CheckCubitsInitialized } from '#/core/logic/initialized_cubit/check_cubits_initialized';
import { CubitEnum } from '#/core/logic/initialized_cubit/cubit_enum';
import { InitializedCubit } from '#/core/logic/initialized_cubit/initialized_cubit';
import { LoadedSettings, SettingsCubit, SettingsInitial, type SettingsState, type UserSettings } from '#/core/logic/settings_cubit/settings_cubit';
import { SettingsLinks } from '#/core/logic/settings_cubit/settings_links';
import { useCubitListener, useCubitState } from '#/core/logic/use_cubit';
import { WalletCubit, WalletLoaded } from '#/core/logic/wallet_cubit/wallet_cubit';
import { useNavigator } from '#/core/router/use_navigator';
import { locator } from '#/core/service_locator/locator';
import { QuorvexDrawerScaffold } from '#/shared/pages/quorvex_drawer_scaffold/quorvex_drawer_scaffold';
import { useSessionOnColdStart } from '#/shared/pages/use_session_on_cold_start';
import { useScreenSize } from '#/shared/widgets/layout/use_screen_size';
import { isWideWebBody, WEB_BODY_WIDE_ABOVE } from '#/shared/widgets/layout/web_breakpoints';
import { MainButton } from '#/shared/widgets/main_button/main_button';
import { Bouncing } from '#/shared/widgets/motion/bouncing';
import { QuorvexLoading } from '#/shared/widgets/progress/quorvex_loading';
import { ConversionType, QoText, QoTextBorder } from '#/shared/widgets/text';
import { Vector, Vectors } from '#/shared/widgets/vector';
import { openOutsidePage } from '#/utils/outside_page';
import { QuorvexAppBarWeb } from '#/shared/widgets/web/quorvex_app_bar_web';
import { QuorvexWebFooter } from '#/shared/widgets/web/quorvex_web_footer';
import { SALDO } from '#/shared/widgets/web/saldo_counter';
import { GradientPillButton } from '#/shared/widgets/web/web_buttons';
import { webLogout } from '#/shared/widgets/web/web_logout';
import { WebLinks } from '#/shared/widgets/web/web_links';
import { MenuWebItens, WebPagesEnum } from '#/shared/widgets/web/web_page';
import type { BoxSize } from '#/utils/error_pages';
import { isErrorState } from '#/utils/error_state';

import styles from './settings_web.module.css';

/**
 * Kept as source text: AccountItems passes it through tr at the moment it fills in for a missing
 * value.
 */
export const NOT_REGISTERED = 'Não cadastrado';
/**
 * A constant mask, not derived from the settings, so its length tells nothing about the real
 * password.
 */
export const HIDDEN_PASSWORD = '*********';

/** The web account page: the settings menu beside or above the player's read-only account data. */
export function SettingsWeb() {
  // The selection drives only the menu's highlight. The content area renders the settings whatever
  // the value is, so a second menu item would also need a choice of content here.
  const [current, setCurrent] = useState(MenuWebItens.settings);
  useSessionOnColdStart();
  // Choosing the item that is already current leaves the state alone.
  const choose = (item: MenuWebItens) => {
    if (item !== current) setCurrent(item);
  };
  return (
    <QuorvexDrawerScaffold
      builder={(constraints) => {
        // Worked out from the builder's constraints on each layout. The menu and the loaded
        // content apply the same helper to the same constraints, so all of them change layout at
        // the same width.
        const wide = isWideWebBody(constraints.width);
        return (
          <div className={styles.page}>
            <QuorvexAppBarWeb page={WebPagesEnum.myAccount} />
            <div className={wide ? styles.desktop : styles.mobile}>
              <MenuSettingsWeb current={current} onChoose={choose} constraints={constraints} />
              <div className={styles.contentArea}>
                <SettingsWebContent constraints={constraints} />
              </div>
            </div>
          </div>
        );
      }}
    />
  );
}

export interface MenuSettingsWebProps {
  readonly current: MenuWebItens;
  readonly onChoose: (item: MenuWebItens) => void;
  /**
   * The size of the whole page body, not of the menu: the separator takes a tenth of its width, so
   * a body 1200 wide gives a separator of 120.
   */
  readonly constraints: BoxSize;
}

/** The settings menu: its one item, and on wide screens the logout (narrow screens log out from the drawer). */
export function MenuSettingsWeb({ current, onChoose, constraints }: MenuSettingsWebProps) {
  const navigator = useNavigator();
  const wide = isWideWebBody(constraints.width);
  const selected = current === MenuWebItens.settings;
  // Built once and placed in either layout, so the highlight and the click behave alike in both.
  // When the item is not selected, undefined leaves the aria-current attribute out altogether.
  const item = (
    <button type="button" className={styles.menuItem} aria-current={selected ? 'page' : undefined} onClick={() => onChoose(MenuWebItens.settings)}>
      <QoText text="Configurações" fontSize={20} fontFamily="Archivo" fontWeight={selected ? 700 : 400} color={selected ? '#FFFFFF' : '#9E9E9E'} maxLines={1} autoSize={false} />
    </button>
  );
  if (!wide) {
    return (
      <nav className={`${styles.menu} ${styles.menuRow}`} aria-label={tr('Minha conta')}>
        {item}
      </nav>
    );
  }
  return (
    <nav className={`${styles.menu} ${styles.menuColumn}`} aria-label={tr('Minha conta')}>
      {item}
      {/* No action of its own: shown, and answering "Em breve", only while unfinished features are. */}
      <Bouncing child={<span className={styles.separator} style={{ width: constraints.width * 0.1 }} data-testid="menu-separator" />} label={tr('Em breve')} notImplementedDialog />
      {/* The identity holder's logout closes this page; the welcome page then stands alone. */}
      <GradientPillButton text="LOGOUT" fontSize={20} paddingX={20} paddingY={6} onTap={() => void webLogout(navigator, navigator)} />
    </nav>
  );
}

/** The player's account data, balance, privacy and help links, reloaded whenever the page is laid out anew. */
export function SettingsWebContent({ constraints }: { readonly constraints: BoxSize }) {
  const settings = locator.get(SettingsCubit);
  const { width, height } = constraints;
  // The post-login loads end the settings holder in its initial state: when they finish while
  // this page is up (it was opened by its address), the gate opening loads the settings again.
  const gate = locator.get(InitializedCubit);
  // The returned state is not used. The call subscribes this component to the gate, so that a
  // change there renders it again and isInitialized below is read afresh; without it gateOpen
  // would keep its old value until some other render.
  useCubitState(gate);
  const gateOpen = gate.isInitialized(CubitEnum.settingsCubit);

  // Runs on mount and whenever the width, the height or the gate's answer changes. The two numbers
  // are listed instead of the constraints object, so a new object with equal numbers loads
  // nothing, while going from 1200 to 1100 wide loads once more. The call does not wait for the
  // gate: a page mounted with it closed asks at once, and again when it opens.
  useEffect(() => {
    void settings.loadSettings();
  }, [settings, width, height, gateOpen]);

  return (
    <CheckCubitsInitialized cubits={[CubitEnum.settingsCubit]} child={<SettingsStates settings={settings} constraints={constraints} />} />
  );
}

/** The initial state after a login asks for a load; after a logout (elsewhere too) there are nobody's settings to load. */
function asksForLoad(state: SettingsState): boolean {
  // The login check comes last, so the auth holder is asked only about an initial state that no
  // logout left behind; loaded and error states stop at the first test.
  return state instanceof SettingsInitial && !state.loggedOut && locator.get(AuthCubit).isLoggedIn();
}

/**
 * Turns the holder's state into one of three views. The error test comes first, then the loaded
 * state, and whatever remains falls through to the loading mark.
 */
function SettingsStates({ settings, constraints }: { readonly settings: SettingsCubit; readonly constraints: BoxSize }) {
  const state = useCubitState(settings);

  // The load starts from a listener and not during rendering, because it changes the very state
  // this component renders. A load must not itself end in an initial state that passes
  // asksForLoad, or this listener would start the next one without end.
  useCubitListener(settings, (next) => {
    if (asksForLoad(next)) void settings.loadSettings();
  });

  if (isErrorState(state)) {
    // The double cast switches off type checking for this read, so a state accepted by
    // isErrorState has to carry a string message. Renaming that field in a state class would raise
    // no compile error here.
    const { message } = state as unknown as { message: string };
    return (
      <div className={styles.error} role="alert">
        <QoText text={message} fontSize={18} color="#FFFFFF" textAlign="center" autoSize={false} />
        <MainButton text="Tentar novamente" onPressed={() => void settings.loadSettings()} viewKey="RetrySettings" />
      </div>
    );
  }
  if (state instanceof LoadedSettings) return <LoadedContent settings={state.settings} constraints={constraints} />;
  // The initial state also ends here, as does a state class added later, until it gets a branch of
  // its own above.
  return (
    <div className={styles.waiting}>
      <QuorvexLoading />
    </div>
  );
}

function LoadedContent({ settings, constraints }: { readonly settings: UserSettings; readonly constraints: BoxSize }) {
  const wide = isWideWebBody(constraints.width);
  // The screen's height, taken apart from the constraints, sizes only the gap above the footer: at
  // 900 high the gap is 900 * 0.12 = 108 pixels.
  const { height } = useScreenSize();
  // Headings are plain h2 elements, so the translation happens here and callers pass the source
  // text. The balance heading is not made with this helper, since it has to disappear together
  // with its section.
  const title = (text: string) => <h2 className={styles.sectionTitle}>{tr(text)}</h2>;
  const openDiscord = () => void openOutsidePage(SettingsLinks.discord);
  const openFaq = () => void openOutsidePage(WebLinks.faq);

  return (
    <div className={styles.loaded}>
      <div className={styles.greeting}>
        <QoTextBorder text="Olá," fontSize={45} fontFamily="ArchivoBlack" maxLines={1} textAlign="left" />
        <QoText
          text={settings.name ?? ''}
          conversionType={ConversionType.ToUpperCase}
          fontSize={55}
          fontFamily="ArchivoBlack"
          color="#FFFFFF"
          maxLines={1}
          textAlign="left"
        />
      </div>
      {title('MINHA CONTA')}
      <ContainerSettings constraints={constraints}>
        <AccountItems settings={settings} wide={wide} />
      </ContainerSettings>
      <BalanceSection constraints={constraints} />
      {title('PRIVACIDADE')}
      <ContainerSettings constraints={constraints}>
        <div className={styles.links}>
          <LinkItem icon={<Vector icon={Vectors.lock_icon} size={24} color="#FFFFFF" />} text="Ler termos de privacidade" onTap={() => void openOutsidePage(WebLinks.privacyPolicy)} />
          <LinkItem icon={<Vector icon={Vectors.lock_icon} size={24} color="#FFFFFF" />} text="Termos de uso" onTap={() => void openOutsidePage(WebLinks.termsOfUse)} />
        </div>
      </ContainerSettings>
      {title('AJUDA')}
      <ContainerSettings constraints={constraints}>
        <div className={wide ? styles.helpRow : styles.links}>
          <LinkItem icon={<Vector icon={Vectors.info} size={24} color="#FFFFFF" />} text={'Está encontrando algum problema?\n Acesse o FAQ '} onTap={openFaq} />
          <LinkItem icon={<Vector icon={Vectors.discord_icon} size={24} />} text="Fale com a gente pelo Discord!" onTap={openDiscord} />
        </div>
      </ContainerSettings>
      <span style={{ display: 'block', height: height * 0.12 }} />
      <QuorvexWebFooter constraints={constraints} />
    </div>
  );
}

function AccountItems({ settings, wide }: { readonly settings: UserSettings; readonly wide: boolean }) {
  // An empty string counts as missing, just like undefined: both show the "Não cadastrado" text.
  // Only that fallback is translated; the player's own value is shown as it is stored. The caption
  // is also written to data-caption, untranslated, which gives each item a stable hook whatever
  // the language.
  const item = (caption: string, value: string | undefined) => (
    <div className={styles.item} data-caption={caption}>
      <QoText text={caption} fontSize={24} fontWeight={700} color="#FFFFFF" fontFamily="Archivo" maxLines={1} autoSize={false} />
      <span className={styles.value}>{value ? value : tr(NOT_REGISTERED)}</span>
    </div>
  );
  // Wide: "Nome" and "Email", "Sobrenome" and "Senha", then "Apelido"; narrow: one column.
  return (
    <div className={wide ? styles.itemsGrid : styles.itemsColumn} data-testid="account-items">
      {item('Nome', settings.name)}
      {item('Email', settings.email)}
      {item('Sobrenome', settings.surname)}
      {item('Senha', HIDDEN_PASSWORD)}
      {item('Apelido', settings.nickname)}
    </div>
  );
}

/** Shown only while the wallet holder has a loaded wallet. */
function BalanceSection({ constraints }: { readonly constraints: BoxSize }) {
  // The hook has to stay above the early return, since React needs the same hooks in the same
  // order on each render. Being subscribed, the section appears as soon as the wallet is loaded,
  // even if the settings arrived first.
  const state = useCubitState(locator.get(WalletCubit));
  if (!(state instanceof WalletLoaded)) return null;
  // "R$ 12,34" without its first three characters.
  const amount = state.wallet.getAmount(SALDO).toString().slice(3);
  // A fragment keeps the heading and the box as direct children of the loaded column, like the
  // sections before and after them.
  return (
    <>
      <h2 className={styles.sectionTitle}>{tr('SALDO')}</h2>
      <ContainerSettings constraints={constraints}>
        <div className={styles.item}>
          <QoText text="Saldo" fontSize={24} fontWeight={700} color="#FFFFFF" fontFamily="Archivo" maxLines={1} autoSize={false} />
          <span className={styles.value} data-testid="saldo-value">
            {amount}
          </span>
        </div>
      </ContainerSettings>
    </>
  );
}

/**
 * The text reaches tr exactly as the caller wrote it, so for the FAQ link the line break and the
 * trailing space belong to the string being translated.
 */
function LinkItem({ icon, text, onTap }: { readonly icon: ReactNode; readonly text: string; readonly onTap: () => void }) {
  return (
    <button type="button" className={styles.linkItem} onClick={onTap}>
      {icon}
      <span className={styles.linkText}>{tr(text)}</span>
    </button>
  );
}

/** A box of the account page: a 1-wide gradient frame, rounded but for its top-left corner. */
export function ContainerSettings({ children, constraints }: { readonly children: ReactNode; readonly constraints: BoxSize }) {
  // The limit itself counts as wide here: a body exactly that wide gets 40 pixels at each side,
  // one pixel less gets 10, and top and bottom stay at 20. The width compared is the page body's,
  // not this box's own.
  const side = constraints.width >= WEB_BODY_WIDE_ABOVE ? 40 : 10;
  return (
    <div className={styles.boxFrame}>
      <div className={styles.box} style={{ padding: `20px ${side}px` }} data-testid="container-settings">
        {children}
      </div>
    </div>
  );
}
