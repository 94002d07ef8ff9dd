import type { IInfraChampionship } from '#/core/infra/championship/i_infra_championship';
import { Cubit } from '#/core/logic/cubit';
import type { AuthCubit } from '#/core/logic/auth_cubit/auth_cubit';
import type { SystemConfigurationCubit } from '#/core/logic/system_configuration_cubit/system_configuration_cubit';
import type { TeamsCubit } from '#/core/logic/teams_cubit/teams_cubit';
import type { IChampionshipRepo } from '#/core/repository/championship/i_championship';
import { historyPageOf, historyPageSize } from '#/core/repository/match_history/history_page';
import type { NavigatorState } from '#/core/router/navigator_state';
import { TestMatch } from '#/core/services/test_match';
import { reportError } from '#/platform/error_reporting/error_reporter';
import { Data } from '#/shared/data/data';
import { DuelStatus } from '#/shared/models/home_championships/duel_status';
import type { Duel } from '#/shared/models/home_championships/duel';
import type { Team } from '#/shared/models/team/team';
import { ErrorDialog } from '#/utils/error_dialog';
import { userErrorText } from '#/utils/error_text';

import {
  DuelCreatedSuccess,
  DuelError,
  DuelHistoryLoaded,
  DuelLoading,
  DuelSlotsLoaded,
  DuelStarted,
  DuelSubscribedChooseTeam,
  DuelSubscribedChosenTeam,
  DuelSubscribedInitial,
  DuelSubscribedSelectTeam,
  DuelWaitingToCheckStarted,
  type DuelState,
} from './duel_state';

type DuelAuth = Pick<AuthCubit, 'getUid'>;
type DuelInfra = Pick<IInfraChampionship, 'getShowmatchHistory' | 'clearShowmatchCache'>;
type DuelRepo = Pick<IChampionshipRepo, 'createDuel' | 'joinDuel' | 'getDuel' | 'cancelDuel' | 'getUserDuels'>;
type DuelClock = Pick<SystemConfigurationCubit, 'getTime'>;
type DuelTeams = Pick<TeamsCubit, 'getMyTeams'>;

/** Where a duel view opens the match: its navigator, and the duel dialog the match takes the place of. */
export interface DuelViewContext {
  readonly navigator: NavigatorState;
  readonly closeDialog?: () => void;
}

function errorOf(error: unknown): DuelError {
  return new DuelError(userErrorText(error), error instanceof Error ? error.stack : undefined);
}

/**
 * A page-scoped holder of friendly duels: the day's slots, the team choice, creating, joining,
 * cancelling, loading a duel by its code, and pages of past duels. The server decides every rule;
 * a refusal arrives as `DuelError`.
 */
export class DuelCubit extends Cubit<DuelState> {
  #teams: readonly Team[] | undefined;
  #duel: Duel | undefined;
  #seed: string | undefined;

  constructor(
    private readonly auth: DuelAuth,
    private readonly infra: DuelInfra,
    private readonly repo: DuelRepo,
    private readonly systemConfiguration: DuelClock,
    private readonly teamsCubit: DuelTeams,
  ) {
    super(new DuelSubscribedInitial());
  }

  get teams(): readonly Team[] | undefined {
    return this.#teams;
  }

  /** The duel being joined, or the one just joined. */
  get duel(): Duel | undefined {
    return this.#duel;
  }

  get seed(): string | undefined {
    return this.#seed;
  }

  #emitUnlessClosed(state: DuelState): void {
    if (!this.isClosed) this.emit(state);
  }

  async loadSlots(): Promise<void> {
    try {
      this.emit(new DuelLoading());
      const info = await this.repo.getUserDuels(this.auth.getUid());
      this.#teams = (await this.teamsCubit.getMyTeams()) ?? [];
      this.emit(new DuelSlotsLoaded(info, this.#teams));
    } catch (error) {
      this.#emitUnlessClosed(errorOf(error));
    }
  }

  async loadTeams({ skipLoading = false }: { skipLoading?: boolean } = {}): Promise<void> {
    try {
      this.emit(new DuelLoading());
      if (!skipLoading) {
        const teams = await this.teamsCubit.getMyTeams({ force: true });
        if (teams === undefined) throw new Error('the teams could not be loaded');
        this.#teams = teams;
      }
      if (this.isClosed) return;
      if (this.#teams === undefined) throw new Error('no teams loaded');
      this.emit(new DuelSubscribedChooseTeam(this.#teams));
    } catch (error) {
      this.#emitUnlessClosed(errorOf(error));
    }
  }

  changeSelectedTeam(team: Team): void {
    try {
      if (this.#teams === undefined) throw new Error('no teams loaded');
      this.emit(new DuelSubscribedSelectTeam(this.#teams, team.id));
    } catch (error) {
      reportError(error);
      this.emit(errorOf(error));
    }
  }

  /** Creates a duel with the team, or joins the duel loaded by `loadMatch`. */
  async confirmSelectedTeam(teamId: string): Promise<void> {
    try {
      const userId = this.auth.getUid();
      if (this.#teams === undefined) throw new Error('no teams loaded');
      this.emit(new DuelSubscribedChosenTeam(this.#teams, teamId));
      this.emit(new DuelLoading());
      const joining = this.#duel !== undefined && this.#seed !== undefined;
      let duel: Duel;
      let seed: string;
      if (joining) {
        seed = this.#seed!;
        duel = await this.repo.joinDuel(userId, seed, teamId);
        this.#duel = duel;
      } else {
        duel = await this.repo.createDuel(userId, teamId);
        seed = duel.seed;
        // A created duel is not one to join: the next confirmation creates another.
        this.#duel = undefined;
        this.#seed = undefined;
      }
      await this.infra.clearShowmatchCache();
      this.emit(new DuelCreatedSuccess(seed));
      if (duel.status === DuelStatus.FINISHED) this.emit(new DuelStarted(seed, duel.match));
      else this.emit(new DuelWaitingToCheckStarted(seed));
    } catch (error) {
      reportError(error);
      this.emit(errorOf(error));
    }
  }

  /** Loads a duel by its code and offers the teams; a finished duel ends in `DuelStarted`. */
  async loadMatch(seed: string): Promise<void> {
    try {
      this.emit(new DuelLoading());
      const duel = await this.repo.getDuel(seed);
      this.#duel = duel;
      this.#seed = duel.seed;
      await this.loadTeams();
      if (duel.status === DuelStatus.FINISHED) this.emit(new DuelStarted(seed, duel.match));
    } catch (error) {
      this.emit(errorOf(error));
    }
  }

  async cancelDuel(seed: string): Promise<void> {
    try {
      await this.repo.cancelDuel(seed);
      await this.loadSlots();
    } catch (error) {
      this.#emitUnlessClosed(errorOf(error));
    }
  }

  /**
   * One page of past duels. `offset` counts the duels already listed; the server is asked for
   * the page that holds it, as the championship history asks.
   */
  async loadHistory(offset: number, _limit = historyPageSize, { showLoading = true, force = false }: { showLoading?: boolean; force?: boolean } = {}): Promise<void> {
    try {
      if (showLoading) this.emit(new DuelLoading());
      const list = await this.infra.getShowmatchHistory(force, this.systemConfiguration.getTime(), historyPageOf(offset), historyPageSize);
      this.emit(new DuelHistoryLoaded(list));
    } catch (error) {
      this.#emitUnlessClosed(errorOf(error));
    }
  }

  /**
   * Opens a finished duel's match in place of the duel dialog, over the page it was opened on;
   * any other state opens nothing. A match that cannot be opened is reported and shown.
   */
  static async matchLoadListener(context: DuelViewContext, state: DuelState): Promise<void> {
    if (!(state instanceof DuelStarted)) return;
    context.closeDialog?.();
    try {
      await TestMatch.goToTestMatch(context.navigator, state.match, { championship: Data.demoChampionship });
    } catch (error) {
      await ErrorDialog.showErrorDialog(error, error instanceof Error ? error.stack : undefined);
    }
  }
}
