import type { IInfraChampionship } from '#/core/infra/championship/i_infra_championship';
import { Cubit } from '#/core/logic/cubit';
import { loadedStateMarker, loadingStateMarker, type LoadedState, type LoadingState } from '#/core/logic/settings_cubit/state_markers';
import type { TeamsCubit } from '#/core/logic/teams_cubit/teams_cubit';
import { reportError } from '#/platform/error_reporting/error_reporter';
import type { Championship, SeenMatchesSource } from '#/shared/models/championship/championship';
import { ChampionshipSubscriber } from '#/shared/models/championship/championship_subscriber';
import type { Team } from '#/shared/models/team/team';
import type { UserModel } from '#/shared/models/user/user_model';
import { removeAllToastsAndLoading, showLoading } from '#/shared/widgets/overlay';
import { errorStateMarker, type ErrorState } from '#/utils/error_state';
import { textForm, userErrorText } from '#/utils/error_text';
import { ExceptionType } from '#/utils/exception_type';
import { QuorvexException } from '#/utils/quorvex_exception';

export abstract class PreStartChampionshipScreenState {}

export class ChampionshipPreStartInitial extends PreStartChampionshipScreenState {}

export class ChampionshipPreStartLoadingState extends PreStartChampionshipScreenState implements LoadingState {
  readonly [loadingStateMarker] = true as const;
}

export class ChampionshipPreStartLoadedState extends PreStartChampionshipScreenState implements LoadedState {
  readonly [loadedStateMarker] = true as const;

  constructor(
    readonly championship: Championship,
    readonly team: Team | undefined,
  ) {
    super();
  }
}

export class ChampionshipPreStartError extends PreStartChampionshipScreenState implements ErrorState {
  readonly [errorStateMarker] = true as const;

  constructor(
    readonly errorMessage: string,
    readonly stackTrace?: string,
  ) {
    super();
  }
}

export interface PreStartDependencies {
  readonly infraChampionship: Pick<IInfraChampionship, 'getChampionshipById' | 'getChampionshipSubscriber' | 'getSubscribersFromChampionship'>;
  readonly systemConfiguration: { getTime(): Date };
  readonly teams: Pick<TeamsCubit, 'getMyTeams' | 'loadNewTeam'>;
  /** The signed-in user; reading it fails with `GettingUserData` when none is loaded. */
  readonly user: { readonly user: UserModel };
  /** What a running championship's next start asks (only a championship that started meanwhile). */
  readonly seenMatches: SeenMatchesSource;
}

/** Between re-emissions, so the countdown and its skip button follow the server time. */
export const preStartTickMs = 100;

const teamNotFound = () => new QuorvexException({ message: 'Ocorreu um erro ao carregar o seu time, tente novamente mais tarde.', type: ExceptionType.TeamLoadError, report: true });

/**
 * A championship that has not started: the user's entered team and a loaded state re-emitted
 * until the first match is due. Page-scoped.
 */
export class ChampionshipPreStartCubit extends Cubit<PreStartChampionshipScreenState> {
  championship: Championship;
  team: Team | undefined;

  constructor(
    championship: Championship,
    private readonly deps: PreStartDependencies,
  ) {
    super(new ChampionshipPreStartInitial());
    this.championship = championship;
    void this.loadPreStart(championship);
  }

  /** Resolves once the first loaded (or error) state is out; the re-emission goes on by itself. */
  async loadPreStart(championship: Championship): Promise<void> {
    try {
      showLoading();
      this.emit(new ChampionshipPreStartLoadingState());
      const fetched = this.deps.infraChampionship.getChampionshipById(championship.id);
      // Both run together; a failed championship load must not leave the other's failure unheard.
      fetched.catch(() => undefined);
      const userId = this.deps.user.user.id;
      const subscriberLoad = this.deps.infraChampionship
        .getChampionshipSubscriber(championship.id, this.deps.systemConfiguration.getTime(), userId)
        .catch((error: unknown) => {
          reportError(error);
          return undefined;
        });
      const [loaded, subscriber] = await Promise.all([fetched, subscriberLoad]);
      this.championship = loaded;
      this.team = undefined;
      if (subscriber !== undefined && !(subscriber instanceof ChampionshipSubscriber)) {
        throw new QuorvexException({ message: `Error loading user subscriber: ${textForm(subscriber)}`, type: ExceptionType.SubscriberNotFound, report: true });
      }
      if (subscriber !== undefined) await this.#loadTeam(subscriber);
      this.emit(new ChampionshipPreStartLoadedState(this.championship, this.team));
      void this.#reEmitUntilFirstMatch();
    } catch (error) {
      reportError(error);
      this.emit(new ChampionshipPreStartError(userErrorText(error), error instanceof Error ? error.stack : undefined));
    } finally {
      removeAllToastsAndLoading();
    }
  }

  /** The first page of participants, for the header's "Participantes" dialog. */
  loadSubscribers(): Promise<ChampionshipSubscriber[]> {
    return this.deps.infraChampionship.getSubscribersFromChampionship(this.championship.id, this.deps.systemConfiguration.getTime(), 1, 10);
  }

  async #loadTeam(subscriber: ChampionshipSubscriber): Promise<void> {
    const teams = await this.deps.teams.getMyTeams();
    if (teams === undefined || !teams.some((team) => team.id === subscriber.teamId)) throw teamNotFound();
    const copy = await this.deps.teams.loadNewTeam(this.deps.user.user.id, subscriber.teamId, this.championship.id, false);
    if (copy === undefined) return;
    this.team = copy;
    if ((copy.teamId ?? copy.id) !== subscriber.teamId) throw teamNotFound();
  }

  async #reEmitUntilFirstMatch(): Promise<void> {
    for (;;) {
      this.emit(new ChampionshipPreStartLoadedState(this.championship, this.team));
      // A plain timer: the loop checks for close after each wait, so it stops within one pass.
      await new Promise<void>((resolve) => setTimeout(resolve, preStartTickMs));
      if (this.isClosed) return;
      const next = await this.championship.nextMatchStartDate(this.deps.seenMatches);
      if (next === undefined) return;
      if (this.deps.systemConfiguration.getTime().getTime() >= next.getTime()) return;
    }
  }
}
