/*
 * Checks the pure helpers of the line-up tab without rendering it: how reserves are packed, how
 * rows are padded and coloured, and how removal records are matched to cards. Two fixture athletes
 * and a small record builder feed the cases.
 */
import { PlayerRemovedReason, RemovedPlayer } from '#/shared/models/team/removed_player';
import { athleteCard } from '#/test/athlete_fixture';

import { athleteRows, benchSlots, removedAmongStarters, sentOff } from './on_going_championship_team_formation_tab';

const a = athleteCard({ id: 'a', name: 'Alfa' });
const b = athleteCard({ id: 'b', name: 'Beta' });
/**
 * The helpers under test look at the card id and the reason; the other fields are filler.
 */
const removal = (cardId: string, reason: PlayerRemovedReason) => new RemovedPlayer({ cardId, serialNumber: 1, name: cardId, imageUrl: '', position: 0, roundIndex: 0, reason });

describe('the line-up tab', () => {
  it('puts the reserves [A, empty, B] side by side on the bench and lists the empty place', () => {
    expect([...benchSlots([a, undefined, b])]).toEqual([
      [0, a],
      [1, b],
    ]);
    const rows = athleteRows([a, undefined, b], [], false);
    // Three given places plus eight fillers make the eleven rows.
    expect(rows.map((row) => row.text)).toEqual([`Alfa - ${a.brand.longName}`, '---', `Beta - ${b.brand.longName}`, ...Array<string>(8).fill('---')]);
    // Row 1 is a gap inside the list and row 10 lies past its end; both must look the same.
    expect(rows[1]!.color).toBe(rows[10]!.color);
  });

  it('draws a sent-off card in red, dark among the starters and bright on the bench', () => {
    const records = [removal('a', PlayerRemovedReason.RED_CARD)];
    expect(athleteRows([a, b], records, true).slice(0, 2)).toEqual([
      { text: `Alfa - ${a.brand.longName}`, color: '#ff4d4d', background: '#330d0d' },
      { text: `Beta - ${b.brand.longName}`, color: '#b2b0b7', background: undefined },
    ]);
    expect(athleteRows([a], records, false)[0]!.background).toBe('#ff0000');
  });

  it('hints at any removed starter, but marks red only the red cards', () => {
    const burnout = [removal('a', PlayerRemovedReason.BURNOUT)];
    expect(removedAmongStarters(burnout, new Map([[0, a]]))).toBe(true);
    expect(sentOff(burnout, a)).toBe(false);
    expect(removedAmongStarters(burnout, new Map([[0, b]]))).toBe(false);
    // Key 3 shows that the place on the field does not matter.
    expect(removedAmongStarters([removal('a', PlayerRemovedReason.RED_CARD)], new Map([[3, a]]))).toBe(true);
  });
});
