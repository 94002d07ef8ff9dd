/*
 * Checks the text form of a seen match from parsing through writing back to comparison. Accepted
 * texts go through a full round trip, including empty ids and a negative index, while malformed
 * ones must end in DecodingError.
 */
import { DecodingError } from '#/shared/models/json_readers';
import { SeenMatch } from './seen_match';

describe('SeenMatch', () => {
  it.each([
    ['c1:3:m9', 'c1', 3, 'm9'],
    ['champ-7:12:match-3', 'champ-7', 12, 'match-3'],
    [':0:', '', 0, ''],
    ['c1:-1:m9', 'c1', -1, 'm9'],
  ])('reads %j and writes it back', (text, championshipId, roundIndex, matchId) => {
    const seen = SeenMatch.fromString(text);
    expect([seen.championshipId, seen.roundIndex, seen.matchId]).toEqual([championshipId, roundIndex, matchId]);
    expect(seen.toString()).toBe(text);
    expect(SeenMatch.fromString(new SeenMatch(championshipId, roundIndex, matchId).toString()).equals(seen)).toBe(true);
  });

  it('ignores parts after the third', () => {
    expect(SeenMatch.fromString('c1:3:m9:extra:more').equals(new SeenMatch('c1', 3, 'm9'))).toBe(true);
  });

  // 'c1::m9' has three parts but an empty index, which Number would turn into 0, and it would read
  // '0x1F' as 31; the digit pattern stops both. The twenty nines pass the pattern and fail as no
  // safe integer.
  it.each([['c1:x:m9'], ['c1:3'], ['c1'], [''], ['c1::m9'], ['c1:3.5:m9'], ['c1:0x1F:m9'], ['c1:99999999999999999999:m9']])('rejects %j', (text) => {
    expect(() => SeenMatch.fromString(text)).toThrow(DecodingError);
  });

  it('compares all three fields', () => {
    const seen = new SeenMatch('c1', 3, 'm9');
    expect(seen.equals(new SeenMatch('c1', 3, 'm9'))).toBe(true);
    expect(seen.equals(new SeenMatch('c2', 3, 'm9'))).toBe(false);
    expect(seen.equals(new SeenMatch('c1', 4, 'm9'))).toBe(false);
    expect(seen.equals(new SeenMatch('c1', 3, 'm8'))).toBe(false);
  });
});
