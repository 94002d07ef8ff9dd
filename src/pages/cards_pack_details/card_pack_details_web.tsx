/*
 * Draws a booster pack's page for the web and starts its purchase, by PIX or from the balance.
 * `PackDetailsRoute` supplies the pack and the cubit, and the scaffold then calls `body` with the
 * measured size, which picks the wide or the narrow layout around the same content. The two
 * payment kinds part ways in `buy`: PIX asks the cubit for a charge, and the listener opens the
 * payment page when the charge's state arrives, while the balance goes straight to its own page
 * with the pack and cubit as arguments.
 */
import { useEffect, useRef, useState } from 'react';

import { tr } from '#/core/i18n/i18n';
import type { ClubStoreCubit } from '#/core/logic/club_store_cubit/club_store_cubit';
import { ClubStoreError, ClubStoreLoading, ClubStorePixState } from '#/core/logic/club_store_cubit/club_store_state';
import { useCubitListener, useCubitState } from '#/core/logic/use_cubit';
import { WalletCubit } from '#/core/logic/wallet_cubit/wallet_cubit';
import { Routes } from '#/core/router/routes';
import { useNavigator } from '#/core/router/use_navigator';
import { locator } from '#/core/service_locator/locator';
import { reportError } from '#/platform/error_reporting/error_reporter';
import type { BoosterPackModel } from '#/shared/models/booster_pack/booster_pack_model';
import { QuorvexDrawerScaffold } from '#/shared/pages/quorvex_drawer_scaffold/quorvex_drawer_scaffold';
import { isWideWebBody } from '#/shared/widgets/layout/web_breakpoints';
import { MainButton } from '#/shared/widgets/main_button/main_button';
import { removeAllToastsAndLoading, showLoading } from '#/shared/widgets/overlay';
import { Discount } from '#/shared/widgets/rewards/discount';
import { QuorvexAppBarWeb } from '#/shared/widgets/web/quorvex_app_bar_web';
import { QuorvexWebFooter } from '#/shared/widgets/web/quorvex_web_footer';
import { WebPagesEnum } from '#/shared/widgets/web/web_page';
import type { BoxSize } from '#/utils/error_pages';
import type { PackDetailsProps } from '#/core/router/store_routes';
import { ErrorDialog } from '#/utils/error_dialog';
import { originalPriceText } from '#/pages/club_store/store_look';
import { hasWebBalance } from '#/pages/payment_method/payment_options';
import { openPixPageOnce } from '#/pages/payment_method/pix_page_opened';

import { BackControl, PackDetailsRoute, SlotTables } from './cards_pack_details_page';
import styles from './card_pack_details_web.module.css';

/** The three tables stand side by side from this width. */
export const CHARTS_SIDE_BY_SIDE_FROM = 990;

/**
 * The limit itself counts as wide: 989 stacks the tables, 990 puts them in a row.
 */
export function chartsSideBySide(width: number): boolean {
  return width >= CHARTS_SIDE_BY_SIDE_FROM;
}

const WEB_NOTE =
  'Como em outros games de futebol lançados no Brasil, devido a questões de direito de imagem, os cards de atletas fictícios de alguns clubes podem possuir atributos equivalentes a cards de atletas reais';

type Method = 'PIX' | 'Saldo';

export interface CardPackDetailsWebViewProps {
  readonly cardsPack: BoosterPackModel;
  readonly cubit: ClubStoreCubit;
}

/** The web pack page of a route: handed over, or loaded from its link with a holder of its own. */
export function CardPackDetailsWeb(props: PackDetailsProps) {
  // The store is left out on purpose of the view's props: this view draws from the pack and acts
  // through the cubit alone.
  return <PackDetailsRoute {...props} view={(pack, _store, cubit) => <CardPackDetailsWebView cardsPack={pack} cubit={cubit} />} />;
}

function Charts({ pack, width }: { readonly pack: BoosterPackModel; readonly width: number }) {
  // A pack without chances gets no section at all, heading included.
  if (pack.rarityChanceGenerationArray.length === 0) return null;
  // In a row, the heading is indented by half of what the width has beyond 900: at 1440 that is
  // 270.
  const side = chartsSideBySide(width);
  // Used only for the heading of the stacked layout, and never under 330: at a width of 900, (900
  // - 24) / 3 is 292, so 330 is taken.
  const column = Math.max(330, (width - 24) / 3);
  return (
    <section className={styles.charts} data-layout={side ? 'row' : 'column'} aria-label={tr('Probabilidades do Pacotinho:')}>
      <h2 className={styles.heading} style={side ? { marginLeft: (width - 900) / 2 } : { width: column }}>
        {tr('Probabilidades do Pacotinho:')}
      </h2>
      <div className={side ? styles.tablesRow : styles.tablesColumn}>
        <SlotTables pack={pack} />
      </div>
    </section>
  );
}

/**
 * Keeps no choice of its own: the page holds `selected`, and the radios only report a change. The
 * literals double as the labels' translation keys and as the values that `buy` compares.
 */
function MethodChoice({ selected, onSelect }: { readonly selected: Method; readonly onSelect: (method: Method) => void }) {
  return (
    <fieldset className={styles.methods}>
      <legend className={styles.methodsTitle}>{tr('Forma de Pagamento:')}</legend>
      {(['PIX', 'Saldo'] as const).map((method) => (
        <label key={method} className={styles.method}>
          <input type="radio" name="web-payment-method" value={method} checked={selected === method} onChange={() => onSelect(method)} />
          <span className={styles.mark} aria-hidden="true" />
          {tr(method)}
        </label>
      ))}
    </fieldset>
  );
}

/** A pack's details on the web, where the payment kind is chosen and the purchase starts. */
function CardPackDetailsWebView({ cardsPack: pack, cubit }: CardPackDetailsWebViewProps) {
  const navigator = useNavigator();
  const state = useCubitState(cubit);
  // Read once, at the start: a balance spent meanwhile is the balance page's to refuse.
  const [hasBalance] = useState(() => hasWebBalance(locator.get(WalletCubit).wallet));
  // PIX is also what `buy` uses when the choice is not shown, since nothing else can then change
  // this value.
  const [selected, setSelected] = useState<Method>('PIX');
  // A ref changes at once, while `busy` reaches the button only with the next draw. Two taps in
  // one frame both see an enabled button, and this is what stops the second.
  const buying = useRef(false);
  const [busy, setBusy] = useState(false);

  // Reacts to states as they arrive rather than during drawing, so an error dialog or a page is
  // not opened again by a mere redraw.
  useCubitListener(cubit, (next) => {
    if (next instanceof ClubStoreError) void ErrorDialog.showErrorDialog(next.message, next.stack);
    if (next instanceof ClubStorePixState) {
      // The transaction id names the charge whose page is opened; the store is then loaded again
      // without waiting, and a failure there is only reported.
      openPixPageOnce(navigator, next.qrCode.transactionId);
      void cubit.getStore().catch(reportError);
    }
  });

  const loading = state instanceof ClubStoreLoading;
  useEffect(() => {
    if (!loading) return;
    // The overlay belongs to this effect: its cleanup dismisses it when loading ends or when the
    // page leaves halfway through.
    const handle = showLoading();
    return () => handle.dismiss();
  }, [loading]);
  // Runs only as the page leaves, so no toast or loading overlay stays behind over the next page.
  useEffect(() => () => removeAllToastsAndLoading(), []);

  // Holds the guard until the awaited charge or navigation settles. The guard is set before the
  // first `await`, so a second call finds it already up.
  const buy = async () => {
    if (buying.current) return;
    buying.current = true;
    setBusy(true);
    try {
      if (selected === 'PIX') await cubit.buyBoosterPackViaPix(pack);
      else await navigator.pushNamed(Routes.creditPaymentPage, { arguments: { pack, cubit } });
    } catch (error) {
      // Only errors thrown to this call are reported here; what the player sees comes from the
      // listener, on `ClubStoreError`.
      reportError(error);
    } finally {
      // Both are reset on failure as well, otherwise one refused charge would leave the button
      // dead until the page is opened again.
      buying.current = false;
      setBusy(false);
    }
  };
  // The reload is not awaited, so the page closes at once and a slow or failed load does not hold
  // the player back.
  const back = () => {
    void cubit.getStore().catch(reportError);
    navigator.pop();
  };

  // Built once and placed by either layout, so name, price, payment choice and button stay the
  // same in both.
  const content = (
    <div className={styles.content}>
      <h1 className={styles.name}>{pack.name.toUpperCase()}</h1>
      <div className={styles.buy}>
        <Discount oldPrice={originalPriceText(pack)} percent={pack.discount()} />
        <p className={styles.price}>{pack.price.toString()}</p>
        {hasBalance && <MethodChoice selected={selected} onSelect={setSelected} />}
        <MainButton text={tr('comprar').toUpperCase()} width={220} height={50} enabled={!busy && !loading} onPressed={() => void buy()} />
      </div>
      {pack.licensedAthletes !== '' && (
        <>
          <h2 className={styles.heading}>{tr('Atletas Licenciados Disponíveis:')}</h2>
          <p className={styles.text}>{pack.licensedAthletes}</p>
        </>
      )}
      <p className={styles.note}>{tr(WEB_NOTE)}</p>
      <div style={{ height: '12vh' }} />
    </div>
  );
  // The browser pairs elements across a view transition by this name. It carries the pack's id
  // because a name must be unique among the elements drawn.
  const image = <img className={styles.image} src={pack.imageUrl} alt={pack.name} style={{ viewTransitionName: `pack-${pack.id}` }} />;

  // Wide puts the picture beside a column of back control and content; narrow stacks back control,
  // picture and content. Both give the measured width to `Charts`, which decides its own layout
  // from it.
  const body = (constraints: BoxSize) =>
    isWideWebBody(constraints.width) ? (
      <div className={styles.scroll} data-layout="desktop">
        <QuorvexAppBarWeb page={WebPagesEnum.store} />
        <div className={styles.wideRow}>
          {image}
          <div className={styles.column}>
            <BackControl onPressed={back} />
            {content}
          </div>
        </div>
        <Charts pack={pack} width={constraints.width} />
        <div style={{ height: 150 }} />
        <QuorvexWebFooter constraints={constraints} />
      </div>
    ) : (
      <div className={styles.scroll} data-layout="narrow">
        <QuorvexAppBarWeb page={WebPagesEnum.store} />
        <div className={styles.narrow}>
          <BackControl onPressed={back} />
          {image}
          {content}
        </div>
        <Charts pack={pack} width={constraints.width} />
        <QuorvexWebFooter constraints={constraints} />
      </div>
    );

  return <QuorvexDrawerScaffold storePage builder={body} />;
}
