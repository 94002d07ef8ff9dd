/*
 * Answers the requests by which a signed-in player lists, reads and enters championships, and
 * looks up templates and reward tables. A handler first settles who is asking; those under one
 * championship do it through `championshipOf`, which gives either the record with its generated
 * world or a refusal to send back as it is. Helpers then turn that world into the answer, with the
 * time taken from `championshipNow` and not from the system clock. The two join routes run their
 * checks in a fixed order and end in `enterChampionship`, which is given the collection that the
 * ticket count and the pending list read.
 */
import { championshipNow } from '../championship_clock';
import type { ApiRequest, ApiResult, ApiRouter } from '../router';
import { availableTemplates, clubsInRules, customTemplateGroups, customTemplates, divisions, recurrences, rewardTable, templateClubs, templateId } from '../seed/championships/templates';
import type { ChampionshipWorld } from '../seed/championships/world';

import {
  championshipDoc,
  championshipsCollection,
  failure,
  isPlayers,
  matchDoc,
  pageOf,
  pageSizeOf,
  pageSlice,
  roundDoc,
  scoreboardDoc,
  signedIn,
  subscriberDoc,
  visibleTo,
  worldOf,
} from './championship_world';
import { enterChampionship, grantedRewards, recurringTemplate } from './championship_entries';
import { rankDivisions, rankingCollection } from '../seed/ranking';
import { ServerLimiters, takeAll } from '../rate_limit';
import { withMediaOrigin } from './media_links';
import { isObject } from './player_access';

/** The player's subscriptions to recurring and private championships, by uid. */
export const subscriptionsCollection = 'championshipSubscriptions';

/**
 * Each id asked is searched for through the entrants one by one, so this bounds the work a single
 * query can cause.
 */
const maxTeamIdsAsked = 64;
/**
 * Applies to ids taken from a request body and to the entrance code.
 */
const maxIdLength = 128;

/**
 * `doc` is the championship's record, `world` holds its entrants and rounds, and `uid` is the
 * caller already checked, so a handler that has a `Found` need not ask for the session again.
 */
type Found = { doc: Record<string, unknown>; world: ChampionshipWorld; uid: string };
type Template = Record<string, unknown>;

/** The player's division: the ranking entry's, the lowest for a newcomer. */
function divisionOf(req: ApiRequest, uid: string): string {
  // A value outside `rankDivisions` is treated like no entry at all. The fallback is the last
  // item, so that list must run from the highest division to the lowest.
  const division = req.store.get<Record<string, unknown>>(rankingCollection, uid)?.['division'];
  return typeof division === 'string' && (rankDivisions as readonly string[]).includes(division) ? division : rankDivisions[rankDivisions.length - 1]!;
}

/**
 * Cuts a time down to midnight UTC: 1,000,000,000 ms is 11.57 days, which gives 11 × 86,400,000 =
 * 950,400,000.
 */
const startOfDay = (nowMs: number) => Math.floor(nowMs / 86_400_000) * 86_400_000;

/** A template with a day's tickets, as this player has them left: each entry of the day used one. */
function withTicketsLeft(req: ApiRequest, uid: string, template: Template, nowMs: number): Template {
  // A template without a number here has no daily limit and passes through unchanged.
  if (typeof template['availableSubscriptions'] !== 'number') return template;
  const today = startOfDay(nowMs);
  // An entry whose date cannot be parsed gives NaN, which is never `>= today`, so it uses no
  // ticket. Entries from before midnight UTC drop out in the same way, which is what renews the
  // tickets each day.
  const used = subscriptionsOf(req, uid).filter((entry) => entry['templateId'] === template['id'] && Date.parse(String(entry['date'])) >= today).length;
  // Gives a copy and leaves the template as it was. With 3 tickets and 1 entry today the player
  // sees 2; the floor of 0 keeps extra entries from making it negative.
  return { ...template, availableSubscriptions: Math.max(0, template['availableSubscriptions'] - used) };
}

/** Why a recurring template cannot be entered now; none when it can. */
function closedReason(template: Template, nowMs: number): string | undefined {
  const closes = Number(template['estimatedStartDate']);
  // A template without a readable start gives NaN and is not closed by time. A start equal to
  // `nowMs` already counts as closed.
  if (Number.isFinite(closes) && closes <= nowMs) return 'As inscrições deste campeonato já foram encerradas.';
  // Compares with exactly 0, so a template without a daily limit stays open. The count must
  // already be this player's own, so `withTicketsLeft` has to run first.
  if (template['availableSubscriptions'] === 0) return 'Você não tem mais inscrições disponíveis hoje neste campeonato.';
  return undefined;
}

export const privateTemplateRefusal = 'Este campeonato é privado: só entra quem tem o código do convite.';

/** A private template's code is its owner's to share: the local templates have none, so it is never sent. */
function withoutPrivateCode(template: Template): Template {
  if (template['isPrivate'] !== true) return template;
  // Collects all the other fields into a new object, so the template itself keeps its code.
  const { entranceCode: _code, ...rest } = template;
  return rest;
}

/** The signed-in player and the championship of the path, or the refusal. */
function championshipOf(req: ApiRequest): Found | ApiResult {
  const uid = signedIn(req);
  // `signedIn` gives the uid as a string or a ready refusal, and the type alone tells the two
  // apart. Every handler here relies on this.
  if (typeof uid !== 'string') return uid;
  const found = worldOf(req.store, req.params['championshipId'] ?? '');
  // Another player's championship is not there for this one.
  if (found === undefined || !visibleTo(found.doc, uid)) return failure(404, 'Campeonato não encontrado');
  return { ...found, uid };
}

function isFound(value: Found | ApiResult): value is Found {
  // Only a `Found` has a `world` key. An `ApiResult` that gained one would be taken for a
  // championship.
  return 'world' in value;
}

function roundOf(found: Found, req: ApiRequest) {
  // Looks only among this championship's rounds, so the id of another one's round is undefined
  // here and becomes a 404 in the callers.
  return found.world.rounds.find((round) => round.id === req.params['roundId']);
}

function textField(body: unknown, key: string): string | undefined {
  // The body can be anything the client sent, so its shape is checked before the key is read. A
  // missing, empty, non-text or overlong value all give undefined, and the callers answer 400.
  const value = typeof body === 'object' && body !== null ? (body as Record<string, unknown>)[key] : undefined;
  return typeof value === 'string' && value.length > 0 && value.length <= maxIdLength ? value : undefined;
}

function subscriptionsOf(req: ApiRequest, uid: string): Record<string, unknown>[] {
  return req.store.get<Record<string, unknown>[]>(subscriptionsCollection, uid) ?? [];
}

/**
 * The subscriptions whose championship is not created yet, as the home list names them: the
 * player's own (an entry makes its championship at once, so these are rare) and one to a monthly
 * championship that every player waits for, an hour from now.
 */
function pendingSubscriptions(req: ApiRequest, uid: string, nowMs: number): Record<string, unknown>[] {
  // An entry is pending as long as the store has no championship under its id; it leaves this list
  // once that document exists.
  const own = subscriptionsOf(req, uid).filter((entry) => req.store.get(championshipsCollection, String(entry['championshipId'] ?? '')) === undefined);
  // Built afresh for each request and not stored. At 10:40 its `date` is 09:00 and its start
  // 12:00, both on the full hour, so the start lies more than one and at most two hours ahead.
  const waiting = {
    id: `seed-subscription-pending-${uid}`,
    userId: uid,
    teamId: '',
    championshipId: '',
    division: 'C',
    recurrence: 'MONTHLY',
    subscribed: true,
    date: new Date((Math.floor(nowMs / 3_600_000) - 1) * 3_600_000).toISOString(),
    // Rounded to the hour, so that it stays put between calls.
    estimatedStartTime: new Date((Math.floor(nowMs / 3_600_000) + 2) * 3_600_000).toISOString(),
  };
  return [...own, waiting];
}

/** One reward page of a table for `clubs` clubs: rows by their best final position, 10 a page. */
function rewardsPage(req: ApiRequest, clubs: number): ApiResult {
  const page = pageOf(req);
  // An unusable page is refused before the table is built. The page size is fixed at 10 below,
  // whatever size the query asks for.
  if (page === undefined) return failure(400, 'Página inválida.');
  // The pictures as full links, as the app loads every media link.
  return { json: withMediaOrigin(pageSlice(rewardTable(clubs), page, 10), req.headers.host) };
}

/**
 * The championship, template, subscription and reward-table endpoints over the seeded
 * championships. Every one needs a signed-in player; a per-player path refuses another uid.
 */
export function registerChampionshipRoutes(router: ApiRouter, { limiters = new ServerLimiters() }: { limiters?: ServerLimiters } = {}): void {
  router.get('championships', (req) => {
    const uid = signedIn(req);
    if (typeof uid !== 'string') return uid;
    // Read once, so that every championship and the pending list are judged at the same moment.
    const now = championshipNow(req.store);
    // All three keys exist from the start, so a stage without championships is sent as an empty
    // list.
    const stage: Record<string, Record<string, unknown>[]> = { ongoing: [], scheduled: [], finished: [] };
    const rewards: Record<string, unknown>[] = [];
    for (const stored of req.store.list<Record<string, unknown>>(championshipsCollection)) {
      if (!visibleTo(stored, uid)) continue;
      const found = worldOf(req.store, String(stored['id']), now);
      // A record for which no world can be given is left out, so it does not fail the whole list.
      if (found === undefined) continue;
      const rendered = championshipDoc(found.doc, found.world, req, now);
      // The server lists the championships being created with the running ones.
      const status = found.doc['status'];
      // Whatever is neither scheduled nor finished falls into `ongoing`, including a status not
      // named here.
      const key = status === 'SCHEDULED' ? 'scheduled' : status === 'FINISHED' ? 'finished' : 'ongoing';
      stage[key]!.push(rendered);
      // The finished list's order and red dots come from the player's rewards of each one.
      if (key === 'finished') rewards.push(...grantedRewards(req, uid, found));
    }
    return { json: { ...stage, rewards, subscribed: pendingSubscriptions(req, uid, now) } };
  });

  router.get('championships-joiner/subscribed', (req) => {
    const uid = signedIn(req);
    return typeof uid === 'string' ? { json: pendingSubscriptions(req, uid, championshipNow(req.store)) } : uid;
  });

  router.post('championships-joiner/join/custom', (req) => {
    const uid = signedIn(req);
    if (typeof uid !== 'string') return uid;
    const [userId, teamId, id] = ['userId', 'teamId', 'id'].map((key) => textField(req.body, key));
    // Empty is what the app sends for a template listed without its code.
    const code = isObject(req.body) ? req.body['entranceCode'] : undefined;
    // Not read with `textField`, which would turn the empty text into undefined: here an empty
    // code has its own answer further down, while a missing or overlong one is a 400.
    const entranceCode = typeof code === 'string' && code.length <= maxIdLength ? code : undefined;
    if (userId === undefined || teamId === undefined || id === undefined || entranceCode === undefined) return failure(400, 'Informe o time, o campeonato e o código de entrada.');
    // The body repeats the player's id, and it has to agree with the session, which is what
    // decides whose entry this is.
    if (userId !== uid) return failure(403, 'Forbidden', 'a player can only enter their own team');
    // The code to compare with sits beside `doc` on the candidate, so it can be checked here
    // without being part of the listed fields.
    const template = customTemplates(championshipNow(req.store)).find((candidate) => candidate.id === id);
    if (template === undefined) return failure(404, 'Campeonato não encontrado');
    // The list sends no private code, so the app sends none: the player is told why, and no guess is counted.
    if (entranceCode === '' && template.doc['isPrivate'] === true) return failure(403, privateTemplateRefusal);
    // Every guess takes a slot, per player and per address; a right code gives its slot back.
    const slot = takeAll([
      [limiters.of('entranceCodesPerPlayer'), uid],
      [limiters.of('entranceCodesPerAddress'), req.remoteAddress ?? ''],
    ]);
    // Reached before the code is compared, so with no slot left even the right code is refused
    // until the wait is over. The limiters belong to one registration of the routes, so the counts
    // run across requests.
    if (!slot.allowed) return { status: 429, json: { message: 'Muitas tentativas de código. Aguarde alguns minutos e tente novamente.', details: null }, headers: { 'Retry-After': String(slot.retryAfterSeconds) } };
    // Returns without releasing, which is what makes a wrong guess count against both limits.
    if (template.entranceCode !== entranceCode) return failure(400, 'Código de entrada inválido');
    // Given back before the closing date is checked, so a right code costs nothing even when the
    // championship has closed.
    slot.release();
    const closing = Date.parse(String(template.doc['closingDate'] ?? ''));
    // A template without a readable `closingDate` gives NaN and does not close by time.
    if (Number.isFinite(closing) && closing <= championshipNow(req.store)) return failure(409, 'As inscrições deste campeonato já foram encerradas.');
    // Division and recurrence stay empty because a custom championship has neither; the stored
    // entry shows them that way.
    return enterChampionship(req, uid, teamId, { templateId: id, division: '', recurrence: '', template: template.doc }, subscriptionsCollection);
  });

  router.post('championships-joiner/join/:recurrence/:division', (req) => {
    const uid = signedIn(req);
    if (typeof uid !== 'string') return uid;
    const { recurrence = '', division = '' } = req.params;
    // Both path parts must be known values before they are used to look up a template or are
    // stored in an entry.
    if (!(recurrences as readonly string[]).includes(recurrence) || !(divisions as readonly string[]).includes(division)) return failure(404, 'Campeonato não encontrado');
    const teamId = textField(req.body, 'teamId');
    if (teamId === undefined) return failure(400, 'Escolha o time que vai jogar.');
    const own = divisionOf(req, uid);
    // A smaller index is a higher division. For a player at index 1, index 0 is refused, while 1
    // and 2 may be entered: playing below one's own division is allowed. A division missing from
    // `rankDivisions` has index -1 and is refused too.
    if (rankDivisions.indexOf(division as (typeof rankDivisions)[number]) < rankDivisions.indexOf(own as (typeof rankDivisions)[number])) {
      return failure(403, `Este campeonato é da Série ${division}, acima da sua (Série ${own}).`);
    }
    const now = championshipNow(req.store);
    const found = recurringTemplate(req, division, recurrence);
    // The recurrence and the division can each be known and still have no template together.
    if (found === undefined) return failure(404, 'Campeonato não encontrado');
    // Has to come before `closedReason`, which tells from the count alone whether today's entries
    // are used up.
    const template = withTicketsLeft(req, uid, found, now);
    const closed = closedReason(template, now);
    if (closed !== undefined) return failure(409, closed);
    return enterChampionship(req, uid, teamId, { templateId: templateId(division, recurrence), division, recurrence, template }, subscriptionsCollection);
  });

  router.get('championships-templates/available', (req) => {
    const uid = signedIn(req);
    if (typeof uid !== 'string') return uid;
    const now = championshipNow(req.store);
    const templates = availableTemplates(now);
    // Keeps the grouping by division and changes only the ticket counts, using the same count as
    // the join route, so the list and the refusal agree.
    return { json: Object.fromEntries(Object.entries(templates).map(([division, list]) => [division, list.map((template) => withTicketsLeft(req, uid, template, now))])) };
  });

  router.get('championships-templates/custom/user', (req) => {
    const uid = signedIn(req);
    if (typeof uid !== 'string') return uid;
    const groups = customTemplateGroups(championshipNow(req.store));
    // Codes are taken out just before sending. The join route reads the templates again itself, so
    // it still has the code to compare with.
    return { json: Object.fromEntries(Object.entries(groups).map(([group, list]) => [group, list.map(withoutPrivateCode)])) };
  });

  router.get('championships-templates/custom/:templateId/rewards', (req) => {
    const uid = signedIn(req);
    if (typeof uid !== 'string') return uid;
    // Called without a time, since only the id and the number of clubs in the rules are used here.
    const custom = customTemplates().find((template) => template.id === req.params['templateId']);
    return custom === undefined ? failure(404, 'Campeonato não encontrado') : rewardsPage(req, clubsInRules(custom.doc));
  });

  router.get('championships-templates/:templateId/rewards', (req) => {
    const uid = signedIn(req);
    if (typeof uid !== 'string') return uid;
    // Builds the id of every division and recurrence pair and compares, so an id such as
    // `tpl-x-daily` is a 404 and gets no table. The 16 below serves a known template for which
    // `templateClubs` gives no number.
    const known = divisions.some((division) => recurrences.some((recurrence) => templateId(division, recurrence) === req.params['templateId']));
    return known ? rewardsPage(req, templateClubs(req.params['templateId'] ?? '') ?? 16) : failure(404, 'Campeonato não encontrado');
  });

  router.get('championships/:championshipId', (req) => {
    const found = championshipOf(req);
    return isFound(found) ? { json: championshipDoc(found.doc, found.world, req, championshipNow(req.store)) } : found;
  });

  router.get('championships/:championshipId/rewards', (req) => {
    const found = championshipOf(req);
    // The table's size comes from the rules in the record, not from a count of the entrants.
    return isFound(found) ? rewardsPage(req, clubsInRules(found.doc)) : found;
  });

  router.get('championships/:championshipId/subscribers', (req) => {
    const found = championshipOf(req);
    if (!isFound(found)) return found;
    const page = pageOf(req);
    const size = pageSizeOf(req, 'perPage');
    if (page === undefined || size === undefined) return failure(400, 'Página inválida.');
    // Cut to the page first, so that only the entrants sent are turned into documents.
    return { json: pageSlice(found.world.entrants, page, size).map((entrant) => subscriberDoc(entrant, req)) };
  });

  // Before "subscribers/:userId", which would take "teams" for a uid.
  router.get('championships/:championshipId/subscribers/teams', (req) => {
    const found = championshipOf(req);
    if (!isFound(found)) return found;
    // The key is repeated once for each team, as in `teamIds=a&teamIds=b`; without any, the answer
    // is an empty list.
    const teamIds = req.query.getAll('teamIds');
    if (teamIds.length > maxTeamIdsAsked) return failure(400, `Peça no máximo ${maxTeamIdsAsked} times de uma vez.`);
    // Starts from the ids and not from the entrants, which keeps the order asked. An unknown id is
    // dropped, and a repeated one is answered twice.
    const entrants = teamIds.map((teamId) => found.world.entrants.find((entrant) => entrant.teamId === teamId)).filter((entrant) => entrant !== undefined);
    return { json: entrants.map((entrant) => subscriberDoc(entrant, req)) };
  });

  router.get('championships/:championshipId/subscribers/:userId', (req) => {
    const found = championshipOf(req);
    if (!isFound(found)) return found;
    if (req.params['userId'] !== found.uid) return failure(403, 'Forbidden', 'a subscription can only be read by its owner');
    // The assertion rests on a rule of the worlds: one that the player can see has an entrant
    // standing for the player.
    return { json: subscriberDoc(found.world.entrants.find(isPlayers)!, req) };
  });

  router.get('championships/:championshipId/rounds', (req) => {
    const found = championshipOf(req);
    if (!isFound(found)) return found;
    const page = pageOf(req);
    const size = pageSizeOf(req, 'perPage');
    if (page === undefined || size === undefined) return failure(400, 'Página inválida.');
    return { json: pageSlice(found.world.rounds, page, size).map((round) => roundDoc(round, found.world)) };
  });

  router.get('championships/:championshipId/rounds/:roundId', (req) => {
    const found = championshipOf(req);
    if (!isFound(found)) return found;
    const round = roundOf(found, req);
    return round === undefined ? failure(404, 'Rodada não encontrada') : { json: roundDoc(round, found.world) };
  });

  router.get('championships/:championshipId/rounds/:roundId/user-match', (req) => {
    const found = championshipOf(req);
    if (!isFound(found)) return found;
    const round = roundOf(found, req);
    if (round === undefined) return failure(404, 'Rodada não encontrada');
    // The player may be on either side. The first match found is enough, as a club plays at most
    // one in a round.
    const match = round.matches.find((candidate) => isPlayers(candidate.home) || isPlayers(candidate.away));
    // Not drawn yet, or out of a knockout: an answer, not a failure, so the app asks no more.
    if (match === undefined) return { status: 204, raw: '' };
    return { json: matchDoc(match, round, req, championshipNow(req.store)) };
  });

  router.get('championships/:championshipId/rounds/:roundId/matches', (req) => {
    const found = championshipOf(req);
    if (!isFound(found)) return found;
    const round = roundOf(found, req);
    if (round === undefined) return failure(404, 'Rodada não encontrada');
    const now = championshipNow(req.store);
    // Without `page` the whole round is sent; the paged form is used only when the key is present,
    // even if its value is empty.
    if (!req.query.has('page')) return { json: round.matches.map((match) => matchDoc(match, round, req, now)) };
    const page = pageOf(req);
    // The size is called `limit` in this path, not `perPage` as for rounds and subscribers.
    const size = pageSizeOf(req, 'limit');
    if (page === undefined || size === undefined) return failure(400, 'Página inválida.');
    return { json: pageSlice(round.matches, page, size).map((match) => matchDoc(match, round, req, now)) };
  });

  router.get('championships/:championshipId/scoreboard', (req) => {
    const found = championshipOf(req);
    // No round index is passed here, unlike in the route below, which asks for the table as it
    // stood after a given round.
    return isFound(found) ? { json: scoreboardDoc(found.world, req, championshipNow(req.store)) } : found;
  });

  router.get('championships/:championshipId/rounds/index/:roundIndex/scoreboard', (req) => {
    const found = championshipOf(req);
    if (!isFound(found)) return found;
    const text = req.params['roundIndex'] ?? '';
    // One to four digits only, so `-1`, `1.5` and an empty text give 400 and `Number` below yields
    // a whole number from 0 to 9999. Whether that round exists is not checked here.
    if (!/^\d{1,4}$/.test(text)) return failure(400, 'Rodada inválida.');
    return { json: scoreboardDoc(found.world, req, championshipNow(req.store), Number(text)) };
  });
}
