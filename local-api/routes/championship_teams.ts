/*
 * Registers one POST route for signed-in players that narrows a request down step by step before
 * answering it. The body's shape is checked first (400), then the copy is looked up (404), its
 * owner compared (403) and the line-up's cards tested (400). Only after that are the copy's card
 * ids turned into a pool of cards, which fillReply gets together with the line-up.
 */
import type { ApiRouter } from '../router';
import { championshipCopy } from '../seed/championship_teams';

import { failure, isObject, isShortText, signedIn } from './player_access';
import { cardMap, fillReply, readLineUp } from './teams';

type Doc = Record<string, unknown>;

/**
 * "championships/fill/<championshipId>": the server's auto-fill of a championship copy. It
 * completes the line-up only from the copy's own cards, leaving out the players removed from it.
 */
export function registerChampionshipTeamRoutes(router: ApiRouter): void {
  router.post(
    'championships/fill/:championshipId',
    signedIn((req, uid) => {
      const body = req.body;
      if (!isObject(body)) return failure(400, 'Escalação inválida.', 'a JSON object is required');
      if (!isShortText(body.teamId)) return failure(400, 'Escalação inválida.', 'teamId is required');
      const found = championshipCopy(req.store, req.params.championshipId!, body.teamId, uid);
      if (found === undefined) return failure(404, 'Time não encontrado neste campeonato.');
      if (found.copy.ownerId !== uid) return failure(403, 'Forbidden', "another player's team cannot be changed");
      const lineUp = readLineUp(req, uid, body);
      // readLineUp reports a bad line-up as a string, which becomes the message of the 400.
      if (typeof lineUp === 'string') return failure(400, lineUp);
      const removed = new Set(found.copy.removedPlayers.map((player) => String(player['cardId'])));
      const own = new Set([...found.copy.players, ...found.copy.bench].map((entry) => entry.cardId));
      // One unfit card refuses the whole line-up, and the message names the first one found,
      // starters before bench.
      const foreign = [...lineUp.players, ...lineUp.bench].find((entry) => !own.has(entry.cardId) || removed.has(entry.cardId));
      if (foreign !== undefined) return failure(400, `A carta ${foreign.cardId} não joga por este time.`);
      const cards = cardMap(req, uid);
      // An id that cardMap has no card for is dropped, so the pool can be smaller than own.
      const pool = [...own].flatMap((id) => {
        const card = cards.get(id);
        return card === undefined ? [] : [card as Doc];
      });
      return fillReply(req, uid, lineUp, pool, body.teamId);
    }),
  );
}
