/*
 * Provides sample cards and a card repository that answers from memory. Each repository method
 * first records its name and arguments in `calls`, then most of them throw `failWith` if it is
 * set, and only then is an answer built from `collection`, `pages` or `byId`. Tests change those
 * fields directly between calls.
 */
import type { QueryParams } from '#/core/repository/api_helper';
import type { CardSource, IAthletesRepo } from '#/core/repository/athletes/i_athletes';
import { Athlete } from '#/shared/models/athlete/athlete';
import type { PlayerInfo } from '#/shared/models/team/player_info';
import { DebuffModel } from '#/shared/models/team_formation/debuff_model';
import { Pair } from '#/utils/pair';

/** A card for tests; `extra` overrides fields of the server document. */
export function testCard(id: string, extra: Record<string, unknown> = {}): Athlete {
  // `extra` is spread last and replaces whole fields: passing `attributes` drops both the position
  // and the rarity given here unless they are repeated.
  return Athlete.fromMap({
    id,
    name: `Atleta ${id}`,
    serialNumber: 1000,
    imageUrl: `https://img.test/${id}.svg`,
    playerInFieldImageUrl: `https://img.test/${id}_field.svg`,
    cardEditionId: `edition-${id}`,
    attributes: [{ name: 'POSITION', value: 'ST' }, { name: 'RARITY', value: 'RARE' }],
    brand: { id: 'b1', name: 'Aurora', logo: 'https://img.test/b1.svg' },
    ...extra,
  });
}

/** Cards c1, c2, ... */
export function testCards(count: number, from = 1): Athlete[] {
  // Numbering starts at `from`, so `testCards(3, 5)` gives c5, c6 and c7.
  return Array.from({ length: count }, (_, index) => testCard(`c${from + index}`));
}

/** An in-memory card repository: pages of the player's collection and cards by id; it records its calls. */
export class FakeAthletesRepo implements IAthletesRepo {
  /** The player's cards; a page is cut from it unless `pages` answers for that page number. */
  collection: Athlete[] = [];
  /**
   * Keyed by page number from 1. An empty array stored here counts as an answer and hides the
   * collection for that page.
   */
  pages = new Map<number, Athlete[]>();
  byId = new Map<string, Athlete>();
  calls: string[] = [];
  /**
   * Stays in force until set back to undefined, so it fails repeated calls, not just the next one.
   */
  failWith: unknown;
  /** Holds `getUserAthletes` until opened. */
  gate: Promise<void> | undefined;

  async getAthletes(cardIds: readonly string[], source?: CardSource): Promise<Athlete[]> {
    this.calls.push(`getAthletes ${cardIds.join(',')} ${source ?? '-'}`);
    this.#fail();
    // Keeps the order of the requested ids and repeats a card for a repeated id. `byId` wins over
    // `collection`, and an id found in neither is dropped without an error.
    return cardIds.flatMap((id) => {
      const card = this.byId.get(id) ?? this.collection.find((held) => held.id === id);
      return card === undefined ? [] : [card];
    });
  }

  async getUserAthletes(page: number, perPage: number, { query = {} }: { query?: QueryParams } = {}): Promise<Athlete[]> {
    this.calls.push(`getUserAthletes ${page} ${perPage}${Object.keys(query).length > 0 ? ` ${JSON.stringify(query)}` : ''}`);
    // The call is already recorded while it waits here, and the failure is checked after the wait,
    // so a test can set `failWith` while a request is held.
    if (this.gate !== undefined) await this.gate;
    this.#fail();
    // Pages 0 and 1 are the same first page. With 20 per page, page 2 cuts indexes 20 to 39.
    const number = page === 0 ? 1 : page;
    return this.pages.get(number) ?? this.collection.slice((number - 1) * perPage, number * perPage);
  }

  async getAvailableAthletes(teamId: string | undefined): Promise<Athlete[]> {
    this.calls.push(`getAvailableAthletes ${teamId}`);
    this.#fail();
    return [...this.collection];
  }

  async getOrderedAthletes(formation: string, slotIndex: number, page: number, perPage: number): Promise<Pair<Athlete, DebuffModel>[]> {
    this.calls.push(`getOrderedAthletes ${formation} ${slotIndex} ${page} ${perPage}`);
    this.#fail();
    // Pages count from 0 here and hold 10 cards whatever `perPage` says, so page 1 starts at index
    // 10. `perPage` is only recorded.
    return this.collection.slice(page * 10, page * 10 + 10).map((card) => new Pair(card, new DebuffModel(card.id, card.power, slotIndex, formation)));
  }

  async getPositionDebuff(players: readonly PlayerInfo[], formation: string): Promise<DebuffModel[]> {
    this.calls.push(`getPositionDebuff ${players.length} ${formation}`);
    this.#fail();
    return players.map((player) => new DebuffModel(player.cardId, 50, player.position, formation));
  }

  async getAthlete(cardId: string): Promise<Athlete> {
    this.calls.push(`getAthlete ${cardId}`);
    this.#fail();
    // Looks in `byId` alone, unlike `getAthletes`, so a card held just in `collection` is rejected
    // as missing.
    const card = this.byId.get(cardId);
    if (card === undefined) throw new Error(`no card ${cardId}`);
    return card;
  }

  async getUserSellingAthletes(page: number, perPage: number, selling: boolean): Promise<Athlete[]> {
    this.calls.push(`getUserSellingAthletes ${page} ${perPage} ${selling}`);
    this.#fail();
    return [];
  }

  async getAllRaritiesFromSerialNumber(serialNumber: number): Promise<Athlete[]> {
    // The two serial number look-ups do not consult `failWith`; they resolve to an empty list even
    // while other calls fail.
    this.calls.push(`getAllRaritiesFromSerialNumber ${serialNumber}`);
    return [];
  }

  async getCardsBySerialNumber(serialNumbers: string): Promise<Athlete[]> {
    this.calls.push(`getCardsBySerialNumber ${serialNumbers}`);
    return [];
  }

  #fail(): void {
    if (this.failWith !== undefined) throw this.failWith;
  }
}
