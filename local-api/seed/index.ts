/*
 * Merges what the seed modules return into one map of collection to id to document. The spreads
 * are shallow, so a collection returned by two modules is taken whole from the later one; the
 * cards and grants collections, filled by both the cards and the market seeds, are therefore
 * merged again by id after both spreads. The teams are built once and also passed to the
 * championship teams seed.
 */
import { boosterPackSeedDocuments } from './booster_packs';
import { cardGrantsCollection, cardsCollection, cardsSeedDocuments } from './cards';
import { championshipTeamsSeedDocuments } from './championship_teams';
import { championshipSeedDocuments } from './championships';
import { marketSeedDocuments } from './market';
import { rankingSeedDocuments } from './ranking';
import { showmatchSeedDocuments } from './showmatch';
import { storeSeedDocuments } from './stores';
import { teamsSeedDocuments } from './teams';
import { usersSeedDocuments } from './users';

/** Seeded documents, in the back end's own formats, keyed by collection and id. */
export function seedDocuments(): Record<string, Record<string, unknown>> {
  const teams = teamsSeedDocuments();
  const cards = cardsSeedDocuments();
  const market = marketSeedDocuments();
  return {
    ...usersSeedDocuments(),
    ...championshipSeedDocuments(),
    ...cards,
    ...market,
    // The market seller's cards and grant beside the seeded player's.
    [cardsCollection]: { ...cards[cardsCollection], ...market[cardsCollection] },
    [cardGrantsCollection]: { ...cards[cardGrantsCollection], ...market[cardGrantsCollection] },
    ...teams,
    ...championshipTeamsSeedDocuments(teams),
    ...showmatchSeedDocuments(),
    ...boosterPackSeedDocuments(),
    ...rankingSeedDocuments(),
    ...storeSeedDocuments(),
  };
}
