/**
 * Our own HDR light maps for the 3D card, written as OpenEXR files (scanline, half-float RGB,
 * ZIPS compression): an equirectangular studio with a soft key light, a cyan rim and a warm fill;
 * the holographic one adds a band of rainbow light round the horizon.
 */
import { deflateSync } from 'node:zlib';

export type LightMapKind = 'carta_hdr' | 'carta_holo_hdr';

const WIDTH = 256;
const HEIGHT = 128;

type Rgb = [number, number, number];

/** A soft light: brightness falling off with the angle from its direction. */
function lobe(direction: readonly number[], dir: readonly number[], width: number, colour: Rgb, power: number): Rgb {
  const cos = direction[0]! * dir[0]! + direction[1]! * dir[1]! + direction[2]! * dir[2]!;
  const fall = Math.exp((cos - 1) / (width * width));
  return [colour[0] * power * fall, colour[1] * power * fall, colour[2] * power * fall];
}

function unit(x: number, y: number, z: number): number[] {
  const length = Math.hypot(x, y, z);
  return [x / length, y / length, z / length];
}

const keyLight = unit(-0.6, 0.8, 0.9);
const rimLight = unit(1, 0.2, -0.4);
const fillLight = unit(-1, -0.1, 0.2);

function hue(h: number): Rgb {
  const k = (n: number) => (n + h * 6) % 6;
  const f = (n: number) => 1 - Math.max(0, Math.min(k(n), 4 - k(n), 1));
  return [f(5), f(3), f(1)];
}

/** The radiance seen in one direction (y up, the card looking along +z). */
function radiance(kind: LightMapKind, u: number, v: number): Rgb {
  const phi = (u - 0.5) * 2 * Math.PI;
  const theta = v * Math.PI;
  const dir = [Math.sin(theta) * Math.sin(phi), Math.cos(theta), Math.sin(theta) * Math.cos(phi)];
  const up = dir[1]!;
  // A dim violet studio: lighter above, near black below.
  const sky: Rgb = [0.05 + 0.06 * Math.max(up, 0), 0.03 + 0.03 * Math.max(up, 0), 0.09 + 0.12 * Math.max(up, 0)];
  const lights = [lobe(keyLight, dir, 0.35, [1, 0.97, 0.92], 6), lobe(rimLight, dir, 0.25, [0.13, 0.91, 0.98], 5), lobe(fillLight, dir, 0.5, [1, 0.6, 0.3], 1.6)];
  const sum: Rgb = [...sky];
  for (const light of lights) for (let c = 0; c < 3; c++) sum[c]! += light[c]!;
  if (kind === 'carta_holo_hdr') {
    const band = Math.exp(-(up * up) / 0.02);
    const colour = hue((u * 3) % 1);
    for (let c = 0; c < 3; c++) sum[c]! += 1.6 * band * colour[c]!;
  }
  return sum;
}

/** The half-float bits of a number (round to nearest, ties to even; no NaN is ever written). */
export function toHalf(value: number): number {
  const f32 = new Float32Array([value]);
  const bits = new Uint32Array(f32.buffer)[0]!;
  const sign = (bits >>> 16) & 0x8000;
  const exponent = ((bits >>> 23) & 0xff) - 127 + 15;
  let mantissa = bits & 0x7fffff;
  if (exponent >= 31) return sign | 0x7c00;
  if (exponent <= 0) {
    if (exponent < -10) return sign;
    mantissa |= 0x800000;
    const shift = 14 - exponent;
    const half = mantissa >> shift;
    const rest = mantissa & ((1 << shift) - 1);
    const midpoint = 1 << (shift - 1);
    return sign | (half + (rest > midpoint || (rest === midpoint && (half & 1) === 1) ? 1 : 0));
  }
  const half = (exponent << 10) | (mantissa >> 13);
  const rest = mantissa & 0x1fff;
  return sign | (half + (rest > 0x1000 || (rest === 0x1000 && (half & 1) === 1) ? 1 : 0));
}

/** The ZIPS form of one scanline: bytes split even then odd, each stored as its step from the last, deflated. */
function zips(raw: Uint8Array): Uint8Array {
  const split = new Uint8Array(raw.length);
  const half = Math.ceil(raw.length / 2);
  for (let i = 0; i < raw.length; i++) split[i % 2 === 0 ? i / 2 : half + (i - 1) / 2] = raw[i]!;
  const steps = new Uint8Array(raw.length);
  steps[0] = split[0]!;
  for (let i = 1; i < raw.length; i++) steps[i] = (split[i]! - split[i - 1]! + 128) & 0xff;
  return new Uint8Array(deflateSync(steps, { level: 9 }));
}

class Writer {
  readonly #parts: Uint8Array[] = [];
  length = 0;

  bytes(bytes: Uint8Array): void {
    this.#parts.push(bytes);
    this.length += bytes.length;
  }

  text(text: string): void {
    this.bytes(new TextEncoder().encode(`${text}\0`));
  }

  int32(...values: number[]): void {
    const out = new Uint8Array(4 * values.length);
    values.forEach((value, i) => new DataView(out.buffer).setInt32(4 * i, value, true));
    this.bytes(out);
  }

  uint64(value: number): void {
    const out = new Uint8Array(8);
    new DataView(out.buffer).setBigUint64(0, BigInt(value), true);
    this.bytes(out);
  }

  float32(...values: number[]): void {
    const out = new Uint8Array(4 * values.length);
    values.forEach((value, i) => new DataView(out.buffer).setFloat32(4 * i, value, true));
    this.bytes(out);
  }

  attribute(name: string, type: string, write: (body: Writer) => void): void {
    const body = new Writer();
    write(body);
    this.text(name);
    this.text(type);
    this.int32(body.length);
    this.bytes(body.done());
  }

  done(): Uint8Array {
    const out = new Uint8Array(this.length);
    let at = 0;
    for (const part of this.#parts) {
      out.set(part, at);
      at += part.length;
    }
    return out;
  }
}

/** The EXR bytes of a light map. */
export function buildLightMap(kind: LightMapKind): Uint8Array {
  const header = new Writer();
  header.int32(20000630, 2);
  header.attribute('channels', 'chlist', (body) => {
    // Channels in name order, each half-float, sampled every pixel.
    for (const name of ['B', 'G', 'R']) {
      body.text(name);
      body.int32(1);
      body.bytes(new Uint8Array(4));
      body.int32(1, 1);
    }
    body.bytes(new Uint8Array(1));
  });
  header.attribute('compression', 'compression', (body) => body.bytes(new Uint8Array([2])));
  header.attribute('dataWindow', 'box2i', (body) => body.int32(0, 0, WIDTH - 1, HEIGHT - 1));
  header.attribute('displayWindow', 'box2i', (body) => body.int32(0, 0, WIDTH - 1, HEIGHT - 1));
  header.attribute('lineOrder', 'lineOrder', (body) => body.bytes(new Uint8Array([0])));
  header.attribute('pixelAspectRatio', 'float', (body) => body.float32(1));
  header.attribute('screenWindowCenter', 'v2f', (body) => body.float32(0, 0));
  header.attribute('screenWindowWidth', 'float', (body) => body.float32(1));
  header.bytes(new Uint8Array(1));

  const lines: Uint8Array[] = [];
  for (let y = 0; y < HEIGHT; y++) {
    const raw = new Uint8Array(WIDTH * 3 * 2);
    const view = new DataView(raw.buffer);
    for (let x = 0; x < WIDTH; x++) {
      const [r, g, b] = radiance(kind, (x + 0.5) / WIDTH, (y + 0.5) / HEIGHT);
      [b, g, r].forEach((value, channel) => view.setUint16((channel * WIDTH + x) * 2, toHalf(value), true));
    }
    lines.push(zips(raw));
  }

  const file = new Writer();
  const head = header.done();
  file.bytes(head);
  let offset = head.length + 8 * HEIGHT;
  for (const line of lines) {
    file.uint64(offset);
    offset += 8 + line.length;
  }
  lines.forEach((line, y) => {
    file.int32(y, line.length);
    file.bytes(line);
  });
  return file.done();
}
