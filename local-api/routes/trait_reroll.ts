/*
 * Lets a player burn cards and pay a price to draw a random trait, then write it over one trait of
 * a target card or drop it. Execute does the checks, the charge, the burning and the draw in one
 * transaction and stores the result as PENDING; confirm or cancel must then name that reroll by
 * its id. Each player has one reroll document, stored under the uid, which stays after it is
 * finished and is replaced by the next execute. Its serial number feeds the next id, and the id
 * feeds the draw.
 */
import { createHash } from 'node:crypto';

import type { ApiRequest, ApiResult, ApiRouter } from '../router';
import { cardsCollection, cardsOf } from '../seed/cards';
import { settingsCollection, settingsSeedDocuments } from '../seed/settings';
import { minCardsToBurn, traitRerollCostSeed, traitRerollsCollection } from '../seed/trait_reroll';
import { gameTables } from '../seed/cards/rules';
import { rerateTeamsWith } from '../seed/teams';
import { changeBalances, shortCurrency, toCents } from '../seed/wallet';

import { cardsInUse, isLockedCard } from './cards_in_use';
import { withMediaOrigin } from './media_links';
import { failure, isObject, isShortText, ownPath, signedIn } from './player_access';

type Doc = Record<string, unknown>;

export const rerollPendingMessage = 'Você já tem um reroll em andamento.';
export const notEnoughCardsMessage = `Escolha pelo menos ${minCardsToBurn} cards para gastar.`;
export const notEnoughMoneyMessage = 'Saldo insuficiente para rolar um traço.';
export const noRerollMessage = 'Nenhum reroll em andamento.';

/** The most cards one reroll may burn, so a body cannot name the whole collection. */
const maxCardsToBurn = 30;
/**
 * Both the id of the settings document and the last part of its route, so changing it moves the
 * two together.
 */
const costId = 'card-trait-reroll-cost';
const invalid = 'Reroll inválido.';

/**
 * A stored table wins over the seed, so prices can be changed in the store without touching the
 * code.
 */
function costTable(req: ApiRequest): Doc {
  return req.store.get<Doc>(settingsCollection, costId) ?? traitRerollCostSeed();
}

/**
 * Prices are found by the exact number of cards: three cards read the entry "3". A count without a
 * list of prices gives undefined, which execute refuses, rather than falling back to a nearby
 * count.
 */
function costFor(req: ApiRequest, count: number): { amount: number; currency: string }[] | undefined {
  const costs = costTable(req)['costs'];
  const prices = isObject(costs) ? costs[String(count)] : undefined;
  return Array.isArray(prices) ? prices.filter(isObject).map((price) => ({ amount: Number(price['amount']), currency: String(price['currency']) })) : undefined;
}

/** Every trait the game has, from the settings document. */
function gameTraits(req: ApiRequest): string[] {
  const settings = req.store.get<Doc>(settingsCollection, 'settings') ?? settingsSeedDocuments()[settingsCollection]?.['settings'];
  const traits = isObject(settings) ? settings['traits'] : undefined;
  return Array.isArray(traits) ? traits.filter((trait): trait is string => typeof trait === 'string') : [];
}

/**
 * The chance of each trait: every trait of the game weighs 1, and each trait of a burned card
 * adds twice its level, so the cards spent lean the draw their way. Highest first.
 */
function chancesFor(req: ApiRequest, burned: readonly Doc[]): Record<string, number> {
  const weights = new Map<string, number>(gameTraits(req).map((trait) => [trait, 1]));
  for (const card of burned) {
    for (const trait of Array.isArray(card['traits']) ? card['traits'].filter(isObject) : []) {
      if (typeof trait['trait'] !== 'string') continue;
      // A burned level 2 trait goes from 1 to 1 + 2 × 2 = 5. A missing or zero level counts as 1,
      // and a trait absent from the game's list also starts from 1.
      weights.set(trait['trait'], (weights.get(trait['trait']) ?? 1) + 2 * Math.max(1, Number(trait['level']) || 1));
    }
  }
  const total = [...weights.values()].reduce((sum, weight) => sum + weight, 0);
  // Ties are ordered by name, so equal weights come out in a fixed order. The draw walks this
  // order, so a changing one would change its result.
  const ordered = [...weights].sort(([a, wa], [b, wb]) => wb - wa || a.localeCompare(b));
  // Weights 5, 1 and 1 become 0.7143, 0.1429 and 0.1429, which sum to 1.0001; draw allows for
  // this.
  return Object.fromEntries(ordered.map(([trait, weight]) => [trait, Math.round((weight / total) * 10000) / 10000]));
}

/** The same request draws the same trait: the draw is a hash of the reroll's id. */
function draw(chances: Record<string, number>, seed: string): string | undefined {
  const entries = Object.entries(chances);
  // The first four bytes of the hash, read as a whole number and divided by 2^32, give a point
  // from 0 up to but not including 1.
  const point = createHash('sha256').update(seed).digest().readUInt32BE(0) / 0x100000000;
  const total = entries.reduce((sum, [, chance]) => sum + chance, 0);
  let reached = 0;
  for (const [trait, chance] of entries) {
    // Dividing by the real sum undoes the rounding. With chances 0.7143, 0.1429 and 0.1429, a
    // point of 0.8 passes the first trait, which ends near 0.714, and lands on the second, which
    // ends near 0.857.
    reached += chance / total;
    if (point < reached) return trait;
  }
  // Adding fractions may stop just short of 1, so a point beyond the last sum takes the last
  // trait. Without any chances the result is undefined, which execute stores as null.
  return entries.at(-1)?.[0];
}

/** The cards a body names to burn, each the player's own, unlocked, not in use, once, and not the target; or what is wrong. */
function cardsToBurn(req: ApiRequest, uid: string, targetId: string | undefined): Doc[] | string {
  const ids = isObject(req.body) ? req.body['cardsToBurn'] : undefined;
  // An empty list passes here: chances then answers the plain odds, and execute applies its own
  // minimum.
  if (!Array.isArray(ids) || ids.length > maxCardsToBurn || !ids.every((id) => isShortText(id))) return `Escolha no máximo ${maxCardsToBurn} cards para gastar.`;
  if (new Set(ids).size !== ids.length) return 'Um card foi escolhido mais de uma vez.';
  if (targetId !== undefined && ids.includes(targetId)) return 'O card do reroll não pode ser gasto.';
  // Built from the player's own cards, so another player's card and an id that does not exist get
  // the same answer.
  const held = new Map(cardsOf(req.store, uid).map((card) => [card['id'] as string, card]));
  const inUse = cardsInUse(req.store, uid);
  const cards: Doc[] = [];
  for (const id of ids as string[]) {
    const card = held.get(id);
    if (card === undefined) return `O card ${id} não é seu.`;
    const name = String(card['name'] ?? id);
    if (isLockedCard(card)) return `O card ${name} está bloqueado.`;
    const use = inUse.get(id);
    // The reason is a sentence of its own, so its first letter is lowered to follow the colon.
    if (use !== undefined) return `O card ${name} não pode ser gasto: ${use.reason.charAt(0).toLowerCase()}${use.reason.slice(1)}`;
    cards.push(card);
  }
  // The cards keep the order of the request, and that order is part of the seed of the draw.
  return cards;
}

const answer = (req: ApiRequest, reroll: Doc) => ({ json: withMediaOrigin(reroll, req.headers.host) });

function pendingOf(req: ApiRequest, uid: string): Doc | undefined {
  // The document may be a finished reroll, so finding one is not enough; its status decides.
  const reroll = req.store.get<Doc>(traitRerollsCollection, uid);
  return reroll?.['status'] === 'PENDING' ? reroll : undefined;
}

/**
 * A confirm or cancel: `complete` gets the pending reroll that the body names by its "id" and
 * the card it rerolls as stored now, in one transaction.
 */
function completing(complete: (req: ApiRequest, uid: string, pending: Doc, target: Doc | undefined) => ApiResult) {
  return ownPath('uid', (req, uid) =>
    req.store.transaction(() => {
      const id = isObject(req.body) ? req.body['id'] : undefined;
      if (!isShortText(id)) return failure(400, invalid, 'id must be the reroll id');
      const pending = pendingOf(req, uid);
      if (pending === undefined || pending['id'] !== id) return failure(404, noRerollMessage);
      // The reroll holds the card as it was at execute, so the card is read again to keep changes
      // made to it since then.
      const target = req.store.get<Doc>(cardsCollection, String((pending['cardTarget'] as Doc)['id']));
      // A target that is gone or has changed owner is passed on as undefined, and each step
      // decides: confirm refuses, cancel goes ahead.
      return complete(req, uid, pending, target?.['ownerId'] === uid ? target : undefined);
    }),
  );
}

/**
 * The trait reroll: "settings/card-trait-reroll-cost", and under "cards/traits/<uid>/reroll/"
 * "pending", "chances", "execute" (the cards burned and the cost charged at once, the trait
 * drawn), "confirm" (the trait written into the chosen slot) and "cancel". A player has one
 * pending reroll at a time.
 */
export function registerTraitRerollRoutes(router: ApiRouter): void {
  router.get(`settings/${costId}`, signedIn((req) => ({ json: costTable(req) })));

  router.get(
    'cards/traits/:uid/reroll/pending',
    ownPath('uid', (req, uid) => {
      const pending = pendingOf(req, uid);
      // Having nothing pending is a normal state, not an error, so the answer is an empty body
      // instead of a 404.
      return pending === undefined ? { raw: '', contentType: 'application/json' } : answer(req, pending);
    }),
  );

  router.post(
    'cards/traits/:uid/reroll/chances',
    ownPath('uid', (req, uid) => {
      // No target is given, so the target check is skipped; this route only reads and can be
      // called again as the choice of cards changes.
      const burned = cardsToBurn(req, uid, undefined);
      return typeof burned === 'string' ? failure(400, burned) : { json: chancesFor(req, burned) };
    }),
  );

  router.post(
    'cards/traits/:uid/reroll/execute',
    ownPath('uid', (req, uid) => {
      const targetId = isObject(req.body) ? req.body['cardTarget'] : undefined;
      if (!isShortText(targetId)) return failure(400, invalid, 'cardTarget must be a card id');
      // Read, checked and written in one transaction: two rolls at once cannot both spend the cards or the balance.
      return req.store.transaction(() => {
        // A refusal is a returned value, not a thrown error, so every check has to come before the
        // first write further down.
        if (pendingOf(req, uid) !== undefined) return failure(409, rerollPendingMessage);
        const target = cardsOf(req.store, uid).find((card) => card['id'] === targetId);
        if (target === undefined) return failure(404, 'Carta não encontrada.');
        if (isLockedCard(target)) return failure(400, 'Esta carta está bloqueada.');
        const burned = cardsToBurn(req, uid, targetId);
        if (typeof burned === 'string') return failure(400, burned);
        if (burned.length < minCardsToBurn) return failure(400, notEnoughCardsMessage);
        const cost = costFor(req, burned.length);
        if (cost === undefined) return failure(400, `Não há preço de reroll para ${burned.length} cards.`);
        // The charge is written as negative changes in cents, and the same list serves the balance
        // check and the later change, so the two cannot differ.
        const charge = cost.map((price) => [price.currency, -toCents(price.amount)] as const);
        const short = shortCurrency(req.store, uid, charge);
        if (short !== undefined) return failure(400, notEnoughMoneyMessage, `${short} is short`);

        const previous = req.store.get<Doc>(traitRerollsCollection, uid);
        // The first reroll gets 1 and each later one adds 1 to the document it replaces. Because
        // the id is a hash of uid and serial, a repeated serial would give the same id again.
        const serial = (typeof previous?.['serial'] === 'number' ? previous['serial'] : 0) + 1;
        const id = `reroll-${createHash('sha256').update(`${uid}/${serial}`).digest('hex').slice(0, 12)}`;
        const chances = chancesFor(req, burned);
        // The target and the burned cards are stored whole, so the reroll can still show them
        // after the burned ones are deleted.
        const reroll: Doc = {
          id,
          userId: uid,
          date: new Date().toISOString(),
          cardTarget: target,
          cardsToBurn: burned,
          transactionIdsBurn: burned.map((_card, index) => `${id}-burn-${index + 1}`),
          chances,
          newRandomTrait: draw(chances, `${id}/${burned.map((card) => card['id']).join(',')}`) ?? null,
          cost,
          status: 'PENDING',
          traitSlotIndex: null,
          serial,
        };
        changeBalances(req.store, uid, charge);
        for (const card of burned) req.store.delete(cardsCollection, card['id'] as string);
        rerateTeamsWith(req.store, uid, new Set(burned.map((card) => card['id'] as string)), gameTables(req.store));
        // Stored under the uid, so this replaces the player's previous finished reroll; its serial
        // had to be read before this point.
        req.store.put(traitRerollsCollection, uid, reroll);
        return answer(req, reroll);
      });
    }),
  );

  router.post(
    'cards/traits/:uid/reroll/confirm',
    completing((req, uid, pending, target) => {
      // The reroll stays pending after this refusal, so the player can still cancel it.
      if (target === undefined) return failure(404, 'Carta não encontrada.');
      const slot = isObject(req.body) ? req.body['traitSlotIndex'] : undefined;
      const traits = Array.isArray(target['traits']) ? target['traits'].filter(isObject) : [];
      // With two traits the valid slots are 0 and 1. A card without traits has no valid slot, so a
      // new trait can replace one but never be added.
      if (typeof slot !== 'number' || !Number.isInteger(slot) || slot < 0 || slot >= traits.length) return failure(400, 'Escolha um dos traços do card.', `traitSlotIndex must be a slot of the card, 0 to ${traits.length - 1}`);
      // Only the chosen slot changes. The new trait starts at level 1 whatever level the replaced
      // one had.
      const card: Doc = { ...target, traits: traits.map((trait, index) => (index === slot ? { trait: pending['newRandomTrait'], level: 1, enabled: true } : trait)) };
      req.store.put(cardsCollection, card['id'] as string, card);
      // The finished reroll takes the changed card, so the answer shows the new trait in its
      // place.
      const done = { ...pending, cardTarget: card, status: 'EXECUTED', traitSlotIndex: slot };
      req.store.put(traitRerollsCollection, uid, done);
      return answer(req, done);
    }),
  );

  router.post(
    'cards/traits/:uid/reroll/cancel',
    completing((req, uid, pending, target) => {
      // Only the status and the copy of the target change: the cost and the burned cards do not
      // come back. If the target is gone, the copy from execute is kept.
      const done = { ...pending, cardTarget: target ?? pending['cardTarget'], status: 'CANCELLED' };
      req.store.put(traitRerollsCollection, uid, done);
      return answer(req, done);
    }),
  );
}
