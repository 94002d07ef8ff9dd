import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';

import { IInfraChampionship } from '#/core/infra/championship/i_infra_championship';
import { AuthCubit } from '#/core/logic/auth_cubit/auth_cubit';
import type { DuelCubit } from '#/core/logic/duel_cubit/duel_cubit';
import { DuelSubscribedChooseTeam, DuelSubscribedSelectTeam } from '#/core/logic/duel_cubit/duel_state';
import { SystemConfigurationCubit } from '#/core/logic/system_configuration_cubit/system_configuration_cubit';
import { TeamsCubit } from '#/core/logic/teams_cubit/teams_cubit';
import { IChampionshipRepo } from '#/core/repository/championship/i_championship';
import { locator } from '#/core/service_locator/locator';
import { OverlayHost, resetOverlays } from '#/shared/widgets/overlay';
import { NoTutorial } from '#/test/athlete_fixture';
import { duelInfo, duelOf, duelTeam } from '#/test/duel_fixtures';
import { clearFormationTables, installLineUpPreviews } from '#/test/formation_editor_fixtures';
import { renderPage } from '#/test/render_page';

import { DuelCubitContext } from './duel_cubit_context';
import { duelCodeIsComplete, showDuelCreate, showDuelEnter, showDuelHistory } from './duel_dialogs';
import { SelectTeamButtonData } from './duel_page';
import { DuelSlotsColumn, duelSlotKind, duelSlots } from './duel_slots';

const teams = [duelTeam('t1'), duelTeam('t2', 10)];

function setNavigator(key: 'clipboard', value: unknown): void {
  Object.defineProperty(navigator, key, { configurable: true, value });
}

function services(info = duelInfo(1, [duelOf('111111', 'AVAILABLE')]), history: unknown[] = [], myTeams = teams) {
  const repo = {
    getUserDuels: vi.fn(async () => info),
    getDuel: vi.fn(async (seed: string) => duelOf(seed, 'AVAILABLE')),
    createDuel: vi.fn(async () => duelOf('222222', 'AVAILABLE')),
    joinDuel: vi.fn(async (_u: string, seed: string) => duelOf(seed, 'SIMULATING')),
    cancelDuel: vi.fn(async () => undefined),
  };
  locator.registerSingleton(AuthCubit, { getUid: () => 'u1' } as unknown as AuthCubit);
  locator.registerSingleton(IChampionshipRepo, repo as unknown as IChampionshipRepo);
  locator.registerSingleton(IInfraChampionship, { getShowmatchHistory: async () => history, clearShowmatchCache: async () => undefined } as unknown as IInfraChampionship);
  locator.registerSingleton(SystemConfigurationCubit, { getTime: () => new Date(0) } as unknown as SystemConfigurationCubit);
  locator.registerSingleton(TeamsCubit, { getMyTeams: async () => myTeams } as unknown as TeamsCubit);
  // The team choice draws the marked team's line-up.
  installLineUpPreviews([]);
  return repo;
}

afterEach(() => {
  clearFormationTables();
  locator.reset();
  act(() => resetOverlays());
  Reflect.deleteProperty(navigator, 'clipboard');
});

// Whole dialogs render and the kit's buttons act after their press: room for that on a busy machine.
const uiTimeout = { timeout: 20_000 };

describe('the duel slots', uiTimeout, () => {
  it.each([
    [2, 1, ['free', 'free', 'duel']],
    [0, 1, ['duel']],
    [-2, 2, ['duel', 'duel']],
  ])('an allowance of %i with %i duels of the day gives %j', (remaining, count, kinds) => {
    const duels = Array.from({ length: count }, (_, i) => duelOf(`00000${i}`, 'AVAILABLE'));
    expect(duelSlots(duels, remaining).map((duel) => (duel === undefined ? 'free' : 'duel'))).toEqual(kinds);
  });

  it.each(['PENDING', 'AVAILABLE', 'CANCELLED', 'EXPIRED', 'SIMULATING'])('a %s duel is an open slot with its team', (status) => {
    expect(duelSlotKind(duelOf('123456', status, 't2'), teams)).toMatchObject({ kind: 'joinable', team: teams[1], position: 1 });
  });

  it('a finished duel is one to watch, and a joined duel draws without a team', () => {
    expect(duelSlotKind(duelOf('123456', 'FINISHED'), teams).kind).toBe('simulated');
    expect(duelSlotKind(duelOf('123456', 'AVAILABLE', 'someone-else'), teams)).toMatchObject({ kind: 'joinable', team: undefined, position: undefined });
  });

  it('shows the code of an open duel, copies exactly it, and cancels it at once', async () => {
    const writeText = vi.fn(async () => undefined);
    setNavigator('clipboard', { writeText });
    const cubit = { cancelDuel: vi.fn(async () => undefined), loadMatch: vi.fn(), loadTeams: vi.fn() } as unknown as DuelCubit;
    render(
      <DuelCubitContext.Provider value={cubit}>
        <DuelSlotsColumn duels={[duelOf('654321', 'EXPIRED', 'joined-elsewhere'), duelOf('777777', 'FINISHED')]} teams={teams} remaining={1} />
      </DuelCubitContext.Provider>,
    );
    expect(screen.getAllByTestId(/-slot$/).map((slot) => slot.dataset['testid'])).toEqual(['free-slot', 'open-slot', 'simulated-slot']);
    const open = screen.getByTestId('open-slot');
    expect(within(open).getByTestId('duel-code')).toHaveTextContent('654321');
    // The kit's buttons act once their press has shown.
    fireEvent.click(within(open).getByRole('button', { name: 'COPIAR' }));
    await waitFor(() => expect(writeText).toHaveBeenCalledWith('654321'));
    fireEvent.click(within(open).getByRole('button', { name: /Cancelar partida/ }));
    expect(cubit.cancelDuel).toHaveBeenCalledWith('654321');
    fireEvent.click(within(screen.getByTestId('simulated-slot')).getByRole('button', { name: 'ASSISTIR' }));
    await waitFor(() => expect(cubit.loadMatch).toHaveBeenCalledWith('777777'));
  });
});

describe('"Escolher time"', () => {
  it.each([
    ['no team marked', false, new DuelSubscribedChooseTeam(teams)],
    ['a team with 11 on the field', true, new DuelSubscribedSelectTeam(teams, 't1')],
    ['a team with 10 on the field', false, new DuelSubscribedSelectTeam(teams, 't2')],
    ['no teams at all', false, new DuelSubscribedChooseTeam([])],
  ])('with %s is enabled: %s', (_case, enabled, state) => {
    const holder = { confirmSelectedTeam: vi.fn(async () => undefined) };
    const button = SelectTeamButtonData.generate(holder, state);
    expect([button.text, button.enabled]).toEqual(['ESCOLHER TIME', enabled]);
    button.onPressed?.();
    expect(holder.confirmSelectedTeam).toHaveBeenCalledTimes(state.teamId === undefined ? 0 : 1);
  });
});

describe('the duel dialogs', uiTimeout, () => {
  it.each([
    ['12345', false],
    ['123456', true],
    ['1234567', false],
    ['12a456', false],
  ])('the join button for "%s" is enabled: %s', (code, enabled) => {
    expect(duelCodeIsComplete(code)).toBe(enabled);
  });

  it('joins by a typed or pasted code; a pasted text that is not a number leaves the field as it was', async () => {
    const repo = services();
    const readText = vi.fn(async () => 'abc123');
    setNavigator('clipboard', { readText });
    const { navigator } = renderPage(<NoTutorial><OverlayHost /></NoTutorial>);
    act(() => void showDuelEnter(navigator));
    const field = await screen.findByRole('textbox');
    const join = () => screen.getByRole('button', { name: 'ENTRAR EM PARTIDA' });
    fireEvent.change(field, { target: { value: '98765' } });
    expect(join()).toBeDisabled();
    fireEvent.click(screen.getByRole('button', { name: 'COLAR' }));
    await waitFor(() => expect(readText).toHaveBeenCalled());
    expect(field).toHaveValue('98765');
    readText.mockResolvedValueOnce('482913');
    fireEvent.click(screen.getByRole('button', { name: 'COLAR' }));
    await waitFor(() => expect(field).toHaveValue('482913'));
    expect(join()).toBeEnabled();
    fireEvent.click(join());
    expect(await screen.findByText('TIME')).toBeVisible();
    expect(repo.getDuel).toHaveBeenCalledWith('482913');
  });

  it('a player without teams sees why "Escolher time" stays off', async () => {
    services(undefined, [], []);
    const { navigator } = renderPage(<NoTutorial><OverlayHost /></NoTutorial>);
    act(() => void showDuelCreate(navigator));
    fireEvent.click(await screen.findByRole('button', { name: 'Escolha um time e desafie um jogador!' }));
    expect(await screen.findByText('Nenhum time encontrado, crie um time para participar')).toBeVisible();
    expect(screen.getByRole('button', { name: 'ESCOLHER TIME' })).toBeDisabled();
  });

  it('a failed slot load shows the error, and its dismissal closes the create dialog', async () => {
    const repo = services();
    repo.getUserDuels.mockRejectedValueOnce(new Error('sem rede'));
    const { navigator } = renderPage(<NoTutorial><OverlayHost /></NoTutorial>);
    act(() => void showDuelCreate(navigator));
    fireEvent.click(await screen.findByRole('button', { name: 'OK' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  it.each([
    [[], 'Você ainda não jogou uma partida deste tipo!'],
    [[{}], 'Partidas jogadas'],
  ])('the past-duels dialog with %j says "%s"', async (history, text) => {
    services(undefined, history);
    renderPage(<NoTutorial><OverlayHost /></NoTutorial>);
    act(() => void showDuelHistory());
    expect(await screen.findByText(text)).toBeVisible();
    expect(screen.getByRole('heading', { name: 'HISTÓRICO DE PARTIDAS' })).toBeVisible();
  });
});
