import type { IncomingMessage } from 'node:http';

/** The API's bodies are small JSON objects: a sign-up, a profile change, a device token. */
export const MAX_BODY_BYTES = 32 * 1024;
/** Deeper than any body the app sends; far below what could strain a recursive reader. */
export const MAX_JSON_DEPTH = 16;

export class BodyError extends Error {
  override name = 'BodyError';

  constructor(
    readonly status: 400 | 413 | 415,
    message: string,
  ) {
    super(message);
  }
}

/** The deepest nesting of arrays and objects in a JSON text, read without parsing it. */
export function jsonDepth(text: string, stopAbove = Infinity): number {
  let depth = 0;
  let deepest = 0;
  let inString = false;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (inString) {
      if (c === 0x5c) i++; // backslash: skip the escaped character
      else if (c === 0x22) inString = false;
    } else if (c === 0x22) {
      inString = true;
    } else if (c === 0x5b || c === 0x7b) {
      depth++;
      if (depth > deepest) {
        deepest = depth;
        if (deepest > stopAbove) return deepest;
      }
    } else if (c === 0x5d || c === 0x7d) {
      depth--;
    }
  }
  return deepest;
}

/** Whether a Content-Type names JSON ("application/json", with or without parameters). */
export function isJsonContentType(header: string | undefined): boolean {
  return /^application\/json\s*(;|$)/i.test(header ?? '');
}

/**
 * Reads and parses a JSON body, refusing (413) one larger than `maxBytes` before reading it
 * when its length is announced, and as soon as it grows past it otherwise, and one nested
 * deeper than `maxDepth` before parsing it. An empty body is `undefined`.
 */
export function readJsonBody(req: IncomingMessage, { maxBytes = MAX_BODY_BYTES, maxDepth = MAX_JSON_DEPTH } = {}): Promise<unknown> {
  const announced = Number(req.headers['content-length']);
  if (Number.isFinite(announced) && announced > maxBytes) {
    return Promise.reject(new BodyError(413, `the body is larger than ${maxBytes} bytes`));
  }
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    let failed = false;
    const fail = (error: BodyError) => {
      if (failed) return;
      failed = true;
      chunks.length = 0;
      // Let the rest of the body drain into nothing: the answer goes out at once, the connection closes after it.
      req.removeAllListeners('data');
      req.resume();
      reject(error);
    };
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > maxBytes) fail(new BodyError(413, `the body is larger than ${maxBytes} bytes`));
      else chunks.push(chunk);
    });
    req.on('end', () => {
      if (failed) return;
      const text = Buffer.concat(chunks).toString('utf8');
      if (text.trim() === '') return resolve(undefined);
      if (jsonDepth(text, maxDepth) > maxDepth) return fail(new BodyError(413, `the body is nested deeper than ${maxDepth} levels`));
      try {
        resolve(JSON.parse(text));
      } catch (error) {
        fail(new BodyError(400, `the body is not JSON: ${error instanceof Error ? error.message : String(error)}`));
      }
    });
    req.on('error', () => fail(new BodyError(400, 'the body could not be read')));
  });
}
