/*
 * Drives the two subscription holders with fake collaborators and checks the states they emit, the
 * calls they make and the order of both. `dependencies()` gives each test its own fakes, whose
 * options choose the user's teams, the available ones, the server's answer and the signed-in user.
 * A test then loads the teams, picks one where needed, confirms, and looks at the recorded states.
 * The first group covers the holder with one state class per step, the second the holder whose
 * single state type carries flags.
 */
import { ExceptionType } from '#/utils/exception_type';
import { QuorvexException } from '#/utils/quorvex_exception';
import { Audios } from '#/core/logic/audio_cubit/audios';
import { isLoadingState, isResultState } from '#/core/logic/settings_cubit/state_markers';
import { CanTeamJoinCustomRule } from '#/shared/models/championship/can_team_join_custom_rule';
import { ChampionshipTemplate } from '#/shared/models/championship/championship_template';
import { CustomChampionshipTemplate } from '#/shared/models/championship/custom_championship_template';
import type { Team } from '#/shared/models/team/team';
import { getOverlayState } from '#/shared/widgets/overlay/overlay_controller';
import { testTeam } from '#/test/fake_teams_repo';
import { isErrorState } from '#/utils/error_state';

import { installReporter, names, recordStates, userHolder } from './championship_cubits_fixtures';
import {
  ChampionshipSubscribeCubit,
  ChampionshipSubscribeError,
  ChampionshipSubscribeTeamSelectionState,
  ChampSubscribeCubit,
  type SubscribeDependencies,
} from './championship_subscribe_cubit';

/**
 * Division 'C' and recurrence 'DAILY' are what the join of a recurring template must send,
 * followed by the team id.
 */
const template = ChampionshipTemplate.fromMap({ id: 't1', division: 'C', recurrence: 'DAILY', ruleSet: [], system: 'ROUND_ROBIN', cardsRestriction: [] });
const custom = CustomChampionshipTemplate.fromMap({ id: 'ct1', name: 'Copa', description: '', featured: 0, isPrivate: true, entranceCode: 'AB12', ruleSet: [], system: 'ROUND_ROBIN', cardsRestriction: [] });
const teamA = testTeam('a');
const teamB = testTeam('b');

/** A refusal is thrown, as the repository does with an error response. */
function answer(joined: boolean | QuorvexException): true {
  if (joined instanceof QuorvexException) throw joined;
  return joined as true;
}

/**
 * `join` replaces a refusal of this type with its own message, so 'Saldo insuficiente' is not the
 * text the error table expects.
 */
const refused = new QuorvexException({ message: 'Saldo insuficiente', type: ExceptionType.SubscribeToChampionshipError });

/**
 * The defaults describe a user with two teams, of which only `teamB` is available, and a server
 * that accepts the join. With `teams: null`, `getMyTeams` resolves to undefined while
 * `loadedTeams` is an empty list, which stands for a failed load. The returned `log` is the very
 * array the fakes write to, so a test has to empty it in place.
 */
function dependencies({ teams = [teamA, teamB] as Team[] | null, available = [teamB], joined = true as boolean | QuorvexException, user = userHolder() } = {}) {
  const log: string[] = [];
  // Checked with `satisfies` instead of a type annotation, so the fakes must fit the interface but
  // keep their mock types; the tests need those for calls such as `mockImplementation`.
  const deps = {
    preferences: { setRegisteredChampionshipIndicator: vi.fn(async (value: boolean) => (log.push(`badge ${value}`), true)) },
    championshipRepo: {
      joinChampionshipTemplate: vi.fn(async (division: string, recurrence: string, teamId: string) => (log.push(`join ${division} ${recurrence} ${teamId}`), answer(joined))),
      joinChampionshipCustom: vi.fn(async (code: string, templateId: string, teamId: string, userId: string) => (log.push(`join custom ${code} ${templateId} ${teamId} ${userId}`), answer(joined))),
    },
    teams: {
      loadedTeams: teams ?? [],
      getMyTeams: vi.fn(async () => (log.push('my teams'), teams ?? undefined)),
      getAvailableTeams: vi.fn(async ({ force = false }: { force?: boolean } = {}) => (log.push(`available force=${force}`), available)),
      getTeamsCustomRules: vi.fn(async (id: string, isCustom: boolean) => (log.push(`rules ${id} ${isCustom}`), [new CanTeamJoinCustomRule('a', true, [])])),
    },
    wallet: { reloadBalance: vi.fn(async () => void log.push('wallet')) },
    user,
    audio: { playSfx: vi.fn(async (audio: Audios, options?: { local?: boolean }) => void log.push(`sound ${audio} local=${options?.local}`)) },
    autoStartChampionship: () => false,
  } satisfies SubscribeDependencies;
  return { deps, log };
}

beforeEach(() => {
  installReporter();
});

describe('ChampionshipSubscribeCubit', () => {
  it('goes through every step of a subscription in order: confirmed, then the badge, then the sound', async () => {
    const { deps, log } = dependencies();
    const cubit = new ChampionshipSubscribeCubit(template, deps);
    expect(names([cubit.state])).toEqual(['ChampionshipSubscribeInfoLoadedState']);
    // Recording starts after the constructor has emitted its own states, so the list begins with
    // the team load.
    const states = recordStates(cubit);
    await cubit.loadTeams();
    const selection = states.at(-1) as ChampionshipSubscribeTeamSelectionState;
    expect(selection.teams).toEqual([teamA, teamB]);
    expect(selection.canBeSelected).toEqual([teamB]);
    expect(selection.canBeEdited).toEqual([teamA, teamB]);
    expect(selection.customRules).toHaveLength(1);
    expect(log).toEqual(['my teams', 'available force=true', 'rules t1 false']);
    cubit.changeSelectedTeam(teamB);
    cubit.confirmSelectedTeam();
    log.length = 0;
    // States, badge and sound go into one array, because separate records could not show which
    // came first.
    const order: string[] = [];
    cubit.subscribe((state) => order.push(state.constructor.name));
    deps.preferences.setRegisteredChampionshipIndicator.mockImplementation(async () => (order.push('badge'), true));
    deps.audio.playSfx.mockImplementation(async () => void order.push('sound'));
    await cubit.confirmUserWantsToSubscribe();
    // The first selection state comes from `loadTeams` and the second from `changeSelectedTeam`.
    // `confirmSelectedTeam` adds the confirmation, and the last three come from the join and its
    // payment step.
    expect(names(states)).toEqual([
      'ChampionshipSubscribeTeamsLoadingState',
      'ChampionshipSubscribeTeamSelectionState',
      'ChampionshipSubscribeTeamSelectionState',
      'ChampionshipSubscribeConfirmationState',
      'ChampionshipSubscribingState',
      'ChampionshipSubscriptionPaymentPendingState',
      'ChampionshipSubscriptionConfirmedState',
    ]);
    // Only the tail is compared: the subscribing and payment-pending states come earlier in the
    // same array.
    expect(order.slice(-3)).toEqual(['ChampionshipSubscriptionConfirmedState', 'badge', 'sound']);
    expect(deps.championshipRepo.joinChampionshipTemplate).toHaveBeenCalledWith('C', 'DAILY', 'b');
    expect(deps.wallet.reloadBalance).toHaveBeenCalledOnce();
    expect(deps.audio.playSfx).toHaveBeenCalledWith(Audios.confirmar_inscricao, { local: false });
    expect(isResultState(states.at(-1))).toBe(true);
    expect(getOverlayState().loadings).toEqual([]);
  });

  it('joins a custom template by its entrance code for the signed-in user', async () => {
    const { deps } = dependencies();
    const cubit = new ChampionshipSubscribeCubit(custom, deps);
    await cubit.loadTeams();
    cubit.changeSelectedTeam(teamA);
    // `confirmSelectedTeam` is left out on purpose of this path: the join needs a selected team,
    // not the confirmation state.
    await cubit.confirmUserWantsToSubscribe();
    expect(deps.teams.getTeamsCustomRules).toHaveBeenCalledWith('ct1', true);
    expect(deps.championshipRepo.joinChampionshipCustom).toHaveBeenCalledWith('AB12', 'ct1', 'a', 'u1');
    expect(names([cubit.state])).toEqual(['ChampionshipSubscriptionConfirmedState']);
  });

  // The three rows fail at different points: reading the user throws before any request, the
  // repository resolves to false, or the repository throws. The last two end in the same text
  // because `join` builds the same exception for both.
  it.each([
    ['a custom template without a signed-in user', custom, { user: userHolder(null) }, 'Ocorreu um erro ao buscar os dados de usuário, tente novamente mais tarde.'],
    ['a join the server does not confirm', template, { joined: false }, 'Não foi possível se juntar ao campeonato'],
    ['a join the server refuses', template, { joined: refused }, 'Não foi possível se juntar ao campeonato'],
  ])('%s ends in the error state, with no wallet reload, badge or sound', async (_case, which, options, message) => {
    const { deps } = dependencies(options);
    const cubit = new ChampionshipSubscribeCubit(which, deps);
    await cubit.loadTeams();
    cubit.changeSelectedTeam(teamA);
    await cubit.confirmUserWantsToSubscribe();
    expect(cubit.state).toBeInstanceOf(ChampionshipSubscribeError);
    expect((cubit.state as ChampionshipSubscribeError).errorMessage).toBe(message);
    expect(deps.wallet.reloadBalance).not.toHaveBeenCalled();
    expect(deps.preferences.setRegisteredChampionshipIndicator).not.toHaveBeenCalled();
    expect(deps.audio.playSfx).not.toHaveBeenCalled();
    // The loading overlay is shown before the join starts, so a failure has to take it down as
    // well.
    expect(getOverlayState().loadings).toEqual([]);
    // The user is read before the repository is called, so a missing user means that no request is
    // made.
    if (which === custom) expect(deps.championshipRepo.joinChampionshipCustom).not.toHaveBeenCalled();
  });

  it('undo goes back to the team choice only from the confirmation step, keeping the selected team', async () => {
    const { deps } = dependencies();
    const cubit = new ChampionshipSubscribeCubit(template, deps);
    await cubit.loadTeams();
    cubit.changeSelectedTeam(teamB);
    const before = cubit.state;
    await cubit.undo();
    // Identity is compared, since emitting an equal selection again would create a new object and
    // fail here.
    expect(cubit.state).toBe(before);
    cubit.confirmSelectedTeam();
    await cubit.undo();
    expect(cubit.state).toBeInstanceOf(ChampionshipSubscribeTeamSelectionState);
    expect(cubit.selectedTeam).toBe(teamB);
    // `undo` passes no arguments, whereas `loadTeams` asks with `force: true`.
    expect(deps.teams.getAvailableTeams).toHaveBeenLastCalledWith();
  });

  it('confirmPayment with another template id emits nothing and stores no badge', async () => {
    const { deps } = dependencies();
    const cubit = new ChampionshipSubscribeCubit(template, deps);
    const states = recordStates(cubit);
    // The holder's template has the id 't1', so 'other' makes the method return before its first
    // emit.
    await cubit.confirmPayment('other');
    expect(states).toEqual([]);
    expect(deps.preferences.setRegisteredChampionshipIndicator).not.toHaveBeenCalled();
  });

  it('a teams holder that answers no list ends the team load in the error state', async () => {
    const { deps } = dependencies({ teams: null });
    const cubit = new ChampionshipSubscribeCubit(template, deps);
    await cubit.loadTeams();
    expect(isErrorState(cubit.state)).toBe(true);
    // The load failed before the list was stored, so the getter still finds undefined and throws.
    expect(() => cubit.teams).toThrow();
  });
});

describe('ChampSubscribeCubit', () => {
  it('pre-selects the first of all the teams and reports success through the flags', async () => {
    const { deps } = dependencies();
    const cubit = new ChampSubscribeCubit(template, deps);
    const states = recordStates(cubit);
    await cubit.loadTeams();
    expect(cubit.selectedTeam).toBe(teamA);
    // One state follows the taking of the team list, one follows the available teams, and the
    // loaded one follows the custom rules.
    expect(states.map((s) => s.loaded)).toEqual([false, false, true]);
    // Emptied in place, because the recorder keeps adding to this same array.
    states.length = 0;
    await cubit.confirmUserWantsToSubscribe();
    // The states come, in order, from the start, the finished join, the start of `confirmPayment`,
    // the stored badge and the end after the sound. The fourth is loaded but not yet subscribed,
    // so `loaded` alone does not mean success.
    expect(states.map((s) => [s.loaded, s.subscribed])).toEqual([
      [false, false],
      [false, false],
      [false, false],
      [true, false],
      [true, true],
    ]);
    expect(deps.championshipRepo.joinChampionshipTemplate).toHaveBeenCalledWith('C', 'DAILY', 'a');
  });

  it('a user with no teams gets no selected team and a loaded state', async () => {
    const { deps } = dependencies({ teams: [], available: [] });
    const cubit = new ChampSubscribeCubit(template, deps);
    await cubit.loadTeams();
    // The first element of an empty list is undefined, which the later confirmation turns into the
    // 'Nenhum time selecionado' error.
    expect(cubit.selectedTeam).toBeUndefined();
    expect(cubit.state.loaded).toBe(true);
    await cubit.confirmUserWantsToSubscribe();
    expect(cubit.state.error).toBe('Nenhum time selecionado');
  });

  it('a refused join carries its message in error and loading again clears it', async () => {
    const { deps } = dependencies({ joined: false });
    const cubit = new ChampSubscribeCubit(template, deps);
    await cubit.loadTeams();
    await cubit.confirmUserWantsToSubscribe();
    expect(cubit.state).toMatchObject({ error: 'Não foi possível se juntar ao campeonato', loaded: false, subscribed: false });
    // This state class carries no loading marker, so `loaded: false` together with an error is not
    // taken for work in progress.
    expect(isLoadingState(cubit.state)).toBe(false);
    cubit.loadChampionship(template);
    expect(cubit.state).toMatchObject({ error: undefined, loaded: true });
  });
});
