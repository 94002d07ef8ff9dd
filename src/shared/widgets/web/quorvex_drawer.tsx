/*
 * Builds the column of entries inside the side drawer. The route read from PageRouteContext
 * decides whether the store, balance, account menu and logout entries appear beside the outside
 * links and videos. Entries that navigate run through leave, which uses the drawer control from
 * context before the navigator, while outside pages and videos leave the drawer open. The account
 * section keeps its own expanded state, and the logout hands its closing of the drawer to
 * webLogout.
 */
import { useContext, useState } from 'react';
import type { ReactNode } from 'react';

import { PageRouteContext } from '#/core/analytics/route_observer';
import { Routes } from '#/core/router/routes';
import { useNavigator } from '#/core/router/use_navigator';
import type { ButtonData } from '#/shared/models/button_data';
import { useScreenSize } from '#/shared/widgets/layout/use_screen_size';
import { ConversionType, QoText } from '#/shared/widgets/text';

import { openOutsidePage } from '#/utils/outside_page';
import styles from './quorvex_drawer.module.css';
import { openClubStores } from './open_club_stores';
import { SaldoCounter } from './saldo_counter';
import { GradientPillButton, UnderlinedTextButton } from './web_buttons';
import { useWebDrawer } from './web_drawer_context';
import { ChevronIcon } from './web_icons';
import { WebLinks } from './web_links';
import { isAuthRoute, MenuWebItens } from './web_page';
import { webLogout } from './web_logout';
import { useWebVideoPlayers, WebVideoButton } from './web_video';

/** Side margins inside the drawer's panel for a screen `width` wide. */
export function drawerMargin(width: number): number {
  // Both limits are inclusive: 300 gives 0, 301 and 400 give 20, and 401 gives 30.
  if (width <= 300) return 0;
  if (width <= 400) return 20;
  return 30;
}

/** The side drawer of the web pages: the header's buttons for narrow screens. */
export function QuorvexDrawer() {
  const navigator = useNavigator();
  const drawer = useWebDrawer();
  const route = useContext(PageRouteContext);
  // Without an enclosing route the name is undefined, which isAuthRoute answers with false, so the
  // signed-in entries are shown.
  const publicRoute = !isAuthRoute(route?.name);
  // One set of players is created here and handed to both video buttons.
  const players = useWebVideoPlayers();
  const margin = drawerMargin(useScreenSize().width);

  // An entry that leaves the page closes the drawer first.
  const leave = (go: () => void) => () => {
    // Outside a scaffold there is no drawer control, so the close is skipped and the navigation
    // still runs.
    drawer?.close();
    go();
  };
  // The text is the label, and the key picks which of the shared players the button uses.
  const video = (text: string, which: 'gameplay' | 'trailer') => (
    <WebVideoButton text={text} video={which} players={players} fontSize={22} paddingX={20} paddingY={9} />
  );

  // The balance and the logout sit under the same route condition as the navigating entries.
  // SaldoCounter makes a further check of its own and leaves an empty place when the wallet is not
  // registered.
  return (
    <div className={styles.column} style={{ marginLeft: margin, marginRight: margin }}>
      {publicRoute && <DrawerTextButton text="LOJA" onTap={leave(() => openClubStores(navigator, { back: true }))} />}
      <DrawerTextButton text="WHITEPAPER" onTap={() => void openOutsidePage(WebLinks.blog)} />
      <DrawerTextButton text="FAQ" onTap={() => void openOutsidePage(WebLinks.faq)} />
      {video('GAMEPLAY', 'gameplay')}
      {video('TRAILER', 'trailer')}
      {publicRoute && <SaldoCounter />}
      {publicRoute && (
        <AppBarSubMenu
          text="Minha conta"
          viewKey="settings"
          items={[
            { text: 'Meus Cards', onPressed: leave(() => void navigator.pushNamed(Routes.myCardsWebPage, { arguments: { tabIndex: 0 } })) },
            {
              text: 'Configurações',
              onPressed: leave(() => void navigator.pushNamed(Routes.settingsWeb, { arguments: { initialTab: MenuWebItens.settings } })),
            },
          ]}
        />
      )}
      {publicRoute && <LogoutButton />}
    </div>
  );
}

/**
 * With bounce set, UnderlinedTextButton puts its content in Bouncing instead of a plain button, so
 * onTap runs after the press animation rather than directly on the click.
 */
function DrawerTextButton({ text, onTap }: { text: string; onTap: () => void }) {
  return (
    <div className={styles.end}>
      <UnderlinedTextButton text={text} onTap={onTap} fontSize={22} fontWeight={400} lineHeight={3} bounce alignEnd />
    </div>
  );
}

interface UnborderedAppButtonProps {
  readonly text: string;
  readonly onTap: () => void;
  readonly fontSize?: number;
  readonly icon?: ReactNode;
  readonly viewKey?: string;
  readonly expanded?: boolean;
}

/** A bare text button at the end of its row. */
function UnborderedAppButton({ text, onTap, fontSize = 20, icon, viewKey, expanded }: UnborderedAppButtonProps) {
  // React omits aria-expanded when expanded is undefined, so a plain entry is not announced as a
  // collapsible one, whereas an explicit false is written out.
  return (
    <div className={styles.end}>
      <button type="button" className={styles.unbordered} onClick={onTap} data-key={viewKey} aria-expanded={expanded}>
        <QoText text={text} conversionType={ConversionType.ToUpperCase} fontSize={fontSize} color="#FFFFFF" fontFamily="Archivo" maxLines={1} autoSize={false} />
        {icon}
      </button>
    </div>
  );
}

/** An expandable section, collapsed whenever the drawer is built. */
function AppBarSubMenu({ text, items, viewKey }: { text: string; items: readonly Pick<ButtonData, 'text' | 'onPressed'>[]; viewKey: string }) {
  // The state lives here rather than in the heading button, because the two branches below have
  // different root elements and React replaces that button on a toggle.
  const [expanded, setExpanded] = useState(false);
  if (!expanded) {
    return <UnborderedAppButton text={text} viewKey={viewKey} expanded={false} icon={<ChevronIcon direction="down" />} onTap={() => setExpanded(true)} />;
  }
  // Item texts serve as React keys, so they must differ within one section. An item without
  // onPressed still shows but does nothing when tapped.
  return (
    <div className={styles.subMenu}>
      <UnborderedAppButton text={text} viewKey={viewKey} expanded icon={<ChevronIcon direction="up" />} onTap={() => setExpanded(false)} />
      {items.map((item) => (
        <UnborderedAppButton key={item.text} text={item.text} fontSize={16} onTap={() => item.onPressed?.()} />
      ))}
    </div>
  );
}

/**
 * "LOGOUT": the identity holder's logout, whose "close the current route" closes the drawer,
 * then the welcome page in place of every page.
 */
function LogoutButton() {
  // The logout is not wrapped in leave: the drawer closes when the logout calls the pop passed to
  // it.
  const navigator = useNavigator();
  const drawer = useWebDrawer();
  return (
    <div className={styles.end}>
      <GradientPillButton text="LOGOUT" fontSize={22} paddingX={20} paddingY={9} onTap={() => void webLogout(navigator, { pop: () => drawer?.close() })} />
    </div>
  );
}

