/*
 * Checks that the four image links survive the map and JSON forms, that each is required and must
 * be a text, and that each counts in equality.
 */
import type { DecodingError } from '../json_readers';
import { Images } from './images';

/**
 * A distinct letter for each link, so two fields swapped in reading or writing would show up.
 */
const map = { thumbUrl: 't', openBg: 'o', closeBg: 'c', playerImg: 'p' };

describe('Images', () => {
  it('reads back what it writes', () => {
    const images = Images.fromMap(map);
    expect(images.toMap()).toEqual(map);
    expect(Images.fromJson(images.toJson()).equals(images)).toBe(true);
    expect(String(images)).toBe('Images(thumbUrl: t, openBg: o, closeBg: c, playerImg: p)');
  });

  it.each(['thumbUrl', 'openBg', 'closeBg', 'playerImg'])('requires %s', (key) => {
    // A key set to undefined counts as missing and gives the "is required" message, while a number
    // gives the "must be a text" one. Both errors name the key.
    expect(() => Images.fromMap({ ...map, [key]: undefined })).toThrow(expect.objectContaining({ key, message: expect.stringMatching(/is required/) }) as DecodingError);
    expect(() => Images.fromMap({ ...map, [key]: 1 })).toThrow(expect.objectContaining({ key, message: expect.stringMatching(/must be a text/) }) as DecodingError);
  });

  it.each(['thumbUrl', 'openBg', 'closeBg', 'playerImg'])('tells records apart by %s', (key) => {
    expect(Images.fromMap(map).equals(Images.fromMap({ ...map, [key]: 'x' }))).toBe(false);
  });
});
