/**
 * Draws our own card pictures of the asset-link table: the rarity frames, the rating badge, the
 * title lines of the card back and the position icons. Run `npx tsx local-api/seed/settings/card_art.ts`
 * to write them; a unit test checks that the committed files are what this draws.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

type Files = Record<string, string>;

/** Two ends of each rarity's frame gradient, matching the rarity icons. */
const rarityColours: Readonly<Record<string, readonly string[]>> = {
  UNCOMMON: ['#8ff5fd', '#0fa8b5'],
  RARE: ['#8ba8ff', '#2f4fc2'],
  EPIC: ['#d3a8ff', '#7d00ff'],
  LEGENDARY: ['#ffe27a', '#e08f00'],
  UNIQUE: ['#ff174f', '#7d00ff', '#21e9f9', '#90ff5d'],
};

function stops(colours: readonly string[]): string {
  return colours.map((colour, i) => `<stop offset="${(i / (colours.length - 1)).toFixed(2)}" stop-color="${colour}"/>`).join('');
}

/** A 360 × 500 frame: a band 13 wide round the edge, its inner border and a jewel at each corner. */
function rarityFrame(colours: readonly string[]): string {
  const bright = colours[0]!;
  const corners = [
    [13, 13],
    [347, 13],
    [13, 487],
    [347, 487],
  ]
    .map(([x, y]) => `<path d="M${x} ${y! - 9}L${x! + 9} ${y}L${x} ${y! + 9}L${x! - 9} ${y}Z" fill="url(#f)" stroke="#ffffff" stroke-opacity="0.7" stroke-width="1.2"/>`)
    .join('');
  const ticks = [125, 250, 375]
    .map((y) => `<path d="M1.5 ${y - 14}V${y + 14}M358.5 ${y - 14}V${y + 14}" stroke="#ffffff" stroke-opacity="0.55" stroke-width="2" stroke-linecap="round"/>`)
    .join('');
  return [
    '<svg xmlns="http://www.w3.org/2000/svg" width="360" height="500" viewBox="0 0 360 500">',
    `<defs><linearGradient id="f" x1="0" y1="0" x2="1" y2="1">${stops(colours)}</linearGradient>`,
    `<linearGradient id="s" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#ffffff" stop-opacity="0.45"/><stop offset="0.5" stop-color="#ffffff" stop-opacity="0"/><stop offset="1" stop-color="#ffffff" stop-opacity="0.25"/></linearGradient></defs>`,
    '<path fill-rule="evenodd" fill="url(#f)" d="M14 0H346A14 14 0 0 1 360 14V486A14 14 0 0 1 346 500H14A14 14 0 0 1 0 486V14A14 14 0 0 1 14 0ZM21 13A8 8 0 0 0 13 21V479A8 8 0 0 0 21 487H339A8 8 0 0 0 347 479V21A8 8 0 0 0 339 13Z"/>',
    '<path fill-rule="evenodd" fill="url(#s)" d="M14 0H346A14 14 0 0 1 360 14V486A14 14 0 0 1 346 500H14A14 14 0 0 1 0 486V14A14 14 0 0 1 14 0ZM21 13A8 8 0 0 0 13 21V479A8 8 0 0 0 21 487H339A8 8 0 0 0 347 479V21A8 8 0 0 0 339 13Z"/>',
    `<rect x="12.5" y="12.5" width="335" height="475" rx="8.5" fill="none" stroke="${bright}" stroke-width="1.2"/>`,
    ticks,
    corners,
    '</svg>',
  ].join('');
}

/** The rating badge: a dark hexagon with a cyan rim. */
const ratingBadge = [
  '<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64" viewBox="0 0 64 64">',
  '<defs><linearGradient id="r" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#21e9f9"/><stop offset="1" stop-color="#7d00ff"/></linearGradient>',
  '<linearGradient id="b" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#2e0a73"/><stop offset="1" stop-color="#120330"/></linearGradient></defs>',
  '<path d="M32 3L57 17.5V46.5L32 61L7 46.5V17.5Z" fill="url(#b)" stroke="url(#r)" stroke-width="3.5" stroke-linejoin="round"/>',
  '<path d="M32 9.5L51.5 20.8V26L32 14.8L12.5 26V20.8Z" fill="#ffffff" fill-opacity="0.12"/>',
  '</svg>',
].join('');

/**
 * The underline of a card-back section title: it runs under the whole header, lit under the title
 * at its left, and ends in a small arrow head. It sits at the foot of its box, clear of the title.
 */
function titleLine(width: number, lit: number): string {
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="20" viewBox="0 0 ${width} 20">`,
    `<defs><linearGradient id="l" gradientUnits="userSpaceOnUse" x1="0" y1="0" x2="${width}" y2="0"><stop offset="0" stop-color="#e8e6ef"/><stop offset="${(lit / width).toFixed(3)}" stop-color="#7c7b7f"/><stop offset="1" stop-color="#7c7b7f" stop-opacity="0.6"/></linearGradient></defs>`,
    `<path d="M0 17.5H${width - 7}" stroke="url(#l)" stroke-width="1.2"/>`,
    `<path d="M${width - 7} 15.2L${width - 1} 17.5L${width - 7} 19.8Z" fill="#7c7b7f"/>`,
    '</svg>',
  ].join('');
}

/** Where each position stands on a pitch seen from above, attacking upwards (x, y of 64). */
const positionSpots: Readonly<Record<string, readonly [number, number]>> = {
  gk: [32, 54],
  rb: [48, 42],
  cb: [32, 44],
  lb: [16, 42],
  cdm: [32, 36],
  cm: [32, 30],
  cam: [32, 23],
  rm: [48, 28],
  lm: [16, 28],
  rw: [48, 17],
  lw: [16, 17],
  st: [32, 12],
};

/** A pitch outline with the position's spot lit; drawn light so the badge can tint it. */
function positionIcon([x, y]: readonly [number, number]): string {
  return [
    '<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64" viewBox="0 0 64 64">',
    '<g fill="none" stroke="#9a9a9a" stroke-width="2.2">',
    '<rect x="8" y="4" width="48" height="56" rx="4"/>',
    '<path d="M8 32H56"/><circle cx="32" cy="32" r="7"/>',
    '<path d="M22 4V11H42V4M22 60V53H42V60"/>',
    '</g>',
    `<circle cx="${x}" cy="${y}" r="8" fill="#ffffff"/>`,
    `<circle cx="${x}" cy="${y}" r="11" fill="none" stroke="#ffffff" stroke-width="1.6"/>`,
    '</svg>',
  ].join('');
}

/** Every picture, by file name. */
export function drawCardArt(): Files {
  const files: Files = {};
  for (const [rarity, colours] of Object.entries(rarityColours)) files[`border_rarity_${rarity.toLowerCase()}.svg`] = rarityFrame(colours);
  files['athlete_rating.svg'] = ratingBadge;
  files['title_line_traits.svg'] = titleLine(292, 56);
  files['title_line_ability.svg'] = titleLine(276, 116);
  for (const [code, spot] of Object.entries(positionSpots)) files[`position_${code}.svg`] = positionIcon(spot);
  return files;
}

/**
 * Where the pictures go: all of them to the local server's media; the card back's own ones also to
 * the app's bundled stand-ins, which serve until the server's table arrives (that table has no
 * position icons).
 */
export const cardArtFolders: readonly { readonly folder: string; readonly takes: (name: string) => boolean }[] = [
  { folder: fileURLToPath(new URL('../../media/settings/images/card_art/', import.meta.url)), takes: () => true },
  { folder: fileURLToPath(new URL('../../../src/assets/placeholders/images/card_art/', import.meta.url)), takes: (name) => !name.startsWith('position_') },
];

/** A file's text as written: the drawing and a final line break. */
export function cardArtFileText(svg: string): string {
  return `${svg}\n`;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  for (const { folder, takes } of cardArtFolders) {
    mkdirSync(folder, { recursive: true });
    for (const [name, svg] of Object.entries(drawCardArt())) if (takes(name)) writeFileSync(`${folder}${name}`, cardArtFileText(svg));
  }
}
