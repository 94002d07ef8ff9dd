/*
 * Takes one card from its asking price to the confirmation of its offer over three screens. The
 * price screen keeps the field's text, derives the price from it and opens the payment screen only
 * for a positive one. There a cubit holds the accepted currencies and sends the offer; its success
 * state removes the screens of the flow and shows the confirmation. Card and price travel as props
 * from screen to screen, so the later ones need nothing from those already popped.
 */
import { useEffect, useState } from 'react';

import { tr } from '#/core/i18n/i18n';
import {
  PutMyCardUpForSaleCubit,
  PutMyCardUpForSaleDataReady,
  PutMyCardUpForSaleError,
  PutMyCardUpForSaleLoading,
  PutMyCardUpForSaleSucessful,
} from '#/core/logic/put_my_card_up_for_sale_cubit/put_my_card_up_for_sale_cubit';
import { useCubitListener, useCubitState } from '#/core/logic/use_cubit';
import { useNavigator } from '#/core/router/use_navigator';
import { locator } from '#/core/service_locator/locator';
import { reportError } from '#/platform/error_reporting/error_reporter';
import type { Athlete } from '#/shared/models/athlete/athlete';
import { Currency } from '#/shared/models/currency';
import { TransactionCardData } from '#/shared/models/payment/payment_records';
import { Price, formatTwoDecimals } from '#/shared/models/price';
import { CardAthlete } from '#/shared/widgets/card_front/card_athlete';
import { MainButton } from '#/shared/widgets/main_button/main_button';
import { TypePayment } from '#/shared/widgets/payment/type_payment';
import { CircularProgressIndicator } from '#/shared/widgets/progress/circular_progress_indicator';
import { QorXTextField, TextEditingController, type TextInputFormatter } from '#/shared/widgets/text_field';
import { Vector } from '#/shared/widgets/vector/vector';
import { Vectors } from '#/shared/widgets/vector/vectors';
import { CurrencyInputFormatter } from '#/utils/currency_input_formatter';

import styles from '#/pages/my_cards_for_sale/selling.module.css';

import { CardForSale, ContinueAndCancelButtons, pushSalePage, SaleScreen } from './sale_views';
import { SellerToBuyerIcons } from './seller_to_buyer_icons';

/** Keeps the digits alone: the money formatter's point and commas come back in the next edit's text. */
const digitsOnly: TextInputFormatter = {
  // Must stand before the money formatter in the list, so that one receives bare digits. With 1.23
  // shown, typing 4 hands over 1.234, which leaves here as 1234 and is shown as 12.34. The caret
  // is put after the last digit wherever the edit took place.
  formatEditUpdate: (_oldValue, newValue) => {
    const text = newValue.text.replace(/\D/gu, '');
    return { text, selection: { start: text.length, end: text.length } };
  },
};

/** The typed price, the formatter's thousands commas dropped; none while the field holds no positive number. */
export function readPrice(text: string): number | undefined {
  // parseFloat stops at a comma, so 1,234.56 would read as 1 if the commas stayed. An empty text
  // gives NaN and 0.00 gives 0; both come back as undefined.
  const price = Number.parseFloat(text.replaceAll(',', ''));
  return Number.isFinite(price) && price > 0 ? price : undefined;
}

/** The price to ask and the sale type. */
export function PutCardOnSale({ card }: { card: Athlete }) {
  const navigator = useNavigator();
  // Kept in state so that re-renders hand the field the same controller.
  const [controller] = useState(() => new TextEditingController());
  const [text, setText] = useState('');
  // Derived on each render, so it cannot drift from the text. While it is undefined no action is
  // passed to ContinueAndCancelButtons, which disables CONTINUAR.
  const price = readPrice(text);
  return (
    <SaleScreen title="Colocar carta à venda" look="payment">
      <div className={styles.form}>
        <div className={styles.bigCard}>
          <CardAthlete athlete={card} bigMarker={false} smallIcon={false} />
        </div>
        <div className={styles.caption}>{tr('VALOR A RECEBER')}</div>
        <QorXTextField
          title=""
          hint="00.00"
          controller={controller}
          keyboardType="number"
          width={200}
          borderColor="#7d00ff"
          leading={<Vector icon={Vectors.moeda_real} size={20} color="#ffffff" />}
          inputFormatters={[digitsOnly, new CurrencyInputFormatter()]}
          onChanged={setText}
        />
        <TypeSale />
        <ContinueAndCancelButtons onContinue={price === undefined ? undefined : () => void pushSalePage(navigator, <AcceptPayment card={card} price={price} />)} />
      </div>
    </SaleScreen>
  );
}

/** The one sale type, the community market, drawn as chosen. */
function TypeSale() {
  // Display only: it takes no props and reports no choice back to the price screen.
  return (
    <div className={styles.saleType}>
      <div className={styles.note}>{tr('VENDER ATRAVÉS DO')}</div>
      <div className={styles.saleTitle}>{tr('MERCADO DA\nCOMUNIDADE')}</div>
      <SellerToBuyerIcons />
      <p className={styles.note}>{tr('Sua carta fica à venda no mercado da comunidade e pode ser comprada por qualquer usuário tanto no App quanto na web.')}</p>
    </div>
  );
}

/** The accepted currencies, and the sale itself. */
export function AcceptPayment({ card, price }: { card: Athlete; price: number }) {
  const navigator = useNavigator();
  // onInit runs before useCubitState first reads the cubit, so a state it sets synchronously is
  // already there in the first render.
  const [cubit] = useState(() => {
    const made = locator.get(PutMyCardUpForSaleCubit);
    made.onInit();
    return made;
  });
  // The cubit lives as long as this screen: leaving it, whether by going back or by the pops after
  // a sale, closes the cubit.
  useEffect(() => () => void cubit.close(), [cubit]);
  const state = useCubitState(cubit);
  // The last state the body can draw. It follows data, loading and error but skips success, so the
  // body does not go blank while the routes are being swapped.
  const [shown, setShown] = useState(state);
  // The list the offer went out with: the holder's states after it carry none.
  const [offered, setOffered] = useState<readonly string[]>([]);
  useCubitListener(cubit, (next) => {
    if (next instanceof PutMyCardUpForSaleDataReady || next instanceof PutMyCardUpForSaleLoading || next instanceof PutMyCardUpForSaleError) setShown(next);
    if (next instanceof PutMyCardUpForSaleSucessful) {
      // In this order: the list under the card choice reloads before the confirmation covers it.
      navigator.pop();
      // Opened from the card choice, the three pops remove this screen, the price screen and the
      // card choice. The last one carries true as the result for whoever pushed the card choice.
      // The count is tied to the depth of the flow: a screen added in between needs one more pop.
      navigator.pop();
      navigator.pop(true);
      void pushSalePage(navigator, <SaleCompleted card={card} price={price} currencies={offered} />);
    }
  });
  // Read from the live state, not from the drawn one, so it is empty outside the data state. An
  // empty list takes the action away from CONTINUAR.
  const currencies = state instanceof PutMyCardUpForSaleDataReady ? state.currencies : [];
  // The list is stored before the offer is sent, because sending moves the cubit on to states
  // without it. The price goes out in REAL whichever currencies are accepted: 123.45 with a token
  // chosen is still 123.45 REAL. A rejected promise goes to the error reporter, while the player
  // sees failures through the cubit's error state.
  const sell = () => {
    setOffered(currencies);
    // The price goes out as the player typed it, cents included.
    void cubit.sellCard(new TransactionCardData(card.id, false, currencies, new Price(price, new Currency('REAL')))).catch(reportError);
  };
  // The two payment blocks report to the same cubit, passing the chosen code together with the
  // replaced one, so both feed a single list of currencies.
  return (
    <SaleScreen title="Completar dados de vendedor" look="payment">
      <div className={styles.form}>
        <CardForSale card={card} price={price} />
        {shown instanceof PutMyCardUpForSaleDataReady ? (
          <>
            <div className={styles.caption}>{tr('ACEITAR PAGAMENTO EM:')}</div>
            <TypePayment title="BRL" description="para receber em BRL é necessário cadastrar dados pessoais e bancários" isCrypto={false} onCurrencyChanged={(code, replaced) => cubit.onTapCurrency(code, replaced)} />
            <TypePayment title="CRIPTO" description="Você pode receber em BTC, ETH, QOR ou ZEL." isCrypto onCurrencyChanged={(code, replaced) => cubit.onTapCurrency(code, replaced)} />
            <p className={styles.note}>{tr('Quanto mais formas de pagamento você aceitar, maiores as chances do seu item ser vendido rapidamente')}</p>
            <ContinueAndCancelButtons onContinue={currencies.length === 0 ? undefined : sell} />
          </>
        ) : shown instanceof PutMyCardUpForSaleLoading ? (
          <CircularProgressIndicator />
        ) : shown instanceof PutMyCardUpForSaleError ? (
          <p className={styles.message} role="alert">
            {shown.message}
          </p>
        ) : null}
      </div>
    </SaleScreen>
  );
}

/** The accepted currencies as the player reads them: "BRL (R$)" for reais, the token codes as they stand. */
export function acceptedCurrenciesText(currencies: readonly string[]): string {
  // REAL and BTC become "BRL (R$), BTC", in the order given; an empty list gives an empty text.
  return currencies.map((code) => (code === 'REAL' ? 'BRL (R$)' : code)).join(', ');
}

export function SaleCompleted({ card, price, currencies }: { card: Athlete; price: number; currencies: readonly string[] }) {
  // The flow's own screens are already gone when this one is pushed, so the button's plain pop
  // uncovers the screen from which the card choice was opened.
  const navigator = useNavigator();
  // The price's decimal point is swapped for a comma, 123.45 being shown as 123,45. The button
  // takes 90% of the window up to 600 pixels: 360 gives 324 and 1000 gives 600. The width is read
  // at render, so a resize alone does not change it.
  return (
    <SaleScreen title="Colocar carta à venda" look="payment">
      <div className={styles.form}>
        <h1 className={styles.headline}>{tr('CARTA DISPONIBILIZADA A VENDA COM SUCESSO!')}</h1>
        <div className={styles.completed}>
          <div className={styles.completedBanner}>
            <Vector icon={Vectors.moeda_real} size={18} color="#ffffff" /> {formatTwoDecimals(price).replace('.', ',')}
          </div>
          <div className={styles.completedCard}>
            <CardAthlete athlete={card} bigMarker={false} smallIcon />
          </div>
          <div className={styles.completedSide}>
            <span>{tr('Mercado da Comunidade').toUpperCase()}</span>
            <SellerToBuyerIcons />
            <span>{tr('ACEITAR\nPAGAMENTO\nEM:')}</span>
            <span>{acceptedCurrenciesText(currencies)}</span>
          </div>
        </div>
        <MainButton text={tr('COLOCAR MAIS CARTAS A VENDA')} width={Math.min(window.innerWidth * 0.9, 600)} height={55} onPressed={() => navigator.maybePop()} />
      </div>
    </SaleScreen>
  );
}
