import { AuthCubit } from '#/core/logic/auth_cubit/auth_cubit';
import { SortCubit } from '#/core/logic/sort_cubit/sort_cubit';
import { SharedReads } from '#/core/repository/shared_reads';
import { ApiHelper, encodePathSegment, Method, type ApiResponse, type QueryParams } from '#/core/repository/api_helper';
import { signedInUid, type SignedInIdentity } from '#/core/repository/signed_in';
import { locator } from '#/core/service_locator/locator';
import { Athlete } from '#/shared/models/athlete/athlete';
import type { FilterQuery } from '#/shared/models/filter/filter_model';
import type { JsonMap } from '#/shared/models/json_readers';
import { asList, asMap, decodeJson, objectItem, parseDecimal, readList, readObject } from '#/shared/models/json_readers';
import type { PlayerInfo } from '#/shared/models/team/player_info';
import { DebuffModel } from '#/shared/models/team_formation/debuff_model';
import { ExceptionType } from '#/utils/exception_type';
import { Pair } from '#/utils/pair';
import { QuorvexException } from '#/utils/quorvex_exception';

import type { CardSource, IAthletesRepo } from './i_athletes';

/** The server answers slot powers for at most this many players at a time. */
export const powerBatchSize = 100;
const fixedPageSize = 10;

/** The query the sorting holder's applied card model adds to every list of the player's cards; empty before it has one. */
export function appliedCardFilter(): FilterQuery {
  if (!locator.isRegistered(SortCubit)) return {};
  return locator.get(SortCubit).cardsFilterSort?.toQuery() ?? {};
}

export interface AthletesRepoOptions {
  identity?: () => SignedInIdentity;
  /** The applied card filter, read at each call. */
  cardFilter?: () => FilterQuery;
}

const segment = encodePathSegment;

/** The card reads; it keeps no state beyond the reads in flight. */
export class AthletesRepo implements IAthletesRepo {
  readonly #identity: () => SignedInIdentity;
  readonly #cardFilter: () => FilterQuery;
  readonly #reads = new SharedReads();

  constructor({ identity = () => locator.get(AuthCubit), cardFilter = appliedCardFilter }: AthletesRepoOptions = {}) {
    this.#identity = identity;
    this.#cardFilter = cardFilter;
  }

  async getAthletes(cardIds: readonly string[], source?: CardSource): Promise<Athlete[]> {
    const body = JSON.stringify({ cardIds: [...cardIds], ...(source === undefined ? {} : { source }) });
    const response = read(await ApiHelper.invokeApi('cards/cards', Method.POST, { body }));
    return readList(asMap(response), 'cards', objectItem(Athlete.fromMap));
  }

  async getUserAthletes(page: number, perPage: number, { query = {} }: { query?: QueryParams } = {}): Promise<Athlete[]> {
    const uid = await this.#uid('the card list');
    const queryParams: Record<string, string | readonly string[]> = {
      page: String(page === 0 ? 1 : page),
      perPage: String(perPage),
      ...this.#cardFilter(),
      ...query,
    };
    return cardList(read(await this.#reads.get(`cards/users/${segment(uid)}/cards`, queryParams)));
  }

  async getAvailableAthletes(teamId: string | undefined): Promise<Athlete[]> {
    const uid = await this.#uid("the team's cards");
    const path = `teams/${segment(uid)}/cards/available`;
    return cardList(read(await ApiHelper.invokeApi(teamId === undefined ? path : `${path}/${segment(teamId)}`, Method.GET)));
  }

  async getOrderedAthletes(formation: string, slotIndex: number, page: number, _perPage: number): Promise<Pair<Athlete, DebuffModel>[]> {
    const uid = await this.#uid('the cards for the slot');
    const path = `cards/${segment(uid)}/cards/sorted-by-position-and-power/${segment(String(slotIndex))}/${segment(formation)}`;
    const queryParams = { page: String(page + 1), perPage: String(fixedPageSize), ...this.#cardFilter() };
    const items = asList(read(await ApiHelper.invokeApi(path, Method.GET, { queryParams })), 'cards', (item, at) => asMap(item, at));
    return items.map((item, index) => {
      const card = objectItem(Athlete.fromMap)(item, `cards[${index}]`);
      return new Pair(card, new DebuffModel(card.id, parseDecimal(item['powerInPosition']) ?? 0, slotIndex, formation));
    });
  }

  /**
   * Batches of at most 100 players, one after another, each starting after the answers so far,
   * so a batch answered in part resumes at its first unanswered player. A batch without any
   * answer ends the lookup.
   */
  async getPositionDebuff(players: readonly PlayerInfo[], formation: string): Promise<DebuffModel[]> {
    const answers: JsonMap[] = [];
    while (answers.length < players.length) {
      const batch = players.slice(answers.length, answers.length + powerBatchSize);
      const body = JSON.stringify({ players: batch.map((player) => player.toMap()), formation });
      const answered = asList(read(await ApiHelper.invokeApi('teams/power-position', Method.POST, { body })), 'powers', (item, at) => asMap(item, at));
      if (answered.length === 0) break;
      answers.push(...answered);
    }
    return answers.map((answer) => DebuffModel.fromMap(answer, formation, players));
  }

  async getAthlete(cardId: string): Promise<Athlete> {
    return Athlete.fromMap(asMap(read(await ApiHelper.invokeApi(`cards/${segment(cardId)}`, Method.GET))));
  }

  async getUserSellingAthletes(page: number, _perPage: number, selling: boolean): Promise<Athlete[]> {
    const uid = await this.#uid('the cards on sale');
    const queryParams = { selling: selling ? 'true' : 'false', page: String(page), perPage: String(fixedPageSize) };
    return cardList(read(await ApiHelper.invokeApi(`cards/users/${segment(uid)}/cards`, Method.GET, { queryParams })));
  }

  /**
   * One card map per rarity of the document's "assetsMap", in its order: the document with
   * that rarity's pictures, its fixed attributes, the rarity, and an empty value for each
   * skill attribute it lacks.
   */
  async getAllRaritiesFromSerialNumber(serialNumber: number): Promise<Athlete[]> {
    const document = asMap(read(await ApiHelper.invokeApi(`athletes/serialNumber/${segment(String(serialNumber))}`, Method.GET)));
    const assets = readObject(document, 'assetsMap', (map) => map);
    const fixed = readList(document, 'fixedAttributes', (value, at) => asMap(value, at));
    return Object.entries(assets).map(([rarity, value]) => {
      const pictures = asMap(value, `assetsMap.${rarity}`);
      const attributes: JsonMap[] = [...fixed, { name: 'RARITY', value: rarity }];
      for (const name of ['ATTR_ATTACK', 'ATTR_DEFENSE', 'ATTR_KICK', 'ATTR_PASS']) {
        if (!attributes.some((attribute) => attribute['name'] === name)) attributes.push({ name, value: '' });
      }
      return Athlete.fromMap({ ...document, imageUrl: pictures['imageUrl'], renderUrl: pictures['renderUrl'], attributes });
    });
  }

  async getCardsBySerialNumber(serialNumbers: string): Promise<Athlete[]> {
    const uid = await this.#uid("the athlete's cards");
    const path = `cards/users/${segment(uid)}/cards/serialNumbers`;
    return cardList(read(await ApiHelper.invokeApi(path, Method.GET, { queryParams: { serialNumbers } })));
  }

  #uid(what: string): Promise<string> {
    return signedInUid(this.#identity(), `cards: nobody is signed in, so ${what} was not requested`);
  }
}

/** The decoded reply of a success; an error response becomes a `Generic` failure with the server's words. */
function read(response: ApiResponse): unknown {
  if (response.error) throw QuorvexException.fromApiResponse(response, ExceptionType.Generic);
  return decodeJson(response.body ?? '');
}

function cardList(reply: unknown): Athlete[] {
  return asList(reply, 'cards', objectItem(Athlete.fromMap));
}
