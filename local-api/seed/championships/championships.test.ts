import { Championship } from '#/shared/models/championship/championship';
import { ChampionshipStatus } from '#/shared/models/championship/championship_enums';
import { setChampionshipClock } from '#/shared/models/championship/championship_clock';

import { championshipSeedDocuments } from '.';

describe('seeded championships', () => {
  const now = new Date('2026-12-21T12:00:00Z');

  it('decode through the real record, one per stage', () => {
    setChampionshipClock(() => now);
    const docs = Object.values(championshipSeedDocuments(now).championships!) as Record<string, unknown>[];
    const decoded = docs.map((doc) => Championship.fromMap(doc));
    expect(decoded.map((c) => c.status)).toEqual([ChampionshipStatus.SCHEDULED, ChampionshipStatus.CREATING, ChampionshipStatus.ONGOING, ChampionshipStatus.FINISHED]);
    expect(decoded.every((c) => c.id !== '' && c.name !== '')).toBe(true);
  });
});
