/**
 * Writes the card art of the seeded catalogue under local-api/media/cards/:
 *
 *   npx tsx local-api/seed/cards/generate_art.ts
 *
 * Re-running it rewrites the same bytes.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

import { brandLogoSvg, fieldImageSvg, portraitSvg } from './art';
import { catalogue, seedBrands } from './catalogue';

const folder = fileURLToPath(new URL('../../media/cards/', import.meta.url));
mkdirSync(`${folder}brands`, { recursive: true });
for (const athlete of catalogue) {
  writeFileSync(`${folder}${athlete.key}.svg`, `${portraitSvg(athlete)}\n`);
  writeFileSync(`${folder}${athlete.key}_field.svg`, `${fieldImageSvg(athlete)}\n`);
}
for (const brand of seedBrands) writeFileSync(`${folder}brands/brand_${brand.id}.svg`, `${brandLogoSvg(brand)}\n`);
console.log(`wrote ${catalogue.length * 2 + seedBrands.length} files to ${folder}`);
