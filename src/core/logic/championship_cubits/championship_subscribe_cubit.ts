/*
 * Enters a user's team into a championship: it loads the teams and rules, takes a choice, joins
 * through the repository, then reloads the wallet, stores the badge and plays a sound. Two holders
 * run this flow over the same helpers, one with a state class per step and the other with a single
 * state type and flags. Both need a selected team before `confirmUserWantsToSubscribe`, and the
 * step-by-step one also needs `loadTeams` before a team can be chosen. `join` returns nothing on
 * success and throws otherwise, and the holders turn what is thrown into error states.
 */
import type { IPreferencesHelper } from '#/core/local/preferences/shared_preferences_helper';
import type { AudioCubit } from '#/core/logic/audio_cubit/audio_cubit';
import { Audios } from '#/core/logic/audio_cubit/audios';
import { Cubit } from '#/core/logic/cubit';
import type { TeamsCubit } from '#/core/logic/teams_cubit/teams_cubit';
import type { WalletCubit } from '#/core/logic/wallet_cubit/wallet_cubit';
import type { IChampionshipRepo } from '#/core/repository/championship/i_championship';
import { reportError } from '#/platform/error_reporting/error_reporter';
import type { CanTeamJoinCustomRule } from '#/shared/models/championship/can_team_join_custom_rule';
import { CustomChampionshipTemplate } from '#/shared/models/championship/custom_championship_template';
import type { Team } from '#/shared/models/team/team';
import type { UserModel } from '#/shared/models/user/user_model';
import { removeAllToastsAndLoading, showLoading } from '#/shared/widgets/overlay';
import { userErrorText } from '#/utils/error_text';
import { ExceptionType } from '#/utils/exception_type';
import { QuorvexException } from '#/utils/quorvex_exception';

import {
  ChampionshipSubscribeConfirmationState,
  ChampionshipSubscribeError,
  ChampionshipSubscribeInfoLoadedState,
  ChampionshipSubscribeInfoLoadingState,
  ChampionshipSubscribeInitial,
  ChampionshipSubscribeTeamSelectionState,
  ChampionshipSubscribeTeamsLoadingState,
  ChampionshipSubscribingState,
  ChampionshipSubscriptionConfirmedState,
  ChampionshipSubscriptionPaymentPendingState,
  ChampSubscribeState,
  type ChampionshipSubscribeState,
  type SubscribableTemplate,
} from './championship_subscribe_state';

export * from './championship_subscribe_state';

/** What both subscription holders use; `subscribeDependencies()` gives the app's own. */
export interface SubscribeDependencies {
  /**
   * The `Pick` types list just the members the holders use, so calling another one means widening
   * the type here and extending the fakes in the tests.
   */
  readonly preferences: Pick<IPreferencesHelper, 'setRegisteredChampionshipIndicator'>;
  readonly championshipRepo: Pick<IChampionshipRepo, 'joinChampionshipTemplate' | 'joinChampionshipCustom'>;
  readonly teams: Pick<TeamsCubit, 'getMyTeams' | 'getAvailableTeams' | 'getTeamsCustomRules' | 'loadedTeams'>;
  readonly wallet: Pick<WalletCubit, 'reloadBalance'>;
  /** The signed-in user; reading it fails with `GettingUserData` when none is loaded. */
  readonly user: { readonly user: UserModel };
  readonly audio: Pick<AudioCubit, 'playSfx'>;
  /** The remote flag `autoStartChampionship`. */
  readonly autoStartChampionship: () => boolean;
}

/** The server's own reason, when it gave one, stays in `details`. */
const notJoined = (details?: string) =>
  new QuorvexException({ message: 'Não foi possível se juntar ao campeonato', type: ExceptionType.SubscribeToChampionshipError, details, report: true });

/**
 * Thrown outside `join`, so its message reaches the screen as it is, although the type is the one
 * `join` rewrites.
 */
function noTeamSelected(): QuorvexException {
  return new QuorvexException({ message: 'Nenhum time selecionado', type: ExceptionType.SubscribeToChampionshipError, report: true });
}

/**
 * Enters the selected team: a custom template by its entrance code for the signed-in user, a
 * recurring one by division and recurrence. Fails unless the server says yes.
 */
async function join(template: SubscribableTemplate, team: Team, deps: SubscribeDependencies): Promise<void> {
  let joined: boolean;
  try {
    joined = await send(template, team, deps);
  } catch (error) {
    // A join the server answers with a refusal (a short wallet, a full championship) reads as one.
    if (error instanceof QuorvexException && error.type === ExceptionType.SubscribeToChampionshipError) throw notJoined(error.details ?? error.message);
    // Other failures keep their own message, for example the one raised when no user is signed in.
    throw error;
  }
  // An answer without an exception is not enough: false is turned into the same failure as a
  // refusal.
  if (joined !== true) throw notJoined();
}

async function send(template: SubscribableTemplate, team: Team, deps: SubscribeDependencies): Promise<boolean> {
  let joined: boolean;
  if (template instanceof CustomChampionshipTemplate) {
    // Read before the request, so a missing user stops the join without anything being sent.
    const user = deps.user.user;
    joined = await deps.championshipRepo.joinChampionshipCustom(template.entranceCode, template.id, team.id, user.id);
  } else {
    const recurrence = template.recurrence;
    if (recurrence === undefined) {
      // This has the type that `join` catches, so the screen shows the general refusal text and
      // this message is kept in `details`.
      throw new QuorvexException({ message: 'Campeonato sem recorrência', type: ExceptionType.SubscribeToChampionshipError, report: true });
    }
    joined = await deps.championshipRepo.joinChampionshipTemplate(template.division, recurrence, team.id);
  }
  return joined;
}

/** After the payment is confirmed: the flag needs no action here; the confirmation sound. */
async function afterPayment(deps: SubscribeDependencies): Promise<void> {
  if (deps.autoStartChampionship()) console.debug('cannot auto-start championship template');
  await deps.audio.playSfx(Audios.confirmar_inscricao, { local: false });
}

const isCustom = (template: SubscribableTemplate) => template instanceof CustomChampionshipTemplate;

/** The full subscription flow: one state per step. Page-scoped. */
export class ChampionshipSubscribeCubit extends Cubit<ChampionshipSubscribeState> {
  template: SubscribableTemplate;
  /**
   * Undefined means not loaded, which the getters refuse; an empty array is a valid result for a
   * user without teams.
   */
  #teams: Team[] | undefined;
  #canBeEdited: Team[] | undefined;
  #canBeSelected: Team[] | undefined;
  customRules: CanTeamJoinCustomRule[] = [];
  /**
   * Cleared by a successful `loadTeams` and kept by `undo`. The states do not carry it, so a
   * screen reads it from the holder.
   */
  selectedTeam: Team | undefined;

  constructor(
    template: SubscribableTemplate,
    private readonly deps: SubscribeDependencies,
  ) {
    super(new ChampionshipSubscribeInitial());
    this.template = template;
    // Runs to its end synchronously, so a new holder is already in the info-loaded state when the
    // constructor returns.
    this.loadChampionship(template);
  }

  /** Fails until `loadTeams` has run. */
  get teams(): Team[] {
    return required(this.#teams);
  }

  get canBeEdited(): Team[] {
    return required(this.#canBeEdited);
  }

  get canBeSelected(): Team[] {
    return required(this.#canBeSelected);
  }

  /**
   * Replaces the template only. Teams, custom rules and the selected team stay as they were, so
   * `loadTeams` has to follow for the rules to match another template.
   */
  loadChampionship(template: SubscribableTemplate): void {
    try {
      this.emit(new ChampionshipSubscribeInfoLoadingState());
      this.template = template;
      if (!this.isClosed) this.emit(new ChampionshipSubscribeInfoLoadedState(template));
    } catch (error) {
      // Only the app's own exceptions become an error state; anything else goes on to the caller.
      if (!(error instanceof QuorvexException)) throw error;
      if (this.isClosed) return;
      reportError(error);
      this.emit(new ChampionshipSubscribeError(error));
    }
  }

  async loadTeams(): Promise<void> {
    try {
      this.emit(new ChampionshipSubscribeTeamsLoadingState(this.template));
      const teams = await this.deps.teams.getMyTeams();
      // Undefined is the teams holder's sign of a failed load. An empty list passes and leads to a
      // selection state with nothing to choose.
      if (teams === undefined) throw new QuorvexException({ message: ExceptionType.TeamLoadError.message, type: ExceptionType.TeamLoadError, report: true });
      this.#teams = teams;
      this.#canBeEdited = teams;
      this.#canBeSelected = await this.deps.teams.getAvailableTeams({ force: true });
      this.customRules = await this.deps.teams.getTeamsCustomRules(this.template.id, isCustom(this.template));
      // Reached only when all three calls have succeeded, so a failed reload leaves the earlier
      // choice in place.
      this.selectedTeam = undefined;
      // The page may have closed the holder during the awaits above, and then nothing more is
      // emitted.
      if (!this.isClosed) this.#emitSelection();
    } catch (error) {
      if (!this.isClosed) this.emit(new ChampionshipSubscribeError(error));
    }
  }

  /**
   * Needs a finished `loadTeams`. Before that, the `teams` getter throws a plain Error, which
   * `#guarded` passes on to the caller instead of emitting an error state.
   */
  changeSelectedTeam(team: Team): void {
    this.#guarded(() => {
      this.selectedTeam = team;
      this.#emitSelection();
    });
  }

  confirmSelectedTeam(): void {
    this.#guarded(() => {
      if (this.selectedTeam === undefined) throw noTeamSelected();
      this.emit(new ChampionshipSubscribeConfirmationState(this.template));
    });
  }

  /** Back from the confirmation step to the team choice, the selected team kept. */
  async undo(): Promise<void> {
    // Compares the exact class, so in any other state the call does nothing, not even a request
    // for the teams.
    if (this.state.constructor !== ChampionshipSubscribeConfirmationState) return;
    const teams = await this.deps.teams.getMyTeams();
    // There is no catch in this method: a failed load rejects to the caller and the confirmation
    // state remains.
    if (teams === undefined) throw new QuorvexException({ message: ExceptionType.TeamLoadError.message, type: ExceptionType.TeamLoadError, report: true });
    this.#teams = teams;
    this.#canBeEdited = teams;
    this.#canBeSelected = await this.deps.teams.getAvailableTeams();
    this.#emitSelection();
  }

  /**
   * Joins first and confirms afterwards: the payment-pending state, wallet reload, badge and sound
   * come only after `join` has returned. A failure up to that point therefore leaves all of them
   * out.
   */
  async confirmUserWantsToSubscribe(): Promise<void> {
    try {
      showLoading();
      // Held in a local, so a new choice made while the join is running does not change which team
      // is entered.
      const team = this.selectedTeam;
      if (team === undefined) throw noTeamSelected();
      this.emit(new ChampionshipSubscribingState(this.template));
      await join(this.template, team, this.deps);
      this.emit(new ChampionshipSubscriptionPaymentPendingState(this.template));
      // Not awaited, so the confirmation does not wait for the new balance.
      void this.deps.wallet.reloadBalance();
      await this.confirmPayment(this.template.id);
      await afterPayment(this.deps);
    } catch (error) {
      reportError(error);
      this.emit(new ChampionshipSubscribeError(error));
    } finally {
      // In `finally`, because the overlay was shown before the team check and must go on each way
      // out.
      removeAllToastsAndLoading();
    }
  }

  /** Confirms first, then stores the badge of a new subscription. */
  async confirmPayment(templateId: string): Promise<void> {
    // The flow above passes the holder's own id and gets through; the check concerns calls from
    // elsewhere, where an id of another template is ignored.
    if (templateId !== this.template.id) return;
    this.emit(new ChampionshipSubscriptionConfirmedState(this.template));
    await this.deps.preferences.setRegisteredChampionshipIndicator(true);
  }

  #emitSelection(): void {
    this.emit(new ChampionshipSubscribeTeamSelectionState(this.template, this.teams, this.canBeSelected, this.canBeEdited, this.customRules));
  }

  /**
   * For synchronous steps only: a promise returned by the step would not be awaited, and its
   * rejection would not be caught here.
   */
  #guarded(step: () => void): void {
    try {
      step();
    } catch (error) {
      if (!(error instanceof QuorvexException)) throw error;
      reportError(error);
      this.emit(new ChampionshipSubscribeError(error));
    }
  }
}

/** The home tab's quick subscription box: the same calls, one state with flags, the first team pre-selected. */
export class ChampSubscribeCubit extends Cubit<ChampSubscribeState> {
  template: SubscribableTemplate;
  /**
   * Starts as an empty list and not as undefined, because the constructor already emits states
   * built from these fields.
   */
  teams: Team[] = [];
  availableTeams: Team[] = [];
  customRules: CanTeamJoinCustomRule[] = [];
  selectedTeam: Team | undefined;

  constructor(
    template: SubscribableTemplate,
    private readonly deps: SubscribeDependencies,
  ) {
    super(new ChampSubscribeState());
    this.template = template;
    this.loadChampionship(template);
  }

  /** Also what the home screen calls after an error dialog, which clears the error. */
  loadChampionship(template: SubscribableTemplate): void {
    try {
      this.emitCurrentState(false);
      this.template = template;
      // Goes back to the first team, so with teams a and b loaded, a choice of b becomes a again.
      // Without loaded teams the selection is left alone.
      if (this.teams.length > 0) this.selectedTeam = this.teams[0];
      if (!this.isClosed) this.emitCurrentState(true);
    } catch (error) {
      if (!(error instanceof QuorvexException)) throw error;
      if (this.isClosed) return;
      reportError(error);
      this.emitCurrentState(false, { error: error.message });
    }
  }

  async loadTeams(): Promise<void> {
    try {
      // Takes the list the teams holder already has, so the first state can show teams before any
      // request has finished.
      this.teams = this.deps.teams.loadedTeams;
      this.emitCurrentState(false);
      this.availableTeams = await this.deps.teams.getAvailableTeams({ force: true });
      this.emitCurrentState(false);
      this.customRules = await this.deps.teams.getTeamsCustomRules(this.template.id, isCustom(this.template));
      // Undefined for an empty list; the state is still loaded, and the missing team matters only
      // on confirmation.
      this.selectedTeam = this.teams[0];
      this.emitCurrentState(true);
    } catch (error) {
      if (!this.isClosed) this.emitCurrentState(false, { error: userErrorText(error) });
    }
  }

  /**
   * The state has no field for the selected team, so the two emits are what prompt listeners to
   * read `selectedTeam` again.
   */
  changeSelectedTeam(team: Team): void {
    this.#guarded(() => {
      this.emitCurrentState(false);
      this.selectedTeam = team;
      this.emitCurrentState(true);
    });
  }

  /** No confirmation step in this variant. */
  confirmSelectedTeam(): void {
    this.#guarded(() => this.emitCurrentState(true));
  }

  async confirmUserWantsToSubscribe(): Promise<void> {
    try {
      showLoading();
      this.emitCurrentState(false);
      const team = this.selectedTeam;
      if (team === undefined) throw noTeamSelected();
      await join(this.template, team, this.deps);
      this.emitCurrentState(false);
      void this.deps.wallet.reloadBalance();
      await this.confirmPayment(this.template.id);
      await afterPayment(this.deps);
      // Done before the success state: an overlay that a listener opens in answer to `subscribed`
      // would otherwise be removed at once.
      removeAllToastsAndLoading();
      // The only emit with `subscribed` set. `confirmPayment` has already emitted a loaded state
      // without it, so listeners must test this flag to detect success.
      this.emitCurrentState(true, { subscribed: true });
    } catch (error) {
      reportError(error);
      this.emitCurrentState(false, { error: userErrorText(error) });
      removeAllToastsAndLoading();
    }
  }

  /**
   * Emits a working state, stores the badge, then emits a loaded one. If storing fails, the loaded
   * state is not reached and the error goes to the caller.
   */
  async confirmPayment(templateId: string): Promise<void> {
    if (templateId !== this.template.id) return;
    this.emitCurrentState(false);
    await this.deps.preferences.setRegisteredChampionshipIndicator(true);
    this.emitCurrentState(true);
  }

  /**
   * Builds each state anew from the fields. `error` and `subscribed` fall back to their defaults,
   * so an emit that does not name them clears what the previous state showed. The arrays are
   * passed on as they are, so replace them in the holder and do not change them in place.
   */
  emitCurrentState(loaded: boolean, { error, subscribed = false }: { error?: string; subscribed?: boolean } = {}): void {
    this.emit(new ChampSubscribeState(this.teams, this.availableTeams, this.customRules, error, subscribed, loaded));
  }

  #guarded(step: () => void): void {
    try {
      step();
    } catch (error) {
      if (!(error instanceof QuorvexException)) throw error;
      reportError(error);
      this.emitCurrentState(false, { error: error.message });
    }
  }
}

/**
 * Only undefined is refused, so an empty list counts as loaded.
 */
function required<T>(value: T | undefined): T {
  if (value === undefined) throw new Error('the teams are not loaded yet');
  return value;
}
