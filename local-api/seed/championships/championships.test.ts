/*
 * Checks the seeded data from two sides: championship documents built for one fixed instant are
 * decoded by the app's own record class, and reward tables and club counts are read straight from
 * the templates. The clock must be set before decoding, so seed and records share the same
 * present.
 */
import { Championship } from '#/shared/models/championship/championship';
import { ChampionshipStatus } from '#/shared/models/championship/championship_enums';
import { setChampionshipClock } from '#/shared/models/championship/championship_clock';

import { championshipSeedDocuments } from '.';
import { rewardTable, templateClubs } from './templates';

describe('seeded championships', () => {
  const now = new Date('2026-12-21T12:00:00Z');

  it('decode through the real record, one per stage', () => {
    setChampionshipClock(() => now);
    const docs = Object.values(championshipSeedDocuments(now).championships!) as Record<string, unknown>[];
    const decoded = docs.map((doc) => Championship.fromMap(doc));
    // The match is by place, so reordering the seeded documents breaks it even when every status
    // is still present.
    expect(decoded.map((c) => c.status).slice(0, 6)).toEqual([ChampionshipStatus.SCHEDULED, ChampionshipStatus.CREATING, ChampionshipStatus.ONGOING, ChampionshipStatus.ONGOING, ChampionshipStatus.ONGOING, ChampionshipStatus.FINISHED]);
    // The finished ones of the rewards sequence follow.
    expect(decoded.slice(6).every((c) => c.status === ChampionshipStatus.FINISHED)).toBe(true);
    expect(decoded.every((c) => c.id !== '' && c.name !== '')).toBe(true);
  });
});

describe('seeded reward tables', () => {
  it.each([8, 16, 32])('of %d clubs name every final position, rows in the order of their best position', (clubs) => {
    const rows = rewardTable(clubs) as { ranks: number[]; reward: { type: string } }[];
    const firsts = rows.map((row) => row.ranks[0]!);
    // Sorting works in place, so a copy is sorted; otherwise the list would be compared with
    // itself and always pass.
    expect(firsts).toEqual([...firsts].sort((a, b) => a - b));
    // For 8 clubs the ranks of all rows together must be exactly 1 to 8.
    expect(new Set(rows.flatMap((row) => row.ranks))).toEqual(new Set(Array.from({ length: clubs }, (_, i) => i + 1)));
    expect(new Set(rows.map((row) => row.reward.type))).toEqual(new Set(['BOOSTERPACK', 'POINTS', 'MONEY', ...(clubs >= 5 ? ['BOOSTERPACK_FRAGMENT'] : [])]));
  });

  it('give the top division its 32-club daily cup and every other template its own size', () => {
    // A private template without a places rule takes the default field of 16.
    const ids = ['tpl-s-daily', 'tpl-a-daily', 'tpl-s-weekly', 'tpl-b-monthly', 'custom-amigos-da-varzea', 'custom-liga-do-escritorio', 'tpl-x'];
    // An unknown id such as tpl-x gives undefined, not the default of 16.
    expect(ids.map(templateClubs)).toEqual([32, 16, 8, 32, 8, 16, undefined]);
  });
});
