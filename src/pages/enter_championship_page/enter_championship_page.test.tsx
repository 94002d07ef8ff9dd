/*
 * Opens the enter page with a chosen ZEL balance and checks two things: whether the fee lets the
 * player go on, and how often the page redraws. Several modules are replaced with simple
 * components, so the tutorial tap becomes a button of its own and each drawing of the no-money
 * bubble is counted. The wallet, the subscribe dependencies and the route to the team choice must
 * all be in place before the page is rendered, and openWith keeps that order. Fake timers drive
 * the clock throughout.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';

import type { SubscribeDependencies } from '#/core/logic/championship_cubits/championship_subscribe_cubit';
import { registerRoutePage, resetRoutePages } from '#/core/router/route_pages';
import { CanTeamJoinCustomRule } from '#/shared/models/championship/can_team_join_custom_rule';
import { OverlayHost } from '#/shared/widgets/overlay';
import { duelTeam } from '#/test/duel_fixtures';
import { installHomeTestHooks, installHomeWorld } from '#/test/home_world';
import { renderPage } from '#/test/render_page';
import { dailyCupC, subscribeDependenciesFor } from '#/test/subscribe_fixtures';

import { EnterChampionshipPage, enterPageRedrawMs } from './enter_championship_page';

let deps: SubscribeDependencies;
let bubbleDraws = 0;

// The mock returns a function that reads deps when it is called, not when the module is mocked.
// That is what lets each test assign new dependencies before it renders the page.
vi.mock('#/core/logic/championship_cubits/championship_stage_dependencies', () => ({ subscribeDependencies: () => deps }));
vi.mock('#/pages/championship_page/widgets/championship_header', () => ({ ChampionshipHeaderCommon: ({ name }: { name: string }) => <h1>{name}</h1> }));
// The highlight as the tutorial draws it over ENTRAR: a tap of its own beside the button's.
vi.mock('#/shared/widgets/tutorial/tutorial_highlight', () => ({
  TutorialHighlight: ({ child, onTap, tutorialKey }: { child: React.ReactNode; onTap?: () => void; tutorialKey: { name: string } }) => (
    <>
      {child}
      {onTap !== undefined && (
        <button type="button" onClick={onTap}>
          {`destaque ${tutorialKey.name}`}
        </button>
      )}
    </>
  ),
}));
// The count serves as a measure of page redraws, so it tells something only in a test whose wallet
// is too small and whose page shows the bubble.
vi.mock('./no_money_info_bubble', () => ({
  NoMoneyInfoBubble: () => {
    bubbleDraws += 1;
    return <p>Dinheiro insuficiente</p>;
  },
}));

/**
 * The two balances are set around this 10: a wallet of 5 falls short and a wallet of 10 covers it
 * exactly.
 */
const template = dailyCupC(10);
const full = duelTeam('full');

function dependencies() {
  deps = subscribeDependenciesFor({ teams: [full], available: [full], rules: [new CanTeamJoinCustomRule('full', true, [])] }).deps;
}

/**
 * Advancing by 0 ms lets pending promises and timers already due finish without moving the clock,
 * so the redraw interval is not used up while the page settles.
 */
const settle = () => act(() => vi.advanceTimersByTimeAsync(0));

async function openWith(ZEL: number) {
  const world = await installHomeWorld({ wallet: { ZEL } });
  // Brings the balance into the wallet holder before the page is drawn, so the first render
  // already decides on the right amount.
  await act(() => world.walletHolder.reloadBalance());
  dependencies();
  // Gives the navigation a page to land on, with a label the test can look for.
  registerRoutePage('ChooseTeamPage', () => <main aria-label="Escolha o time" />);
  render(<OverlayHost />);
  const page = renderPage(<EnterChampionshipPage template={template} onSubscribed={() => {}} />, { path: '/home' });
  await settle();
  return page;
}

installHomeTestHooks();
// Before the hooks above empty the locator, which the mounted page still reads.
afterEach(() => {
  cleanup();
  resetRoutePages();
});
beforeEach(() => {
  vi.useFakeTimers();
  bubbleDraws = 0;
});

describe('the enter page', () => {
  it.each([
    ['a fee above the wallet: ENTRAR disabled, and its highlight opens nothing either', 5, false],
    ['a fee the wallet covers: the highlight opens the team choice as the button does', 10, true],
  ])('%s', async (_case, ZEL, opens) => {
    const page = await openWith(ZEL);
    expect(screen.getByRole('button', { name: 'ENTRAR' })).toHaveProperty('disabled', !opens);
    // The highlight has a click handler of its own, so the disabled ENTRAR does not stop it: the
    // page has to refuse the tap itself when the fee is not covered.
    fireEvent.click(screen.getByRole('button', { name: 'destaque enterChamp2' }));
    await settle();
    expect(page.stack().length).toBe(opens ? 2 : 1);
    // The hidden option also finds a page that is kept out of the accessibility tree, so the count
    // depends on it being mounted and not on how it is presented.
    expect(screen.queryAllByRole('main', { name: 'Escolha o time', hidden: true })).toHaveLength(opens ? 1 : 0);
  });

  // A balance of 5 keeps the bubble on screen, which the counting needs.
  it('redraws every 30 s while it is shown', async () => {
    await openWith(5);
    const before = bubbleDraws;
    // Stops 1 ms short: nothing may be drawn at 29,999 ms, and the next step of 1 ms brings the
    // redraw.
    await act(() => vi.advanceTimersByTimeAsync(enterPageRedrawMs - 1));
    expect(bubbleDraws).toBe(before);
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(bubbleDraws).toBe(before + 1);
    // A second full interval shows that the redraw repeats and is not a single timeout.
    await act(() => vi.advanceTimersByTimeAsync(enterPageRedrawMs));
    expect(bubbleDraws).toBe(before + 2);
    // The steps above use the constant itself and would pass with another interval too, so its
    // value is pinned here.
    expect(enterPageRedrawMs).toBe(30_000);
  });
});
