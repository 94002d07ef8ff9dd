import { randomUUID } from 'node:crypto';

import { MAX_LINK, MAX_NAME } from '../fields';
import type { ApiRequest, ApiResult, ApiRouter } from '../router';
import { cardsCollection, cardsOf } from '../seed/cards';
import type { LineUpEntry } from '../seed/cards/rules';
import { autoFill, gameTables, slotCount, slotRating } from '../seed/cards/rules';
import { championshipCopy } from '../seed/championship_teams';
import { customRuleReasons, customTemplates } from '../seed/championships/templates';
import {
  championshipTeamsCollection,
  maxTeamsPerPlayer,
  ratingOf,
  teamDocument,
  teamsCollection,
  teamsOf,
  type StoredTeam,
} from '../seed/teams';
import { isLockedCard, isOnSale } from './cards_in_use';
import { withMediaOrigin } from './media_links';
import { failure, isObject, isShortText, ownPath, signedIn } from './player_access';

type Doc = Record<string, unknown>;

const maxBench = 34;
/** The app asks for the powers of at most this many players at a time. */
const maxPowerLookups = 100;
const maxDescriptionLength = 280;

/**
 * A team's picture is one of the server's own card pictures, which the local server serves
 * over plain http, so http is allowed beside https; no other scheme ("javascript:", "data:").
 */
function isPictureLink(value: unknown): value is string {
  if (value === '') return true;
  if (typeof value !== 'string' || value.length > MAX_LINK) return false;
  try {
    const url = new URL(value);
    return (url.protocol === 'https:' || url.protocol === 'http:') && url.hostname !== '' && url.username === '' && url.password === '';
  } catch {
    return false;
  }
}

export interface LineUp {
  players: LineUpEntry[];
  bench: LineUpEntry[];
  formation: string;
}

/** A list of {"cardId", "position"}: positions whole numbers from 0, no card or position twice. */
function readEntries(value: unknown, what: string, max: number, maxPosition: number): LineUpEntry[] | string {
  if (!Array.isArray(value)) return `${what} deve ser uma lista.`;
  if (value.length > max) return `${what} tem no máximo ${max} cartas.`;
  const entries: LineUpEntry[] = [];
  for (const item of value as unknown[]) {
    if (!isObject(item) || !isShortText(item.cardId)) return `Cada carta de ${what} precisa do seu cardId.`;
    const position = item.position;
    if (!Number.isInteger(position) || (position as number) < 0 || (position as number) >= maxPosition) return `${what}: a posição ${String(position)} não existe.`;
    entries.push({ cardId: item.cardId, position: position as number });
  }
  if (new Set(entries.map((entry) => entry.position)).size !== entries.length) return `${what}: uma posição aparece duas vezes.`;
  return entries;
}

/** The line-up of a create, update or auto-fill body, checked against the formations and the player's cards. */
export function readLineUp(req: ApiRequest, uid: string, body: Doc): LineUp | string {
  const formation = body.formation;
  const tables = gameTables(req.store);
  if (!isShortText(formation)) return 'Informe a formação.';
  const slots = slotCount(formation, tables);
  if (slots === undefined) return `Formação desconhecida: ${formation}.`;
  const players = readEntries(body.players, 'Titulares', slots, slots);
  if (typeof players === 'string') return players;
  const bench = readEntries(body.bench ?? [], 'Reservas', maxBench, maxBench);
  if (typeof bench === 'string') return bench;
  const all = [...players, ...bench].map((entry) => entry.cardId);
  if (new Set(all).size !== all.length) return 'Uma carta aparece duas vezes na escalação.';
  const owned = new Map(cardsOf(req.store, uid).map((card) => [card['id'], card]));
  const foreign = all.find((id) => !owned.has(id));
  if (foreign !== undefined) return `A carta ${foreign} não é sua.`;
  // A card on sale could be sold out of the team, leaving it short.
  const onSale = all.find((id) => isOnSale(owned.get(id)));
  if (onSale !== undefined) return `A carta ${String(owned.get(onSale)?.['name'] ?? onSale)} está à venda: retire-a do mercado para escalá-la.`;
  return { players, bench, formation };
}

/**
 * Why a line-up cannot be saved as the team `teamId` (none for a new team): a card of it plays
 * for another of the player's teams, which the available-cards list leaves out for the same reason.
 */
function heldElsewhere(req: ApiRequest, uid: string, lineUp: LineUp, teamId: string | undefined): string | undefined {
  const wanted = new Set([...lineUp.players, ...lineUp.bench].map((entry) => entry.cardId));
  for (const team of teamsOf(req.store, uid)) {
    if (team.id === teamId) continue;
    const shared = [...team.players, ...team.bench].find((entry) => wanted.has(entry.cardId));
    if (shared !== undefined) return `A carta ${shared.cardId} já está no time ${team.name}.`;
  }
  return undefined;
}

/** The optional texts of a create or update body. */
function readInfo(body: Doc): { name?: string; description?: string | null; thumbUrl?: string } | string {
  const info: { name?: string; description?: string | null; thumbUrl?: string } = {};
  if (body.name !== undefined) {
    if (typeof body.name !== 'string' || body.name.trim() === '' || body.name.length > MAX_NAME) return `name must be a text of 1 to ${MAX_NAME} characters`;
    info.name = body.name;
  }
  if (body.description !== undefined && body.description !== null) {
    if (typeof body.description !== 'string' || body.description.length > maxDescriptionLength) return `description must be a text of at most ${maxDescriptionLength} characters`;
    info.description = body.description;
  }
  if (body.thumbUrl !== undefined) {
    if (!isPictureLink(body.thumbUrl)) return `thumbUrl must be empty or an http(s) link of at most ${MAX_LINK} characters`;
    info.thumbUrl = body.thumbUrl;
  }
  return info;
}

export function cardMap(req: ApiRequest, uid: string): Map<string, Doc> {
  return new Map(cardsOf(req.store, uid).map((card) => [card['id'] as string, card]));
}

export function answerTeam(req: ApiRequest, team: StoredTeam, status = 200): ApiResult {
  return { status, json: withMediaOrigin(teamDocument(team, cardMap(req, team.ownerId)), req.headers.host) };
}

/** The player's cards that a team may use: not locked, not on sale and not in another of the player's teams. */
export function availableCards(req: ApiRequest, uid: string, teamId: string | undefined): Doc[] {
  const elsewhere = new Set(
    teamsOf(req.store, uid)
      .filter((team) => team.id !== teamId)
      .flatMap((team) => [...team.players, ...team.bench].map((entry) => entry.cardId)),
  );
  return cardsOf(req.store, uid).filter((card) => !isLockedCard(card) && !isOnSale(card) && !elsewhere.has(card['id'] as string));
}

/**
 * The auto-fill answer: the line-up completed from `pool` in slot order, the bench to seven,
 * every entry with its serial number, and the cards it names.
 */
export function fillReply(req: ApiRequest, uid: string, lineUp: LineUp, pool: readonly Doc[], teamId: string | undefined): ApiResult {
  const filled = autoFill(lineUp.players, lineUp.bench, lineUp.formation, pool.map((card) => ({ id: card['id'] as string, attributes: card['attributes'] })), gameTables(req.store));
  const cards = cardMap(req, uid);
  const named = [...filled.players, ...filled.bench];
  const withSerial = (entry: LineUpEntry) => ({ ...entry, serialNumber: String(cards.get(entry.cardId)?.['serialNumber'] ?? '') });
  return {
    json: withMediaOrigin(
      {
        players: filled.players.map(withSerial),
        bench: filled.bench.map(withSerial),
        cards: named.map((entry) => cards.get(entry.cardId)),
        formation: lineUp.formation,
        ...(teamId === undefined ? {} : { teamId }),
      },
      req.headers.host,
    ),
  };
}

/** Why a team may not enter a championship; none when it may. */
/** Why a team may not enter a championship now; none when it may. */
export function entryReasons(team: StoredTeam): string[] {
  const reasons: string[] = [];
  if (team.players.length < 11) reasons.push('O time precisa de 11 titulares.');
  if (team.subscribedChampionships.length >= 2) reasons.push('O time já está inscrito em dois campeonatos.');
  return reasons;
}

/**
 * "teams/<uid>" (list, create), "teams/<uid>/<teamId>" (read, update), "teams/fill",
 * "teams/<uid>/cards/available[/<teamId>]", the championship copies of a team and the entry
 * checks. The fixed paths are registered before "teams/<uid>", which would take them too.
 */
export function registerTeamRoutes(router: ApiRouter): void {
  router.post(
    'teams/fill',
    signedIn((req, uid) => {
      if (!isObject(req.body)) return failure(400, 'Escalação inválida.', 'a JSON object is required');
      const lineUp = readLineUp(req, uid, req.body);
      if (typeof lineUp === 'string') return failure(400, lineUp);
      const teamId = req.body.teamId;
      if (teamId !== undefined && teamId !== null && !isShortText(teamId)) return failure(400, 'Escalação inválida.', 'teamId must be a text');
      return fillReply(req, uid, lineUp, availableCards(req, uid, typeof teamId === 'string' ? teamId : undefined), typeof teamId === 'string' ? teamId : undefined);
    }),
  );

  // Powers are public game values: any card that exists is answered; unknown ids are left out.
  router.post(
    'teams/power-position',
    signedIn((req) => {
      const body = req.body;
      if (!isObject(body) || !isShortText(body.formation)) return failure(400, 'Pedido inválido.', 'formation is required');
      const tables = gameTables(req.store);
      const slots = slotCount(body.formation, tables);
      if (slots === undefined) return failure(400, 'Pedido inválido.', `unknown formation ${body.formation}`);
      if (!Array.isArray(body.players) || body.players.length > maxPowerLookups) return failure(400, 'Pedido inválido.', `players holds at most ${maxPowerLookups} entries`);
      const answers: { cardId: string; power: number }[] = [];
      for (const player of body.players as unknown[]) {
        if (!isObject(player) || !isShortText(player.cardId) || !Number.isInteger(player.position)) return failure(400, 'Pedido inválido.', 'every player needs a cardId and a position');
        const card = req.store.get<Doc>(cardsCollection, player.cardId);
        const power = card === undefined ? undefined : slotRating({ id: player.cardId, attributes: card['attributes'] }, body.formation, player.position as number, tables);
        if (power !== undefined) answers.push({ cardId: player.cardId, power });
      }
      return { json: answers };
    }),
  );

  router.get(
    'teams/:uid',
    ownPath('uid', (req, uid) => {
      const cards = cardMap(req, uid);
      return { json: withMediaOrigin(teamsOf(req.store, uid).map((team) => teamDocument(team, cards)), req.headers.host) };
    }),
  );

  router.post(
    'teams/:uid',
    ownPath('uid', (req, uid) => {
      if (!isObject(req.body)) return failure(400, 'Time inválido.', 'a JSON object is required');
      if (teamsOf(req.store, uid).length >= maxTeamsPerPlayer) return failure(400, `Um jogador pode ter no máximo ${maxTeamsPerPlayer} times.`);
      const lineUp = readLineUp(req, uid, req.body);
      if (typeof lineUp === 'string') return failure(400, lineUp);
      const taken = heldElsewhere(req, uid, lineUp, undefined);
      if (taken !== undefined) return failure(400, taken);
      const info = readInfo(req.body);
      if (typeof info === 'string') return failure(400, 'Time inválido.', info);
      const team: StoredTeam = {
        id: `team-${randomUUID()}`,
        ownerId: uid,
        name: info.name ?? `Time ${teamsOf(req.store, uid).length + 1}`,
        description: info.description ?? null,
        thumbUrl: info.thumbUrl ?? '',
        ...lineUp,
        rating: ratingOf(lineUp.players, lineUp.formation, cardMap(req, uid), gameTables(req.store)),
        subscribedChampionships: [],
        removedPlayers: [],
      };
      req.store.put(teamsCollection, team.id, team);
      return { status: 201, json: { id: team.id } };
    }),
  );

  router.get(
    'teams/:uid/:teamId',
    ownPath('uid', (req, uid) => {
      const team = req.store.get<StoredTeam>(teamsCollection, req.params.teamId!);
      if (team === undefined || team.ownerId !== uid) return failure(404, 'Time não encontrado.');
      return answerTeam(req, team);
    }),
  );

  router.put(
    'teams/:uid/:teamId',
    ownPath('uid', (req, uid) => {
      const team = req.store.get<StoredTeam>(teamsCollection, req.params.teamId!);
      if (team === undefined || team.ownerId !== uid) return failure(404, 'Time não encontrado.');
      if (!isObject(req.body)) return failure(400, 'Time inválido.', 'a JSON object is required');
      const lineUp = readLineUp(req, uid, req.body);
      if (typeof lineUp === 'string') return failure(400, lineUp);
      const taken = heldElsewhere(req, uid, lineUp, team.id);
      if (taken !== undefined) return failure(400, taken);
      const info = readInfo(req.body);
      if (typeof info === 'string') return failure(400, 'Time inválido.', info);
      const updated: StoredTeam = {
        ...team,
        ...info,
        ...lineUp,
        rating: ratingOf(lineUp.players, lineUp.formation, cardMap(req, uid), gameTables(req.store)),
      };
      req.store.put(teamsCollection, team.id, updated);
      return answerTeam(req, updated);
    }),
  );

  // Without a team id: the cards a team not created yet may use.
  router.get(
    'teams/:uid/cards/available',
    ownPath('uid', (req, uid) => ({ json: withMediaOrigin(availableCards(req, uid, undefined), req.headers.host) })),
  );

  router.get(
    'teams/:uid/cards/available/:teamId',
    ownPath('uid', (req, uid) => ({ json: withMediaOrigin(availableCards(req, uid, req.params.teamId), req.headers.host) })),
  );

  // A championship's copy of a team: anybody signed in may look at it (the championship
  // screens show the opponents' line-ups); only its owner may change it.
  router.get(
    'championships/:championshipId/team/:teamId',
    signedIn((req, uid) => {
      const found = championshipCopy(req.store, req.params.championshipId!, req.params.teamId!, uid);
      if (found === undefined) return failure(404, 'Time não encontrado neste campeonato.');
      return answerTeam(req, found.copy);
    }),
  );

  router.put(
    'championships/:championshipId/team/:teamId',
    signedIn((req, uid) => {
      const found = championshipCopy(req.store, req.params.championshipId!, req.params.teamId!, uid);
      if (found === undefined) return failure(404, 'Time não encontrado neste campeonato.');
      const { key, copy } = found;
      if (copy.ownerId !== uid) return failure(403, 'Forbidden', "another player's team cannot be changed");
      if (!isObject(req.body)) return failure(400, 'Time inválido.', 'a JSON object is required');
      const lineUp = readLineUp(req, uid, req.body);
      if (typeof lineUp === 'string') return failure(400, lineUp);
      // A removed player the line-up takes back has returned.
      const inLineUp = new Set([...lineUp.players, ...lineUp.bench].map((entry) => entry.cardId));
      const removedPlayers = copy.removedPlayers.filter((player) => !inLineUp.has(String(player['cardId'])));
      const updated: StoredTeam = { ...copy, ...lineUp, removedPlayers, rating: ratingOf(lineUp.players, lineUp.formation, cardMap(req, uid), gameTables(req.store)) };
      req.store.put(championshipTeamsCollection, key, updated);
      return answerTeam(req, updated);
    }),
  );

  const canEnter = (req: ApiRequest, uid: string): ApiResult => {
    if (!isShortText(req.params.templateId)) return failure(400, 'Campeonato inválido.');
    const template = customTemplates().find((custom) => custom.id === req.params.templateId)?.doc;
    return {
      json: teamsOf(req.store, uid).map((team) => {
        const reasons = [...customRuleReasons(template, team.formation), ...entryReasons(team)];
        return { teamId: team.id, canJoin: reasons.length === 0, reasons };
      }),
    };
  };
  router.get('championships-templates/custom/:uid/can-enter/:templateId', ownPath('uid', canEnter));
  router.get('championships-templates/:uid/can-enter/:templateId', ownPath('uid', canEnter));
}
