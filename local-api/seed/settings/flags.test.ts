// @vitest-environment node
import { readFileSync, readdirSync } from 'node:fs';
import { inflateSync } from 'node:zlib';

import { FLAG_HEIGHT, FLAG_WIDTH, drawFlags, flagFolder, scanlines } from './flags';

/** The IHDR fields and the inflated IDAT of a PNG, read by hand. */
function readPng(bytes: Uint8Array): { width: number; height: number; depth: number; colour: number; data: Uint8Array } {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  expect([...bytes.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  let at = 8;
  let header = { width: 0, height: 0, depth: 0, colour: 0 };
  const idat: Uint8Array[] = [];
  while (at < bytes.length) {
    // A chunk is a four-byte length, a four-byte type, the data and a four-byte checksum. The
    // length counts the data alone, and getUint32 reads big-endian by default, as PNG stores it.
    const length = view.getUint32(at);
    const type = new TextDecoder().decode(bytes.subarray(at + 4, at + 8));
    const data = bytes.subarray(at + 8, at + 8 + length);
    if (type === 'IHDR') header = { width: view.getUint32(at + 8), height: view.getUint32(at + 12), depth: data[8]!, colour: data[9]! };
    // The pixel stream may be split over several IDAT chunks that form one zlib stream, so they
    // are joined in file order before inflating.
    if (type === 'IDAT') idat.push(data);
    // The 12 covers length, type and checksum, which is skipped unverified. The 13-byte IHDR at 8
    // thus leads to the next chunk at 33.
    at += 12 + length;
  }
  return { ...header, data: new Uint8Array(inflateSync(Buffer.concat(idat))) };
}

describe('the country flags of the local media', () => {
  const drawn = drawFlags();

  it('are the files the drawing script writes, as 8-bit RGB pictures 60 high', () => {
    expect(readdirSync(flagFolder).sort()).toEqual(Object.keys(drawn).map((code) => `${code}.png`).sort());
    for (const [code, pixels] of Object.entries(drawn)) {
      const file = readPng(new Uint8Array(readFileSync(`${flagFolder}${code}.png`)));
      // Colour type 2 is plain RGB without palette or alpha.
      expect([file.width, file.height, file.depth, file.colour], code).toEqual([FLAG_WIDTH, FLAG_HEIGHT, 8, 2]);
      // Compared by pixels: another zlib may deflate the same rows to other bytes.
      expect(Buffer.from(file.data).equals(Buffer.from(scanlines(pixels))), code).toBe(true);
    }
  });

  it('draws Brazil green at the corner, yellow beside the globe and blue in its middle', () => {
    // Pixels lie row by row, three bytes each, so (2, 2) starts at byte (2 * FLAG_WIDTH + 2) * 3.
    const pixel = (x: number, y: number) => [...drawn['br']!.subarray((y * FLAG_WIDTH + x) * 3, (y * FLAG_WIDTH + x) * 3 + 3)];
    expect(pixel(2, 2)).toEqual([0x00, 0x97, 0x39]);
    expect(pixel(20, 30)).toEqual([0xfe, 0xdd, 0x00]);
    expect(pixel(45, 30)).toEqual([0x01, 0x21, 0x69]);
  });
});
