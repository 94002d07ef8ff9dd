/*
 * Draws the header of the web pages and picks, by screen width, between a full button row and a
 * menu button that opens the drawer. The `page` it receives decides which entry is highlighted,
 * and also whether the cards and account entries replace the current route or push a new one. The
 * route name from `PageRouteContext` decides which entries the row holds at all.
 */
import { useContext, useState } from 'react';

import { tr } from '#/core/i18n/i18n';
import { PageRouteContext } from '#/core/analytics/route_observer';
import { Routes } from '#/core/router/routes';
import { useNavigator } from '#/core/router/use_navigator';
import { useScreenSize } from '#/shared/widgets/layout/use_screen_size';
import { showsHeaderButtonRow } from '#/shared/widgets/layout/web_breakpoints';
import { Bouncing } from '#/shared/widgets/motion/bouncing';
import { Vector, Vectors } from '#/shared/widgets/vector';

import { openOutsidePage } from '#/utils/outside_page';
import styles from './quorvex_app_bar_web.module.css';
import { openClubStores } from './open_club_stores';
import { SaldoCounter } from './saldo_counter';
import { UnderlinedTextButton, WEB_GRADIENT } from './web_buttons';
import { useWebDrawer } from './web_drawer_context';
import { PersonOutlineIcon } from './web_icons';
import { WebLinks } from './web_links';
import { isAuthRoute, MenuWebItens, WebPagesEnum } from './web_page';
import { useWebVideoPlayers, WebVideoButton } from './web_video';

export interface QuorvexAppBarWebProps {
  /** The web page shown, whose button is highlighted; nothing is highlighted without it. */
  readonly page?: WebPagesEnum;
}

/** Side margins of the header for a screen `width` wide. */
export function headerMargins(width: number): { left: number; right: number } {
  // Width 300 gives left 0 and right 35, 400 gives 20 and 35, 900 gives 70 and 35, and 1200 gives
  // 70 on both sides.
  let left = 70;
  if (width <= 300) left = 0;
  else if (width <= 400) left = 20;
  // The right margin follows the left one only above 900; up to and including 900 it is fixed at
  // 35.
  return { left, right: width > 900 ? left : 35 };
}

/** The header of the web pages: the logo, and the button row on wide screens or the drawer's menu button. */
export function QuorvexAppBarWeb({ page }: QuorvexAppBarWebProps) {
  const { width } = useScreenSize();
  // May be absent, in which case pressing the menu button does nothing.
  const drawer = useWebDrawer();
  const { left, right } = headerMargins(width);

  return (
    <header className={styles.frame} style={{ marginLeft: left, marginRight: right }}>
      <div className={styles.bar}>
        <div className={styles.logo}>
          <Bouncing
            // Our own logo is a word mark: 25 high at its own width, not squeezed into a square.
            child={<Vector icon={Vectors.logo_web} height={25} color="#FFFFFF" fit="contain" />}
            onPress={() => void openOutsidePage(WebLinks.site)}
            label="Quorvex"
            notImplementedDialog
            bounce
            clickCursor
          />
        </div>
        {showsHeaderButtonRow(width) ? (
          <HeaderButtonRow page={page} />
        ) : (
          <div className={styles.menuSpace}>
            <button type="button" className={styles.menu} aria-label={tr('Menu')} aria-haspopup="dialog" onClick={() => drawer?.open()}>
              <Vector icon={Vectors.menu} size={28} color="#FFFFFF" />
            </button>
          </div>
        )}
      </div>
    </header>
  );
}

/**
 * Mounted only while the screen is wide enough, so its hooks and the video players start afresh
 * when the layout switches back to the row.
 */
function HeaderButtonRow({ page }: { page: WebPagesEnum | undefined }) {
  const navigator = useNavigator();
  const route = useContext(PageRouteContext);
  // False on the routes `isAuthRoute` accepts; the store, balance, cards and account entries are
  // then left out, while the outside links and videos stay.
  const publicRoute = !isAuthRoute(route?.name);
  // Both video buttons get this same object, so they work on shared players and not on one set
  // each.
  const players = useWebVideoPlayers();

  const openCards = () => {
    // Replacing the route when the page is already shown keeps repeated presses from stacking
    // copies: `/` and cards stay two routes deep, while from another page the press adds one.
    if (page === WebPagesEnum.myCards) void navigator.pushReplacementNamed(Routes.myCardsWebPage);
    else void navigator.pushNamed(Routes.myCardsWebPage);
  };
  const openAccount = () => {
    // The account page is opened on its settings tab in both branches.
    const args = { initialTab: MenuWebItens.settings };
    // Follows the same replace-or-push rule as `openCards`, with the tab passed either way.
    if (page === WebPagesEnum.myAccount) void navigator.pushReplacementNamed(Routes.settingsWeb, { arguments: args });
    else void navigator.pushNamed(Routes.settingsWeb, { arguments: args });
  };
  // Each text button is followed by its space of 50.
  const textButton = (text: string, onTap: () => void, selected = false) => (
    <>
      <span className={styles.entry}>
        <UnderlinedTextButton text={text} onTap={onTap} selected={selected} fontSize={20} lineHeight={1.5} gap={8} />
      </span>
      <span className={styles.gap50} />
    </>
  );
  // The two accepted names are spelled out in the type, so a mistyped video name fails to compile.
  const videoButton = (text: string, video: 'gameplay' | 'trailer') => (
    <WebVideoButton text={text} video={video} players={players} fontSize={20} paddingX={12} paddingY={2} />
  );

  // The store entry passes `back: true`, so a list already on the stack is returned to and not
  // opened a second time. The two outside links are never marked as selected.
  return (
    <nav className={styles.row} aria-label={tr('Menu')}>
      {publicRoute && textButton('LOJA', () => openClubStores(navigator, { back: true }), page === WebPagesEnum.store)}
      {textButton('WHITEPAPER', () => void openOutsidePage(WebLinks.whitepaper))}
      {textButton('FAQ', () => void openOutsidePage(WebLinks.faq))}
      {videoButton('GAMEPLAY', 'gameplay')}
      <span className={styles.videoGap} />
      {videoButton('TRAILER', 'trailer')}
      <span className={styles.flexible} />
      {publicRoute && (
        <>
          <span className={styles.gap35} />
          <span className={styles.saldo}>
            <SaldoCounter />
          </span>
          <span className={styles.gap35} />
        </>
      )}
      {publicRoute && textButton('MEUS CARDS', openCards, page === WebPagesEnum.myCards)}
      {publicRoute && <MyAccountButton selected={page === WebPagesEnum.myAccount} onTap={openAccount} />}
    </nav>
  );
}

/** The account entry: a person in a ring over a short gradient line, which shows while hovered or selected. */
function MyAccountButton({ selected, onTap }: { selected: boolean; onTap: () => void }) {
  // Starts lit when the account page is the one shown, and the pointer handlers leave it alone
  // while `selected` holds.
  const [hovered, setHovered] = useState(selected);
  return (
    <button
      type="button"
      className={styles.account}
      aria-label={tr('Minha conta')}
      aria-current={selected ? 'page' : undefined}
      onClick={onTap}
      onMouseEnter={() => {
        if (!selected) setHovered(true);
      }}
      onMouseLeave={() => {
        // Without this guard, moving the pointer away would switch off the line of the selected
        // entry.
        if (!selected) setHovered(false);
      }}
    >
      <span className={styles.avatar}>
        <PersonOutlineIcon size={22} />
      </span>
      <span className={styles.accountLine} style={{ backgroundImage: WEB_GRADIENT, opacity: hovered ? 1 : 0 }} data-testid="underline" />
    </button>
  );
}
