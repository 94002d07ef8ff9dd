import { boosterPackSeedDocuments } from './booster_packs';
import { cardsSeedDocuments } from './cards';
import { championshipTeamsSeedDocuments } from './championship_teams';
import { championshipSeedDocuments } from './championships';
import { rankingSeedDocuments } from './ranking';
import { showmatchSeedDocuments } from './showmatch';
import { storeSeedDocuments } from './stores';
import { teamsSeedDocuments } from './teams';
import { usersSeedDocuments } from './users';

/** Seeded documents, in the back end's own formats, keyed by collection and id. */
export function seedDocuments(): Record<string, Record<string, unknown>> {
  const teams = teamsSeedDocuments();
  return {
    ...usersSeedDocuments(),
    ...championshipSeedDocuments(),
    ...cardsSeedDocuments(),
    ...teams,
    ...championshipTeamsSeedDocuments(teams),
    ...showmatchSeedDocuments(),
    ...boosterPackSeedDocuments(),
    ...rankingSeedDocuments(),
    ...storeSeedDocuments(),
  };
}
