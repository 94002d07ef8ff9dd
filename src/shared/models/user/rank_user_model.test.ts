/*
 * Checks that a ranking player survives the trip through its map and JSON text, takes defaults for
 * absent keys, names the failing key on bad input and compares by value. The tests share one
 * complete map and spread it into variants.
 */
import type { DecodingError } from '#/shared/models/json_readers';
import { Club } from './club';
import { ClubShield } from './club_shield';
import { RankUserModel } from './rank_user_model';

/**
 * The blue primary colour differs from the default crest's, so a crest lost on the way would show.
 */
const club = { name: 'Tigres', thumb: 't', initials: 'TIG', shield: ClubShield.defaultValue.copyWith({ primaryColor: 0xff0000ff }).toMap() };
const map = { id: 'u1', firstName: 'Ana', lastName: 'Souza', avatar: 'a', club };

describe('RankUserModel', () => {
  it('reads and writes the five keys, the club as its map', () => {
    const user = RankUserModel.fromMap(map);
    expect(user.toMap()).toEqual(map);
    expect(JSON.parse(user.toJson())).toEqual(map);
  });

  it('reads back what it writes, through the map and the JSON text', () => {
    const user = RankUserModel.fromMap(map);
    expect(RankUserModel.fromMap(user.toMap()).equals(user)).toBe(true);
    expect(RankUserModel.fromJson(user.toJson()).equals(user)).toBe(true);
  });

  it('defaults to empty texts and an unnamed club with the default crest', () => {
    const user = RankUserModel.fromMap({});
    expect([user.id, user.firstName, user.lastName, user.avatar]).toEqual(['', '', '', '']);
    expect(user.club.equals(new Club({ name: '', initials: '', thumb: '', shield: ClubShield.defaultValue }))).toBe(true);
  });

  // Nested failures carry the whole path. A "shield" of 1 still fails, because the crest's own
  // fallback starts only once it has been given an object.
  it.each([
    [{ id: 1 }, 'id'],
    [{ avatar: false }, 'avatar'],
    [{ club: 'Tigres' }, 'club'],
    [{ club: { shield: 1 } }, 'club.shield'],
  ])('fails on %j naming %s', (bad, key) => {
    expect(() => RankUserModel.fromMap(bad)).toThrow(expect.objectContaining({ key }) as DecodingError);
  });

  it.each([['id'], ['firstName'], ['lastName'], ['avatar']])('compares %s', (key) => {
    const user = RankUserModel.fromMap(map);
    expect(user.equals(RankUserModel.fromMap(map))).toBe(true);
    // 'x' occurs nowhere in the shared map, so each replacement is a real change.
    expect(user.equals(RankUserModel.fromMap({ ...map, [key]: 'x' }))).toBe(false);
  });

  it('compares the club', () => {
    expect(RankUserModel.fromMap(map).equals(RankUserModel.fromMap({ ...map, club: { ...club, initials: 'TGR' } }))).toBe(false);
  });
});
