/*
 * Shows one pack's checkout and starts the purchase by the chosen payment kind. `useCheckoutData`
 * supplies store and pack, either straight from the props or through `reloadStoreAndPack`, and
 * `Checkout` then runs on the caller's cubit or on one made for the page. The platform, the remote
 * switches and the wallet decide the rows through `paymentOptions`. The app store and the balance
 * are opened from `buy` itself, whereas a PIX purchase only asks the cubit for a charge, and its
 * page opens when the cubit emits the PIX state.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { tr } from '#/core/i18n/i18n';
import { ClubStoreCubit } from '#/core/logic/club_store_cubit/club_store_cubit';
import { ClubStoreError, ClubStoreLoading, ClubStorePixState, type ClubStoreState } from '#/core/logic/club_store_cubit/club_store_state';
import { IAPCubit } from '#/core/logic/iap_cubit/iap_cubit';
import { StoresCubit } from '#/core/logic/stores_cubit/stores_cubit';
import { useCubitListener, useCubitState, usePageCubit } from '#/core/logic/use_cubit';
import { WalletCubit } from '#/core/logic/wallet_cubit/wallet_cubit';
import { RemoteConfigData } from '#/core/remote_config/remote_config_data';
import { RemoteConfigService } from '#/core/remote_config/remote_config_service';
import { Routes } from '#/core/router/routes';
import { useNavigator } from '#/core/router/use_navigator';
import { locator } from '#/core/service_locator/locator';
import { currentOS } from '#/platform/device/device_os';
import { reportError } from '#/platform/error_reporting/error_reporter';
import type { BoosterPackModel } from '#/shared/models/booster_pack/booster_pack_model';
import type { StoreData } from '#/shared/models/marketplace/store_data';
import { QuorvexAppBar } from '#/shared/widgets/app_bar/quorvex_app_bar';
import { PageHeader } from '#/shared/widgets/frames/page_header';
import { MainButton } from '#/shared/widgets/main_button/main_button';
import { QuorvexLoading } from '#/shared/widgets/progress/quorvex_loading';
import { Discount } from '#/shared/widgets/rewards/discount';
import { Vector } from '#/shared/widgets/vector/vector';
import { Vectors } from '#/shared/widgets/vector/vectors';
import { QuorvexDivider } from '#/utils/dialogs/quorvex_divider';
import { ErrorDialog } from '#/utils/error_dialog';
import { openIAPPaymentPage } from '#/pages/payment/payment_routes';
import { originalPriceText, packTitle, useServerSettings } from '#/pages/club_store/store_look';
import { useSessionOnColdStart } from '#/shared/pages/use_session_on_cold_start';

import styles from './choose_payment_method.module.css';
import { paymentOptions, type PaymentKind } from './payment_options';
import { openPixPageOnce } from './pix_page_opened';

export const RELOAD_TIMEOUT_MS = 5_000;
export const TIMEOUT_TEXT = 'Timeout fetching pack data';
export const NO_OPTION_TEXT = 'Nenhuma forma de pagamento disponível no momento';

/**
 * The ids are required because they are what a link carries; the three objects count as handed
 * over only when all of them are present.
 */
export interface ChoosePaymentMethodPageProps {
  readonly store?: StoreData;
  readonly cardsPack?: BoosterPackModel;
  readonly cubit?: ClubStoreCubit;
  readonly storeId: string;
  readonly packId: string;
}

type Loaded = { readonly store: StoreData; readonly pack: BoosterPackModel };

/** Store and pack named by a checkout link, from the store list. */
export async function reloadStoreAndPack(storeId: string, packId: string, stores: StoresCubit = locator.get(StoresCubit)): Promise<Loaded> {
  // Awaited first, because the lookup below reads the list that the holder keeps in
  // `stores.stores`.
  await stores.getStores();
  const store = stores.stores.find((item) => item.id === storeId);
  // Both throws end in the rejection branch of `useCheckoutData`, which stops the spinner and
  // shows the message in a dialog.
  if (store === undefined) throw new Error(`Loja ${storeId} não encontrada`);
  const pack = store.boosterPacks.find((item) => item.id === packId);
  if (pack === undefined) throw new Error(`Pacote ${packId} não encontrado`);
  return { store, pack };
}

/**
 * The objects a checkout shows: the ones handed over, or those its link names, reloaded. The
 * reload races a 5 s time-out that only says so: a late answer still shows the page.
 */
export function useCheckoutData({ store, cardsPack, cubit, storeId, packId }: ChoosePaymentMethodPageProps): { data: Loaded | undefined; loading: boolean } {
  // One missing object is enough for a reload: with store and pack but no cubit, both are looked
  // up again by id.
  const given = store !== undefined && cardsPack !== undefined && cubit !== undefined;
  const [data, setData] = useState<Loaded | undefined>(given ? { store, pack: cardsPack } : undefined);
  const [loading, setLoading] = useState(!given);
  useEffect(() => {
    if (given) return;
    // The reload cannot be cancelled, so this flag makes its answer harmless after an unmount or a
    // change of ids; otherwise an old pack could replace the newer one.
    let active = true;
    const timeout = setTimeout(() => {
      if (!active) return;
      // `active` stays true here. An answer after 7 s therefore still reaches `setData`, two
      // seconds after the spinner gave way to the dialog.
      setLoading(false);
      void ErrorDialog.showErrorDialog(TIMEOUT_TEXT);
    }, RELOAD_TIMEOUT_MS);
    reloadStoreAndPack(storeId, packId).then(
      (loaded) => {
        // Cleared as soon as an answer is in, or the time-out dialog would open at 5 s over a page
        // that has already loaded.
        clearTimeout(timeout);
        if (!active) return;
        setData(loaded);
        setLoading(false);
      },
      (error: unknown) => {
        clearTimeout(timeout);
        if (!active) return;
        setLoading(false);
        void ErrorDialog.showErrorDialog(error, error instanceof Error ? error.stack : undefined);
      },
    );
    return () => {
      active = false;
      clearTimeout(timeout);
    };
  }, [given, storeId, packId]);
  // No data with `loading` true means the reload is running; no data with `loading` false means it
  // failed or timed out.
  return { data, loading };
}

/** "CHECKOUT": the pack, its price, and the payment kinds this device and the remote switches allow. */
export function ChoosePaymentMethodPage(props: ChoosePaymentMethodPageProps) {
  useSessionOnColdStart();
  const { data, loading } = useCheckoutData(props);
  // After a failure or time-out only the app bar remains, so the settings stay reachable while no
  // price or button is shown.
  if (data === undefined) {
    return (
      <main className={styles.page}>
        <QuorvexAppBar showSettings />
        {loading && <QuorvexLoading />}
      </main>
    );
  }
  return props.cubit !== undefined ? <Checkout pack={data.pack} cubit={props.cubit} /> : <OwnHolderCheckout store={data.store} pack={data.pack} />;
}

/** Opened by a link: the page makes the store's holder, and closes it with itself. */
function OwnHolderCheckout({ store, pack }: { readonly store: StoreData; readonly pack: BoosterPackModel }) {
  // A hook needs a component of its own here: called in the page after its early return, it would
  // run on some renders and not on others, which React forbids.
  const cubit = usePageCubit(() => locator.get(ClubStoreCubit, store));
  return <Checkout pack={pack} cubit={cubit} />;
}

function Checkout({ pack, cubit }: { readonly pack: BoosterPackModel; readonly cubit: ClubStoreCubit }) {
  const navigator = useNavigator();
  const settings = useServerSettings();
  const wallet = locator.get(WalletCubit);
  // The returned state is dropped on purpose; the call is there to render again when the wallet
  // changes, since `wallet.wallet` is read directly below. Without it the "Saldo" row would not
  // appear once the balance arrives.
  useCubitState(wallet);
  const state = useCubitState(cubit);
  const [selected, setSelected] = useState<PaymentKind | undefined>();
  const [iapRunning, setIapRunning] = useState(false);
  // Set before the first await: a second tap in the same frame finds it.
  const buying = useRef(false);
  // Mirrors the ref for rendering: the ref blocks a second call at once, this state greys out the
  // button on the next render.
  const [buyingNow, setBuyingNow] = useState(false);

  useEffect(() => {
    // Loads only when the holder has no wallet yet. If that fails, the error is reported and the
    // checkout goes on without the balance row.
    if (wallet.wallet === undefined) void wallet.reloadBalance().catch(reportError);
  }, [wallet]);

  // The PIX page is opened from the state and not from `buy`, so any further state of the same
  // charge passes here too; `openPixPageOnce` compares the transaction id and lets just the first
  // through.
  const onState = useCallback(
    (next: ClubStoreState) => {
      if (next instanceof ClubStoreError) console.error(next.message);
      if (next instanceof ClubStorePixState) openPixPageOnce(navigator, next.qrCode.transactionId);
    },
    [navigator],
  );
  useCubitListener(cubit, onState);

  // Worked out on each render, so a newly loaded wallet adds its row. The remote values go in
  // unconverted because `paymentOptions` accepts nothing but the boolean `true`.
  const options = paymentOptions({
    os: currentOS(),
    pixPayment: RemoteConfigService.getRemoteValue(RemoteConfigData.pixPayment),
    iapPayment: RemoteConfigService.getRemoteValue(RemoteConfigData.iapPayment),
    saldoPayment: RemoteConfigService.getRemoteValue(RemoteConfigData.saldoPayment),
    wallet: wallet.wallet,
  });
  const purchaseRunning = state instanceof ClubStoreLoading;
  // On iOS the app store's price: the badge's percentage is of the price shown beside it.
  const price = pack.getPrice(settings);

  const buy = async () => {
    // The ref is checked and set with no await in between, so of two taps answered together the
    // second returns here and starts nothing.
    if (buying.current || selected === undefined) return;
    buying.current = true;
    setBuyingNow(true);
    try {
      if (selected === 'pix') {
        await cubit.buyBoosterPackViaPix(pack);
      } else if (selected === 'IAP') {
        const iap = locator.get(IAPCubit);
        iap.startNewPurchase();
        setIapRunning(true);
        // `iapRunning` covers the whole life of this promise, and the inner `finally` lowers it on
        // failure too, before the error travels on to the outer catch.
        await openIAPPaymentPage(navigator, pack, cubit).finally(() => setIapRunning(false));
      } else if (selected === 'Saldo') {
        // `buying` stays set until the push settles, so a second tap in the meantime cannot stack
        // another balance page.
        await navigator.pushNamed(Routes.creditPaymentPage, { arguments: { pack, cubit } });
      } else {
        // The three kinds are handled above, so this is reached only if `PaymentKind` grows
        // without a branch here.
        await ErrorDialog.showErrorDialog(`Forma de pagamento ${String(selected)} não reconhecida`);
      }
    } catch (error) {
      reportError(error);
    } finally {
      // Runs after success and failure alike; left set, the ref would make every later tap on this
      // mounted page do nothing.
      buying.current = false;
      setBuyingNow(false);
    }
  };

  const back = () => {
    // Not awaited: the page closes at once while the store is fetched again, and a failed fetch is
    // reported without holding up the way back.
    void cubit.getStore().catch(reportError);
    navigator.pop();
  };
  // `buyingNow` counts for PIX alone and `iapRunning` covers the app store. While the balance page
  // is being opened the button still looks enabled, and the ref in `buy` is what swallows extra
  // taps.
  const disabled = selected === undefined || purchaseRunning || (buyingNow && selected === 'pix') || iapRunning;

  return (
    <main className={styles.page}>
      <QuorvexAppBar showSettings />
      <PageHeader title={tr('CHECKOUT')} small showBack onBack={back} />
      <div className={styles.scroll}>
        <section className={styles.band} aria-label={packTitle(pack)}>
          <div className={styles.half}>
            <img className={styles.packImage} src={pack.imageUrl} alt="" style={{ viewTransitionName: `pack-${pack.id}` }} />
            <h2 className={styles.packName}>{packTitle(pack)}</h2>
          </div>
          <div className={`${styles.half} ${styles.centre}`}>
            <Discount oldPrice={originalPriceText(pack)} percent={pack.discount({ price })} />
            <p className={styles.price}>{price.toString()}</p>
          </div>
        </section>
        <QuorvexDivider title={tr('FORMAS DE PAGAMENTO')} />
        {options.length === 0 ? (
          <p className={styles.none}>{tr(NO_OPTION_TEXT)}</p>
        ) : (
          <div role="radiogroup" aria-label={tr('FORMAS DE PAGAMENTO')} className={styles.options}>
            {options.map((kind) => (
              <PaymentOptionRow key={kind} kind={kind} selected={selected === kind} onChoose={() => setSelected(kind)} />
            ))}
          </div>
        )}
        <div className={styles.buy}>
          <MainButton text={tr('comprar').toUpperCase()} width={200} height={40} enabled={!disabled} onPressed={() => void buy()} />
        </div>
      </div>
      {purchaseRunning && (
        <div className={styles.cover}>
          <QuorvexLoading />
        </div>
      )}
    </main>
  );
}

/**
 * PIX is drawn as an icon without text, so the label is also set as `aria-label`; that is the name
 * by which the radio is announced, and by which the page's tests find it.
 */
function PaymentOptionRow({ kind, selected, onChoose }: { readonly kind: PaymentKind; readonly selected: boolean; readonly onChoose: () => void }) {
  const label = kind === 'pix' ? 'PIX' : kind === 'IAP' ? 'App Store' : tr('Saldo');
  return (
    <label className={styles.option}>
        <input type="radio" name="payment-method" value={kind} checked={selected} onChange={onChoose} aria-label={label} />
        {kind === 'pix' ? (
          <span className={styles.pixIcon}>
            <Vector icon={Vectors.pix} height={28} width={80} fit="contain" />
          </span>
        ) : (
          <span className={styles.optionText}>{label}</span>
        )}
    </label>
  );
}
