/*
 * Decodes a club's statistics document into immutable objects and adds up the division counters on
 * request. The model's fromMap hands each nested object to the matching class, and the division
 * name is passed along so that a failure names its place. One list of counter names drives
 * reading, writing, comparing, printing and summing, so those operations cover the same counters
 * in the same order. The total is not stored but computed anew on each access.
 */
import type { JsonMap } from '#/shared/models/json_readers';
import { asMap, decodeJson, objectItem, readDate, readList, readObject, readOptionalNum, readOptionalString } from '#/shared/models/json_readers';
import { Club } from '#/shared/models/user/club';

export interface ClubStatsDivisionMap {
  matchesWon: number;
  matchesLost: number;
  matchesDrawn: number;
  matchesPlayed: number;
  goalsFor: number;
  goalsAgainst: number;
  firstPlace: number;
  secondPlace: number;
  thirdPlace: number;
  championshipsPlayed: number;
}

/**
 * The order here is the key order of toMap and of the printed text. The type rejects unknown names
 * but does not notice a missing one: a new counter has to be added here as well as to the
 * interface and the class, or it is never read, summed or compared.
 */
const counterKeys: readonly (keyof ClubStatsDivisionMap)[] = [
  'matchesWon',
  'matchesLost',
  'matchesDrawn',
  'matchesPlayed',
  'goalsFor',
  'goalsAgainst',
  'firstPlace',
  'secondPlace',
  'thirdPlace',
  'championshipsPlayed',
];

/**
 * Builds a fresh object on each call, because toMap and totalStats write into the result. A shared
 * constant would carry values from one call to the next. The cast is needed as Object.fromEntries
 * loses the key names.
 */
const zeroCounters = (): ClubStatsDivisionMap => Object.fromEntries(counterKeys.map((key) => [key, 0])) as unknown as ClubStatsDivisionMap;

/** A club's counters in one division. */
export class ClubStatsDivision implements Readonly<ClubStatsDivisionMap> {
  readonly matchesWon: number;
  readonly matchesLost: number;
  readonly matchesDrawn: number;
  readonly matchesPlayed: number;
  readonly goalsFor: number;
  readonly goalsAgainst: number;
  readonly firstPlace: number;
  readonly secondPlace: number;
  readonly thirdPlace: number;
  readonly championshipsPlayed: number;

  constructor(fields: Partial<ClubStatsDivisionMap> = {}) {
    // Keys left out keep the 0 from the first spread. A key given as undefined would overwrite
    // that 0, so callers should omit a counter they do not have.
    const counters = { ...zeroCounters(), ...fields };
    this.matchesWon = counters.matchesWon;
    this.matchesLost = counters.matchesLost;
    this.matchesDrawn = counters.matchesDrawn;
    this.matchesPlayed = counters.matchesPlayed;
    this.goalsFor = counters.goalsFor;
    this.goalsAgainst = counters.goalsAgainst;
    this.firstPlace = counters.firstPlace;
    this.secondPlace = counters.secondPlace;
    this.thirdPlace = counters.thirdPlace;
    this.championshipsPlayed = counters.championshipsPlayed;
  }

  /** Every counter may be absent (0); fractions are truncated. */
  static fromMap(map: JsonMap): ClubStatsDivision {
    // Names the class instead of using `this`, because ClubStatsModel passes this method on as a
    // bare function.
    const fields: Partial<ClubStatsDivisionMap> = {};
    // Truncates toward zero: 2.9 is stored as 2 and -1.5 as -1. A counter sent as text fails
    // instead of being converted.
    for (const key of counterKeys) fields[key] = Math.trunc(readOptionalNum(map, key, 0));
    return new ClubStatsDivision(fields);
  }

  static fromJson(text: string): ClubStatsDivision {
    return ClubStatsDivision.fromMap(asMap(decodeJson(text)));
  }

  toMap(): ClubStatsDivisionMap {
    const map = zeroCounters();
    for (const key of counterKeys) map[key] = this[key];
    return map;
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  equals(other: ClubStatsDivision): boolean {
    return counterKeys.every((key) => this[key] === other[key]);
  }

  toString(): string {
    return `_ClubStatsDivision(${counterKeys.map((key) => `${key}: ${this[key]}`).join(', ')})`;
  }
}

/** An album listed in a club's statistics. */
export class ClubStatsAlbum {
  constructor(
    readonly name: string,
    readonly id: string,
  ) {}

  static fromMap(map: JsonMap): ClubStatsAlbum {
    return new ClubStatsAlbum(readOptionalString(map, 'name', ''), readOptionalString(map, 'id', ''));
  }

  toMap(): { name: string; id: string } {
    return { name: this.name, id: this.id };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  equals(other: ClubStatsAlbum): boolean {
    return this.name === other.name && this.id === other.id;
  }

  toString(): string {
    return `_ClubStatsAlbum(name: ${this.name}, id: ${this.id})`;
  }
}

/** A club's statistics per division and in total. Only read: nothing sends it back. */
export class ClubStatsModel {
  constructor(
    readonly id: string,
    readonly club: Club,
    /** By division name, in the document's key order. */
    readonly divisions: ReadonlyMap<string, ClubStatsDivision>,
    readonly albums: readonly ClubStatsAlbum[],
    readonly lastUpdated: Date,
  ) {}

  static fromMap(map: JsonMap): ClubStatsModel {
    // The key is required, and the callback runs on its object. Each value is decoded together
    // with its name, so a bad counter in A is reported as "divisions.A.matchesWon". An empty
    // object is valid and gives an empty map.
    const divisions = readObject(map, 'divisions', (byName) => {
      const division = objectItem(ClubStatsDivision.fromMap);
      return new Map(Object.entries(byName).map(([name, value]) => [name, division(value, name)]));
    });
    return new ClubStatsModel(
      readOptionalString(map, 'id', ''),
      readObject(map, 'club', Club.fromMap),
      divisions,
      readList(map, 'albums', objectItem(ClubStatsAlbum.fromMap)),
      readDate(map, 'lastUpdated'),
    );
  }

  static fromJson(text: string): ClubStatsModel {
    return ClubStatsModel.fromMap(asMap(decodeJson(text)));
  }

  /** Every counter summed over the divisions; all 0 without any. */
  get totalStats(): ClubStatsDivision {
    // The sums go into a new object, so the divisions are left untouched. With 3 wins in S and 2
    // in A, matchesWon goes from 0 to 3 to 5.
    const sums = zeroCounters();
    for (const division of this.divisions.values()) {
      for (const key of counterKeys) sums[key] += division[key];
    }
    return new ClubStatsDivision(sums);
  }

  /**
   * Divisions are matched by name, so their order does not matter, while albums must agree place
   * by place. The size check is needed because the walk covers this side alone: {S} against {S, A}
   * would otherwise pass. A name the other side lacks yields undefined, which `=== true` turns
   * into false. Dates are compared by time value, as two Date objects are never identical.
   */
  equals(other: ClubStatsModel): boolean {
    return (
      this.id === other.id &&
      this.club.equals(other.club) &&
      this.divisions.size === other.divisions.size &&
      [...this.divisions].every(([name, division]) => other.divisions.get(name)?.equals(division) === true) &&
      this.albums.length === other.albums.length &&
      this.albums.every((album, index) => album.equals(other.albums[index]!)) &&
      this.lastUpdated.getTime() === other.lastUpdated.getTime()
    );
  }

  toString(): string {
    const divisions = [...this.divisions].map(([name, division]) => `${name}: ${division}`).join(', ');
    // toISOString throws a RangeError on an invalid date, so the model must be built with a valid
    // one.
    return `ClubStatsModel(id: ${this.id}, club: ${this.club}, divisions: {${divisions}}, albums: [${this.albums.join(', ')}], lastUpdated: ${this.lastUpdated.toISOString()})`;
  }
}
