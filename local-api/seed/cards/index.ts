import { createHash } from 'node:crypto';

import type { DocumentStore } from '../../store';
import { demoUserId } from '../users';
import type { CatalogueAthlete, RarityName, SeedBrand } from './catalogue';
import { athleteBySerial, catalogue, maxLevelByRarity, rarityOrder, secondCopies, seedBrands } from './catalogue';
import { ownPower, seededSettingsInfo, tablesFrom, type GameTables } from './rules';

type Doc = Record<string, unknown>;

/** Every card document under its id, with its owner in "ownerId". */
export const cardsCollection = 'cards';
/** The card editions, one per catalogue athlete. */
export const cardEditionsCollection = 'card-editions';
/** Players whose starter collection was granted, each under their uid. */
export const cardGrantsCollection = 'card-grants';

const mediaFolder = '/media/cards';

export function brandDocument(brand: SeedBrand): Doc {
  return {
    id: brand.id,
    name: brand.name,
    longName: brand.longName,
    logo: `${mediaFolder}/brands/brand_${brand.id}.svg`,
    color: brand.color,
    edition: { ...brand.edition },
  };
}

export function brandDocuments(): Doc[] {
  return seedBrands.map(brandDocument);
}

export const editionIdOf = (athlete: CatalogueAthlete) => `edition-${athlete.serialNumber}`;

/** Attribute values of an athlete's card in another rarity or level than its starter card. */
function attributesAt(athlete: CatalogueAthlete, rarity: RarityName, level: number): CatalogueAthlete['attributes'] {
  const shift = (rarityOrder.indexOf(rarity) - rarityOrder.indexOf(athlete.rarity)) * 4 + (level - athlete.level) * 0.45;
  const at = (value: number) => Math.max(1, Math.min(99, Math.round(value + shift)));
  const { ATTR_DEFENSE, ATTR_PASS, ATTR_KICK, ATTR_ATTACK } = athlete.attributes;
  return { ATTR_DEFENSE: at(ATTR_DEFENSE), ATTR_PASS: at(ATTR_PASS), ATTR_KICK: at(ATTR_KICK), ATTR_ATTACK: at(ATTR_ATTACK) };
}

function fixedAttributes(athlete: CatalogueAthlete): Doc[] {
  return [
    { name: 'POSITION', value: athlete.position },
    { name: 'SHIRT_NUMBER', value: String(athlete.shirtNumber) },
    { name: 'COUNTRY', value: athlete.country },
    { name: 'ENERGY', value: String(athlete.energy) },
    // The catalogue's athletes are made up: the level-up preview grows them by the FAKE realm's table.
    { name: 'ATHLETE_REALM', value: 'FAKE' },
  ];
}

function attributeList(values: CatalogueAthlete['attributes']): Doc[] {
  return Object.entries(values).map(([name, value]) => ({ name, value: String(value) }));
}

/** The three highest rarities come with our own 3D card model; the others show their picture only. */
export const modelledRarities: readonly RarityName[] = ['EPIC', 'LEGENDARY', 'UNIQUE'];
export const cardModelLink = '/media/models/card_default.glb';

const renderUrlOf = (rarity: RarityName) => (modelledRarities.includes(rarity) ? cardModelLink : '');

const images = (athlete: CatalogueAthlete, rarity: RarityName = athlete.rarity) => ({
  imageUrl: `${mediaFolder}/${athlete.key}.svg`,
  playerInFieldImageUrl: `${mediaFolder}/${athlete.key}_field.svg`,
  renderUrl: renderUrlOf(rarity),
});

/** An edition: the athlete's exhibition name and level-1 attributes for every rarity. */
export function editionDocument(athlete: CatalogueAthlete): Doc {
  return {
    id: editionIdOf(athlete),
    athlete: { exhibitionName: athlete.exhibitionName },
    // Named as the level-up preview reads them: each growing attribute with "_INITIAL", energy too.
    initialVariableAttributes: Object.fromEntries(
      rarityOrder.map((rarity) => [rarity, [...attributeList(attributesAt(athlete, rarity, 1)), { name: 'ENERGY', value: String(athlete.energy) }].map((attribute) => ({ ...attribute, name: `${String(attribute['name'])}_INITIAL` }))]),
    ),
  };
}

/**
 * The catalogue document of an athlete, as "athletes/serialNumber/<n>" answers it: one image
 * set per rarity and the attributes that every rarity shares.
 */
export function athleteDocument(athlete: CatalogueAthlete): Doc {
  const { imageUrl, playerInFieldImageUrl } = images(athlete);
  return {
    id: athlete.key,
    name: athlete.name,
    exhibitionName: athlete.exhibitionName,
    serialNumber: athlete.serialNumber,
    playerInFieldImageUrl,
    brand: brandDocument(athlete.brand),
    cardEditionId: editionIdOf(athlete),
    level: 1,
    assetsMap: Object.fromEntries(rarityOrder.map((rarity) => [rarity, { imageUrl, renderUrl: renderUrlOf(rarity) }])),
    fixedAttributes: fixedAttributes(athlete),
  };
}

/** A short stable piece of the uid for card ids: ids stay path-safe whatever the uid holds. */
function ownerTag(uid: string): string {
  return createHash('sha256').update(uid).digest('hex').slice(0, 10);
}

export function cardIdFor(uid: string, number: number): string {
  return `${cardIdPrefix(uid)}${String(number).padStart(2, '0')}`;
}

const cardIdPrefix = (uid: string) => `card-${ownerTag(uid)}-`;

/** The grant record of a player: how many starter cards came, and the last card number given. */
interface GrantRecord {
  uid: string;
  grantedCards: number;
  /** Only grows: a number once given (a card sold on, or burnt) is never given again. */
  lastNumber?: number;
}

/**
 * The highest card number ever given to the player, for a record kept before the counter was:
 * the ids made with the player's tag that still exist anywhere (cards held by others after a
 * sale, offers of cards burnt since), their own cards' numbers and the starter count.
 */
function highestNumberGiven(store: DocumentStore, uid: string, record: GrantRecord | undefined): number {
  const prefix = cardIdPrefix(uid);
  // The market's offers are kept by card id ("market-offers", named here so the import stays one way).
  const suffixes = [cardsCollection, 'market-offers'].flatMap((collection) => store.idsStartingWith(collection, prefix)).map((id) => Number(id.slice(prefix.length)));
  const numbers = store.find<Doc>(cardsCollection, 'ownerId', uid).map(({ doc }) => Number(doc['number']));
  return Math.max(0, Number(record?.grantedCards) || 0, ...[...suffixes, ...numbers].filter((n) => Number.isInteger(n)));
}

/**
 * Takes the next `count` card numbers of the player and moves the counter past them. The caller
 * runs it in the transaction that writes the cards, so two grants never take the same numbers.
 */
export function takeCardNumbers(store: DocumentStore, uid: string, count: number): number[] {
  ensureStarterCollection(store, uid);
  return store.transaction(() => {
    const record = store.get<GrantRecord>(cardGrantsCollection, uid);
    const last = typeof record?.lastNumber === 'number' ? record.lastNumber : highestNumberGiven(store, uid, record);
    store.put(cardGrantsCollection, uid, { ...(record ?? { uid, grantedCards: 0 }), lastNumber: last + count });
    return Array.from({ length: count }, (_, index) => last + index + 1);
  });
}

/** Writes newly granted cards; a card that exists already is never written over. */
export function putNewCards(store: DocumentStore, cards: readonly Doc[]): void {
  store.transaction(() => {
    for (const card of cards) {
      const id = String(card['id']);
      if (store.get(cardsCollection, id) !== undefined) throw new Error(`a grant would write over card ${id}`);
      store.put(cardsCollection, id, card);
    }
  });
}

export function cardDocument(uid: string, number: number, athlete: CatalogueAthlete, rarity: RarityName, level: number): Doc {
  const card: Doc = {
    id: cardIdFor(uid, number),
    serialNumber: athlete.serialNumber,
    name: athlete.name,
    exhibitionName: athlete.exhibitionName,
    ...images(athlete, rarity),
    level,
    exp: (level * 37) % 100,
    attributes: [...fixedAttributes(athlete), { name: 'RARITY', value: rarity }, ...attributeList(attributesAt(athlete, rarity, level))],
    traits: athlete.traits.map((trait) => ({ ...trait })),
    brand: brandDocument(athlete.brand),
    cardEditionId: editionIdOf(athlete),
    ownerId: uid,
    initial: number <= catalogue.length,
    lock: null,
    marketplaceConfig: null,
    /** The grant order, which a list without a sort keeps. */
    number,
  };
  card['power'] = ownPower({ id: card['id'] as string, attributes: card['attributes'] }, tablesFromSeed());
  return card;
}

/**
 * A card raised to `level`: its attributes and power as the catalogue gives them at that level,
 * its experience spent. None when the card names no catalogue athlete or rarity, or when the
 * level is not above the card's and within its rarity's highest.
 */
export function levelledCard(card: Doc, level: number, tables: GameTables): Doc | undefined {
  const athlete = athleteBySerial(Number(card['serialNumber']));
  const rarity = (card['attributes'] as Doc[] | undefined)?.find((attribute) => attribute['name'] === 'RARITY')?.['value'];
  if (athlete === undefined || !rarityOrder.includes(rarity as RarityName)) return undefined;
  if (!Number.isInteger(level) || level <= Number(card['level']) || level > maxLevelByRarity[rarity as RarityName]) return undefined;
  const levelled: Doc = {
    ...card,
    level,
    exp: 0,
    attributes: [...fixedAttributes(athlete), { name: 'RARITY', value: rarity }, ...attributeList(attributesAt(athlete, rarity as RarityName, level))],
  };
  levelled['power'] = ownPower({ id: card['id'] as string, attributes: levelled['attributes'] }, tables);
  return levelled;
}

let seedTables: GameTables | undefined;

/** Starter cards are made with the seeded tables, so a collection is the same whenever it is granted. */
function tablesFromSeed(): GameTables {
  seedTables ??= tablesFrom(seededSettingsInfo());
  return seedTables;
}

/** The experience of the starter card that can level up at once: above the first level's cost. */
export const starterReadyExperience = 120;

const rarityOf = (card: Doc) => (card['attributes'] as Doc[]).find((attribute) => attribute['name'] === 'RARITY')?.['value'] as RarityName;

/** The starter collection a player is granted: every catalogue athlete once, and a few twice. */
export function starterCards(uid: string): Doc[] {
  const cards = catalogue.map((athlete, index) => cardDocument(uid, index + 1, athlete, athlete.rarity, athlete.level));
  // One card comes with the experience of its first level, so a newcomer sees a level-up at once.
  const ready = cards.find((card) => card['level'] === 1 && maxLevelByRarity[rarityOf(card)] > 1);
  if (ready !== undefined) ready['exp'] = starterReadyExperience;
  secondCopies.forEach(({ serialNumber, rarity, level }, index) => {
    const athlete = athleteBySerial(serialNumber)!;
    cards.push(cardDocument(uid, catalogue.length + index + 1, athlete, rarity, Math.min(level, maxLevelByRarity[rarity])));
  });
  return cards;
}

/** Grants the starter collection the first time a player's cards are asked for. */
export function ensureStarterCollection(store: DocumentStore, uid: string): void {
  if (store.get(cardGrantsCollection, uid) !== undefined) return;
  const cards = starterCards(uid);
  // All of it or nothing: a grant half written would never be completed.
  store.transaction(() => {
    if (store.get(cardGrantsCollection, uid) !== undefined) return;
    putNewCards(store, cards);
    store.put(cardGrantsCollection, uid, { uid, grantedCards: cards.length, lastNumber: cards.length });
  });
}

/** The cards of one player, in grant order. */
export function cardsOf(store: DocumentStore, uid: string): Doc[] {
  ensureStarterCollection(store, uid);
  return store
    .find<Doc>(cardsCollection, 'ownerId', uid)
    .map(({ doc }) => doc)
    .sort((a, b) => Number(a['number'] ?? 0) - Number(b['number'] ?? 0));
}

/** The editions, and the seeded player's collection already granted. */
export function cardsSeedDocuments(): Record<string, Record<string, unknown>> {
  const cards = starterCards(demoUserId);
  return {
    [cardsCollection]: Object.fromEntries(cards.map((card) => [card['id'] as string, card])),
    [cardEditionsCollection]: Object.fromEntries(catalogue.map((athlete) => [editionIdOf(athlete), editionDocument(athlete)])),
    [cardGrantsCollection]: { [demoUserId]: { uid: demoUserId, grantedCards: cards.length, lastNumber: cards.length } },
  };
}
