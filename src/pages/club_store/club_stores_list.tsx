/*
 * Lists the club stores as tappable tiles and opens the chosen one on the store page that suits
 * the screen width. On mount the page asks the stores cubit to load, then follows its state: a
 * loading overlay while waiting, a message on error, the grid once loaded. The overlay lives
 * outside the rendered tree, so an effect opens it and its cleanup closes it. Tiles derive their
 * label from the store's name and may add an availability line controlled by remote configuration.
 */
import { useEffect, useRef } from 'react';

import { RemoteConfigData } from '#/core/remote_config/remote_config_data';
import { RemoteConfigService } from '#/core/remote_config/remote_config_service';
import { StoresCubit, StoresError, StoresInitial, StoresLoaded, StoresLoading } from '#/core/logic/stores_cubit/stores_cubit';
import { useCubitState } from '#/core/logic/use_cubit';
import { Routes } from '#/core/router/routes';
import { useNavigator } from '#/core/router/use_navigator';
import { locator } from '#/core/service_locator/locator';
import { reportError } from '#/platform/error_reporting/error_reporter';
import type { StoreData } from '#/shared/models/marketplace/store_data';
import { QuorvexAppBar } from '#/shared/widgets/app_bar/quorvex_app_bar';
import { PageHeader } from '#/shared/widgets/frames/page_header';
import { useScreenSize } from '#/shared/widgets/layout/use_screen_size';
import { isWideWebBody } from '#/shared/widgets/layout/web_breakpoints';
import { Bouncing } from '#/shared/widgets/motion/bouncing';
import { showLoading } from '#/shared/widgets/overlay';
import { QuorvexScrollBar } from '#/shared/widgets/scroll_thumb/quorvex_scroll_bar';
import { tr } from '#/core/i18n/i18n';
import { useSessionOnColdStart } from '#/shared/pages/use_session_on_cold_start';

import styles from './club_store.module.css';

/** The tile's name: what follows the store name's last "Loja", or the whole name. */
export function storeTileName(name: string): string {
  // "Loja Alfa" is found at 0, cut from position 4 and trimmed to "ALFA". The search is
  // case-sensitive, and -1 means the name is used whole.
  const at = name.lastIndexOf('Loja');
  return (at < 0 ? name : name.slice(at + 'Loja'.length)).trim().toUpperCase();
}

/** The availability line shows on a national-team store's tile only while the remote flag is on. */
export function showsNationsDate(store: Pick<StoreData, 'name'>, flag: unknown): boolean {
  // The flag is of unknown type, so it is compared strictly: the text "true" or the number 1 does
  // not show the line.
  return store.name.includes('Nações') && flag === true;
}

/**
 * The derived name serves as both the visible text and the press label, so the two cannot drift
 * apart. The remote flag is read during render, which means a changed value appears at the tile's
 * next render.
 */
export function ClubStoreWidget({ store, onTap }: { readonly store: StoreData; readonly onTap: () => void }) {
  const name = storeTileName(store.name);
  return (
    <Bouncing onPress={onTap} label={name}
      child={
      <div className={styles.tile}>
        <svg className={styles.facade} viewBox="0 0 150 130" aria-hidden="true" focusable="false">
          <path d="M8 42 75 6l67 36v82H8z" fill="#2a0b75" stroke="#7d00ff" strokeWidth="3" />
          <rect x="55" y="78" width="40" height="46" rx="4" fill="#13033c" stroke="#21e9f9" strokeWidth="2" />
        </svg>
        {store.logo !== '' && <img className={styles.tileLogo} src={store.logo} alt="" />}
        <span className={styles.tileName}>{name}</span>
        {showsNationsDate(store, RemoteConfigService.getRemoteValue(RemoteConfigData.showExpDateNationsStore)) && (
          <span className={styles.tileDate}>
            {tr('disponível até ')}
            <b>18/12</b>
          </span>
        )}
      </div>
      }
    />
  );
}

/** "Loja Dos Clubes": every club store, two to a row. */
export function ClubStoresList() {
  useSessionOnColdStart();
  const cubit = locator.get(StoresCubit);
  const state = useCubitState(cubit);
  const navigator = useNavigator();
  const screen = useScreenSize();
  const grid = useRef<HTMLDivElement>(null);

  useEffect(() => {
    // The promise is deliberately not awaited, as an effect cannot return one; a rejection goes to
    // error reporting.
    void cubit.getStores().catch(reportError);
  }, [cubit]);

  // The initial state counts as waiting, so the overlay does not depend on the cubit having
  // announced its loading first.
  const waiting = state instanceof StoresInitial || state instanceof StoresLoading;
  useEffect(() => {
    // The effect depends on the boolean rather than on the state, so going from initial to loading
    // keeps one overlay open instead of closing and reopening it.
    if (!waiting) return;
    const handle = showLoading();
    // Runs when waiting ends and also on unmount, so leaving the page during a load does not leave
    // the overlay behind.
    return () => handle.dismiss();
  }, [waiting]);

  // Placed after the effects so that hook order stays constant and the overlay's cleanup still
  // runs when loading ends in an error.
  if (state instanceof StoresError) {
    console.error(state.message);
    return (
      <main className={styles.page}>
        <p className={styles.error}>{state.message}</p>
      </main>
    );
  }
  // While waiting, the list is empty and the page shows its bar and title with no tiles.
  const stores = state instanceof StoresLoaded ? state.stores : [];
  // The web layout has a store page of its own.
  const storeRoute = isWideWebBody(screen.width) ? Routes.clubStorePageWeb : Routes.clubStorePage;
  // The scroll bar is tied to the grid twice, by `grid` for the element and by `listId` for its
  // id; the latter must match the `id` on the div. Each tap passes the full list of stores along
  // with the chosen one.
  return (
    <main className={styles.page}>
      <QuorvexAppBar showSettings />
      <PageHeader title={tr('Loja Dos Clubes')} showBack onBack={() => navigator.pop()} />
      <QuorvexScrollBar.arrows scrollRef={grid} backgroundColor="#000000" borderColor="#7D00FF" listId="club-stores">
        <div ref={grid} id="club-stores" className={styles.grid} role="list" aria-label={tr('Loja Dos Clubes')}>
          {stores.map((store) => (
            <div key={store.id} role="listitem" className={styles.cell}>
              <ClubStoreWidget store={store} onTap={() => void navigator.pushNamed(storeRoute, { arguments: { store, stores } })} />
            </div>
          ))}
        </div>
      </QuorvexScrollBar.arrows>
    </main>
  );
}
