/**
 * Our own card art, drawn as SVG from the catalogue: a portrait for the picture side of every
 * athlete, a head-and-shoulders image for the field views, and a badge per brand.
 */
import type { CatalogueAthlete, SeedBrand } from './catalogue';

const skinTones = ['#f1c9a5', '#e0ac80', '#c68c5d', '#a86b43', '#7a4a2a', '#5b361f'];
const hairColours = ['#1b1b1b', '#3b2416', '#6b4423', '#b8860b', '#2e2e2e'];

function pick<T>(list: readonly T[], seed: number): T {
  return list[seed % list.length]!;
}

function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

function hair(style: number, colour: string, cx: number, cy: number, r: number): string {
  switch (style % 4) {
    case 0: // short crop
      return `<path d="M${cx - r} ${cy - r * 0.1}a${r} ${r} 0 0 1 ${2 * r} 0q0-${r * 0.55}-${r}-${r * 0.62}q-${r}-0-${r} ${r * 0.62}z" fill="${colour}"/>`;
    case 1: // curls
      return [0, 1, 2, 3, 4]
        .map((i) => `<circle cx="${cx - r * 0.8 + i * r * 0.4}" cy="${cy - r * 0.7 + Math.abs(2 - i) * r * 0.12}" r="${r * 0.32}" fill="${colour}"/>`)
        .join('');
    case 2: // side part
      return `<path d="M${cx - r * 1.02} ${cy}q-0.1-${r * 1.1} ${r * 1.02}-${r * 1.08}q${r * 0.95} 0 ${r * 1.04} ${r * 0.9}l-${r * 1.3}-${r * 0.35}z" fill="${colour}"/>`;
    default: // shaved, with a headband
      return `<rect x="${cx - r}" y="${cy - r * 0.55}" width="${2 * r}" height="${r * 0.22}" rx="${r * 0.1}" fill="${colour}" opacity="0.85"/>`;
  }
}

/** The picture side: the athlete in the brand's shirt over a field of the brand's colour. */
export function portraitSvg(athlete: CatalogueAthlete): string {
  const seed = athlete.serialNumber;
  const skin = pick(skinTones, seed * 7);
  const hairColour = pick(hairColours, seed * 3);
  const { color, accent } = athlete.brand;
  const gradient = `g${seed}`;
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="336" viewBox="0 0 240 336" role="img" aria-label="${escapeXml(athlete.name)}">`,
    `<defs><linearGradient id="${gradient}" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${color}"/><stop offset="1" stop-color="#120024"/></linearGradient></defs>`,
    `<rect width="240" height="336" fill="url(#${gradient})"/>`,
    `<g opacity="0.18" stroke="#ffffff" stroke-width="2" fill="none"><circle cx="120" cy="300" r="70"/><path d="M0 300h240"/></g>`,
    // Shoulders and shirt, with the brand's stripes and the shirt number.
    `<path d="M28 336c6-70 40-104 92-104s86 34 92 104z" fill="${color}" stroke="${accent}" stroke-width="4"/>`,
    `<path d="M98 234l22 26 22-26" fill="none" stroke="${accent}" stroke-width="6"/>`,
    `<text x="120" y="318" font-family="Archivo, Arial, sans-serif" font-weight="700" font-size="40" text-anchor="middle" fill="${accent}">${athlete.shirtNumber}</text>`,
    // Neck and head.
    `<rect x="106" y="196" width="28" height="40" rx="10" fill="${skin}"/>`,
    `<ellipse cx="120" cy="160" rx="44" ry="52" fill="${skin}"/>`,
    hair(seed, hairColour, 120, 140, 46),
    `<circle cx="104" cy="162" r="4" fill="#1b1b1b"/><circle cx="136" cy="162" r="4" fill="#1b1b1b"/>`,
    `<path d="M108 186q12 8 24 0" fill="none" stroke="#5a2d1a" stroke-width="3" stroke-linecap="round"/>`,
    `</svg>`,
  ].join('');
}

/** The round field image: head and collar, centred for a circular frame. */
export function fieldImageSvg(athlete: CatalogueAthlete): string {
  const seed = athlete.serialNumber;
  const skin = pick(skinTones, seed * 7);
  const hairColour = pick(hairColours, seed * 3);
  const { color, accent } = athlete.brand;
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="128" height="128" viewBox="0 0 128 128" role="img" aria-label="${escapeXml(athlete.name)}">`,
    `<circle cx="64" cy="64" r="64" fill="${color}"/>`,
    `<path d="M14 128c4-30 24-44 50-44s46 14 50 44z" fill="${accent}"/>`,
    `<path d="M20 128c4-26 22-38 44-38s40 12 44 38z" fill="${color}"/>`,
    `<ellipse cx="64" cy="54" rx="24" ry="28" fill="${skin}"/>`,
    hair(seed, hairColour, 64, 44, 25),
    `<circle cx="55" cy="55" r="2.5" fill="#1b1b1b"/><circle cx="73" cy="55" r="2.5" fill="#1b1b1b"/>`,
    `</svg>`,
  ].join('');
}

/** A shield badge in the brand's colours with its initial. */
export function brandLogoSvg(brand: SeedBrand): string {
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="112" viewBox="0 0 96 112" role="img" aria-label="${escapeXml(brand.longName)}">`,
    `<path d="M48 4l40 12v36c0 28-18 46-40 56C26 98 8 80 8 52V16z" fill="${brand.color}" stroke="${brand.accent}" stroke-width="6"/>`,
    `<text x="48" y="70" font-family="Archivo, Arial, sans-serif" font-weight="700" font-size="40" text-anchor="middle" fill="${brand.accent}">${escapeXml(brand.name.charAt(0))}</text>`,
    `</svg>`,
  ].join('');
}
