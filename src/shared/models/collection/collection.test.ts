/*
 * Checks how albums and their headers are decoded, and what a header derives from its cards and
 * serial numbers. The first group covers required keys, defaults, grid styles and round trips; the
 * second covers which card fills a slot and how progress is counted. Documents come from shared
 * fixtures, with only the keys under test overridden.
 */
import { AlbumRepo } from '#/core/repository/album/album_repo';
import { GridStyle } from '#/shared/models/grid_style';
import { athleteCard, athleteDocument } from '#/test/athlete_fixture';
import { ExceptionType } from '#/utils/exception_type';
import { QuorvexException } from '#/utils/quorvex_exception';

import { Collection } from './collection';
import { CollectionHeader } from './collection_header';
import { collectionMap, headerMap } from './collection_fixtures';

describe('album decoding', () => {
  // The id row removes the collection as well, yet expects id to be named, which fixes that id is
  // checked before the collection.
  it.each([
    ['collectionId', { collectionId: undefined }],
    ['id', { id: undefined, collection: undefined }],
    ['serialNumbers', { serialNumbers: null }],
    ['rewardCollected', { rewardCollected: undefined }],
    ['expectedCount', { expectedCount: undefined }],
    ['collection', { collection: undefined }],
  ])("names the first missing key of the six: '%s'", (key, overrides) => {
    // Caught by hand so that class, message and type can all be checked. If nothing is thrown this
    // stays undefined and the first expectation fails.
    let thrown: unknown;
    try {
      AlbumRepo.deserializeAlbumHeader(headerMap(overrides));
    } catch (error) {
      thrown = error;
    }
    expect(thrown).toBeInstanceOf(QuorvexException);
    expect((thrown as QuorvexException).message).toBe(`property '${key}' is required`);
    expect((thrown as QuorvexException).type).toBe(ExceptionType.AlbumLoadError);
  });

  it('truncates the count, defaults the flags and the cards, and round-trips', () => {
    // CollectionHeader.fromMap reads a missing rewardCollected as false, whereas
    // deserializeAlbumHeader, tested above, refuses the same document.
    const header = CollectionHeader.fromMap({ ...headerMap({ expectedCount: 7.9 }), rewardCollected: undefined });
    expect(header.expectedCount).toBe(7);
    expect(header.rewardCollected).toBe(false);
    expect(header.athletes).toEqual([]);
    expect(CollectionHeader.fromJson(header.toJson()).equals(header)).toBe(true);
    // Object.keys follows insertion order, so this fixes the order in which an album is written,
    // not just its keys.
    expect(Object.keys(header.collection.toMap())).toEqual(['id', 'phantomUrl', 'logoUrl', 'title', 'subtitle', 'thumbUrl', 'bgUrl', 'expectedSerialNumbers', 'rewards', 'gridStyle']);
  });

  // A name in the wrong case gives no style and no highlights; it is not an error.
  it.each([
    ['threeHighlights', GridStyle.threeHighlights, 3],
    ['twoHighlights', GridStyle.twoHighlights, 2],
    ['', GridStyle.none, 0],
    ['THREEHIGHLIGHTS', GridStyle.none, 0],
    [undefined, GridStyle.none, 0],
  ])('reads the grid style %j by its exact member name', (name, style, highlights) => {
    const collection = Collection.fromMap(collectionMap({ gridStyle: name }));
    expect(collection.gridStyle).toBe(style);
    expect(collection.highlightCount).toBe(highlights);
  });

  it.each([['expectedSerialNumbers'], ['rewards']])('fails a collection without %s', (key) => {
    expect(() => Collection.fromMap(collectionMap({ [key]: undefined }))).toThrow(`property '${key}' is required`);
  });
});

describe('album slots and progress', () => {
  it('fills a slot with the first card whose serial number is the slot, ignoring non-numeric ones', () => {
    const header = new CollectionHeader({
      serialNumbers: [11],
      expectedCount: 3,
      collection: Collection.fromMap(collectionMap()),
      athletes: [athleteCard({ serialNumber: 'x', id: 'cx' }), athleteCard({ serialNumber: '11', id: 'c11' }), athleteCard({ serialNumber: 11, id: 'c11b' })],
    });
    // Card 'x' is passed over, the text '11' matches the number 11, and the later card with the
    // same number loses to it. Indexes without a matching card give undefined.
    expect([0, 1, 2, 3].map((slot) => header.getAthleteFromSNIndex(slot)?.id)).toEqual([undefined, 'c11', undefined, undefined]);
  });

  // Of 10, 11 and 99 only the first two are slots of the album, hence 2 / 3. The text shows the
  // plain counts, but the bar is limited: an expected count of 0 gives 0 and not a division by
  // zero, and 3 of 2 gives 1 and not 1.5.
  it.each([
    ['only owned slots count', [10, 11, 99], 3, '2 / 3', 2 / 3],
    ['a number listed twice counts once', [10, 10], 3, '1 / 3', 1 / 3],
    ['no slots at all: an empty bar', [10], 0, '1 / 0', 0],
    ['a count below the slots: a full bar', [10, 11, 12], 2, '3 / 2', 1],
  ])('%s', (_case, owned, expectedCount, text, progress) => {
    const header = CollectionHeader.fromMap(headerMap({ serialNumbers: owned, expectedCount }));
    expect(header.progressString).toBe(text);
    // Thirds have no exact binary form, so the comparison allows a small difference.
    expect(header.progress).toBeCloseTo(progress);
  });

  it('keeps the cards of the reply', () => {
    const header = CollectionHeader.fromMap(headerMap({ athletes: [athleteDocument] }));
    expect(header.athletes.map((card) => card.ordinalId)).toEqual(['7']);
  });
});
