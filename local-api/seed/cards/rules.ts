/**
 * The local server's own game rules for cards: a card's power, its power in a formation slot,
 * a team's rating and the auto-fill. Deterministic, so tests can name the cards they expect.
 * The tables come from the settings-information document, as the app sees them.
 */
import type { DocumentStore } from '../../store';
import { settingsCollection, settingsSeedDocuments } from '../settings';

type Doc = Record<string, unknown>;

export interface FormationPlace {
  position: string;
  xRatio?: number;
  yRatio?: number;
}

export interface GameTables {
  formations: Readonly<Record<string, { positions: readonly FormationPlace[]; connections: readonly (readonly number[])[] }>>;
  /** Formation place key to position initials. */
  initialsByPlace: Readonly<Record<string, string>>;
  /** Position initials to position class. */
  classByInitials: Readonly<Record<string, string>>;
  /** Position class to attribute weights. */
  weights: Readonly<Record<string, Readonly<Record<string, number>>>>;
}

let seededInfo: Doc | undefined;

/** The seeded settings-information document, read once. */
export function seededSettingsInfo(): Doc {
  seededInfo ??= settingsSeedDocuments()[settingsCollection]?.['settings-info'] as Doc;
  return seededInfo;
}

/** The rule tables of a settings-information document. */
export function tablesFrom(info: Doc): GameTables {
  return {
    formations: (info['formations'] ?? {}) as GameTables['formations'],
    initialsByPlace: (info['positionInitialsByFormation'] ?? {}) as Record<string, string>,
    classByInitials: (info['positionInitialToClass'] ?? {}) as Record<string, string>,
    weights: (info['powerProgressionCoefficients'] ?? {}) as GameTables['weights'],
  };
}

/** The tables of the document the app reads: the stored one (a test may replace it), else the seeded one. */
export function gameTables(store: DocumentStore): GameTables {
  return tablesFrom(store.get<Doc>(settingsCollection, 'settings-info') ?? seededSettingsInfo());
}

/** What the rules read of a card document. */
export interface RuleCard {
  id: string;
  attributes?: unknown;
}

export const attributeNames = ['ATTR_DEFENSE', 'ATTR_PASS', 'ATTR_KICK', 'ATTR_ATTACK'] as const;

export function attributeValue(card: RuleCard, name: string): string | undefined {
  if (!Array.isArray(card.attributes)) return undefined;
  const found = (card.attributes as { name?: unknown; value?: unknown }[]).find((attribute) => attribute?.name === name);
  return found === undefined || found.value === undefined || found.value === null ? undefined : String(found.value);
}

function numberAttribute(card: RuleCard, name: string): number {
  const value = Number(attributeValue(card, name));
  return Number.isFinite(value) ? value : 0;
}

const round = (value: number, digits: number) => Math.round(value * 10 ** digits) / 10 ** digits;

/** Ten times the weighted sum of the attributes for a position class: 0 to 1000, about 10 × the rating. */
function weightedPower(card: RuleCard, positionClass: string | undefined, tables: GameTables): number {
  const weights = positionClass === undefined ? undefined : tables.weights[positionClass];
  if (weights === undefined) return 0;
  return 10 * attributeNames.reduce((sum, name) => sum + numberAttribute(card, name) * (weights[name] ?? 0), 0);
}

/** A card's own power: weighted for its own position. */
export function ownPower(card: RuleCard, tables: GameTables): number {
  return round(weightedPower(card, tables.classByInitials[attributeValue(card, 'POSITION') ?? ''], tables), 1);
}

/**
 * A formation by the name a request gives: an own key of the table only, so "__proto__",
 * "constructor" or "toString" are unknown formations, not the object's inherited members.
 */
function formationNamed(formation: string, tables: GameTables): GameTables['formations'][string] | undefined {
  return Object.hasOwn(tables.formations, formation) ? tables.formations[formation] : undefined;
}

/** The initials a formation slot asks for; none for an unknown formation or slot. */
export function slotInitials(formation: string, slotIndex: number, tables: GameTables): string | undefined {
  const place = formationNamed(formation, tables)?.positions[slotIndex];
  return place === undefined ? undefined : tables.initialsByPlace[place.position];
}

export function slotCount(formation: string, tables: GameTables): number | undefined {
  const positions = formationNamed(formation, tables)?.positions;
  return Array.isArray(positions) ? positions.length : undefined;
}

/**
 * A card's power in one slot: weighted for the slot's position class, in full on its own
 * position, 90% on another position of its class, 75% in another class, and 40% when a
 * goalkeeper plays outside the goal or an outfield player inside it. None for an unknown slot.
 */
export function slotPower(card: RuleCard, formation: string, slotIndex: number, tables: GameTables): number | undefined {
  const initials = slotInitials(formation, slotIndex, tables);
  if (initials === undefined) return undefined;
  const slotClass = tables.classByInitials[initials];
  const own = attributeValue(card, 'POSITION') ?? '';
  const ownClass = tables.classByInitials[own];
  let factor: number;
  if (own === initials) factor = 1;
  else if (ownClass !== undefined && ownClass === slotClass) factor = 0.9;
  else if (ownClass === 'GOALKEEPER' || slotClass === 'GOALKEEPER') factor = 0.4;
  else factor = 0.75;
  return round(weightedPower(card, slotClass, tables) * factor, 2);
}

/**
 * A card's rating in one slot: its slot power on the scale of ratings (a tenth), which is what the
 * app compares with a card's own rating and sums into a team's.
 */
export function slotRating(card: RuleCard, formation: string, slotIndex: number, tables: GameTables): number | undefined {
  const power = slotPower(card, formation, slotIndex, tables);
  return power === undefined ? undefined : round(power / 10, 2);
}

/** The sum of the starters' slot ratings over eleven places, whatever the number of starters. */
export function teamRating(starters: readonly { card: RuleCard; slot: number }[], formation: string, tables: GameTables): number {
  const sum = starters.reduce((total, { card, slot }) => total + (slotPower(card, formation, slot, tables) ?? 0) / 10, 0);
  return round(sum / 11, 2);
}

/** How many reserves an auto-fill completes the bench to. */
export const autoFillBenchSize = 7;

export interface LineUpEntry {
  cardId: string;
  position: number;
}

/**
 * Completes a line-up: every empty slot, in slot order, takes the unused card with the highest
 * power there (ties by card id); then the bench is completed with the unused cards of highest
 * own power. Given entries stay where they are.
 */
export function autoFill(
  players: readonly LineUpEntry[],
  bench: readonly LineUpEntry[],
  formation: string,
  pool: readonly RuleCard[],
  tables: GameTables,
): { players: LineUpEntry[]; bench: LineUpEntry[] } {
  const used = new Set([...players, ...bench].map((entry) => entry.cardId));
  const filled = [...players];
  const taken = new Set(players.map((entry) => entry.position));
  const slots = slotCount(formation, tables) ?? 0;
  const byId = (a: RuleCard, b: RuleCard) => (a.id < b.id ? -1 : a.id > b.id ? 1 : 0);
  for (let slot = 0; slot < slots; slot++) {
    if (taken.has(slot)) continue;
    const best = pool
      .filter((card) => !used.has(card.id))
      .map((card) => ({ card, power: slotPower(card, formation, slot, tables) ?? 0 }))
      .sort((a, b) => b.power - a.power || byId(a.card, b.card))[0];
    if (best === undefined) break;
    used.add(best.card.id);
    filled.push({ cardId: best.card.id, position: slot });
  }
  const benchFilled = [...bench];
  const rest = pool.filter((card) => !used.has(card.id)).sort((a, b) => ownPower(b, tables) - ownPower(a, tables) || byId(a, b));
  for (const card of rest) {
    if (benchFilled.length >= autoFillBenchSize) break;
    benchFilled.push({ cardId: card.id, position: benchFilled.length });
  }
  return { players: filled.sort((a, b) => a.position - b.position), bench: benchFilled };
}
