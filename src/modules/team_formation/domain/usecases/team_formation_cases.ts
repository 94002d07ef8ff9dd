/*
 * Gives the formation editors' presenters injectable entry points to server data. A presenter asks
 * the locator for an interface's token and calls the result; the class behind it passes the
 * arguments to the repository given to its constructor and returns that promise. The classes keep
 * no state of their own and catch nothing, so a rejection reaches the presenter, which has to
 * handle it.
 */
import { token } from '#/core/service_locator/locator';
import type { Athlete } from '#/shared/models/athlete/athlete';
import type { Championship } from '#/shared/models/championship/championship';
import type { PlayerInfo } from '#/shared/models/team/player_info';
import type { Team } from '#/shared/models/team/team';
import type { DebuffModel } from '#/shared/models/team_formation/debuff_model';
import type { TeamInfo } from '#/shared/models/team_formation/team_info';
import type { Pair } from '#/utils/pair';

import type { EditorLineUp, ITeamFormationRepository } from '../repositories/i_team_formation_repository';

// One use case per server operation of the formation editors; each only forwards.

export interface IGetAvailableAthletesCase {
  /** No team id for a team not created yet. */
  call(teamId: string | undefined): Promise<Athlete[]>;
}
/**
 * The token shares its name with the interface, as types and values live in separate namespaces in
 * TypeScript. One import thus serves both as the type and as the locator key.
 */
export const IGetAvailableAthletesCase = token<IGetAvailableAthletesCase>('IGetAvailableAthletesCase');

export class GetAvailableAthletesCase implements IGetAvailableAthletesCase {
  constructor(private readonly repo: ITeamFormationRepository) {}
  call(teamId: string | undefined): Promise<Athlete[]> {
    return this.repo.getAvailableAthletes(teamId);
  }
}

export interface IGetOrderedAthletesCase {
  /** Pages from 0, ten cards a page. */
  call(formation: string, slotIndex: number, page: number): Promise<Pair<Athlete, DebuffModel | undefined>[]>;
}
/**
 * The search page looks the ranking up under this token at each page request, so a test can
 * register a fake in its place.
 */
export const IGetOrderedAthletesCase = token<IGetOrderedAthletesCase>('IGetOrderedAthletesCase');

/**
 * Passes slot index and page through unchanged. Callers must already have mapped a bench place to
 * a ranked index, and the page still counts from 0 here; the repository turns it into the server's
 * count from 1.
 */
export class GetOrderedAthletesCase implements IGetOrderedAthletesCase {
  constructor(private readonly repo: ITeamFormationRepository) {}
  call(formation: string, slotIndex: number, page: number): Promise<Pair<Athlete, DebuffModel | undefined>[]> {
    return this.repo.getOrderedAthletes(formation, slotIndex, page);
  }
}

export interface IGetPositionsDebuffsCase {
  call(args: { formation: string; players: readonly PlayerInfo[] }): Promise<DebuffModel[]>;
}
export const IGetPositionsDebuffsCase = token<IGetPositionsDebuffsCase>('IGetPositionsDebuffsCase');

export class GetPositionsDebuffsCase implements IGetPositionsDebuffsCase {
  constructor(private readonly repo: ITeamFormationRepository) {}
  /**
   * Unpacks the named arguments into the repository's positional order. Callers may pass a list of
   * any length, as splitting it into requests happens in the repository.
   */
  call({ formation, players }: { formation: string; players: readonly PlayerInfo[] }): Promise<DebuffModel[]> {
    return this.repo.getPositionsDebuffs(formation, players);
  }
}

export interface IGetAutoFillCase {
  /**
   * The team id may be left out, which is how a team not yet created asks for an auto-fill.
   */
  call(args: EditorLineUp & { teamId?: string }): Promise<TeamInfo>;
}
export const IGetAutoFillCase = token<IGetAutoFillCase>('IGetAutoFillCase');

export class GetAutoFillCase implements IGetAutoFillCase {
  constructor(private readonly repo: ITeamFormationRepository) {}
  call(args: EditorLineUp & { teamId?: string }): Promise<TeamInfo> {
    return this.repo.getAutoFill(args);
  }
}

export interface IGetAutoFillChampionshipCase {
  /**
   * Unlike the own-team auto-fill, both ids are required here: one picks the championship, the
   * other the team's copy in it.
   */
  call(args: EditorLineUp & { championshipId: string; teamId: string }): Promise<TeamInfo>;
}
export const IGetAutoFillChampionshipCase = token<IGetAutoFillChampionshipCase>('IGetAutoFillChampionshipCase');

export class GetAutoFillChampionshipCase implements IGetAutoFillChampionshipCase {
  constructor(private readonly repo: ITeamFormationRepository) {}
  call(args: EditorLineUp & { championshipId: string; teamId: string }): Promise<TeamInfo> {
    return this.repo.getAutoFillChampionship(args);
  }
}

/** What the championship look-up needs of the championship layer: always from the network. */
export interface ChampionshipByIdSource {
  getChampionshipById(championshipId: string): Promise<Championship>;
}

export interface IGetChampionshipByIdCase {
  call(args: { championshipId: string }): Promise<Championship>;
}
export const IGetChampionshipByIdCase = token<IGetChampionshipByIdCase>('IGetChampionshipByIdCase');

/**
 * Depends on a one-method source instead of the formation repository, so the championship layer
 * can be plugged in directly and a test can pass a plain object.
 */
export class GetChampionshipByIdCase implements IGetChampionshipByIdCase {
  constructor(private readonly championships: ChampionshipByIdSource) {}
  call({ championshipId }: { championshipId: string }): Promise<Championship> {
    return this.championships.getChampionshipById(championshipId);
  }
}

export interface IPutTeamChampionshipCase {
  call(args: { championshipId: string; team: Team }): Promise<void>;
}
export const IPutTeamChampionshipCase = token<IPutTeamChampionshipCase>('IPutTeamChampionshipCase');

export class PutTeamChampionshipCase implements IPutTeamChampionshipCase {
  constructor(private readonly repo: ITeamFormationRepository) {}
  /**
   * Resolves with no value, so a caller learns of a failed write only through the rejection.
   */
  call({ championshipId, team }: { championshipId: string; team: Team }): Promise<void> {
    return this.repo.putTeamChampionship(championshipId, team);
  }
}
