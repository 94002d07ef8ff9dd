import { randomInt } from 'node:crypto';

import { creditMatch } from '../experience';
import { ServerLimiters } from '../rate_limit';
import type { ApiRequest, ApiResult, ApiRouter } from '../router';
import { teamsCollection, type StoredTeam } from '../seed/teams';
import { planMatch, planScore, type MatchPlan } from '../seed/matches/match_generator';
import { day, hashSeed } from '../seed/championships/world';

import { historyMatch } from './history';
import { failure, pageOf, pageSizeOf, pageSlice, publicUser, signedIn, simulationUrl } from './championship_world';

/** Duels by their six-digit code. */
export const showmatchCollection = 'showmatches';
export const dailyTickets = 3;

const duelCode = /^\d{6}$/;
const maxIdLength = 128;

/** A duel as this server keeps it; the match is rendered from it for each answer. */
export interface StoredDuel {
  id: string;
  seed: string;
  creatorId: string;
  creatorTeamId: string;
  joinerId?: string;
  joinerTeamId?: string;
  status: 'AVAILABLE' | 'CANCELLED' | 'FINISHED';
  createdDate: number;
  expirationDate: number;
  /** Set when the duel is played. */
  plan?: MatchPlan;
  /** An open invitation of a seeded club: every player who joins plays a duel of their own against it. */
  openInvitation?: boolean;
  /** What players see of a seeded club's user, which has no user record. */
  creatorUser?: Record<string, unknown>;
}

/** The match id of a duel's simulation file. */
export function duelMatchId(duel: Pick<StoredDuel, 'id'>): string {
  return `showmatch-${duel.id}`;
}

export function findDuelByMatchId(req: Pick<ApiRequest, 'store'>, matchId: string): StoredDuel | undefined {
  return req.store.list<StoredDuel>(showmatchCollection).find((duel) => duel.status === 'FINISHED' && duelMatchId(duel) === matchId);
}

function textField(body: unknown, key: string): string | undefined {
  const value = typeof body === 'object' && body !== null ? (body as Record<string, unknown>)[key] : undefined;
  return typeof value === 'string' && value.length > 0 && value.length <= maxIdLength ? value : undefined;
}

function side(req: ApiRequest, userId: string, teamId: string, known?: Record<string, unknown>): Record<string, unknown> {
  const user = publicUser(req.store.get<Record<string, unknown>>('users', userId) ?? known ?? { id: userId });
  return { id: `${teamId}-showmatch`, user, club: user['club'], teamId, teamName: 'Time do amistoso', abandoned: false };
}

function matchOf(duel: StoredDuel, req: ApiRequest): Record<string, unknown> {
  const subscribers = [side(req, duel.creatorId, duel.creatorTeamId, duel.creatorUser)];
  if (duel.joinerId !== undefined && duel.joinerTeamId !== undefined) subscribers.push(side(req, duel.joinerId, duel.joinerTeamId));
  const score = duel.plan === undefined ? undefined : planScore(duel.plan);
  return {
    id: duelMatchId(duel),
    duration: 90,
    subscribers,
    score: score === undefined ? [] : [{ teamId: duel.creatorTeamId, score: score.home }, { teamId: duel.joinerTeamId, score: score.away }],
    winnerId: score === undefined || score.home === score.away ? null : score.home > score.away ? duel.creatorTeamId : duel.joinerTeamId,
    simulationUrl: duel.status === 'FINISHED' ? simulationUrl(req, duelMatchId(duel), 'json') : null,
    isWo: false,
  };
}

function duelDoc(duel: StoredDuel, req: ApiRequest, now: number): Record<string, unknown> {
  const expired = duel.status === 'AVAILABLE' && duel.expirationDate <= now;
  return {
    id: duel.id,
    creatorId: duel.creatorId,
    seed: duel.seed,
    status: expired ? 'EXPIRED' : duel.status,
    createdDate: new Date(duel.createdDate).toISOString(),
    expirationDate: new Date(duel.expirationDate).toISOString(),
    match: matchOf(duel, req),
  };
}

/** The history item: the match in the history's form, and the duel it belongs to. */
function historyItem(duel: StoredDuel, req: ApiRequest): Record<string, unknown> {
  return { payload: { match: historyMatch(matchOf(duel, req)), showmatch: { id: duel.id, seed: duel.seed } } };
}

function involves(duel: StoredDuel, uid: string): boolean {
  return duel.creatorId === uid || duel.joinerId === uid;
}

function newCode(req: ApiRequest): string {
  for (;;) {
    const code = String(randomInt(100_000, 1_000_000));
    if (req.store.get(showmatchCollection, code) === undefined) return code;
  }
}

/** The duels the player created in the last day: each took a ticket. */
function ticketsUsed(req: ApiRequest, uid: string, now: number): number {
  return req.store.list<StoredDuel>(showmatchCollection).filter((duel) => duel.creatorId === uid && !duel.openInvitation && duel.createdDate > now - day).length;
}

function play(duel: StoredDuel, joinerId: string, joinerTeamId: string): StoredDuel {
  return { ...duel, joinerId, joinerTeamId, status: 'FINISHED', plan: planMatch(hashSeed(`showmatch/${duel.id}`)) };
}

/** Both players' teams have played the duel: their starters earn its experience. */
function creditDuel(req: ApiRequest, duel: StoredDuel): void {
  if (duel.plan === undefined) return;
  const score = planScore(duel.plan);
  const sides: Array<[string | undefined, string | undefined, number, number]> = [
    [duel.creatorId, duel.creatorTeamId, score.home, score.away],
    [duel.joinerId, duel.joinerTeamId, score.away, score.home],
  ];
  for (const [uid, teamId, own, other] of sides) {
    const team = teamId === undefined ? undefined : req.store.get<StoredTeam>(teamsCollection, teamId);
    if (uid === undefined || team === undefined || team.ownerId !== uid) continue;
    creditMatch(req.store, uid, duelMatchId(duel), team.players.map((entry) => entry.cardId), own > other ? 'WIN' : own === other ? 'DRAW' : 'LOSS');
  }
}

function uidMatches(req: ApiRequest, userId: string | undefined, uid: string): ApiResult | undefined {
  if (userId === undefined) return failure(400, 'Escolha o time do amistoso.');
  return userId === uid ? undefined : failure(403, 'Forbidden', 'a player can only play with their own team');
}

/** A duel is played with a team of the player's own that exists. */
function ownTeam(req: ApiRequest, teamId: string, uid: string): ApiResult | undefined {
  const team = req.store.get<StoredTeam>(teamsCollection, teamId);
  return team !== undefined && team.ownerId === uid ? undefined : failure(404, 'Time não encontrado.');
}

export interface ShowmatchRouteOptions {
  /** The server's limits; duel look-ups by code are counted per player. */
  limiters?: ServerLimiters;
  /** The server clock, epoch ms. */
  now?: () => number;
}

/** 429 with the seconds to wait. */
function tooMany(retryAfterSeconds: number): ApiResult {
  return { status: 429, json: { message: 'Muitas tentativas. Aguarde alguns minutos e tente novamente.', details: null }, headers: { 'Retry-After': String(retryAfterSeconds) } };
}

/**
 * Friendly one-to-one matches ("showmatch"): create with a ticket (three a day), join by the
 * six-digit code (the match is played at once), read, cancel, the player's duels of the day,
 * and the history of the player's played duels.
 */
export function registerShowmatchRoutes(router: ApiRouter, { now: clock = Date.now, limiters = new ServerLimiters(undefined, clock) }: ShowmatchRouteOptions = {}): void {
  /** Every call that names a duel by its code: a player may try only so many codes. */
  const lookUp = (uid: string): ApiResult | undefined => {
    const slot = limiters.of('duelLookupsPerPlayer').take(uid);
    return slot.allowed ? undefined : tooMany(slot.retryAfterSeconds);
  };

  router.post('championships/showmatch/create', (req) => {
    const uid = signedIn(req);
    if (typeof uid !== 'string') return uid;
    const teamId = textField(req.body, 'teamId');
    const refused = uidMatches(req, textField(req.body, 'userId'), uid);
    if (refused !== undefined) return refused;
    if (teamId === undefined) return failure(400, 'Escolha o time do amistoso.');
    const notOwn = ownTeam(req, teamId, uid);
    if (notOwn !== undefined) return notOwn;
    const now = clock();
    if (ticketsUsed(req, uid, now) >= dailyTickets) return failure(422, 'Você não tem mais ingressos para amistosos hoje');
    const seed = newCode(req);
    const duel: StoredDuel = { id: `duel-${seed}`, seed, creatorId: uid, creatorTeamId: teamId, status: 'AVAILABLE', createdDate: now, expirationDate: now + day };
    req.store.put(showmatchCollection, seed, duel);
    return { json: duelDoc(duel, req, now) };
  });

  router.post('championships/showmatch/join', (req) => {
    const uid = signedIn(req);
    if (typeof uid !== 'string') return uid;
    const refused = uidMatches(req, textField(req.body, 'userId'), uid);
    if (refused !== undefined) return refused;
    const teamId = textField(req.body, 'teamId');
    const seed = textField(req.body, 'seed');
    if (teamId === undefined || seed === undefined || !duelCode.test(seed)) return failure(400, 'Informe o time e o código de seis dígitos do amistoso.');
    const notOwn = ownTeam(req, teamId, uid);
    if (notOwn !== undefined) return notOwn;
    const limited = lookUp(uid);
    if (limited !== undefined) return limited;
    const duel = req.store.get<StoredDuel>(showmatchCollection, seed);
    const now = clock();
    if (duel === undefined) return failure(404, 'Partida amistosa não encontrada');
    if (duel.creatorId === uid) return failure(409, 'Você não pode entrar na sua própria partida amistosa');
    if (duel.status !== 'AVAILABLE' || duel.expirationDate <= now) return failure(409, 'Esta partida amistosa não está mais disponível');
    // The duel and its experience are kept together.
    const played = req.store.transaction(() => {
      let result: StoredDuel;
      if (duel.openInvitation) {
        const code = newCode(req);
        result = play({ ...duel, id: `duel-${code}`, seed: code, openInvitation: false, createdDate: now }, uid, teamId);
        req.store.put(showmatchCollection, code, result);
      } else {
        result = play(duel, uid, teamId);
        req.store.put(showmatchCollection, seed, result);
      }
      creditDuel(req, result);
      return result;
    });
    return { json: duelDoc(played, req, now) };
  });

  router.get('championships/showmatch/daily/:userId', (req) => {
    const uid = signedIn(req);
    if (typeof uid !== 'string') return uid;
    if (req.params['userId'] !== uid) return failure(403, 'Forbidden', 'the duels of the day can only be read by their player');
    const now = clock();
    const today = req.store
      .list<StoredDuel>(showmatchCollection)
      // A cancelled duel has left the day's list; its ticket stays spent.
      .filter((duel) => involves(duel, uid) && duel.createdDate > now - day && duel.status !== 'CANCELLED')
      .sort((a, b) => b.createdDate - a.createdDate);
    return { json: { remainingTickets: Math.max(0, dailyTickets - ticketsUsed(req, uid, now)), totalDailyTickets: dailyTickets, showmatches: today.map((duel) => duelDoc(duel, req, now)) } };
  });

  router.get('championships/showmatch/:seed', (req) => {
    const uid = signedIn(req);
    if (typeof uid !== 'string') return uid;
    const seed = req.params['seed'] ?? '';
    const limited = lookUp(uid);
    if (limited !== undefined) return limited;
    const duel = duelCode.test(seed) ? req.store.get<StoredDuel>(showmatchCollection, seed) : undefined;
    // A played duel is its two players' business.
    if (duel === undefined || (duel.status === 'FINISHED' && !involves(duel, uid))) return failure(404, 'Partida amistosa não encontrada');
    return { json: duelDoc(duel, req, clock()) };
  });

  router.post('championships/showmatch/cancel/:seed', (req) => {
    const uid = signedIn(req);
    if (typeof uid !== 'string') return uid;
    const seed = req.params['seed'] ?? '';
    const duel = duelCode.test(seed) ? req.store.get<StoredDuel>(showmatchCollection, seed) : undefined;
    // Its own duels are the only ones a player cancels: any other code answers as one that does not exist.
    if (duel === undefined || duel.creatorId !== uid) {
      const limited = lookUp(uid);
      if (limited !== undefined) return limited;
    }
    if (duel === undefined) return failure(404, 'Partida amistosa não encontrada');
    if (duel.creatorId !== uid) return failure(403, 'Forbidden', 'only its creator cancels a duel');
    if (duel.status !== 'AVAILABLE') return failure(409, 'Esta partida amistosa não pode mais ser cancelada');
    req.store.put(showmatchCollection, seed, { ...duel, status: 'CANCELLED' });
    return { json: {} };
  });

  router.get('history/showmatch', (req) => {
    const uid = signedIn(req);
    if (typeof uid !== 'string') return uid;
    const page = pageOf(req);
    const limit = pageSizeOf(req, 'limit');
    if (page === undefined || limit === undefined) return failure(400, 'Página inválida.');
    const played = req.store
      .list<StoredDuel>(showmatchCollection)
      .filter((duel) => duel.status === 'FINISHED' && involves(duel, uid))
      .sort((a, b) => b.createdDate - a.createdDate);
    return { json: pageSlice(played, page, limit).map((duel) => historyItem(duel, req)) };
  });
}
