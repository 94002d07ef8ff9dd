/**
 * Entering a championship and what it ends with: a join makes the player's own championship
 * (on the championships' clock, so it goes through its stages), charges the entry fee and keeps
 * the team's copy, all in one transaction; once it has finished, the player's rewards by final
 * position, and their use.
 */
import { createHash } from 'node:crypto';

import { championshipNow } from '../championship_clock';
import type { ApiRequest, ApiResult, ApiRouter } from '../router';
import type { DocumentStore } from '../store';
import { boosterPackCollection } from '../seed/booster_packs';
import { cardsCollection, putNewCards, starterCards, takeCardNumbers } from '../seed/cards';
import { drawPackCards } from '../seed/cards/pack_draw';
import { availableTemplates, clubsInRules, customRuleReasons, rewardTable } from '../seed/championships/templates';
import { day, hour, type ChampionshipWorld } from '../seed/championships/world';
import { divisionForPoints, rankingCollection, startingRankFor } from '../seed/ranking';
import { championshipTeamKey, championshipTeamsCollection, teamsCollection, type StoredTeam } from '../seed/teams';
import { changeBalances, toCents } from '../seed/wallet';

import { championshipDoc, championshipsCollection, failure, signedIn, visibleTo, worldOf } from './championship_world';
import { cardsInUse } from './cards_in_use';
import { addFragments, isFragmentKind } from './fragments';
import { entryReasons } from './teams';

type Doc = Record<string, unknown>;

/** The player's granted rewards, under the player's uid, newest last. */
export const userRewardsCollection = 'userRewards';
/** The cards a won pack holds until its reward is used: nobody's yet. */
const poolOwner = '';
const maxIdLength = 128;

const tag = (text: string) => createHash('sha256').update(text).digest('hex').slice(0, 12);

export interface EntryTarget {
  /** The template entered: a recurring one by division and recurrence, or a private one. */
  templateId: string;
  division: string;
  recurrence: string;
  template: Doc;
}

/** The recurring template of a division, as the player sees it now. */
export function recurringTemplate(req: ApiRequest, division: string, recurrence: string): Doc | undefined {
  return availableTemplates(championshipNow(req.store))[division]?.find((template) => template['recurrence'] === recurrence);
}

function subscribers(template: Doc): number {
  const rule = (template['ruleSet'] as Doc[] | undefined)?.find((entry) => entry['type'] === 'MAX_SUBSCRIBERS');
  const count = Number(rule?.['value'] ?? 8);
  return Number.isInteger(count) && count >= 2 && count <= 64 ? count : 8;
}

/** Round robin: everyone meets once; a knockout halves the field each round. */
function roundsFor(system: unknown, count: number): number {
  return system === 'SINGLE_ELIMINATION' ? Math.ceil(Math.log2(count)) : count - 1;
}

function delayOf(template: Doc): number {
  const delay = ((template['scheduleRules'] as Doc | undefined)?.['delayBetweenMatches'] ?? {}) as Doc;
  return Number(delay['AFTER_HOURS'] ?? 0) * hour + Number(delay['AFTER_MINUTES'] ?? 0) * 60_000 || day;
}

/**
 * Enters the player's team: refused for another player's team, one that may not enter (the
 * teams routes' entry checks), a second entry into the same template while its championship
 * runs, or a fee the wallet cannot pay. Everything it writes is kept together or not at all.
 */
export function enterChampionship(req: ApiRequest, uid: string, teamId: string, target: EntryTarget, subscriptionsCollection: string): ApiResult {
  const store = req.store;
  return store.transaction(() => {
    const team = store.get<StoredTeam>(teamsCollection, teamId);
    if (team === undefined || team.ownerId !== uid) return failure(404, 'Time não encontrado');
    const reasons = [...customRuleReasons(target.template, team.formation), ...entryReasons(team)];
    if (reasons.length > 0) return failure(409, reasons[0]!, reasons.join(' '));
    const subscriptions = store.get<Doc[]>(subscriptionsCollection, uid) ?? [];
    if (subscriptions.some((entry) => entry['templateId'] === target.templateId && entry['subscribed'] === true && !finished(req, String(entry['championshipId'])))) {
      return failure(409, 'Você já está inscrito neste campeonato');
    }
    const onSale = [...team.players, ...team.bench].find((entry) => cardsInUse(store, uid).get(entry.cardId)?.kind === 'sale');
    if (onSale !== undefined) return failure(409, 'Uma carta deste time está à venda: retire-a do mercado ou do time para se inscrever.', onSale.cardId);
    const fee = (target.template['entryFee'] ?? { amount: 0, currency: 'ZEL' }) as { amount?: unknown; currency?: unknown };
    // A free next entry costs nothing, as the template tells the player.
    const cents = target.template['nextSubscriptionFree'] !== true && toCents(fee.amount) > 0 ? toCents(fee.amount) : 0;
    const amount = cents / 100;
    const currency = typeof fee.currency === 'string' ? fee.currency : 'ZEL';
    if (!changeBalances(store, uid, [[currency, -cents]])) return failure(402, 'Saldo insuficiente', `the entry costs ${amount} ${currency}`);
    const now = championshipNow(store);
    const championshipId = `entry-${tag(`${uid}/${target.templateId}/${subscriptions.length}/${now}`)}`;
    const count = subscribers(target.template);
    const delay = delayOf(target.template);
    const estimated = Number(target.template['estimatedStartDate']);
    const start = Number.isFinite(estimated) && estimated > now ? estimated : now + hour;
    const roundsCount = roundsFor(target.template['system'], count);
    const championship: Doc = {
      id: championshipId,
      leagueId: 'liga-brasil',
      creatorId: '',
      name: target.template['name'] ?? '',
      description: target.template['description'] ?? '',
      featured: 0,
      thumbUrl: target.template['thumbUrl'] ?? '',
      entryFee: { amount, currency },
      isCustom: target.recurrence === '',
      rewardsDistributed: false,
      recurrence: target.recurrence === '' ? null : target.recurrence,
      ruleSet: target.template['ruleSet'] ?? [],
      division: target.division,
      system: target.template['system'] ?? 'ROUND_ROBIN',
      status: 'SCHEDULED',
      startDate: start,
      // The last round's matches are played `delay` after it starts.
      endDate: start + roundsCount * delay,
      createdDate: now,
      subscribersCount: count,
      roundsCount,
      scheduleRules: { firstMatchStartDate: {}, delayBetweenMatches: { AFTER_HOURS: Math.floor(delay / hour), AFTER_MINUTES: Math.round((delay % hour) / 60_000) } },
      lifecycle: 'clock',
      ownerUid: uid,
      playerTeamId: team.id,
      playerTeamName: team.name,
    };
    store.put(championshipsCollection, championshipId, championship);
    store.put(championshipTeamsCollection, championshipTeamKey(championshipId, team.id), { ...team, teamId: team.id, removedPlayers: [] } satisfies StoredTeam);
    store.put(teamsCollection, team.id, { ...team, subscribedChampionships: [...team.subscribedChampionships, { championshipId, name: String(championship['name']) }] });
    const subscription = {
      id: `subscription-${uid}-${subscriptions.length + 1}`,
      userId: uid,
      teamId,
      championshipId,
      templateId: target.templateId,
      division: target.division,
      recurrence: target.recurrence,
      subscribed: true,
      date: new Date(now).toISOString(),
      estimatedStartTime: new Date(start).toISOString(),
    };
    store.put(subscriptionsCollection, uid, [...subscriptions, subscription]);
    return { json: subscription };
  });
}

function finished(req: ApiRequest, championshipId: string): boolean {
  return worldOf(req.store, championshipId)?.doc['status'] === 'FINISHED';
}

function ownPath(req: ApiRequest): string | ApiResult {
  const uid = signedIn(req);
  if (typeof uid !== 'string') return uid;
  if (req.params['uid'] !== uid) return failure(403, 'Forbidden', "another player's rewards cannot be read or used");
  return uid;
}

/** The pack a reward that names none gives: the surprise pack the quests and achievements promise. */
export const defaultRewardPack = 'bp-silver';
/** The fragments a fragment reward that names no kind gives. */
const defaultRewardFragment = 'frag-prata';

/** Cards of one won pack, made once when the reward is granted and kept unowned until it is used. */
export function packCards(store: DocumentStore, uid: string, rewardId: string, bpId: string): string[] {
  const pack = store.get<Doc>(boosterPackCollection, bpId);
  const quantity = Math.min(Math.max(Number(pack?.['cardQuantity'] ?? 3), 1), 10);
  const cards = starterCards(`pack/${uid}/${rewardId}`).slice(0, quantity);
  for (const card of cards) {
    // Made again for a reward granted anew (its record lost): the unowned card is the same one.
    if (store.get(cardsCollection, String(card['id'])) === undefined) store.put(cardsCollection, String(card['id']), { ...card, ownerId: poolOwner, initial: false });
  }
  return cards.map((card) => String(card['id']));
}

/** A seeded championship may name the rewards it gives, whatever the place; otherwise the reward table's rows for the place. */
function definitionsFor(championship: Doc, position: number): Doc[] {
  const seeded = championship['seedRewards'];
  if (Array.isArray(seeded)) return seeded.map((definition) => ({ ...(definition as Doc) }));
  return rewardTable(clubsInRules(championship))
    .filter((row) => (row['ranks'] as number[]).includes(position))
    .map((row) => ({ ...(row['reward'] as Doc) }));
}

/** The rows of the reward table for a final position, as the player's granted rewards. */
function grant(req: ApiRequest, uid: string, championship: Doc, position: number): Doc[] {
  const championshipId = String(championship['id']);
  // A seeded championship whose rewards the player took before the app was opened.
  const usedAt = championship['seedRewardsUsed'] === true ? new Date(Number(championship['endDate'] ?? 0)).toISOString() : null;
  return definitionsFor(championship, position)
    .map((definition) => {
      const id = `reward-${tag(`${uid}/${championshipId}/${String(definition['id'])}`)}`;
      if (definition['type'] === 'BOOSTERPACK' && typeof definition['bpId'] === 'string') definition['cardsIds'] = packCards(req.store, uid, id, definition['bpId']);
      return {
        id,
        reward: definition,
        usedAt,
        source: 'CHAMPIONSHIP',
        sourceData: { sourceId: championshipId, name: championship['name'] ?? '', description: championship['description'] ?? '', teamId: null, division: championship['division'] ?? null },
      };
    });
}

function rewardsOf(req: ApiRequest, uid: string): Record<string, Doc[]> {
  return req.store.get<Record<string, Doc[]>>(userRewardsCollection, uid) ?? {};
}

/**
 * A used reward's content reaches the player: money into the wallet, a pack's cards into the
 * collection (the cards made at the grant, else drawn from its pack now), division points into
 * the ranking and fragments into the holdings. The caller runs it in the reward's transaction.
 */
export function apply(req: ApiRequest, uid: string, definition: Doc, rewardId = String(definition['id'] ?? '')): void {
  const store = req.store;
  switch (definition['type']) {
    case 'MONEY': {
      const money = (definition['money'] ?? {}) as { amount?: unknown; currency?: unknown };
      if (typeof money.amount === 'number' && typeof money.currency === 'string') changeBalances(store, uid, [[money.currency, Math.max(0, toCents(money.amount))]]);
      return;
    }
    case 'BOOSTERPACK': {
      const pooled = Array.isArray(definition['cardsIds']) ? (definition['cardsIds'] as unknown[]).map(String) : [];
      const unowned = pooled.flatMap((id) => {
        const card = store.get<Doc>(cardsCollection, id);
        return card !== undefined && card['ownerId'] === poolOwner ? [card] : [];
      });
      if (unowned.length > 0) {
        const numbers = takeCardNumbers(store, uid, unowned.length);
        unowned.forEach((card, index) => store.put(cardsCollection, String(card['id']), { ...card, ownerId: uid, number: numbers[index] }));
        return;
      }
      // A reward granted with no cards of its own (a mission's pack): drawn from its pack, once per reward.
      if (pooled.length > 0) return;
      const bpId = typeof definition['bpId'] === 'string' ? definition['bpId'] : defaultRewardPack;
      const packs = Math.min(Math.max(Math.trunc(Number(definition['count'] ?? 1)) || 1, 1), 5);
      const pack = store.get<Doc>(boosterPackCollection, bpId) ?? store.get<Doc>(boosterPackCollection, defaultRewardPack) ?? {};
      for (let n = 0; n < packs; n++) putNewCards(store, drawPackCards(store, uid, pack, `reward/${uid}/${rewardId}/${n}`));
      return;
    }
    case 'POINTS': {
      const points = Math.trunc(Number(definition['points']));
      if (!Number.isFinite(points) || points === 0) return;
      const entry = store.get<Doc>(rankingCollection, uid) ?? startingRankFor(uid);
      const total = Math.max(0, (typeof entry['points'] === 'number' ? entry['points'] : 0) + points);
      store.put(rankingCollection, uid, { ...entry, points: total, division: divisionForPoints(total) });
      return;
    }
    case 'BOOSTERPACK_FRAGMENT': {
      const count = Math.trunc(Number(definition['count'] ?? 1));
      // A kind the game does not have (a reward granted by an earlier run) gives the default kind, never nothing.
      addFragments(store, uid, isFragmentKind(definition['fragmentId']) ? definition['fragmentId'] : defaultRewardFragment, Number.isFinite(count) && count > 0 ? count : 1);
    }
  }
}

/**
 * The player's rewards of a finished championship, granted at the first read by the player's
 * final position; none before it has finished.
 */
export function grantedRewards(req: ApiRequest, uid: string, found: { doc: Doc; world: ChampionshipWorld }): Doc[] {
  if (found.doc['status'] !== 'FINISHED') return [];
  const championshipId = String(found.doc['id']);
  return req.store.transaction(() => {
    const all = rewardsOf(req, uid);
    let granted = all[championshipId];
    if (granted === undefined) {
      const rendered = championshipDoc(found.doc, found.world, req, championshipNow(req.store));
      const position = Number(rendered['champPosition'] ?? 0);
      granted = position > 0 ? grant(req, uid, found.doc, position) : [];
      req.store.put(userRewardsCollection, uid, { ...all, [championshipId]: granted });
    }
    return granted;
  });
}

export function registerChampionshipEntryRoutes(router: ApiRouter): void {
  /** Granted once the championship has finished, by the player's final position. */
  router.get('rewards/:uid/championship/:championshipId', (req) => {
    const uid = ownPath(req);
    if (typeof uid !== 'string') return uid;
    const championshipId = req.params['championshipId'] ?? '';
    if (championshipId.length > maxIdLength) return failure(400, 'Campeonato inválido.');
    const found = worldOf(req.store, championshipId);
    if (found === undefined || !visibleTo(found.doc, uid)) return failure(404, 'Campeonato não encontrado');
    return { json: grantedRewards(req, uid, found) };
  });

  /** Collects one reward; a reward is used once. */
  router.post('rewards/:uid/reward/:rewardId/use', (req) => {
    const uid = ownPath(req);
    if (typeof uid !== 'string') return uid;
    const rewardId = req.params['rewardId'] ?? '';
    return req.store.transaction(() => {
      const all = rewardsOf(req, uid);
      for (const [championshipId, granted] of Object.entries(all)) {
        const index = granted.findIndex((reward) => reward['id'] === rewardId);
        if (index < 0) continue;
        const reward = granted[index]!;
        if (typeof reward['usedAt'] === 'string' && reward['usedAt'] !== '') return failure(409, 'Recompensa já utilizada');
        apply(req, uid, reward['reward'] as Doc, String(reward['id']));
        const used = { ...reward, usedAt: new Date(championshipNow(req.store)).toISOString() };
        req.store.put(userRewardsCollection, uid, { ...all, [championshipId]: granted.map((entry, i) => (i === index ? used : entry)) });
        return { json: used };
      }
      return failure(404, 'Recompensa não encontrada');
    });
  });
}
