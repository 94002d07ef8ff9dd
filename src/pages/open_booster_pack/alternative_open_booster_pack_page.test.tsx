/*
 * Renders the payment confirmation page at chosen window widths and checks its layout, its buttons
 * and the wording of its card count. The page is opened above a home and a payment entry, so the
 * stack left after a click shows how far each button goes.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';

import { Routes } from '#/core/router/routes';
import { BoosterPackModel } from '#/shared/models/booster_pack/booster_pack_model';
import { renderPage } from '#/test/render_page';

import { AlternativeOpenBoosterPackPage, emailText } from './alternative_open_booster_pack_page';

const initial = { width: window.innerWidth, height: window.innerHeight };
/**
 * The size is set before the resize event goes out, since listeners read it from the window when
 * called. The wrapping act lets React apply the resulting updates before the test looks at the
 * page.
 */
function screenOf(width: number) {
  Object.assign(window, { innerWidth: width, innerHeight: 800 });
  act(() => void window.dispatchEvent(new Event('resize')));
}
// The window is shared by the tests, so a width left behind would decide the layout of the next
// one.
afterEach(() => screenOf(initial.width));

const pack = BoosterPackModel.fromMap({
  id: 'bp-gold',
  price: { amount: 15, currency: 'REAL' },
  brand: { id: 'b', name: 'Q', longName: 'Q', logo: '', color: '#7D00FF', edition: { name: 'S1', year: 2024 } },
  brandIds: [],
  name: 'Pacote Ouro',
  description: '',
  cardQuantity: 5,
  rarityChanceGenerationArray: [],
  imageUrl: '',
  licensedAthletes: [],
});

/**
 * Calling it with no argument renders the page without a pack.
 */
const open = (boosterPack?: BoosterPackModel) =>
  renderPage(<AlternativeOpenBoosterPackPage boosterPack={boosterPack} />, { path: Routes.alternativeOpenBoosterPackPage, below: ['/home', '/payment'] });

describe('AlternativeOpenBoosterPackPage', () => {
  it.each([
    [279, 44, 62],
    [280, 50, 70],
  ])('%d wide, the title is %d and %d', (width, first, second) => {
    screenOf(width);
    open(pack);
    expect(screen.getByText('PAGAMENTO').style.getPropertyValue('--title-size')).toBe(`${first}px`);
    expect(screen.getByText('CONFIRMADO!').style.getPropertyValue('--title-size')).toBe(`${second}px`);
  });

  // The two widths sit on either side of the limit: 938 itself still counts as narrow. The last
  // column is the stack after the click, one entry removed in narrow and two in wide.
  it.each([
    [938, 'narrow', ['/home', '/payment']],
    [939, 'wide', ['/home']],
  ])('%d wide takes the %s layout, whose VOLTAR À LOJA leaves %j', async (width, layout, stack) => {
    screenOf(width);
    const page = open(pack);
    expect(screen.getByRole('main').dataset.layout).toBe(layout);
    // The query form returns an empty list where the get form would throw, so the absence in the
    // wide layout can be counted as 0.
    expect(screen.queryAllByRole('button', { name: 'MEUS CARDS' })).toHaveLength(layout === 'narrow' ? 1 : 0);
    fireEvent.click(screen.getByRole('button', { name: 'VOLTAR À LOJA' }));
    await waitFor(() => expect(page.stack()).toEqual(stack));
  });

  it('MEUS CARDS takes the page\'s place', async () => {
    screenOf(390);
    const page = open(pack);
    fireEvent.click(screen.getByRole('button', { name: 'MEUS CARDS' }));
    // The page's own entry is exchanged for the cards page, while the two below it stay.
    await waitFor(() => expect(page.stack()).toEqual(['/home', '/payment', Routes.myCardsWebPage]));
  });

  it('names the pack\'s own card count, and no count without a pack', () => {
    expect(emailText(pack)).toBe('Você receberá um email para cada uma das 5 cartas desse pacotinho.');
    expect(emailText(undefined)).toBe('Você receberá um email para cada uma das cartas desse pacotinho.');
    screenOf(390);
    open();
    // Matched without regard to case, because the page asks for this text in upper case.
    expect(screen.getByText(/cada uma das cartas/i)).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'VOLTAR À LOJA' })).toBeEnabled();
  });
});
