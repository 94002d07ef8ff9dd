import type { IAthletesRepo } from '#/core/repository/athletes/i_athletes';
import type { ICards } from '#/core/repository/cards/i_cards';
import { CardsCubit } from '#/core/logic/cards_cubit/cards_cubit';
import { SortCubit } from '#/core/logic/sort_cubit/sort_cubit';
import { Athlete } from '#/shared/models/athlete/athlete';
import { CardEdition } from '#/shared/models/card_edition/card_edition';
import { rarities } from '#/shared/models/athlete/rarity';
import { asList, decodeJson, objectItem } from '#/shared/models/json_readers';

import { starterCards } from '../local-api/seed/cards';

const cardCount = 5000;
/** One card in ten comes twice, as the server repeats cards across pages. */
const repeated = 500;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 === 1 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
}

/** Runs the works in turns, so that none gains from running after the others; the median time of each. */
async function timeMedians(runs: number, works: readonly (() => unknown)[]): Promise<number[]> {
  for (let i = 0; i < 3; i++) for (const work of works) await work();
  const times = works.map(() => [] as number[]);
  for (let i = 0; i < runs; i++) {
    for (const [index, work] of works.entries()) {
      const start = performance.now();
      await work();
      times[index]!.push(performance.now() - start);
    }
  }
  return times.map(median);
}

/** A reply of 5,000 of the local server's cards (every seeded athlete many times over) plus repeats. */
function reply(): string {
  const cards: Record<string, unknown>[] = [];
  for (let player = 0; cards.length < cardCount; player++) cards.push(...starterCards(`bench-player-${player}`));
  const body = cards.slice(0, cardCount);
  return JSON.stringify([...body, ...body.slice(0, repeated)]);
}

const noAttributes = Object.fromEntries(rarities.map((rarity) => [rarity, []])) as unknown as ConstructorParameters<typeof CardEdition>[2];
const editions: ICards = { getCardEdition: (id) => Promise.resolve(new CardEdition(id, id, noAttributes)) };

/**
 * The measurement itself, loaded through Vite's module loader by `card_collection.bench.ts`:
 * the holder's modules use the bundler's imports (styles, pictures, text tables).
 */
export async function measure(): Promise<string> {
  const text = reply();
  const decode = () => asList(decodeJson(text), 'cards', objectItem(Athlete.fromMap));
  const repo = { getUserAthletes: () => Promise.resolve(decode()) } as unknown as IAthletesRepo;
  const runs = 21;

  let held = 0;
  const throughHolder = async () => {
    const holder = new CardsCubit(repo, new SortCubit({ getBrands: () => Promise.resolve([]) }), editions, { getBrands: () => Promise.resolve([]), sortInitialized: () => false });
    await holder.getMyCardsArea(1);
    held = holder.cards.length;
  };
  const [holderMs, decodeMs, parseMs] = (await timeMedians(runs, [throughHolder, decode, () => JSON.parse(text)])) as [number, number, number];
  if (held !== cardCount) throw new Error(`the holder kept ${held} cards, not ${cardCount}`);

  const megabytes = Buffer.byteLength(text, 'utf8') / 1e6;
  return (
    `${cardCount + repeated} cards (${megabytes.toFixed(2)} MB, ${repeated} repeated), median of ${runs}: ` +
    `through the holder ${holderMs.toFixed(1)} ms (${held} kept; decoding alone ${decodeMs.toFixed(1)} ms), ` +
    `JSON.parse ${parseMs.toFixed(1)} ms`
  );
}
