/*
 * Takes a buyer through checkout: billing address, payment form, total, summary, and at last the
 * acquired card. Each screen pushes the next and hands on the athlete, the card and the market
 * route the flow started from. Nothing is bought before the summary, which calls buyCard on its
 * own cubit and then waits for a state. A confirmed payment removes the whole checkout from the
 * stack before the acquired card is shown; an error leaves the buyer on the summary, free to try
 * again.
 */
import { useEffect, useState, type ReactNode } from 'react';

import { tr } from '#/core/i18n/i18n';
import { CommunityStoreBoughtPaymentConfirmed, CommunityStoreCubit, CommunityStoreError } from '#/core/logic/community_store_cubit/community_store_cubit';
import { CheckCubitsInitialized } from '#/core/logic/initialized_cubit/check_cubits_initialized';
import { CubitEnum } from '#/core/logic/initialized_cubit/cubit_enum';
import { useCubitListener } from '#/core/logic/use_cubit';
import type { NavigatorState } from '#/core/router/navigator_state';
import { AppPageRoute } from '#/core/router/route_settings';
import { useNavigator } from '#/core/router/use_navigator';
import { locator } from '#/core/service_locator/locator';
import { reportError } from '#/platform/error_reporting/error_reporter';
import { marketTransactionFee } from '#/shared/config/marketplace_settings';
import type { Address } from '#/shared/models/address/address';
import type { Athlete } from '#/shared/models/athlete/athlete';
import type { MarketplaceCardModel } from '#/shared/models/marketplace_card_model';
import { CardAthlete } from '#/shared/widgets/card_front/card_athlete';
import { PageHeader } from '#/shared/widgets/frames/page_header';
import { assetUrl } from '#/shared/widgets/image';
import { MainButton } from '#/shared/widgets/main_button/main_button';
import { AppBarSpacing } from '#/shared/widgets/tiles/app_bar_spacing';
import { showMessageDialog } from '#/utils/dialogs/message_dialog';

import { MarketRouteNames } from '#/pages/marketplace/market_routes';

import styles from './community_market.module.css';
import { AddressTile, CardDetailsPayment, InfoTooltip, SubtitleWidget, addressFirstLine, reais } from './purchase_views';

/**
 * A function, so the asset's address is looked up at render time and not when the module loads.
 */
const background = () => ({ backgroundImage: `url(${assetUrl('assets/images/common/payment_bg.svg')})` });

/** The flow's screens are unnamed: each is shown at the address of the page it was pushed over. */
function pushFlowPage(navigator: NavigatorState, page: ReactNode): Promise<unknown> {
  // Taking over the current route's name means that all screens of the flow share one name, so a
  // name cannot tell them apart.
  return navigator.push(new AppPageRoute({ name: navigator.currentRoute?.name ?? MarketRouteNames.communityMarket }, () => page));
}

/**
 * The frame shared by the checkout screens up to the summary. Its back arrow leaves one screen at
 * a time, and screen is used only as the test id.
 */
function CheckoutLayout({ subtitle, screen, children }: { subtitle: string; screen: string; children: ReactNode }) {
  const navigator = useNavigator();
  return (
    <div className={styles.flow} style={background()} data-testid={screen}>
      <AppBarSpacing />
      <PageHeader title={tr('checkout').toUpperCase()} showBack onBack={() => navigator.maybePop()} />
      <div className={styles.flowBody}>
        <SubtitleWidget text={subtitle} />
        {children}
      </div>
    </div>
  );
}

/**
 * What every step needs and passes on unchanged; a step that dropped the market route would leave
 * the summary with only a name to return to.
 */
interface FlowCard {
  readonly athlete: Athlete;
  readonly card: MarketplaceCardModel;
  /** The market list's route, which the purchase comes back to: the flow's routes carry its name too. */
  readonly market: AppPageRoute | undefined;
}

/** Opens the billing screen for the card; resolves once that screen's route has ended. */
export function openBillingAddress(navigator: NavigatorState, props: Omit<FlowCard, 'market'> & { address: Address }): Promise<unknown> {
  // The current route is read while the arguments are built, before the push, so it is still the
  // market list and not the billing screen.
  return pushFlowPage(navigator, <BillingAddressPage {...props} market={navigator.currentRoute} />);
}

export function BillingAddressPage({ athlete, card, address, market }: FlowCard & { address: Address }) {
  const navigator = useNavigator();
  return (
    <CheckoutLayout subtitle="produto" screen="billing-address">
      <CardDetailsPayment athlete={athlete} card={card} />
      <div className={styles.heading}>
        <span>{tr('ENDEREÇO DE FATURAMENTO')}</span>
        <InfoTooltip message="Este endereço será usado nas Notas Fiscais NF-e emitidas pela Quorvex." />
      </div>
      <AddressTile firstLine={addressFirstLine(address)} city={address.city} state={address.state} zipCode={address.zipCode} />
      <span className={styles.spacer} />
      <div className={styles.buttons}>
        <MainButton text={tr('CONTINUAR')} width={300} height={55} onPressed={() => void pushFlowPage(navigator, <PaymentFormPage athlete={athlete} card={card} address={address} market={market} />)} />
      </div>
    </CheckoutLayout>
  );
}

/** The address and the saved payment card are shown and handed on, never sent: the server charges the buyer's balance. */
export function PaymentFormPage({ athlete, card, market }: FlowCard & { address: Address }) {
  const navigator = useNavigator();
  return (
    <CheckoutLayout subtitle="produto" screen="payment-form">
      <CardDetailsPayment athlete={athlete} card={card} />
      <span className={styles.spacer} />
      <div className={styles.buttons}>
        <MainButton text={tr('CONTINUAR')} width={300} height={55} onPressed={() => void pushFlowPage(navigator, <PaymentConfirmationPage athlete={athlete} card={card} market={market} />)} />
      </div>
    </CheckoutLayout>
  );
}

export function PaymentConfirmationPage({ athlete, card, market }: FlowCard) {
  // This step only shows the amount and charges nothing. The total is the price plus the fixed
  // fee, the same sum the summary shows.
  const navigator = useNavigator();
  return (
    <CheckoutLayout subtitle="pagamento" screen="payment-confirmation">
      <div className={`${styles.row} ${styles.total}`}>
        <span>{tr('VALOR TOTAL')}</span>
        <span>{reais(card.price.amount + marketTransactionFee)}</span>
      </div>
      <div className={styles.divider} />
      <span className={styles.spacer} />
      <div className={styles.buttons}>
        <MainButton text={tr('CONTINUAR')} width={300} height={55} onPressed={() => void pushFlowPage(navigator, <SummaryPurchasePage athlete={athlete} card={card} market={market} />)} />
      </div>
    </CheckoutLayout>
  );
}

/** The summary buys with a holder of its own: the community holder built last, which the payment holder confirms to. */
export function SummaryPurchasePage(props: FlowCard) {
  // The same four cubits are checked as for the market list; the buying itself sits in Summary.
  return <CheckCubitsInitialized cubits={[CubitEnum.teamsCubit, CubitEnum.walletCubit, CubitEnum.communicationCubit, CubitEnum.audioCubit]} child={<Summary {...props} />} />;
}

function Summary({ athlete, card, market }: FlowCard) {
  const navigator = useNavigator();
  // Taken once per mount, so buying and listening use the same instance.
  const [cubit] = useState(() => locator.get(CommunityStoreCubit));
  // Both buttons wait while the purchase runs, so a second tap neither buys again nor leaves mid-purchase.
  const [buying, setBuying] = useState(false);
  // Runs too when a confirmed purchase pops this screen off the stack.
  useEffect(() => () => void cubit.close(), [cubit]);
  useCubitListener(cubit, (state) => {
    if (state instanceof CommunityStoreBoughtPaymentConfirmed) {
      // The route is compared by identity because the summary's own route carries the same name
      // and a name check would stop right there. This pop also ends the billing route, which lets
      // the market list reload.
      navigator.popUntil((route) => (market === undefined ? route.name === MarketRouteNames.communityMarket : route === market));
      // Must follow the pop: pushed first, this page would be removed with the checkout. Now it
      // lies directly on the market, so going back from it returns to the list.
      void pushFlowPage(navigator, <AcquiredCardPage athlete={athlete} />);
    } else if (state instanceof CommunityStoreError) {
      // Unlocks the buttons for another try. On success they stay locked, since the screen is
      // being left.
      setBuying(false);
      void showMessageDialog('Erro', state.message);
    }
  });
  const finish = () => {
    // Backs up the disabled buttons, so a call made while a purchase runs does nothing.
    if (buying) return;
    setBuying(true);
    // Only the card's price and id are passed; the fee is added here just for display. A rejected
    // promise is reported and unlocks the buttons, while the error dialog belongs to the error
    // state handled in the listener.
    cubit.buyCard(card.price, card.id).catch((error: unknown) => {
      setBuying(false);
      reportError(error);
    });
  };
  // The price row swaps the prefix for one with a wider gap: "R$ 10,00" loses its first three
  // characters and becomes "R$  10,00". The fee and the total use the plain form.
  return (
    <CheckoutLayout subtitle="resumo da compra" screen="purchase-summary">
      <div className={styles.divider} />
      <strong>{tr('PRODUTO')}</strong>
      <p className={styles.oneLine}>
        {tr('Vendida por: ')}
        {card.sellerName}
      </p>
      <p className={styles.oneLine}>
        {tr('Aceita Pagamento em: ')}
        {card.acceptedCurrencies.join(', ')}
      </p>
      <div className={styles.row}>
        <span>{`1x Carta ${card.number}`}</span>
        <span>{`R$  ${reais(card.price.amount).slice('R$ '.length)}`}</span>
      </div>
      <div className={styles.row}>
        <span>{tr('Taxa de transação')}</span>
        <span>{reais(marketTransactionFee)}</span>
      </div>
      <div className={styles.divider} />
      <div className={`${styles.row} ${styles.total}`}>
        <span>{tr('TOTAL:')}</span>
        <span>{reais(card.price.amount + marketTransactionFee)}</span>
      </div>
      <span className={styles.spacer} />
      <div className={styles.buttons}>
        <MainButton text={tr('VOLTAR')} outlined width={170} height={55} enabled={!buying} onPressed={() => navigator.maybePop()} />
        <MainButton text={tr('FINALIZAR')} width={170} height={55} enabled={!buying} onPressed={finish} />
      </div>
    </CheckoutLayout>
  );
}

export function AcquiredCardPage({ athlete }: { athlete: Athlete }) {
  // Reached after the checkout has been popped, so one step back is enough to be in the shop
  // again.
  const navigator = useNavigator();
  return (
    <div className={styles.flow} style={background()}>
      <div className={`${styles.flowBody} ${styles.acquired}`}>
        <span className={styles.subtitle}>{tr('CHECKOUT')}</span>
        <h1 className={styles.big}>{tr('PARABÉNS')}</h1>
        <p className={styles.caps}>{tr('você acaba de\nadquirir uma nova carta.').toUpperCase()}</p>
        <div className={styles.acquiredCard}>
          <CardAthlete athlete={athlete} bigMarker={false} smallIcon={false} />
        </div>
        <div className={styles.buttons}>
          <MainButton text={tr('VOLTAR À LOJA')} outlined width={170} height={55} onPressed={() => navigator.maybePop()} />
          {/* The album is not reachable from here yet. */}
          <MainButton text={tr('VER ALBUM')} width={170} height={55} onPressed={() => undefined} />
        </div>
      </div>
    </div>
  );
}
