/*
 * Checks the asset-link table from decoded document to lookup maps and back to JSON text. One
 * valid sample document is the base, and the tests vary a key at a time to reach the defaults, the
 * failures and the differences that equality must notice. Lookups with names that plain objects
 * inherit get a test of their own, since links are held in a Map.
 */
import { AssetFilePath } from './asset_file_path';
import { DecodingError } from './json_readers';

const map = {
  updatedAt: '2024-05-01T10:00:00.000Z',
  language: 'por',
  audio: { gol_1: 'https://media.example/gol_1.wav', passe_1: 'https://media.example/passe_1.wav' },
  image: { crown: 'https://media.example/crown.png' },
  rive: { OpenPack: 'https://media.example/open_pack_prod.riv' },
  other: {},
};

describe('AssetFilePath', () => {
  it('reads the four link maps in the order of the document, and writes them back', () => {
    const table = AssetFilePath.fromMap(map);

    // The spread follows the Map's insertion order, so this fails if the links are sorted or
    // regrouped while reading.
    expect([...table.audio.keys()]).toEqual(['gol_1', 'passe_1']);
    expect(table.rive.get('OpenPack')).toBe('https://media.example/open_pack_prod.riv');
    expect(table.toMap()).toEqual(map);
    expect(AssetFilePath.fromJson(table.toJson()).equals(table)).toBe(true);
  });

  it.each([
    ['absent', {}],
    ['null', { updatedAt: null, language: null }],
  ])('reads %s "updatedAt" and "language" as empty texts', (_case, fields) => {
    // The two undefined values first cancel the sample's texts, then the row is applied: the first
    // row leaves them undefined, the second replaces them with null.
    const table = AssetFilePath.fromMap({ ...map, updatedAt: undefined, language: undefined, ...fields });
    expect([table.updatedAt, table.language]).toEqual(['', '']);
  });

  // The four link maps are required, unlike the two texts, though an empty object is accepted. A
  // bad link is named by its path, so the 7 under gol_1 gives "audio.gol_1".
  it.each([
    ['a missing map', { other: undefined }, 'other'],
    ['a map that is a list', { image: [] }, 'image'],
    ['a link that is not a text', { audio: { gol_1: 7 } }, 'audio.gol_1'],
    ['an "updatedAt" that is not a text', { updatedAt: 20240501 }, 'updatedAt'],
  ])('fails on %s, naming the key', (_case, change, key) => {
    expect(() => AssetFilePath.fromMap({ ...map, ...change })).toThrow(expect.objectContaining({ name: DecodingError.name, key }));
  });

  it('finds no link for names that only an object inherits', () => {
    // Starts from JSON text because JSON.parse makes "__proto__" an ordinary own key, whereas in
    // an object literal it would set the prototype and the link would be lost.
    const table = AssetFilePath.fromJson('{"audio":{},"image":{"__proto__":"https://media.example/x.png"},"rive":{},"other":{}}');

    expect(table.image.get('constructor')).toBeUndefined();
    expect(table.image.get('__proto__')).toBe('https://media.example/x.png');
    expect(JSON.parse(table.toJson()).image).toEqual(JSON.parse('{"__proto__":"https://media.example/x.png"}'));
  });

  it('compares the maps by content, whatever their order', () => {
    const table = AssetFilePath.fromMap(map);
    const reordered = AssetFilePath.fromMap({ ...map, audio: { passe_1: map.audio.passe_1, gol_1: map.audio.gol_1 } });

    expect(table.equals(reordered)).toBe(true);
    // Each change touches one field. The shortened audio map differs in size, and "other" gains a
    // link where the sample has none.
    for (const change of [{ updatedAt: 'x' }, { language: 'eng' }, { audio: { gol_1: map.audio.gol_1 } }, { other: { a: 'b' } }]) {
      expect(table.equals(AssetFilePath.fromMap({ ...map, ...change }))).toBe(false);
    }
  });

  it('prints its fields', () => {
    const table = AssetFilePath.fromMap({ ...map, audio: { gol_1: 'g' }, image: { a: '1', b: '2' }, rive: {} });
    expect(table.toString()).toBe(
      'AssetFilePath(updatedAt: 2024-05-01T10:00:00.000Z, language: por, audio: {gol_1: g}, image: {a: 1, b: 2}, rive: {}, other: {})',
    );
  });
});
