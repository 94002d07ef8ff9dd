/*
 * Mounts the quick subscription dialog beside an OverlayHost and plays a player's taps on it, with
 * the join and the team data supplied by fixtures. Each test first installs the home world, then
 * fills `deps` through `dependencies`, and only then calls `open`, because the dialog asks for its
 * dependencies as it mounts. Time is faked, so promises and the redraw interval move on only when
 * a test advances the clock. Results are read from the rendered dialogs, the `join` and `close`
 * mocks, and the draw counter.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';

import type { SubscribeDependencies } from '#/core/logic/championship_cubits/championship_subscribe_cubit';
import { CanTeamJoinCustomRule } from '#/shared/models/championship/can_team_join_custom_rule';
import type { Team } from '#/shared/models/team/team';
import { OverlayHost } from '#/shared/widgets/overlay';
import { duelTeam } from '#/test/duel_fixtures';
import { installHomeTestHooks, installHomeWorld } from '#/test/home_world';
import { dailyCupC, subscribeDependenciesFor } from '#/test/subscribe_fixtures';
import { ExceptionType } from '#/utils/exception_type';
import { QuorvexException } from '#/utils/quorvex_exception';

import { EnterChampionshipPageHome, quickSubscriptionRedrawMs } from './enter_championship_page_home';

/**
 * Set by `dependencies` before the dialog is rendered. The mocked `subscribeDependencies` returns
 * whatever is here at the moment it is called.
 */
let deps: SubscribeDependencies;
/**
 * Goes up by one on each draw of the mocked picker, which makes a redraw of the dialog body
 * countable.
 */
let pickerDraws = 0;

// `vi.mock` is hoisted above the imports, so the factory must not read `deps` itself. The inner
// arrow reads it later, when the body mounts.
vi.mock('#/core/logic/championship_cubits/championship_stage_dependencies', () => ({ subscribeDependencies: () => deps }));
// The picker row and the reward table have their own tests; here they only show what they were given.
vi.mock('#/modules/my_cards/presenter/widgets/team_selection', () => ({
  // The validity only becomes a `data-valid` attribute. The button still calls `onTap` for an
  // invalid team, so a test can pick one.
  TeamSelection: ({ teams, onTap, isValid, extra }: { teams: Team[]; onTap: (index: number, team: Team) => void; isValid: (team: Team) => boolean; extra?: React.ReactNode }) => {
    pickerDraws += 1;
    return (
      <div>
        {teams.map((team, index) => (
          <button key={team.id} type="button" data-valid={isValid(team)} onClick={() => onTap(index, team)}>
            {team.name}
          </button>
        ))}
        {extra}
      </div>
    );
  },
}));
vi.mock('#/shared/widgets/rewards', () => ({ RewardList: () => <div>recompensas</div> }));

/**
 * The fractional fee makes the rounding visible: 10.6 has to appear as 11.
 */
const template = dailyCupC(10.6);

function dependencies(options: Parameters<typeof subscribeDependenciesFor>[0]) {
  const made = subscribeDependenciesFor(options);
  deps = made.deps;
  return made;
}

/**
 * Advancing by 0 ms runs the timers already due and lets pending promises finish, while `act`
 * applies the state changes they cause.
 */
const settle = () => act(() => vi.advanceTimersByTimeAsync(0));

/**
 * The host is rendered separately because the reasons, trophy and error dialogs appear there,
 * outside the page's own tree. It returns the `close` mock so that a test can check the result.
 */
async function open() {
  const close = vi.fn();
  render(<OverlayHost />);
  render(<EnterChampionshipPageHome template={template} close={close} />);
  await settle();
  return close;
}

installHomeTestHooks();
// Before the hooks above empty the locator, which the mounted dialog still reads.
afterEach(() => cleanup());
// The fake clock must be in place before the dialog mounts, otherwise its redraw interval would
// run on real time.
beforeEach(() => {
  vi.useFakeTimers();
  pickerDraws = 0;
});

const full = duelTeam('full');
const ten = duelTeam('ten', 10);

describe('the quick subscription', () => {
  it('shows the coin price rounded and the ticket; ENTRAR with a team of 10 lists why instead of joining', async () => {
    await installHomeWorld();
    // `ten` comes first in the list, so it is the team picked without a tap. Its rule refuses it
    // and it has only 10 athletes, which gives the two lines expected below.
    const { join } = dependencies({ teams: [ten, full], available: [ten, full], rules: [new CanTeamJoinCustomRule('ten', false, ['Só brasileiros']), new CanTeamJoinCustomRule('full', true, [])] });
    await open();

    expect(screen.getByTestId('quick-fee')).toHaveTextContent(/^\s*11\s*$/);
    expect(screen.getByTestId('quick-ticket')).toHaveTextContent('1');
    // The pattern is anchored only at the start because the button's name also contains the price
    // and the ticket count.
    fireEvent.click(screen.getByRole('button', { name: /^ENTRAR/ }));
    await settle();
    const reasons = screen.getByRole('dialog', { name: 'O seu time não está apto para jogar nesse campeonato!' });
    expect(within(reasons).getAllByRole('paragraph').map((line) => line.textContent)).toEqual(['Só brasileiros', 'Este time não está completo']);
    expect(join).not.toHaveBeenCalled();
  });

  it('subscribes the picked team once for a double tap, shows the trophy, and closes with true when it is tapped', async () => {
    const world = await installHomeWorld();
    // `ten` has no rule here and is picked at first, so the check fails until `full` is tapped.
    const { join } = dependencies({ teams: [ten, full], available: [ten, full], rules: [new CanTeamJoinCustomRule('full', true, [])] });
    const close = await open();
    const reloads = vi.spyOn(world.home, 'loadSubscribedChampionships');

    fireEvent.click(screen.getByRole('button', { name: full.name }));
    // The check passes now: the red info icon beside TIME is gone.
    expect(screen.queryByRole('button', { name: 'Por que o time não pode entrar' })).not.toBeInTheDocument();
    const enter = screen.getByRole('button', { name: /^ENTRAR/ });
    fireEvent.click(enter);
    // Fired before anything is awaited, so the first join is still running when the second tap
    // arrives.
    fireEvent.click(enter);
    await settle();

    expect(join).toHaveBeenCalledTimes(1);
    expect(join).toHaveBeenCalledWith('C', 'DAILY', 'full');
    const trophy = screen.getByRole('dialog', { name: 'INSCRIÇÃO CONCLUIDA!' });
    expect(trophy).toHaveTextContent('PARABÉNS!');
    // The trophy is still open, and the dialog closes only after the trophy has been dismissed.
    expect(close).not.toHaveBeenCalled();
    fireEvent.click(within(trophy).getByText('PARABÉNS!'));
    await settle();
    expect(close).toHaveBeenCalledWith(true);
    expect(reloads).toHaveBeenCalledWith({ forceSearchExternally: true });
  });

  it('a refused join shows the error, and once it is closed ENTRAR is back with the first team picked again', async () => {
    await installHomeWorld();
    const refused = new QuorvexException({ message: 'Saldo insuficiente', type: ExceptionType.SubscribeToChampionshipError });
    const { join } = dependencies({ teams: [full], available: [full], rules: [new CanTeamJoinCustomRule('full', true, [])], joined: refused });
    const close = await open();

    fireEvent.click(screen.getByRole('button', { name: /^ENTRAR/ }));
    await settle();
    const error = screen.getByRole('dialog', { name: /Erro/i });
    expect(error).toHaveTextContent('Não foi possível se juntar ao campeonato');
    // The button is not drawn while the cubit's state is not loaded, which is the case after a
    // refused join until the error's tap reloads it.
    expect(screen.queryByRole('button', { name: /^ENTRAR/ })).not.toBeInTheDocument();
    fireEvent.click(within(error).getByRole('button', { name: 'OK' }));
    // The button bounces before it acts.
    await act(() => vi.advanceTimersByTimeAsync(300));
    expect(screen.getByRole('button', { name: /^ENTRAR/ })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: /^ENTRAR/ }));
    await settle();
    // A second call proves that the guard against double taps was released after the failure.
    expect(join).toHaveBeenCalledTimes(2);
    expect(close).not.toHaveBeenCalled();
  });

  it('the close icon closes without a result; the dialog redraws every 30 s while it is open, and not after', async () => {
    await installHomeWorld();
    dependencies({ teams: [full], available: [full], rules: [new CanTeamJoinCustomRule('full', true, [])] });
    const close = await open();

    const before = pickerDraws;
    // One millisecond short of the period, at 29,999 ms, nothing may have been redrawn. The next
    // millisecond brings the first redraw.
    await act(() => vi.advanceTimersByTimeAsync(quickSubscriptionRedrawMs - 1));
    expect(pickerDraws).toBe(before);
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(pickerDraws).toBe(before + 1);
    await act(() => vi.advanceTimersByTimeAsync(quickSubscriptionRedrawMs));
    expect(pickerDraws).toBe(before + 2);

    fireEvent.click(screen.getByRole('button', { name: 'Fechar' }));
    // An empty argument list is expected, which tells a plain close apart from the `true` sent
    // after a subscription.
    expect(close).toHaveBeenCalledWith();
    // The steps above use the constant itself and would pass with another period, so the value is
    // pinned here.
    expect(quickSubscriptionRedrawMs).toBe(30_000);
  });
});
