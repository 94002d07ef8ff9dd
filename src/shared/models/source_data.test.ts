/*
 * Checks that `SourceData` survives a round trip through maps and JSON text, fills in missing keys
 * and rejects values of the wrong kind.
 */
import { DecodingError } from './json_readers';
import { SourceData } from './source_data';

describe('SourceData', () => {
  it('reads and writes all five keys', () => {
    const map = { sourceId: 's1', name: 'Liga', description: 'Campeonato', teamId: 't1', division: 'A' };
    const source = SourceData.fromMap(map);
    expect(source.toMap()).toEqual(map);
    expect(SourceData.fromJson(source.toJson()).equals(source)).toBe(true);
  });

  it('defaults the texts and writes the unset optional ones as null', () => {
    expect(SourceData.fromMap({}).toMap()).toEqual({ sourceId: '', name: '', description: '', teamId: null, division: null });
  });

  it.each([['sourceId'], ['name'], ['description'], ['teamId'], ['division']])('fails naming %s when it is no text', (key) => {
    // The other four keys are absent, which is allowed, so the error can only come from the key
    // under test.
    expect(() => SourceData.fromMap({ [key]: 1 })).toThrow(expect.objectContaining({ key }) as DecodingError);
  });

  it('rejects malformed JSON text', () => {
    expect(() => SourceData.fromJson('{sourceId:')).toThrow(DecodingError);
  });
});
