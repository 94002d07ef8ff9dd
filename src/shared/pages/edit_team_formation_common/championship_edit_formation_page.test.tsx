/*
 * Checks the championship page's helpers without rendering the page. A stub championship source
 * goes into the locator, `removalValidity` asks each record through it, and `hasRedCard` reads the
 * resulting map for one athlete.
 */
import { IInfraChampionship } from '#/core/infra/championship/i_infra_championship';
import { locator } from '#/core/service_locator/locator';
import { Championship } from '#/shared/models/championship/championship';
import { ChampionshipMatch } from '#/shared/models/championship/championship_match';
import { PlayerRemovedReason, RemovedPlayer } from '#/shared/models/team/removed_player';
import { athleteCard } from '#/test/athlete_fixture';

import { hasRedCard, recurrenceDivisionLine, removalValidity } from './championship_edit_formation_page';

/** Running in its third round, whose first match is not simulated yet. */
const running = Championship.fromMap({
  id: 'ch1',
  name: 'Copa',
  status: 'ONGOING',
  roundsCount: 4,
  currentRoundIndex: 2,
  recurrence: 'DAILY',
  division: 'A',
  currentRound: { id: 'r3', index: 2, name: 'Rodada 3', startDate: 0, subscribers: [] },
});

/**
 * Only the card, the round and the reason vary; the other fields are filler.
 */
const removal = (cardId: string, roundIndex: number, reason = PlayerRemovedReason.RED_CARD) => new RemovedPlayer({ cardId, serialNumber: 1, name: cardId, imageUrl: '', position: 0, roundIndex, reason });

describe('the line-up editing page', () => {
  beforeEach(() => {
    // The stub has only `firstMatch`, so a check that calls another method of the source would
    // fail here.
    locator.registerSingleton(IInfraChampionship, { firstMatch: async () => new ChampionshipMatch({ roundId: 'r3', id: 'm1', subscribers: [], score: [] }) } as unknown as IInfraChampionship);
  });
  // Empties the locator so that each test starts with its own registration.
  afterEach(() => locator.reset());

  it('marks red a starter whose removal still holds, not the same card on the bench, nor one that may return', async () => {
    const sentOff = athleteCard({ id: 'c1' });
    const returning = athleteCard({ id: 'c2' });
    // The current round index is 2: c1 went out one round earlier and still may not start, c2 two
    // rounds earlier and may.
    const records = [removal('c1', 1), removal('c2', 0)];
    const asStarter = await removalValidity(running, records, [sentOff, returning]);
    expect(hasRedCard(records, asStarter, sentOff)).toBe(true);
    expect(hasRedCard(records, asStarter, returning)).toBe(false);
    // Same records, but c1 is no longer among the starters, so its record now counts as kept.
    const onBench = await removalValidity(running, records, [returning]);
    expect(hasRedCard(records, onBench, sentOff)).toBe(false);
    // Before the answers, every record counts as kept.
    expect(hasRedCard(records, new Map(), sentOff)).toBe(false);
  });

  it('names the recurrence and the division in upper case', () => {
    expect(recurrenceDivisionLine(running)).toBe('DIÁRIO SÉRIE A');
  });
});
