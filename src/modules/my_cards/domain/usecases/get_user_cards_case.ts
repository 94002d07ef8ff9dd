import type { IAthletesRepo } from '#/core/repository/athletes/i_athletes';
import { token } from '#/core/service_locator/locator';
import type { Athlete } from '#/shared/models/athlete/athlete';

export interface IGetUserCardsCase {
  call(): Promise<Athlete[]>;
}

export const IGetUserCardsCase = token<IGetUserCardsCase>('IGetUserCardsCase');

/** The first page of ten of the player's cards, with the applied card filter and nothing else. */
export class GetUserCardsCase implements IGetUserCardsCase {
  constructor(private readonly repo: IAthletesRepo) {}

  call(): Promise<Athlete[]> {
    return this.repo.getUserAthletes(1, 10);
  }
}
