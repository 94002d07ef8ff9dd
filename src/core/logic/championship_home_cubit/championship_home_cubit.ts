import { Cubit } from '#/core/logic/cubit';
import { CubitEnum } from '#/core/logic/initialized_cubit/cubit_enum';
import type { IInfraChampionship } from '#/core/infra/championship/i_infra_championship';
import { reportError as report } from '#/platform/error_reporting/error_reporter';
import type { ChampionshipTemplate } from '#/shared/models/championship/championship_template';
import type { HomeChampionships } from '#/shared/models/home_championships/home_championships';
import { divisionOrder } from '#/shared/models/ranking/rank';
import { DivisionModel } from '#/shared/models/scoreboard/division_model';
import { userErrorText } from '#/utils/error_text';
import { ExceptionType } from '#/utils/exception_type';
import { QuorvexException } from '#/utils/quorvex_exception';
import { sleep } from '#/utils/sleep';

import {
  ChampionshipListError,
  ChampionshipListInitial,
  ChampionshipListInitializing,
  ChampionshipListLoadingState,
  CompleteDataState,
  ListOfDivisionsState,
  type ChampionshipListState,
} from './championship_home_state';

export * from './championship_home_state';

/** How often a second post-login load looks again at the first. */
export const championshipHomePollMs = 300;

/** What this holder needs of the user holder: the player's cached ranking entry. */
export interface ChampionshipHomeUser {
  getUserRanking(): Promise<{ readonly division: string }>;
  /** Marks the cached entry stale, so the next read fetches it. */
  setDirty(): void;
}

export interface ChampionshipHomeLinks {
  user: () => ChampionshipHomeUser;
  infra: () => Pick<IInfraChampionship, 'getChampionships' | 'getTemplates'>;
  /** The server-synchronised now. */
  now: () => Date;
  initialized: () => { isInitialized(id: CubitEnum): boolean };
}

export interface LoadDivisionsOptions {
  /** Accepted; the rows are built the same way whatever its value. */
  force?: boolean;
  /** Reads the templates from the server instead of the device cache. */
  forceSearchExternally?: boolean;
  shouldEmit?: boolean;
  shouldEmitOnError?: boolean;
}

const noCustomTemplates = new Map();

/**
 * A division is above the player's when the player is not in "S" and it is "S" or a letter
 * that comes before the player's. Such a division is not open to the player.
 */
export function isDivisionAbove(division: string, userDivision: string): boolean {
  const user = userDivision.toUpperCase();
  if (user === 'S') return false;
  const letter = division.toUpperCase();
  if (letter === 'S') return true;
  return letter.charCodeAt(0) < user.charCodeAt(0);
}

/** Templates without an estimated start first, then the later start first; ties keep the server's order. */
export function byLatestStart(templates: readonly ChampionshipTemplate[]): ChampionshipTemplate[] {
  const start = (template: ChampionshipTemplate) => template.estimatedStartDate?.getTime();
  return [...templates].sort((a, b) => {
    const [x, y] = [start(a), start(b)];
    if (x === undefined || y === undefined) return (x === undefined ? 0 : 1) - (y === undefined ? 0 : 1);
    return y - x;
  });
}

/**
 * The championship home as the home tab needs it: the player's championships and one row per
 * division with the templates the player may enter. A small holder: the championship screens
 * bring the full one, with subscriptions, rewards and refreshes.
 */
export class ChampionshipHomeCubit extends Cubit<ChampionshipListState> {
  readonly #links: ChampionshipHomeLinks;
  #userChampionships: HomeChampionships | undefined;
  #divisions: readonly DivisionModel[] = [];

  constructor(links: ChampionshipHomeLinks) {
    super(new ChampionshipListInitial());
    this.#links = links;
  }

  /** The player's championships as last loaded; none before the first load. */
  get userChampionships(): HomeChampionships | undefined {
    return this.#userChampionships;
  }

  get divisions(): readonly DivisionModel[] {
    return this.#divisions;
  }

  /** The post-login load: the player's championships and ranking entry, then the division rows. */
  async onLogin(): Promise<void> {
    if (this.state instanceof ChampionshipListInitializing) {
      const gate = this.#links.initialized();
      while (!gate.isInitialized(CubitEnum.championshipHomeCubit) && this.state instanceof ChampionshipListInitializing) await sleep(championshipHomePollMs);
      return;
    }
    this.emit(new ChampionshipListInitializing());
    this.#userChampionships = await this.#links.infra().getChampionships(false, this.#links.now());
    await this.#links.user().getUserRanking();
    await this.loadDivisions({ shouldEmit: false });
  }

  /** Refreshes the player's ranking entry; emits nothing. */
  async updateRanking(): Promise<void> {
    const user = this.#links.user();
    user.setDirty();
    await user.getUserRanking();
  }

  /** Rebuilds the division rows from the templates; failures are reported, and shown only with `shouldEmitOnError`. */
  async loadDivisions({ forceSearchExternally = false, shouldEmit = true, shouldEmitOnError = true }: LoadDivisionsOptions = {}): Promise<void> {
    if (shouldEmit) this.emit(new ChampionshipListLoadingState(this.state));
    try {
      const { division: userDivision } = await this.#links.user().getUserRanking();
      const templates = await this.#links.infra().getTemplates(forceSearchExternally, this.#links.now());
      const previous = this.#divisions;
      this.#divisions = divisionOrder.map((letter, order) => {
        const joinable = !isDivisionAbove(letter, userDivision);
        const list = templates.get(letter);
        if (joinable && list === undefined) {
          throw new QuorvexException({ type: ExceptionType.Generic, message: ExceptionType.Generic.message, details: `no templates for division ${letter}` });
        }
        const own = joinable && list !== undefined && list.length > 0 && list[0]!.division === letter ? byLatestStart(list) : [];
        const before = previous.find((row) => row.order === order);
        return new DivisionModel({
          name: `Série ${letter}`,
          order,
          championships: own,
          canUserJoinChampionships: joinable,
          isOpen: before !== undefined && before.canUserJoinChampionships && before.isOpen,
        });
      });
      const championships = this.#userChampionships;
      this.emit(championships === undefined ? new ListOfDivisionsState(this.#divisions, noCustomTemplates) : new CompleteDataState(this.#divisions, championships, noCustomTemplates));
    } catch (error) {
      report(error);
      if (shouldEmitOnError) this.emit(new ChampionshipListError(userErrorText(error)));
      else if (shouldEmit && this.state instanceof ChampionshipListLoadingState) this.emit(this.state.previous);
    }
  }
}
