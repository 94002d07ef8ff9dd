import { createHash } from 'node:crypto';

import { mulberry32 } from '../matches/match_generator';

import { catalogue, maxLevelByRarity, rarityOrder, type RarityName } from './catalogue';
import { cardDocument, takeCardNumbers } from './index';
import type { DocumentStore } from '../../store';

type Doc = Record<string, unknown>;

/** The rarity one slot draws: the chances' keys end in the rarity ("FAKE_RARE"); unknown ones are skipped. */
function drawRarity(chances: Doc, roll: number): RarityName {
  const entries = Object.entries(chances).flatMap(([key, chance]) => {
    const rarity = key.split('_').at(-1) as RarityName;
    return rarityOrder.includes(rarity) && typeof chance === 'number' && chance > 0 ? [[rarity, chance] as const] : [];
  });
  const total = entries.reduce((sum, [, chance]) => sum + chance, 0);
  let left = roll * total;
  for (const [rarity, chance] of entries) {
    left -= chance;
    if (left < 0) return rarity;
  }
  return entries.at(-1)?.[0] ?? 'BASIC';
}

/**
 * The cards a pack gives, made as the starter cards are, with the player's next card numbers.
 * The same seed (the purchase's id) draws the same cards, so a retried delivery is reproducible.
 */
export function drawPackCards(store: DocumentStore, uid: string, pack: Doc, seed: string): Doc[] {
  const random = mulberry32(createHash('sha256').update(seed).digest().readUInt32BE(0));
  const slots = Array.isArray(pack['rarityChanceGenerationArray']) ? (pack['rarityChanceGenerationArray'] as Doc[]) : [];
  const count = Math.max(0, Math.min(Number(pack['cardQuantity']) || 0, 20));
  const numbers = takeCardNumbers(store, uid, count);
  return numbers.map((number, index) => {
    const rarity = drawRarity(slots[index] ?? slots.at(-1) ?? { BASIC: 1 }, random());
    const athlete = catalogue[Math.floor(random() * catalogue.length)]!;
    return cardDocument(uid, number, athlete, rarity, Math.min(1, maxLevelByRarity[rarity]));
  });
}
