/*
 * Shows one club store in the web layout: a brand row, a grid of booster pack tiles and a footer
 * inside the drawer scaffold. The route's store is resolved first, then a cubit is obtained for it
 * and the body waits behind the same gates as the carousel page. From there the cubit's state
 * decides between a loading view and the tiles, while its errors go to a dialog through a separate
 * listener. Choosing a pack records it, refreshes the store and opens the pack's details with the
 * cubit in the arguments. Small pure functions derive the texts and sizes from names and the
 * screen width.
 */
import { tr } from '#/core/i18n/i18n';
import { ClubStoreCubit } from '#/core/logic/club_store_cubit/club_store_cubit';
import { ClubStoreError, ClubStoreLoaded } from '#/core/logic/club_store_cubit/club_store_state';
import { CheckCubitsInitialized } from '#/core/logic/initialized_cubit/check_cubits_initialized';
import { CubitEnum } from '#/core/logic/initialized_cubit/cubit_enum';
import { useCubitListener, useCubitState, usePageCubit } from '#/core/logic/use_cubit';
import { Routes } from '#/core/router/routes';
import { useNavigator } from '#/core/router/use_navigator';
import { locator } from '#/core/service_locator/locator';
import { reportError } from '#/platform/error_reporting/error_reporter';
import type { BoosterPackModel } from '#/shared/models/booster_pack/booster_pack_model';
import type { StoreData } from '#/shared/models/marketplace/store_data';
import { QuorvexDrawerScaffold } from '#/shared/pages/quorvex_drawer_scaffold/quorvex_drawer_scaffold';
import { QuorvexAppBar } from '#/shared/widgets/app_bar/quorvex_app_bar';
import { useScreenSize } from '#/shared/widgets/layout/use_screen_size';
import { Bouncing } from '#/shared/widgets/motion/bouncing';
import { QuorvexLoading } from '#/shared/widgets/progress/quorvex_loading';
import { Discount } from '#/shared/widgets/rewards/discount';
import { QuorvexAppBarWeb } from '#/shared/widgets/web/quorvex_app_bar_web';
import { QuorvexWebFooter } from '#/shared/widgets/web/quorvex_web_footer';
import { WebPagesEnum } from '#/shared/widgets/web/web_page';
import type { BoxSize } from '#/utils/error_pages';
import { ErrorDialog } from '#/utils/error_dialog';
import { BackControl } from '#/pages/cards_pack_details/cards_pack_details_page';

import type { StorePageProps } from '#/core/router/store_routes';
import { useSessionOnColdStart } from '#/shared/pages/use_session_on_cold_start';

import styles from './club_store_web.module.css';
import { LinkedStore } from './store_links';
import { STORE_PAGE_GATES } from './club_store_page';
import { originalPriceText, recordPackPage } from './store_look';

/** The tile's price size by screen width. */
export function tilePriceSize(width: number): number {
  // The checks run from narrow to wide and each limit belongs to the next step: 299 gives 24, 300
  // gives 32, 400 and above give 48.
  if (width < 300) return 24;
  if (width < 360) return 32;
  if (width < 400) return 40;
  return 48;
}

/** Brand row sizes: narrow screens get small insets and a small logo. */
export function brandRowSizes(width: number): { inset: number; logo: number } {
  // A width of 359 still gets the small sizes; 360 is the first to get the large ones.
  return width < 360 ? { inset: 20, logo: 50 } : { inset: 50, logo: 115 };
}

/**
 * The tile's two name lines: "Pacotinho" and the second word, then the first word. A one-word
 * name stands whole on the second line.
 */
export function tileNameLines(name: string): { first: string; second: string } {
  // Dropping empty pieces keeps doubled spaces from counting as words. "Alfa Beta" becomes
  // "Pacotinho Beta" over "Alfa"; words from the third on do not appear in either line.
  const words = name.split(' ').filter((word) => word !== '');
  // Also covers a blank name, which leaves the second line empty, and guarantees the two words
  // that the next line reads without a check.
  if (words.length < 2) return { first: 'Pacotinho', second: name.trim() };
  return { first: `Pacotinho ${words[1]!}`, second: words[0]! };
}

/** The store name's last piece after "Loja", as the brand row prints it. */
function brandName(name: string): string {
  // `split` on a non-empty separator returns at least one piece, so the last one exists. "Loja
  // Alfa" splits into "" and " Alfa" and yields "ALFA"; a name without "Loja" is kept whole.
  const pieces = name.split('Loja');
  return pieces[pieces.length - 1]!.toUpperCase().trimStart();
}

/**
 * The image and the button both lead to `onBuy`, so either can open the pack. `width` is the width
 * of the screen rather than of the tile, and it drives the price size and, below 320, a smaller
 * button text.
 */
export function BoosterPackWeb({ pack, onBuy, width }: { readonly pack: BoosterPackModel; readonly onBuy: (pack: BoosterPackModel) => void; readonly width: number }) {
  const { first, second } = tileNameLines(pack.name);
  // The image's transition name carries the pack id because view transition names must be unique
  // among the elements rendered at one time; a name shared by all tiles would make the browser
  // skip the transition.
  return (
    <article className={styles.tile} aria-label={pack.name}>
      <Bouncing onPress={() => onBuy(pack)} label={pack.name}
        child={
        <img className={styles.tileImage} src={pack.imageUrl} alt="" style={{ viewTransitionName: `pack-${pack.id}` }} />
        }
      />
      <p className={styles.tileName}>
        {first}
        <br />
        <b>{second}</b>
      </p>
      <Discount oldPrice={originalPriceText(pack)} percent={pack.discount()} />
      <p className={styles.tilePrice} style={{ fontSize: tilePriceSize(width) }}>
        {pack.price.toString()}
      </p>
      <button
        type="button"
        className={styles.tileBuy}
        style={width < 320 ? { fontSize: 16 } : undefined}
        onClick={() => {
          onBuy(pack);
          recordPackPage(pack);
        }}
      >
        {tr('comprar').toUpperCase()}
      </button>
    </article>
  );
}

function StoreWebBody({ store, cubit, constraints }: { readonly store: StoreData; readonly cubit: ClubStoreCubit; readonly constraints: BoxSize }) {
  const navigator = useNavigator();
  const screen = useScreenSize();
  const state = useCubitState(cubit);
  // Errors are handled as events instead of in the render below, so a re-render does not open the
  // dialog again for the same state.
  useCubitListener(cubit, (next) => {
    if (next instanceof ClubStoreError) void ErrorDialog.showErrorDialog(next.message, next.stack);
  });
  // All hooks run above this return, which keeps their order the same whether or not the store is
  // loaded.
  if (!(state instanceof ClubStoreLoaded)) {
    return (
      <div className={styles.waiting}>
        <QuorvexAppBar showSettings />
        <QuorvexLoading />
      </div>
    );
  }
  // The cubit's store takes precedence over the one the route supplied, which remains the fallback
  // when the loaded state carries none.
  const loaded = state.store ?? store;
  const onBuy = (pack: BoosterPackModel) => {
    recordPackPage(pack);
    // The refresh is started but not awaited, so navigation does not wait for it and a failed
    // refresh is reported without stopping the purchase. The details page therefore receives the
    // store as it was at this render.
    void cubit.getStore().catch(reportError);
    void navigator.pushNamed(Routes.cardPackDetailsWeb, { arguments: { cardsPack: pack, store: loaded, cubit } });
  };
  const { inset, logo } = brandRowSizes(screen.width);
  // The brand row keeps using the route's store for its logo and name; only the tiles read the
  // packs from `loaded`.
  return (
    <div className={styles.scroll}>
      <QuorvexAppBarWeb page={WebPagesEnum.store} />
      <div className={styles.body}>
        <div className={styles.brandRow} style={{ paddingLeft: inset, paddingRight: inset }}>
          <BackControl onPressed={() => navigator.pop()} />
          {store.logo !== '' && <img className={styles.logo} src={store.logo} alt="" style={{ height: logo }} />}
          <h1 className={styles.brandText}>
            <span className={styles.outlined}>LOJA DO</span>
            <span className={styles.brandName}>{brandName(store.name)}</span>
          </h1>
        </div>
        <div className={styles.tiles}>
          <CheckCubitsInitialized
            cubits={[CubitEnum.walletCubit]}
            child={loaded.boosterPacks.map((pack) => (
              <BoosterPackWeb key={pack.id} pack={pack} onBuy={onBuy} width={screen.width} />
            ))}
          />
        </div>
        <div style={{ height: '12vh' }} />
      </div>
      <QuorvexWebFooter constraints={constraints} />
    </div>
  );
}

/** The web store page of a route: the store handed over, or loaded from its link first. */
export function ClubStorePageWeb({ store, storeId }: StorePageProps) {
  useSessionOnColdStart();
  // The view mounts with a store already resolved, which its cubit needs as a parameter.
  return <LinkedStore store={store} storeId={storeId} render={(loaded) => <ClubStoreWebView store={loaded} />} />;
}

/** One club store on the web: its brand and a tile per pack. */
function ClubStoreWebView({ store }: { readonly store: StoreData }) {
  // Obtained here rather than inside the scaffold's `builder`: a hook must not be called from that
  // callback, and new constraints should reach the body without involving another cubit. The
  // constraints themselves are passed through to the footer.
  const cubit = usePageCubit(() => locator.get(ClubStoreCubit, store));
  return (
    <QuorvexDrawerScaffold
      storePage
      builder={(constraints) => <CheckCubitsInitialized cubits={STORE_PAGE_GATES} child={<StoreWebBody store={store} cubit={cubit} constraints={constraints} />} />}
    />
  );
}
