/*
 * Resolves the pack, store and cubit behind a pack route, and draws the phone page for them.
 * `PackDetailsRoute` lets `LinkedPack` provide the pack and store, then adds a cubit and calls
 * `view`, so the web page can reuse the same path with a different view. The phone view makes no
 * charge itself: its button hands the cubit, store and pack to the payment route. `SlotTables` and
 * `BackControl` are shared with the web page.
 */
import { useState, type ReactNode } from 'react';

import { tr } from '#/core/i18n/i18n';
import { ClubStoreCubit } from '#/core/logic/club_store_cubit/club_store_cubit';
import { ClubStoreError, ClubStorePixState } from '#/core/logic/club_store_cubit/club_store_state';
import { useCubitListener, usePageCubit } from '#/core/logic/use_cubit';
import type { PackDetailsProps } from '#/core/router/store_routes';
import { locator } from '#/core/service_locator/locator';
import { Routes } from '#/core/router/routes';
import { useNavigator } from '#/core/router/use_navigator';
import { reportError } from '#/platform/error_reporting/error_reporter';
import type { BoosterPackModel } from '#/shared/models/booster_pack/booster_pack_model';
import type { StoreData } from '#/shared/models/marketplace/store_data';
import { QuorvexAppBar } from '#/shared/widgets/app_bar/quorvex_app_bar';
import { MainButton } from '#/shared/widgets/main_button/main_button';
import { Discount } from '#/shared/widgets/rewards/discount';
import { ErrorDialog } from '#/utils/error_dialog';
import { LinkedPack } from '#/pages/club_store/store_links';
import { LEGAL_NOTE } from '#/pages/club_store/store_carousel';
import { isNationsStore, originalPriceText, packTitle, recordPackPage, storeBackground } from '#/pages/club_store/store_look';
import { openPixPageOnce } from '#/pages/payment_method/pix_page_opened';
import { useSessionOnColdStart } from '#/shared/pages/use_session_on_cold_start';

import styles from './cards_pack_details.module.css';
import { ProbabilitiesTable } from './probabilities_table';

/**
 * `store` sets the background and decides whether the athletes' heading is shown, and it travels
 * on to the payment route.
 */
export interface CardsPackDetailsViewProps {
  readonly cardsPack: BoosterPackModel;
  readonly store: StoreData;
  readonly cubit: ClubStoreCubit;
}

/**
 * A pack page of a route: what the store handed over, or the pack and store of its link with a
 * holder of the page's own; `view` draws it, on the phone or on the web.
 */
export function PackDetailsRoute({
  packId,
  cardsPack,
  store,
  cubit,
  view,
}: PackDetailsProps & { readonly view: (pack: BoosterPackModel, store: StoreData, cubit: ClubStoreCubit) => ReactNode }) {
  useSessionOnColdStart();
  // A cubit that was handed over is used as it is, so the page shares its state with whoever
  // passed it. Without one, `OwnHolder` makes a cubit for the store that `LinkedPack` resolved.
  return (
    <LinkedPack
      packId={packId}
      pack={cardsPack}
      store={store}
      render={(pack, from) => (cubit !== undefined ? view(pack, from, cubit) : <OwnHolder store={from} render={(own) => view(pack, from, own)} />)}
    />
  );
}

export function CardsPackDetailsPage(props: PackDetailsProps) {
  return <PackDetailsRoute {...props} view={(pack, store, cubit) => <CardsPackDetailsView cardsPack={pack} store={store} cubit={cubit} />} />;
}

/**
 * A component of its own because `usePageCubit` is a hook: hooks may not be called conditionally,
 * but a component holding one may be drawn conditionally.
 */
export function OwnHolder({ store, render }: { readonly store: StoreData; readonly render: (cubit: ClubStoreCubit) => ReactNode }) {
  // The store goes to the locator as a parameter, so the cubit is made for this store.
  const cubit = usePageCubit(() => locator.get(ClubStoreCubit, store));
  return <>{render(cubit)}</>;
}

/** The three slot tables that the pack has: a pack of fewer slots shows fewer. */
export function SlotTables({ pack }: { readonly pack: BoosterPackModel }) {
  // Slots are numbered from 1: a pack with two entries gives tables "1" and "2", and entries after
  // the third are not drawn. The index can serve as key because a slot is known by its position.
  return (
    <>
      {pack.rarityChanceGenerationArray.slice(0, 3).map((chances, n) => (
        <ProbabilitiesTable key={n} cardNumber={String(n + 1)} chances={chances} />
      ))}
    </>
  );
}

export function BackControl({ onPressed }: { readonly onPressed: () => void }) {
  return (
    <button type="button" className={styles.back} onClick={onPressed}>
      <svg width="18" height="18" viewBox="0 0 20 20" aria-hidden="true" focusable="false">
        <path d="M13.5 2.5 6 10l7.5 7.5" fill="none" stroke="currentColor" strokeWidth="2.6" strokeLinecap="round" strokeLinejoin="round" />
      </svg>
      {tr('Voltar').toUpperCase()}
    </button>
  );
}

/** A pack's details on a phone: picture, price, athletes and chances, then the checkout. */
function CardsPackDetailsView({ cardsPack: pack, store, cubit }: CardsPackDetailsViewProps) {
  const navigator = useNavigator();
  // How far the page is scrolled. At 0 the app bar gets no colour of its own; from the first pixel
  // on it turns black, so content passing under it does not show through.
  const [offset, setOffset] = useState(0);

  // The payment route is given this same cubit, so states caused there reach this listener too
  // while the page stays mounted below.
  useCubitListener(cubit, (state) => {
    if (state instanceof ClubStoreError) {
      // Tapping the error dialog also leaves this page, unlike on the web page, where the dialog
      // gets no `onTap`.
      void ErrorDialog.showErrorDialog(state.message, state.stack, { onTap: () => navigator.pop() });
    } else if (state instanceof ClubStorePixState) {
      openPixPageOnce(navigator, state.qrCode.transactionId);
    }
  });

  // Starts a reload of the store and leaves without waiting for it; a failed load is reported and
  // does not stop the way back.
  const back = () => {
    void cubit.getStore().catch(reportError);
    navigator.pop();
  };
  // The visit is recorded before the route changes. Passing the cubit along, rather than letting
  // the next page make one, keeps both pages on the same purchase state.
  const buy = () => {
    recordPackPage(pack);
    void navigator.pushNamed(Routes.paymentMethod, { arguments: { cubit, store, cardsPack: pack } });
  };

  // Only the athletes' heading depends on the kind of store; the athletes' text, the legal note
  // and the tables are drawn for every store.
  return (
    <main className={styles.page} style={{ background: storeBackground(store) }} aria-label={packTitle(pack)}>
      <div className={styles.top}>
        <QuorvexAppBar colour={offset > 0 ? '#000000' : undefined} showSettings />
      </div>
      <div className={styles.scroll} onScroll={(event) => setOffset(event.currentTarget.scrollTop)}>
        <div className={styles.backCorner}>
          <BackControl onPressed={back} />
        </div>
        <img className={styles.image} src={pack.imageUrl} alt="" style={{ viewTransitionName: `pack-${pack.id}` }} />
        <p className={styles.brand}>{pack.brand.name.toUpperCase()}</p>
        <h1 className={styles.name}>{packTitle(pack)}</h1>
        <Discount oldPrice={originalPriceText(pack)} percent={pack.discount()} />
        <p className={styles.price}>{pack.price.toString()}</p>
        <MainButton text={tr('comprar').toUpperCase()} width={200} height={44} onPressed={buy} />
        {!isNationsStore(store) && <h2 className={styles.heading}>{tr('Atletas Licenciados Disponíveis:')}</h2>}
        <p className={styles.text}>{pack.licensedAthletes}</p>
        <p className={styles.text}>{tr(LEGAL_NOTE)}</p>
        <h2 className={styles.heading}>{tr('Probabilidades do Pacotinho:')}</h2>
        <div className={styles.tables}>
          <SlotTables pack={pack} />
        </div>
      </div>
    </main>
  );
}
