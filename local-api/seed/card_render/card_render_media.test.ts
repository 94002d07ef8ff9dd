// @vitest-environment node
import { readFileSync } from 'node:fs';

import { HalfFloatType } from 'three';
import { EXRLoader } from 'three/examples/jsm/loaders/EXRLoader.js';
import { GLTFLoader } from 'three/examples/jsm/loaders/GLTFLoader.js';
import type { Mesh } from 'three';

import { cardModelLink, modelledRarities, starterCards } from '../cards';
import { buildCardModel } from './card_model';
import { cardRenderMedia, mediaPath } from './generate';
import { toHalf } from './light_map';

/**
 * Reverses toHalf: 5 exponent bits biased by 15, then 10 mantissa bits. 0xc000 has the sign bit,
 * exponent 16 and mantissa 0, so it reads as -2.
 */
function fromHalf(bits: number): number {
  const exponent = (bits >> 10) & 0x1f;
  const mantissa = bits & 0x3ff;
  const sign = bits & 0x8000 ? -1 : 1;
  // Exponent 0 has no implied leading 1, so 0x0001 gives 2 ** -14 / 1024, which is 2 ** -24.
  if (exponent === 0) return sign * 2 ** -14 * (mantissa / 1024);
  if (exponent === 31) return sign * Infinity;
  return sign * 2 ** (exponent - 15) * (1 + mantissa / 1024);
}

describe('the 3D card media', () => {
  // Built while the tests are being collected, because it.each needs the paths before any test
  // runs.
  const media = cardRenderMedia();
  /** Light maps are compared by their pixels: another zlib may deflate the same lines to other bytes. */
  const decoded = (bytes: Uint8Array) => {
    // The slice copies just the range this view covers, as its buffer may be larger. Half-float
    // output keeps the stored 16-bit samples, so the comparison is exact.
    const data = new EXRLoader().setDataType(HalfFloatType).parse(bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength) as ArrayBuffer).data as Uint16Array;
    return Buffer.from(data.buffer, data.byteOffset, data.byteLength);
  };
  const same = (a: Uint8Array, b: Uint8Array) => Buffer.from(a).equals(Buffer.from(b));

  it.each(Object.keys(media))('%s is what the script writes', (path) => {
    const committed = new Uint8Array(readFileSync(mediaPath(path)));
    if (path.endsWith('.exr')) expect(decoded(committed).equals(decoded(media[path]!))).toBe(true);
    else expect(same(committed, media[path]!)).toBe(true);
  });

  it('the card model loads through the glTF loader as a card of 0.72 proportions', async () => {
    const bytes = buildCardModel();
    const gltf = await new GLTFLoader().parseAsync(bytes.buffer.slice(0) as ArrayBuffer, '');
    const meshes: Mesh[] = [];
    gltf.scene.traverse((object) => {
      if ((object as Mesh).isMesh) meshes.push(object as Mesh);
    });
    expect(meshes.length).toBeGreaterThan(5);
    const box = { minX: Infinity, maxX: -Infinity, minY: Infinity, maxY: -Infinity };
    for (const mesh of meshes) {
      // These bounds are in each geometry's own coordinates; node transforms are not applied, so a
      // mesh placed or scaled by its node would be measured wrongly.
      mesh.geometry.computeBoundingBox();
      const b = mesh.geometry.boundingBox!;
      box.minX = Math.min(box.minX, b.min.x);
      box.maxX = Math.max(box.maxX, b.max.x);
      box.minY = Math.min(box.minY, b.min.y);
      box.maxY = Math.max(box.maxY, b.max.y);
    }
    // Two digits allow a difference below 0.005, so roughly 0.715 to 0.725 passes.
    expect((box.maxX - box.minX) / (box.maxY - box.minY)).toBeCloseTo(0.72, 2);
    const names = new Set(meshes.map((mesh) => (mesh.material as { name: string }).name));
    expect(names).toEqual(new Set(['face', 'gold', 'back', 'figure', 'emblem']));
  });

  it.each(['hdr/carta_hdr.exr', 'hdr/carta_holo_hdr.exr'])('%s decodes through the EXR loader as a 2:1 map with light brighter than white', (path) => {
    const bytes = media[path]!;
    const texture = new EXRLoader().setDataType(HalfFloatType).parse(bytes.buffer.slice(0) as ArrayBuffer);
    expect([texture.width, texture.height]).toEqual([256, 128]);
    const data = texture.data as Uint16Array;
    let brightest = 0;
    // Pixels are four values wide; the fourth, alpha, is left out of the maximum.
    for (let i = 0; i < data.length; i += 4) brightest = Math.max(brightest, fromHalf(data[i]!), fromHalf(data[i + 1]!), fromHalf(data[i + 2]!));
    expect(brightest).toBeGreaterThan(2);
    // Needed beside the check above: toHalf stores an overflow as infinity, which is also greater
    // than 2.
    expect(Number.isFinite(brightest)).toBe(true);
  });

  // Covers zero, sign, the largest finite half, overflow, the smallest subnormal and rounding: 0.1
  // is 1.6 * 2 ** -4, so the exponent is 11 and the mantissa 614.4 rounds to 614, giving 0x2e66.
  it.each([
    [0, 0x0000],
    [1, 0x3c00],
    [-2, 0xc000],
    [65504, 0x7bff],
    [1e6, 0x7c00],
    [2 ** -24, 0x0001],
    [0.1, 0x2e66],
  ])('%d is half %s', (value, bits) => {
    expect(toHalf(value)).toBe(bits);
  });
});

describe('the seeded collection', () => {
  it('links the cards of the three highest rarities to the seeded model and the others to none', () => {
    const cards = starterCards('u1') as { renderUrl: string; attributes: { name: string; value: string }[] }[];
    const rarityOf = (card: (typeof cards)[number]) => card.attributes.find((attribute) => attribute.name === 'RARITY')!.value;
    const modelled = cards.filter((card) => modelledRarities.includes(rarityOf(card) as (typeof modelledRarities)[number]));
    // Together with the next check this ensures that the loop meets both linked and unlinked
    // cards.
    expect(modelled.length).toBeGreaterThan(0);
    expect(modelled.length).toBeLessThan(cards.length);
    // Matches by object identity, which works because the filter keeps the same card objects.
    for (const card of cards) expect(card.renderUrl).toBe(modelled.includes(card) ? cardModelLink : '');
    // Ties the link to the generated path, so renaming the .glb in only one place fails here.
    expect(cardModelLink).toBe(`/media/${Object.keys(cardRenderMedia()).find((path) => path.endsWith('.glb'))}`);
  });
});
