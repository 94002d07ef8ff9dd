/**
 * Experience for the cards that played: each match a player's team plays (a championship round,
 * a duel) gives every card it fielded the experience of the table below, once per match. A
 * championship's matches are played by its clock, so they are credited when the player's cards
 * are next read; a duel is played when it is joined, and credited then.
 */
import { championshipNow } from './championship_clock';
import { championshipsCollection, isPlayers, roundStarted, worldOf } from './routes/championship_world';
import { cardsCollection } from './seed/cards';
import { homeWon } from './seed/championships/world';
import { championshipTeamKey, championshipTeamsCollection, type StoredTeam } from './seed/teams';
import type { DocumentStore } from './store';

type Doc = Record<string, unknown>;

/** The matches already credited to each player, under the player's uid. */
export const experienceCreditsCollection = 'experience-credits';

export type MatchResult = 'WIN' | 'DRAW' | 'LOSS';

/** Experience each fielded card earns in one match, by its team's result: one match takes a new card most of the way to its first level. */
export const matchExperience: Readonly<Record<MatchResult, number>> = { WIN: 100, DRAW: 80, LOSS: 65 };

/** Credited match ids kept per player: enough for every match a player could still be owed. */
const keptCredits = 2000;

interface Credits {
  uid: string;
  matches: string[];
}

/**
 * Gives the player's cards among `cardIds` the match's experience, unless the match was credited
 * already. The caller runs it in the transaction that plays or reads the match.
 */
export function creditMatch(store: DocumentStore, uid: string, matchId: string, cardIds: readonly string[], result: MatchResult): void {
  store.transaction(() => {
    const credits = store.get<Credits>(experienceCreditsCollection, uid) ?? { uid, matches: [] };
    if (credits.matches.includes(matchId)) return;
    for (const cardId of new Set(cardIds)) {
      const card = store.get<Doc>(cardsCollection, cardId);
      if (card === undefined || card['ownerId'] !== uid) continue;
      const exp = typeof card['exp'] === 'number' && Number.isFinite(card['exp']) ? card['exp'] : 0;
      store.put(cardsCollection, cardId, { ...card, exp: exp + matchExperience[result] });
    }
    store.put(experienceCreditsCollection, uid, { uid, matches: [...credits.matches, matchId].slice(-keptCredits) });
  });
}

/** Credits the matches of the player's own championships whose rounds have been played by now. */
export function creditPlayedMatches(store: DocumentStore, uid: string, nowMs = championshipNow(store)): void {
  for (const { id } of store.find<Doc>(championshipsCollection, 'ownerUid', uid)) {
    const found = worldOf(store, id, nowMs);
    if (found === undefined) continue;
    const copy = store.get<StoredTeam>(championshipTeamsCollection, championshipTeamKey(id, String(found.doc['playerTeamId'] ?? '')));
    if (copy === undefined) continue;
    const starters = copy.players.map((entry) => entry.cardId);
    for (const round of found.world.rounds) {
      if (!roundStarted(round, nowMs)) continue;
      const match = round.matches.find((candidate) => isPlayers(candidate.home) || isPlayers(candidate.away));
      if (match === undefined) continue;
      const drawn = match.score.home === match.score.away && match.penalties === undefined;
      const won = isPlayers(match.home) === homeWon(match);
      creditMatch(store, uid, match.id, starters, drawn ? 'DRAW' : won ? 'WIN' : 'LOSS');
    }
  }
}
