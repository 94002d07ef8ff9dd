import type { Gunzip as GunzipStream } from 'fflate';

import { DecodingError } from '#/shared/models/json_readers';
import { QuorvexMatch } from './quorvex_match';

/**
 * Largest decompressed match file accepted. Real files are a few megabytes;
 * the bound stops a small compressed body from expanding without limit.
 */
export const maxMatchFileBytes = 64 * 1024 * 1024;

/** How a simulation-file body arrived: plain JSON, or Base64 of gzip (served as "text/plain"). */
export type MatchFileEncoding = 'json' | 'gzip-base64';

/**
 * Decodes the body of a simulation-file response. A plain JSON file keeps the
 * URL as its `link`; a compressed one does not. Every failure, whatever layer
 * it comes from, is a `DecodingError`.
 */
export async function decodeMatchFile(
  body: Uint8Array | string,
  encoding: MatchFileEncoding,
  url: string,
  maxBytes: number = maxMatchFileBytes,
): Promise<QuorvexMatch> {
  try {
    if (encoding === 'gzip-base64') {
      const text = typeof body === 'string' ? body : new TextDecoder('utf-8').decode(body);
      return QuorvexMatch.fromJson(await unwrapGzipBase64(text, maxBytes), url);
    }
    const match = QuorvexMatch.fromJson(typeof body === 'string' ? body : strictUtf8(body), url);
    match.link = url;
    return match;
  } catch (error) {
    if (error instanceof DecodingError) throw error;
    // A document can still defeat a reader (a stack overflow on absurd nesting): never let it escape as a crash.
    throw new DecodingError(`unreadable match file: ${error instanceof Error ? error.message : String(error)}`);
  }
}

/**
 * Base64 text of gzip-compressed UTF-8 → the text; malformed UTF-8 sequences become U+FFFD. Uses the
 * platform's own Base64 decoder and gzip stream where it has them, else the portable path below.
 */
export async function unwrapGzipBase64(text: string, maxBytes: number = maxMatchFileBytes): Promise<string> {
  const bytes = decodeBase64Natively(text) ?? decodeBase64(text);
  checkGzipHeader(bytes);
  if (typeof DecompressionStream === 'function') {
    try {
      return await gunzipTextNatively(bytes, maxBytes);
    } catch (error) {
      if (error instanceof DecodingError) throw error;
      // The browsers' stream stops at the first gzip member and names no reason for a broken one:
      // the portable inflater decides, reading every member and saying what is wrong.
    }
  }
  return new TextDecoder('utf-8').decode(await gunzipPortably(bytes, maxBytes));
}

/** The portable path alone, for runtimes without the native decoders. */
export async function unwrapGzipBase64Portably(text: string, maxBytes: number = maxMatchFileBytes): Promise<string> {
  const bytes = decodeBase64(text);
  checkGzipHeader(bytes);
  return new TextDecoder('utf-8').decode(await gunzipPortably(bytes, maxBytes));
}

/** The portable inflater is fetched only where the platform's stream is missing or refused a file. */
async function gunzipPortably(bytes: Uint8Array, maxBytes: number): Promise<Uint8Array> {
  const { Gunzip } = await import('fflate');
  return gunzipBounded(bytes, maxBytes, Gunzip);
}

function strictUtf8(bytes: Uint8Array): string {
  try {
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch {
    throw new DecodingError('match file is not valid UTF-8');
  }
}

// ---- Base64 ----

const base64Digits = (() => {
  const digits = new Int8Array(128).fill(-1);
  const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
  for (let i = 0; i < alphabet.length; i++) digits[alphabet.charCodeAt(i)] = i;
  // The URL-safe alphabet too: some storage services hand it out.
  digits['-'.charCodeAt(0)] = 62;
  digits['_'.charCodeAt(0)] = 63;
  return digits;
})();

/** Strict Base64 (padding optional, line breaks allowed); anything else is a `DecodingError`. */
export function decodeBase64(text: string): Uint8Array<ArrayBuffer> {
  const clean = /\s/.test(text) ? text.replace(/\s+/g, '') : text;
  let end = clean.length;
  while (end > 0 && end > clean.length - 2 && clean.charCodeAt(end - 1) === 0x3d) end--;
  if (end < clean.length && clean.length % 4 !== 0) throw new DecodingError('invalid Base64: bad padding');
  if (end % 4 === 1) throw new DecodingError('invalid Base64: truncated');
  const out = new Uint8Array(Math.floor((end * 3) / 4));
  let written = 0;
  let bits = 0;
  let count = 0;
  for (let i = 0; i < end; i++) {
    const code = clean.charCodeAt(i);
    const digit = code < 128 ? base64Digits[code]! : -1;
    if (digit < 0) throw new DecodingError(`invalid Base64: unexpected character at ${i}`);
    bits = (bits << 6) | digit;
    if (++count === 4) {
      out[written++] = (bits >> 16) & 0xff;
      out[written++] = (bits >> 8) & 0xff;
      out[written++] = bits & 0xff;
      bits = 0;
      count = 0;
    }
  }
  if (count === 2) out[written] = (bits >> 4) & 0xff;
  else if (count === 3) {
    out[written] = (bits >> 10) & 0xff;
    out[written + 1] = (bits >> 2) & 0xff;
  }
  return out;
}

// ---- native decoders ----

interface NativeBase64 {
  fromBase64?: (text: string, options: { alphabet: 'base64'; lastChunkHandling: 'loose' }) => Uint8Array<ArrayBuffer>;
}

/** The same rules as `decodeBase64`, through the platform's decoder; undefined where it has none. */
export function decodeBase64Natively(text: string): Uint8Array<ArrayBuffer> | undefined {
  const fromBase64 = (Uint8Array as unknown as NativeBase64).fromBase64;
  if (typeof fromBase64 !== 'function' && typeof atob !== 'function') return undefined;
  // Both alphabets are read, as `decodeBase64` does.
  const standard = /[-_]/.test(text) ? text.replace(/-/g, '+').replace(/_/g, '/') : text;
  try {
    if (typeof fromBase64 === 'function') return fromBase64(standard, { alphabet: 'base64', lastChunkHandling: 'loose' });
    const binary = atob(standard);
    const bytes = new Uint8Array(binary.length);
    for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
    return bytes;
  } catch {
    // The platform says only that the text is not Base64; the portable decoder decides, and says where.
    return decodeBase64(text);
  }
}

/**
 * Inflates through the platform's gzip stream, which checks the trailer, decoding the text as it
 * comes; stops as soon as the output passes the bound.
 */
async function gunzipTextNatively(bytes: Uint8Array<ArrayBuffer>, maxBytes: number): Promise<string> {
  const stream = new DecompressionStream('gzip');
  const writer = stream.writable.getWriter();
  const reader = stream.readable.getReader();
  // Fed in slices, so that no single slice can expand far past the bound before it is checked.
  const feeding = (async () => {
    for (let offset = 0; offset < bytes.length; offset += inputSlice) await writer.write(bytes.subarray(offset, offset + inputSlice));
    await writer.close();
  })();
  feeding.catch(() => undefined);
  const utf8 = new TextDecoder('utf-8');
  const pieces: string[] = [];
  let total = 0;
  try {
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      total += value.length;
      if (total > maxBytes) throw new DecodingError(`match file expands beyond ${maxBytes} bytes`);
      pieces.push(utf8.decode(value, { stream: true }));
    }
    await feeding;
  } catch (error) {
    await reader.cancel().catch(() => undefined);
    throw error;
  }
  pieces.push(utf8.decode());
  return pieces.join('');
}

// ---- gzip ----

function checkGzipHeader(bytes: Uint8Array): void {
  if (bytes.length < gzipHeaderAndTrailer || bytes[0] !== 0x1f || bytes[1] !== 0x8b) throw new DecodingError('invalid gzip data: not a gzip stream');
}

/** Input is fed in slices this small so that one slice can never expand far past the bound. */
const inputSlice = 16 * 1024;
const gzipHeaderAndTrailer = 18;

function gunzipBounded(bytes: Uint8Array, maxBytes: number, Gunzip: typeof GunzipStream): Uint8Array {
  const chunks: Uint8Array[] = [];
  let total = 0;
  let members = 1;
  const gunzip = new Gunzip((chunk) => {
    total += chunk.length;
    if (total > maxBytes) throw new DecodingError(`match file expands beyond ${maxBytes} bytes`);
    chunks.push(chunk);
  });
  gunzip.onmember = () => members++;
  try {
    for (let offset = 0; offset < bytes.length; offset += inputSlice) {
      gunzip.push(bytes.subarray(offset, offset + inputSlice), offset + inputSlice >= bytes.length);
    }
  } catch (error) {
    if (error instanceof DecodingError) throw error;
    throw new DecodingError(`invalid gzip data: ${error instanceof Error ? error.message : String(error)}`);
  }
  const out = concat(chunks, total);
  // The inflater does not check the trailer; a single-member stream (what servers send) is checked here.
  if (members === 1) {
    const trailer = new DataView(bytes.buffer, bytes.byteOffset + bytes.length - 8, 8);
    if (trailer.getUint32(0, true) !== crc32(out) || trailer.getUint32(4, true) !== total % 0x1_0000_0000) {
      throw new DecodingError('invalid gzip data: checksum mismatch');
    }
  }
  return out;
}

function concat(chunks: readonly Uint8Array[], total: number): Uint8Array {
  if (chunks.length === 1) return chunks[0]!;
  const out = new Uint8Array(total);
  let offset = 0;
  for (const chunk of chunks) {
    out.set(chunk, offset);
    offset += chunk.length;
  }
  return out;
}

const crcTable = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(bytes: Uint8Array): number {
  let crc = 0xffffffff;
  for (let i = 0; i < bytes.length; i++) crc = crcTable[(crc ^ bytes[i]!) & 0xff]! ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}
