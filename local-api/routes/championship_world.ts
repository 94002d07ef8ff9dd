/**
 * The seeded championships as the back end answers them: documents, fields, rounds, matches
 * and tables, rendered at request time (a round whose start has passed shows its results and
 * simulation links), with the signed-in player in the field's first place.
 */
import type { ScoreboardTeamMap } from '#/shared/models/scoreboard/scoreboard';

import { championshipNow } from '../championship_clock';
import type { ApiRequest, ApiResult } from '../router';
import { buildWorld, homeWon, type ChampionshipWorld, type SeedEntrant, type SeedMatch, type SeedRound } from '../seed/championships/world';
import type { DocumentStore } from '../store';

export const championshipsCollection = 'championships';

export function failure(status: number, message: string, details: string | null = null): ApiResult {
  return { status, json: { message, details } };
}

/** The signed-in player's uid, or the refusal to answer. */
export function signedIn(req: ApiRequest): string | ApiResult {
  return req.uid ?? failure(401, 'Unauthorized', 'a valid bearer token is required');
}

/** A page number of the query: a whole number from 1 (absent: 1); anything else is refused. */
export function pageOf(req: ApiRequest, key = 'page'): number | undefined {
  const text = req.query.get(key);
  if (text === null) return 1;
  if (!/^\d{1,5}$/.test(text)) return undefined;
  return Math.max(1, Number(text));
}

/** A page size of the query, at most 50 (absent: 10). */
export function pageSizeOf(req: ApiRequest, key: string): number | undefined {
  const text = req.query.get(key);
  if (text === null) return 10;
  if (!/^\d{1,3}$/.test(text) || Number(text) < 1) return undefined;
  return Math.min(50, Number(text));
}

export function pageSlice<T>(items: readonly T[], page: number, size: number): T[] {
  return items.slice((page - 1) * size, page * size);
}

/** Where simulation files are fetched: this server as the client reached it, when its address is a plain host. */
function origin(req: ApiRequest): string {
  const host = req.headers.host;
  return typeof host === 'string' && /^[A-Za-z0-9.[\]:-]{1,255}$/.test(host) ? `http://${host}` : '';
}

export function simulationUrl(req: ApiRequest, matchId: string, encoding: SeedMatch['encoding']): string {
  return `${origin(req)}/api/simulations/${matchId}${encoding === 'json' ? '.json' : '.b64.txt'}`;
}

const worlds = new Map<string, { text: string; world: ChampionshipWorld }>();

/** A championship a player entered through a template: only that player sees it. */
export function visibleTo(doc: Record<string, unknown>, uid: string): boolean {
  const owner = doc['ownerUid'];
  return typeof owner !== 'string' || owner === uid;
}

function millis(doc: Record<string, unknown>, key: string): number | undefined {
  const value = doc[key];
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

/**
 * The stage a championship that runs on the clock is at: scheduled until its first round,
 * running until its end date, finished after it. Other championships keep their stored stage.
 */
export function stageOf(doc: Record<string, unknown>, world: ChampionshipWorld, nowMs: number): unknown {
  if (doc['lifecycle'] !== 'clock') return doc['status'];
  const first = world.rounds[0]?.startMs ?? millis(doc, 'startDate') ?? 0;
  if (nowMs < first) return 'SCHEDULED';
  return nowMs >= (millis(doc, 'endDate') ?? Number.POSITIVE_INFINITY) ? 'FINISHED' : 'ONGOING';
}

/**
 * The championship's world at `nowMs` (by default the championships' clock), with the document
 * at its stage then; rebuilt when the document or its stage changes.
 */
export function worldOf(store: DocumentStore, championshipId: string, nowMs: number = championshipNow(store)): { doc: Record<string, unknown>; world: ChampionshipWorld } | undefined {
  const stored = store.get<Record<string, unknown>>(championshipsCollection, championshipId);
  if (stored === undefined) return undefined;
  // The rounds' times do not depend on the stage: a first build tells the stage, which decides the draw.
  const doc = stored['lifecycle'] === 'clock' ? { ...stored, status: stageOf(stored, buildWorld({ ...stored, status: 'SCHEDULED' }), nowMs) } : stored;
  const text = JSON.stringify(doc);
  let cached = worlds.get(championshipId);
  if (cached === undefined || cached.text !== text) {
    cached = { text, world: buildWorld(doc) };
    worlds.set(championshipId, cached);
  }
  return { doc, world: cached.world };
}

/** Every seeded match by id, for the simulation files. */
export function findSeedMatch(store: DocumentStore, matchId: string): SeedMatch | undefined {
  const championshipId = /^(.+)-r\d+-m\d+$/.exec(matchId)?.[1];
  if (championshipId === undefined) return undefined;
  return worldOf(store, championshipId)?.world.rounds.flatMap((round) => round.matches).find((match) => match.id === matchId);
}

export function roundStarted(round: SeedRound, nowMs: number): boolean {
  return round.startMs <= nowMs;
}

/** What another player may see of a user: no documents, phone or market data. */
export function publicUser(record: Record<string, unknown>): Record<string, unknown> {
  const { id, level, firstName, lastName, nickName, xp, avatar, club } = record;
  return { id, level, firstName, lastName, nickName, xp, avatar, club: club ?? { name: '', initials: '', thumb: '' } };
}

export function subscriberDoc(entrant: SeedEntrant, req: ApiRequest): Record<string, unknown> {
  if (entrant.bot !== undefined) {
    return { id: entrant.id, user: entrant.bot.user, club: entrant.bot.club, teamId: entrant.teamId, teamName: entrant.teamName, abandoned: false };
  }
  const record = req.store.get<Record<string, unknown>>('users', req.uid ?? '') ?? { id: req.uid ?? '' };
  const user = publicUser(record);
  return { id: entrant.id, user, club: user['club'], teamId: entrant.teamId, teamName: entrant.teamName, abandoned: false };
}

export function isPlayers(entrant: SeedEntrant): boolean {
  return entrant.bot === undefined;
}

export function roundDoc(round: SeedRound, world: ChampionshipWorld): Record<string, unknown> {
  const teams = round.matches.length > 0 ? round.matches.flatMap((match) => [match.home.teamId, match.away.teamId]) : world.entrants.map((entrant) => entrant.teamId);
  return { id: round.id, index: round.index, name: round.name, startDate: round.startMs, subscribers: teams };
}

/** Before its round starts a match has no score, no winner and no simulation. */
export function matchDoc(match: SeedMatch, round: SeedRound, req: ApiRequest, nowMs: number): Record<string, unknown> {
  const played = roundStarted(round, nowMs);
  const { home, away } = match.score;
  const penalties = match.penalties;
  const decided = home !== away || penalties !== undefined;
  return {
    id: match.id,
    duration: 90,
    subscribers: [subscriberDoc(match.home, req), subscriberDoc(match.away, req)],
    score: played
      ? [
          { teamId: match.home.teamId, score: home, ...(penalties === undefined ? {} : { penaltyScore: penalties.home }) },
          { teamId: match.away.teamId, score: away, ...(penalties === undefined ? {} : { penaltyScore: penalties.away }) },
        ]
      : [],
    winnerId: !played || !decided ? null : homeWon(match) ? match.home.teamId : match.away.teamId,
    simulationUrl: played ? simulationUrl(req, match.id, match.encoding) : null,
    isWo: played && match.walkover === true,
  };
}

type TableLine = ScoreboardTeamMap;

/** The table after the rounds up to `lastIndex` that have been played: 3 points a win, 1 a draw. */
export function scoreboardDoc(world: ChampionshipWorld, req: ApiRequest, nowMs: number, lastIndex = Number.POSITIVE_INFINITY): { lines: TableLine[] } {
  const lines = new Map<string, TableLine>(
    world.entrants.map((entrant) => {
      const subscriber = subscriberDoc(entrant, req);
      const club = (subscriber['club'] ?? {}) as Record<string, unknown>;
      const user = subscriber['user'] as Record<string, unknown>;
      const line: TableLine = {
        teamName: entrant.teamName,
        clubName: typeof club['name'] === 'string' ? club['name'] : entrant.teamName,
        teamId: entrant.teamId,
        userId: String(user['id'] ?? ''),
        points: 0,
        matchesPlayed: 0,
        matchesWon: 0,
        matchesLost: 0,
        matchesTied: 0,
        goalsFor: 0,
        goalsAgainst: 0,
        yellowCards: 0,
        redCards: 0,
      };
      return [entrant.teamId, line];
    }),
  );
  for (const round of world.rounds) {
    if (round.index > lastIndex || !roundStarted(round, nowMs)) continue;
    for (const match of round.matches) {
      const sides = [
        // A side that did not turn up (−1) scored nothing.
        [lines.get(match.home.teamId)!, Math.max(0, match.score.home), Math.max(0, match.score.away), 'home'],
        [lines.get(match.away.teamId)!, Math.max(0, match.score.away), Math.max(0, match.score.home), 'away'],
      ] as const;
      for (const [line, scored, conceded, side] of sides) {
        line.matchesPlayed += 1;
        line.goalsFor += scored;
        line.goalsAgainst += conceded;
        if (scored > conceded) line.matchesWon += 1;
        else if (scored < conceded) line.matchesLost += 1;
        else line.matchesTied += 1;
        line.points += scored > conceded ? 3 : scored === conceded ? 1 : 0;
        for (const card of match.plan.cards) {
          if (card.offender !== side) continue;
          if (card.red) line.redCards += 1;
          else line.yellowCards += 1;
        }
      }
    }
  }
  const ordered = [...lines.values()].sort(
    (a, b) => b.points - a.points || b.goalsFor - b.goalsAgainst - (a.goalsFor - a.goalsAgainst) || b.goalsFor - a.goalsFor || a.clubName.localeCompare(b.clubName, 'pt-BR'),
  );
  return { lines: ordered };
}

/** The round in play: the last one that has started (the first one before any has). */
export function currentRound(world: ChampionshipWorld, nowMs: number): SeedRound | undefined {
  const started = world.rounds.filter((round) => roundStarted(round, nowMs));
  return started.at(-1) ?? world.rounds[0];
}

/**
 * The championship document with what the server works out: the round in play and, once
 * finished, the player's final place.
 */
export function championshipDoc(doc: Record<string, unknown>, world: ChampionshipWorld, req: ApiRequest, nowMs: number): Record<string, unknown> {
  const round = currentRound(world, nowMs);
  const rendered: Record<string, unknown> = { ...doc };
  // Before the first round has begun its first round is the current one, so the line-up lock
  // before it can be worked out.
  if (round !== undefined) {
    rendered['currentRound'] = roundDoc(round, world);
    rendered['currentRoundIndex'] = round.index;
  }
  if (doc['status'] === 'FINISHED') rendered['champPosition'] = finalPosition(doc, world, req, nowMs);
  return rendered;
}

/** 1 for the champion; in a knockout the round a team went out in decides, in a league the table. */
function finalPosition(doc: Record<string, unknown>, world: ChampionshipWorld, req: ApiRequest, nowMs: number): number {
  if (doc['system'] !== 'SINGLE_ELIMINATION') {
    const own = world.entrants.find(isPlayers)?.teamId;
    return scoreboardDoc(world, req, nowMs).lines.findIndex((line) => line.teamId === own) + 1;
  }
  for (const round of [...world.rounds].reverse()) {
    const match = round.matches.find((candidate) => isPlayers(candidate.home) || isPlayers(candidate.away));
    if (match === undefined) continue;
    const won = isPlayers(match.home) ? homeWon(match) : !homeWon(match);
    // Out in a round of n matches: places n + 1 to 2n share the best of them.
    return won && round.matches.length === 1 ? 1 : round.matches.length + 1;
  }
  return world.entrants.length;
}
