/*
 * Runs the level-up dialogs from the button that opens them to the server's answer, with a fixture
 * world supplying the wallet, the pricing and the server. `Screen` owns the cubit and listens to
 * it through `useLevelUpDialogs`, while `OverlayHost` draws the dialogs this opens. A test gets
 * its dialog from `openDialog` and presses buttons with `tap`, which also moves the fake clock.
 * `openDialog` refills `server`, so a test may touch it only after that call.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { useEffect, useState } from 'react';

import { LevelUpCubit, type LevelUpPreview } from '#/core/logic/level_up_cubit/level_up_cubit';
import { WalletLoaded } from '#/core/logic/wallet_cubit/wallet_state';
import { locator } from '#/core/service_locator/locator';
import { AthleteLevelUpModel } from '#/core/services/level_up/athlete_level_up_model';
import type { Athlete } from '#/shared/models/athlete/athlete';
import { Currency } from '#/shared/models/currency';
import { Price } from '#/shared/models/price';
import { WalletModel } from '#/shared/models/wallet_model';
import { OverlayHost, resetOverlays, showDialog } from '#/shared/widgets/overlay';
import { athleteCard, NoTutorial } from '#/test/athlete_fixture';
import { installLevelUpWorld, type TestLevelUp } from '#/test/level_up_fixture';

import { useLevelUpDialogs } from './use_level_up_flow';

const price = (amount: number, code: string) => new Price(amount, new Currency(code));
/** 100 experience and 10 QOR a level, plus one ZEL a level when `zel` is set. */
const pricing =
  (zel = false): LevelUpPreview =>
  (card, _edition, target) =>
    new AthleteLevelUpModel(target, card.attributes, (target - card.level) * 100, [price((target - card.level) * 10, 'QOR'), ...(zel ? [price(target - card.level, 'ZEL')] : [])], 70);
const walletWith = (moneys: Record<string, number>) => new WalletLoaded(WalletModel.fromMap({ moneys }));

let server: TestLevelUp;

function Screen({ card }: { readonly card: Athlete }) {
  // The lazy initialiser asks the locator once per mount, so the effect, the dialogs and the
  // button all work on the same cubit.
  const [levelUp] = useState(() => locator.get(LevelUpCubit));
  useEffect(() => void levelUp.onInit(card), [levelUp, card]);
  useLevelUpDialogs(levelUp);
  return (
    <button type="button" onClick={() => void levelUp.onInitEdditing(card)}>
      Aprimorar
    </button>
  );
}

async function openDialog(card: Athlete, world: Parameters<typeof installLevelUpWorld>[0]) {
  // `world` is spread last, so a test can replace the default top level of 10. The outer
  // parentheses make this an assignment to the shared `server` instead of a block.
  ({ levelUp: server } = await installLevelUpWorld({ maxLevel: 10, ...world }));
  render(
    <>
      <Screen card={card} />
      <OverlayHost />
    </>,
    { wrapper: NoTutorial },
  );
  await tap(screen.getByRole('button', { name: 'Aprimorar' }));
  return screen.getByRole('dialog', { name: 'Aprimorar' });
}

async function tap(element: HTMLElement) {
  fireEvent.click(element);
  // The async form also lets promises settle between timers, so a delayed press and the state
  // changes that follow it are done before the next query.
  await act(() => vi.advanceTimersByTimeAsync(300));
}

/** The requirement table as read: name, held (with "!" when short) and needed, row by row. */
function requirements(dialog: HTMLElement): string[] {
  // The first row holds the column headings, so it is cut off before the rows are read.
  return within(within(dialog).getByRole('table', { name: 'Requisitos' }))
    .getAllByRole('row')
    .slice(1)
    .map((row) => {
      // The cells come in drawing order. The "!" is taken from `data-short`, which is worked out
      // from the unrounded amounts, so a row can read as 100 against 100 and still be short.
      const [name, held, needed] = [...row.children] as HTMLElement[];
      return `${name!.textContent} ${held!.textContent}${held!.dataset.short === 'true' ? '!' : ''} ${needed!.textContent}`;
    });
}

const levelUpButton = (dialog: HTMLElement) => within(dialog).getByRole('button', { name: 'SUBIR DE NÍVEL' });

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  // Open dialogs are kept outside the component tree, so without this reset they would carry over
  // into the next test.
  act(() => resetOverlays());
  vi.useRealTimers();
  locator.reset();
});

describe('LevelUpAlert', () => {
  // Each card is at level 5 and the first target is 6, so the cost is 1 × 100 experience and 1 ×
  // 10 QOR, plus 1 ZEL with `pricing(true)`. Amounts are compared as they are and rounded only for
  // display: 9.5 QOR is drawn as 10 yet falls short of 10. A currency missing from the wallet
  // reads "ERRO" and counts as short.
  it.each([
    ['enough of everything', { level: 5, exp: 200 }, walletWith({ QOR: 20 }), pricing(), ['EXP 200 /   100', 'QOR 20 /   10'], true],
    ['99.5 experience against 100: shown 100, in red', { level: 5, exp: 99.5 }, walletWith({ QOR: 20 }), pricing(), ['EXP 100! /   100', 'QOR 20 /   10'], false],
    ['two currencies, one the wallet lacks', { level: 5, exp: 200 }, walletWith({ QOR: 20 }), pricing(true), ['EXP 200 /   100', 'QOR 20 /   10', 'ZEL ERRO! /   1'], false],
    ['a balance short', { level: 5, exp: 200 }, walletWith({ QOR: 9.5 }), pricing(), ['EXP 200 /   100', 'QOR 10! /   10'], false],
  ])('%s', async (_case, card, wallet, preview, rows, enabled) => {
    const dialog = await openDialog(athleteCard(card), { wallet, preview });
    expect(within(dialog).getByTestId('level-up-level')).toHaveTextContent('LEVEL6 / 10');
    expect(requirements(dialog)).toEqual(rows);
    // `closest` starts at the button itself and then climbs, so this finds the off state on the
    // button or on a wrapper around it; null means the button is on.
    expect(levelUpButton(dialog).closest('[aria-disabled="true"], :disabled') === null).toBe(enabled);
  });

  it('goes up and down within the bounds, the table following', async () => {
    const dialog = await openDialog(athleteCard({ level: 5, exp: 1000 }), { wallet: walletWith({ QOR: 1000 }), preview: pricing() });
    const minus = within(dialog).getByRole('button', { name: 'Diminuir o nível' });
    // The dialog opens at 6, one above the card's level 5, which is already the lowest target.
    expect(minus).toBeDisabled();
    await tap(within(dialog).getByRole('button', { name: 'Aumentar o nível' }));
    expect(within(dialog).getByTestId('level-up-level')).toHaveTextContent('LEVEL7 / 10');
    // Target 7 is two levels up from 5: 2 × 100 experience and 2 × 10 QOR.
    expect(requirements(dialog)).toEqual(['EXP 1000 /   200', 'QOR 1000 /   20']);
    await tap(within(dialog).getByRole('button', { name: 'Diminuir o nível' }));
    expect(within(dialog).getByTestId('level-up-level')).toHaveTextContent('LEVEL6 / 10');
  });

  it('a card at its highest level shows the top, both steps dim and the button off, whatever the funds', async () => {
    // The funds are far beyond any price here, so only the level can be what turns the button off.
    const dialog = await openDialog(athleteCard({ level: 10, exp: 100_000 }), { wallet: walletWith({ QOR: 100_000 }), preview: pricing() });
    expect(within(dialog).getByTestId('level-up-level')).toHaveTextContent('LEVEL10 / 10');
    expect(within(dialog).getByRole('button', { name: 'Diminuir o nível' })).toBeDisabled();
    expect(within(dialog).getByRole('button', { name: 'Aumentar o nível' })).toBeDisabled();
    expect(levelUpButton(dialog).closest('[aria-disabled="true"], :disabled')).not.toBeNull();
  });

  it('confirms through the cost dialog, which "VOLTAR" closes with nothing posted', async () => {
    const dialog = await openDialog(athleteCard({ id: 'card-7', level: 5, exp: 1000 }), { wallet: walletWith({ QOR: 1000, ZEL: 5 }), preview: pricing(true) });
    await tap(within(dialog).getByRole('button', { name: 'Aumentar o nível' }));
    await tap(levelUpButton(dialog));
    expect(screen.queryByRole('dialog', { name: 'Aprimorar' })).toBeNull();
    const confirmation = screen.getByRole('dialog', { name: 'Custo de subir de nível' });
    // The two levels from 5 to 7 cost 20 QOR and 2 ZEL. The title and the prices are separate
    // paragraphs, so their texts join without a space.
    expect(confirmation).toHaveTextContent('Custo de subir até o nível 7:20 QOR2 ZEL');
    await tap(within(confirmation).getByRole('button', { name: 'VOLTAR' }));
    expect([screen.queryAllByRole('dialog'), server.posted]).toEqual([[], []]);
  });

  it('the outcome closes the confirmation by its own handle, not a dialog opened over it', async () => {
    const dialog = await openDialog(athleteCard({ id: 'card-7', level: 5, exp: 1000 }), { wallet: walletWith({ QOR: 1000 }), preview: pricing() });
    await tap(levelUpButton(dialog));
    let release = () => {};
    // The promise runs its callback at once, so `release` is the real resolver from here on, and
    // the post stays pending until it is called.
    server.gate = new Promise<void>((resolve) => (release = resolve));
    const confirm = within(screen.getByRole('dialog', { name: 'Custo de subir de nível' })).getByRole('button', { name: 'CONFIRMAR' });
    await tap(confirm);
    // The first press sets `sent`, which turns the button off, so this one must add nothing to
    // `server.posted`.
    await tap(confirm);
    // This dialog now lies on top of the confirmation, so an outcome that closed the topmost layer
    // would remove this one and leave the confirmation open.
    act(() => void showDialog(() => <p>outro aviso</p>, { label: 'Outro aviso' }));
    release();
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(server.posted).toEqual(['card-7 6']);
    expect(screen.queryByRole('dialog', { name: 'Custo de subir de nível' })).toBeNull();
    expect(screen.getByRole('dialog', { name: 'Outro aviso' })).toBeInTheDocument();
    // The success message opens after the other dialog, so it comes last in the document.
    expect(screen.getAllByRole('dialog').at(-1)).toHaveTextContent('Sua carta foi atualizada com sucesso!');
  });
});
