/**
 * Our own small country flags for the card back, drawn from plain shapes and written as PNG files
 * where the app looks for them ("flags/h60/<country>.png" below the local server's media):
 * `npx tsx local-api/seed/settings/flags.ts`. A unit test checks the committed files.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { deflateSync } from 'node:zlib';

/**
 * The paints multiply x distances by 1.5, which is this width over this height (90 / 60). Changing
 * one size alone would turn discs into ellipses.
 */
export const FLAG_WIDTH = 90;
export const FLAG_HEIGHT = 60;

type Rgb = readonly [number, number, number];
/** The colour at a point of the flag, x and y from 0 to 1. */
type Paint = (x: number, y: number) => Rgb;

/**
 * Expects "#rrggbb": the "#" is cut off and the number is split into bytes, so "#fedd00" gives
 * [254, 221, 0].
 */
function hex(colour: string): Rgb {
  const n = Number.parseInt(colour.slice(1), 16);
  return [(n >> 16) & 0xff, (n >> 8) & 0xff, n & 0xff];
}

/**
 * Equal bands, left to right when vertical, else top to bottom. With three colours, 0.5 gives
 * floor(1.5) = 1, the middle one; the minimum keeps a coordinate of exactly 1 on the last band.
 */
const bands =
  (vertical: boolean, ...colours: string[]): Paint =>
  (x, y) =>
    hex(colours[Math.min(colours.length - 1, Math.floor((vertical ? x : y) * colours.length))]!);

/**
 * Horizontal bands whose heights follow the weights: [1, 2, 1] puts the borders at y = 0.25 and
 * 0.75. The last return catches y = 1, or a running sum that rounding leaves just short of 1.
 */
const weighted =
  (weights: readonly number[], colours: readonly string[]): Paint =>
  (_x, y) => {
    const total = weights.reduce((sum, w) => sum + w, 0);
    let at = 0;
    for (let i = 0; i < weights.length; i++) {
      at += weights[i]! / total;
      if (y < at) return hex(colours[i]!);
    }
    return hex(colours[colours.length - 1]!);
  };

/** A disc over a flag; x and y in flag proportions, the radius in flag heights. */
const disc =
  (under: Paint, cx: number, cy: number, r: number, colour: string): Paint =>
  (x, y) =>
    Math.hypot((x - cx) * 1.5, y - cy) <= r ? hex(colour) : under(x, y);

const flags: Readonly<Record<string, Paint>> = {
  br: (x, y) => {
    // The disc is tested before the rhombus, which would otherwise cover it.
    if (Math.hypot((x - 0.5) * 1.5, y - 0.5) <= 0.21) return hex('#012169');
    // A rhombus: the two distances from the centre, each as a share of its half-axis (0.41 of the
    // width, 0.4 of the height), add up to at most 1.
    return Math.abs(x - 0.5) / 0.41 + Math.abs(y - 0.5) / 0.4 <= 1 ? hex('#fedd00') : hex('#009739');
  },
  ar: disc(bands(false, '#74acdf', '#ffffff', '#74acdf'), 0.5, 0.5, 0.1, '#f6b40e'),
  pt: disc((x) => (x < 0.4 ? hex('#006600') : hex('#ff0000')), 0.4, 0.5, 0.17, '#ffcc00'),
  es: weighted([1, 2, 1], ['#aa151b', '#f1bf00', '#aa151b']),
  fr: bands(true, '#0055a4', '#ffffff', '#ef4135'),
  de: bands(false, '#000000', '#dd0000', '#ffce00'),
  it: bands(true, '#009246', '#ffffff', '#ce2b37'),
  uy: (x, y) => {
    // The corner field is 5/9 high, so its lower edge falls on a border between two of the nine
    // stripes.
    if (x < 0.4 && y < 5 / 9) return Math.hypot((x - 0.2) * 1.5, y - 0.27) <= 0.12 ? hex('#fcd116') : hex('#ffffff');
    return Math.floor(y * 9) % 2 === 0 ? hex('#ffffff') : hex('#0038a8');
  },
  co: weighted([2, 1, 1], ['#fcd116', '#003893', '#ce1126']),
  mx: disc(bands(true, '#006847', '#ffffff', '#ce1126'), 0.5, 0.5, 0.13, '#8c6a3c'),
  us: (x, y) => (x < 0.4 && y < 7 / 13 ? hex('#3c3b6e') : Math.floor(y * 13) % 2 === 0 ? hex('#b22234') : hex('#ffffff')),
  gb: (x, y) => {
    // Both distances are in flag heights from here on, so a stroke has the same thickness in
    // either direction.
    const dx = (x - 0.5) * 1.5;
    const dy = y - 0.5;
    // The order of the tests layers the shapes: the upright cross hides its white border, which
    // hides the diagonals, which hide the field.
    if (Math.abs(dx) < 0.09 || Math.abs(dy) < 0.09) return hex('#c8102e');
    if (Math.abs(dx) < 0.16 || Math.abs(dy) < 0.16) return hex('#ffffff');
    // Distance to the nearer diagonal: (0.55, 0.83) is about the unit normal of a 3:2 diagonal. At
    // the corner dx = 0.75, dy = 0.5 the difference is 0.4125 - 0.415, almost 0.
    const diagonal = Math.min(Math.abs(dx * 0.55 - dy * 0.83), Math.abs(dx * 0.55 + dy * 0.83));
    if (diagonal < 0.04) return hex('#c8102e');
    if (diagonal < 0.09) return hex('#ffffff');
    return hex('#012169');
  },
  nl: bands(false, '#ae1c28', '#ffffff', '#21468b'),
  be: bands(true, '#000000', '#fdda24', '#ef3340'),
  jp: disc(() => hex('#ffffff'), 0.5, 0.5, 0.3, '#bc002d'),
  ng: bands(true, '#008751', '#ffffff', '#008751'),
  cl: (x, y) => (y >= 0.5 ? hex('#d52b1e') : x < 1 / 3 ? (Math.hypot((x - 1 / 6) * 1.5, y - 0.25) <= 0.09 ? hex('#ffffff') : hex('#0039a6')) : hex('#ffffff')),
  pe: bands(true, '#d91023', '#ffffff', '#d91023'),
  py: bands(false, '#d52b1e', '#ffffff', '#0038a8'),
};

/** The flag's pixels, one row after the other, RGB; each pixel averages four samples so edges stay smooth. */
export function flagPixels(paint: Paint): Uint8Array {
  const out = new Uint8Array(FLAG_WIDTH * FLAG_HEIGHT * 3);
  for (let py = 0; py < FLAG_HEIGHT; py++) {
    for (let px = 0; px < FLAG_WIDTH; px++) {
      const sum = [0, 0, 0];
      for (const [sx, sy] of [
        [0.25, 0.25],
        [0.75, 0.25],
        [0.25, 0.75],
        [0.75, 0.75],
      ] as const) {
        // Samples lie inside the pixel, so the coordinates stay between 0 and 1: the last column
        // reaches at most 89.75 / 90.
        const colour = paint((px + sx) / FLAG_WIDTH, (py + sy) / FLAG_HEIGHT);
        for (let c = 0; c < 3; c++) sum[c]! += colour[c]!;
      }
      for (let c = 0; c < 3; c++) out[(py * FLAG_WIDTH + px) * 3 + c] = Math.round(sum[c]! / 4);
    }
  }
  return out;
}

/**
 * The CRC-32 remainder of each byte value, using the bit-reversed polynomial. The final shift by 0
 * turns a signed result into an unsigned one.
 */
const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const byte of bytes) c = crcTable[(c ^ byte) & 0xff]! ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * Wraps data as a PNG chunk: length, type, data and checksum. The three 4-byte fields make up the
 * 12 extra bytes.
 */
function chunk(type: string, data: Uint8Array): Uint8Array {
  const out = new Uint8Array(12 + data.length);
  const view = new DataView(out.buffer);
  view.setUint32(0, data.length);
  out.set(new TextEncoder().encode(type), 4);
  out.set(data, 8);
  // The checksum covers type and data but not the length, so both must be in place before it is
  // taken. DataView writes big-endian by default, as PNG requires.
  view.setUint32(8 + data.length, crc32(out.subarray(4, 8 + data.length)));
  return out;
}

/** The scanlines of a PNG: each row of RGB pixels after the filter byte 0 (none). */
export function scanlines(pixels: Uint8Array): Uint8Array {
  const row = FLAG_WIDTH * 3;
  const out = new Uint8Array(FLAG_HEIGHT * (row + 1));
  // The extra 1 skips the row's filter byte, which stays 0 from the array's creation.
  for (let y = 0; y < FLAG_HEIGHT; y++) out.set(pixels.subarray(y * row, (y + 1) * row), y * (row + 1) + 1);
  return out;
}

/** A PNG file of RGB pixels, 8 bits a channel. */
export function png(pixels: Uint8Array): Uint8Array {
  const header = new Uint8Array(13);
  const view = new DataView(header.buffer);
  view.setUint32(0, FLAG_WIDTH);
  view.setUint32(4, FLAG_HEIGHT);
  // Bit depth 8 and colour type 2 (RGB without alpha), then the standard compression and filter
  // methods, not interlaced.
  header.set([8, 2, 0, 0, 0], 8);
  const parts = [
    new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', new Uint8Array(deflateSync(scanlines(pixels), { level: 9 }))),
    chunk('IEND', new Uint8Array()),
  ];
  const out = new Uint8Array(parts.reduce((sum, part) => sum + part.length, 0));
  let at = 0;
  for (const part of parts) {
    out.set(part, at);
    at += part.length;
  }
  return out;
}

/** Each flag's pixels, by lower-case country code. */
export function drawFlags(): Record<string, Uint8Array> {
  return Object.fromEntries(Object.entries(flags).map(([code, paint]) => [code, flagPixels(paint)]));
}

/**
 * Resolved from this module, so the working directory does not matter. The trailing slash is
 * needed, as file names are appended directly.
 */
export const flagFolder = fileURLToPath(new URL('../../media/flags/h60/', import.meta.url));

// Files are written only when the module is run as a script; importing it for its functions leaves
// the disk alone.
if (process.argv[1] === fileURLToPath(import.meta.url)) {
  mkdirSync(flagFolder, { recursive: true });
  for (const [code, pixels] of Object.entries(drawFlags())) writeFileSync(`${flagFolder}${code}.png`, png(pixels));
}
