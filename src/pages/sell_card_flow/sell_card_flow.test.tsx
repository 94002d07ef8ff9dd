/*
 * Drives the price screen as a player would and checks what the field shows, when CONTINUAR is
 * enabled and which amount reaches the market. The sale cubit comes from a factory over a fake
 * market that records offers in an array renewed before each test. Edits are fired as whole field
 * texts, so the input formatters do their real work, and the cases with a price go on through the
 * payment screen.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';

import { PutMyCardUpForSaleCubit } from '#/core/logic/put_my_card_up_for_sale_cubit/put_my_card_up_for_sale_cubit';
import { locator } from '#/core/service_locator/locator';
import { setMediaCache } from '#/platform/media_cache';
import type { TransactionCardData } from '#/shared/models/payment/payment_records';
import { FakeMediaCache } from '#/shared/widgets/image/fake_media_cache';
import { athleteCard, installLoadedCardEnvironment, NoTutorial } from '#/test/athlete_fixture';
import { renderPage } from '#/test/render_page';

import { PutCardOnSale } from './sell_card_flow';

let offers: TransactionCardData[];

beforeEach(() => {
  locator.reset();
  setMediaCache(new FakeMediaCache());
  installLoadedCardEnvironment();
  offers = [];
  // The comma operator records the offer first and then returns a promise already resolved with
  // true.
  const market = { sellCard: (offer: TransactionCardData) => (offers.push(offer), Promise.resolve(true)) };
  locator.registerFactory(PutMyCardUpForSaleCubit, () => new PutMyCardUpForSaleCubit(market));
});

afterEach(() => locator.reset());

async function open() {
  renderPage(
    <NoTutorial>
      <PutCardOnSale card={athleteCard()} />
    </NoTutorial>,
  );
  // The card's pictures come from the media cache a moment later.
  await act(async () => undefined);
  // The field has an empty title, so it is found by its hint.
  return screen.getByRole('textbox', { name: '00.00' }) as HTMLInputElement;
}

/** One edit as the browser hands it over: the field's whole new text, the caret at its end. */
function edit(field: HTMLInputElement, text: string) {
  // fireEvent sets these properties on the element before dispatching, so the handlers read the
  // new text and caret from the field itself.
  fireEvent.change(field, { target: { value: text, selectionStart: text.length, selectionEnd: text.length } });
}

/** Types each key at the end of what the field shows. */
function typeKeys(field: HTMLInputElement, keys: string) {
  // The value is read again for each key because the formatter rewrites it: with 0.12 shown, the
  // key 3 is sent as 0.123 and becomes 1.23.
  for (const key of keys) edit(field, field.value + key);
}

/**
 * Looked up at each use, since the payment screen brings a CONTINUAR button of its own.
 */
const continueButton = () => screen.getByRole('button', { name: 'CONTINUAR' });

describe('the price field of a card put on sale', () => {
  it('shows the digits as cents while they are typed: 5, 0, 0 show 0.05, 0.50, 5.00', async () => {
    const field = await open();
    const shown = [...'500'].map((key) => {
      typeKeys(field, key);
      return field.value;
    });
    expect(shown).toEqual(['0.05', '0.50', '5.00']);
  });

  // The digits alone decide the result: the pasted 12.345 leaves 12345 cents, shown as 123.45, and
  // the x typed after 0.05 is dropped, leaving 005 and the same 0.05. The summary swaps the
  // separators, as it is written in Brazilian format.
  it.each([
    // typed keys or a pasted text; what the field shows; the summary and the amount of the offer (none: CONTINUAR disabled)
    ['digits', { keys: '12345' }, '123.45', { summary: '123,45', amount: 123.45 }],
    ['digits past a thousand, the comma dropped when read', { keys: '123456' }, '1,234.56', { summary: '1.234,56', amount: 1234.56 }],
    ['a comma among the digits', { keys: '12,5' }, '1.25', { summary: '1,25', amount: 1.25 }],
    ['a paste with too many decimals', { paste: '12.345' }, '123.45', { summary: '123,45', amount: 123.45 }],
    ['letters alone', { keys: 'abc' }, '', undefined],
    ['letters after digits', { keys: '5x' }, '0.05', { summary: '0,05', amount: 0.05 }],
    ['zero, which is no price', { keys: '000' }, '0.00', undefined],
    ['the smallest price', { keys: '0001' }, '0.01', { summary: '0,01', amount: 0.01 }],
  ])('%s', async (_case, typed: { keys?: string; paste?: string }, shown, price) => {
    const field = await open();
    if (typed.keys !== undefined) typeKeys(field, typed.keys);
    if (typed.paste !== undefined) edit(field, typed.paste);
    expect(field).toHaveValue(shown);
    // Without a price there is no way on to the payment screen, so the case ends at the disabled
    // button.
    if (price === undefined) {
      expect(continueButton()).toBeDisabled();
      return;
    }
    fireEvent.click(continueButton());
    expect(await screen.findByText('ACEITAR PAGAMENTO EM:')).toBeInTheDocument();
    expect(screen.getByText(price.summary, { exact: false })).toBeInTheDocument();
    // CONTINUAR is disabled on the payment screen until a currency is accepted.
    fireEvent.click(screen.getByLabelText('BRL'));
    fireEvent.click(continueButton());
    // The offer goes out at the price shown, cents included.
    await waitFor(() => expect(offers.map((offer) => offer.price.amount)).toEqual([price.amount]));
  });

  it('an emptied field stays empty and takes no price', async () => {
    const field = await open();
    typeKeys(field, '5');
    expect(continueButton()).toBeEnabled();
    // Clearing must give an empty field, not 0.00.
    edit(field, '');
    expect(field).toHaveValue('');
    expect(continueButton()).toBeDisabled();
  });
});
