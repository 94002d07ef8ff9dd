/*
 * Builds data for tests of joining a championship: a template that varies only in its fee, and a
 * dependency set that answers from the given arrays. The join mock is returned beside the set, so
 * a test can hand over `deps` and then inspect `join`.
 */
import type { SubscribeDependencies } from '#/core/logic/championship_cubits/championship_subscribe_cubit';
import { userHolder } from '#/core/logic/championship_cubits/championship_cubits_fixtures';
import type { CanTeamJoinCustomRule } from '#/shared/models/championship/can_team_join_custom_rule';
import { ChampionshipTemplate } from '#/shared/models/championship/championship_template';
import type { Team } from '#/shared/models/team/team';
import type { QuorvexException } from '#/utils/quorvex_exception';

/** Division C's daily cup at `fee` ZEL, a knockout. */
export const dailyCupC = (fee: number) =>
  ChampionshipTemplate.fromMap({
    id: 'tpl-c-daily',
    name: 'Copa Diária Série C',
    division: 'C',
    recurrence: 'DAILY',
    ruleSet: [],
    system: 'SINGLE_ELIMINATION',
    cardsRestriction: [],
    entryFee: { amount: fee, currency: 'ZEL' },
  });

/** What the subscription holders are built with in view tests: these teams and rules, and a join that succeeds or throws `joined`. */
export function subscribeDependenciesFor({ teams, available, rules, joined = true }: { teams: Team[]; available: Team[]; rules: CanTeamJoinCustomRule[]; joined?: true | QuorvexException }) {
  // One mock serves both the template and the custom join, so its calls count both together.
  const join = vi.fn(async (): Promise<true> => {
    // Thrown inside an async function, so the caller sees a rejected promise, not a synchronous
    // exception.
    if (joined !== true) throw joined;
    return true;
  });
  // `loadedTeams` and `getMyTeams` share one array; `available` is independent and not checked
  // against it.
  const deps: SubscribeDependencies = {
    preferences: { setRegisteredChampionshipIndicator: vi.fn(async () => true) },
    championshipRepo: { joinChampionshipTemplate: join, joinChampionshipCustom: join },
    teams: { loadedTeams: teams, getMyTeams: vi.fn(async () => teams), getAvailableTeams: vi.fn(async () => available), getTeamsCustomRules: vi.fn(async () => rules) },
    wallet: { reloadBalance: vi.fn(async () => {}) },
    user: userHolder(),
    audio: { playSfx: vi.fn(async () => {}) },
    autoStartChampionship: () => false,
  };
  return { deps, join };
}
