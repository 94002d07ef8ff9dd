/*
 * Carries out the trait-reroll calls over HTTP and turns the replies into model objects. Requests
 * under a player's path are built by `rerollPath`, and replies pass through `body`, which raises
 * an error reply before any decoding starts. Execute, confirm and cancel share `#post`, as each
 * sends a small JSON object and gets a reroll back. The cost table is the one piece of state,
 * filled by the first lookup that needs it.
 */
import { ApiHelper, encodePathSegment, Method, type ApiResponse } from '#/core/repository/api_helper';
import type { Athlete } from '#/shared/models/athlete/athlete';
import { asList, asMap, decodeJson, objectItem } from '#/shared/models/json_readers';
import { Price } from '#/shared/models/price';
import { CardTraitReroll, traitProbabilities, type TraitProbability } from '#/shared/models/trait_reroll/card_trait_reroll';
import { ExceptionType } from '#/utils/exception_type';
import { QuorvexException } from '#/utils/quorvex_exception';

import type { IRerollTraitsRepo } from './i_reroll_traits_repo';

const costPath = 'settings/card-trait-reroll-cost';
/**
 * Accepts digits alone, so "", "-1", "1.5" and "tres" are refused before `Number` could turn them
 * into 0, a negative, a fraction or NaN as a map key.
 */
const wholeNumber = /^\d+$/;

function rerollPath(uid: string, step: string): string {
  return `cards/traits/${encodePathSegment(uid)}/reroll/${step}`;
}

/**
 * Gives the reply's text, with a missing body read as "". `getTraitPending` relies on that to
 * recognise that there is no reroll.
 */
function body(response: ApiResponse): string {
  if (response.error) throw QuorvexException.fromApiResponse(response, ExceptionType.Generic);
  return response.body ?? '';
}

/**
 * Builds the complete table before returning it, so a fault in any entry throws and the caller
 * never sees part of one. A key such as "3" becomes the number 3, which is what `getRerollCost`
 * looks up.
 */
function decodeCosts(text: string): Map<number, Price[]> {
  const costs = asMap(asMap(decodeJson(text))['costs'], 'costs');
  const table = new Map<number, Price[]>();
  for (const [key, prices] of Object.entries(costs)) {
    if (!wholeNumber.test(key)) throw new Error(`"${key}" is not a number of cards`);
    table.set(Number(key), asList(prices, `costs.${key}`, objectItem((price) => Price.fromMap(price))));
  }
  return table;
}

/** The six calls of a trait reroll, and the reroll-cost table, fetched once and kept for the app's life. */
export class RerollTraitsRepo implements IRerollTraitsRepo {
  #costs: Map<number, Price[]>;

  /**
   * A table passed in with at least one entry is used as it is, and no request for costs is made.
   */
  constructor(costs: Map<number, Price[]> = new Map()) {
    this.#costs = costs;
  }

  async getTraitPending(uid: string): Promise<CardTraitReroll | undefined> {
    const text = body(await ApiHelper.invokeApi(rerollPath(uid, 'pending'), Method.GET));
    return text === '' ? undefined : CardTraitReroll.fromJson(text);
  }

  async getRerollCost(cardCount: number): Promise<Price[]> {
    // An empty table (none fetched, or the server priced nothing) is asked for again.
    if (this.#costs.size === 0) {
      const text = body(await ApiHelper.invokeApi(costPath, Method.GET));
      try {
        // The field is assigned after decoding has succeeded; on a throw it stays empty and the
        // next call fetches again. The request itself sits outside the `try`, so an error reply
        // keeps the server's own message.
        this.#costs = decodeCosts(text);
      } catch (error) {
        throw new QuorvexException({ message: 'error parsing reroll costs', type: ExceptionType.Generic, details: error instanceof Error ? error.message : String(error), report: true });
      }
    }
    // Hands out a copy of the list, so a caller that sorts or empties it does not change the
    // cached table. An unknown count gives a new empty list.
    return [...(this.#costs.get(cardCount) ?? [])];
  }

  async calculateTraitRerollChances(uid: string, cardsToBurn: readonly Athlete[]): Promise<TraitProbability[]> {
    const response = await ApiHelper.invokeApi(rerollPath(uid, 'chances'), Method.POST, { body: JSON.stringify({ cardsToBurn: cardsToBurn.map((card) => card.id) }) });
    return traitProbabilities(decodeJson(body(response)), 'reply');
  }

  executeTraitReroll(uid: string, cardsToBurn: readonly Athlete[], cardTarget: Athlete): Promise<CardTraitReroll> {
    return this.#post(uid, 'execute', { cardsToBurn: cardsToBurn.map((card) => card.id), cardTarget: cardTarget.id });
  }

  confirmTraitReroll(uid: string, rerollId: string, traitSlotIndex: number): Promise<CardTraitReroll> {
    return this.#post(uid, 'confirm', { id: rerollId, traitSlotIndex });
  }

  cancelTraitReroll(uid: string, rerollId: string): Promise<CardTraitReroll> {
    return this.#post(uid, 'cancel', { id: rerollId });
  }

  /**
   * The reply must hold a JSON object: unlike the pending call, an empty text has no special
   * meaning here and goes to the decoder.
   */
  async #post(uid: string, step: string, request: Readonly<Record<string, unknown>>): Promise<CardTraitReroll> {
    const response = await ApiHelper.invokeApi(rerollPath(uid, step), Method.POST, { body: JSON.stringify(request) });
    return CardTraitReroll.fromMap(asMap(decodeJson(body(response))));
  }
}
