import type { Color } from './hex_color';
import type { ScreenshotController } from './screenshot_controller';

/** What the store gradient reads of a club store record. */
export interface NamedStore {
  readonly name: string;
}

export interface WaitOptions {
  /** Time between two evaluations of the condition. */
  readonly periodMs?: number;
  /** Aborting rejects the wait with the signal's reason and stops polling. */
  readonly signal?: AbortSignal;
}

const legacyStoreGradients: readonly (readonly [string, readonly Color[]])[] = [
  ['Atlético', [0xff0e0418, 0xffea3639, 0xffea3639, 0xff230505]],
  ['Avaí', [0x000e0418, 0xff005d96, 0xff005d96, 0xff051a23]],
  ['Santos', [0xff16131c, 0xff3e3e3e, 0xff3e3e3e, 0xff231f20]],
];
const defaultStoreGradient: readonly Color[] = [0xff270815, 0xffcd3529, 0xffcd3529, 0xff000000];

const bigNumberSteps: readonly (readonly [limit: number, dropped: number, letter: string])[] = [
  [1e6, 3, 'k'],
  [1e9, 6, 'm'],
  [1e12, 9, 'b'],
  [1e15, 12, 't'],
];

const decimalText = /^\s*[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?\s*$/;

let graphemes: Intl.Segmenter | undefined;

const pad2 = (n: number): string => String(n).padStart(2, '0');

export class Utils {
  // No "g" flag: a global pattern keeps its position between calls to `test`.
  static readonly matchUpper = /[A-Z]/;
  static readonly matchLower = /[a-z]/;
  static readonly matchNumber = /[1234567890]/;
  /** Anything but an ASCII letter, a digit or a blank, so "é" counts as a symbol. */
  static readonly matchSymbol = /[^A-Za-z0-9 ]/;

  static debugPrintWarning(text: string): void {
    console.warn(`\x1B[33mWARNING: ${text}\x1B[0m`);
  }

  /** Name length with the narrow letters "i", "I" and "l" counting a third. */
  static estimateRelativeWidth(text: string): number {
    graphemes ??= new Intl.Segmenter(undefined, { granularity: 'grapheme' });
    let narrow = 0;
    for (const { segment } of graphemes.segment(text)) {
      if (segment === 'i' || segment === 'I' || segment === 'l') narrow += 1;
    }
    return text.length - narrow + narrow / 3;
  }

  /** Shrinks long player names on the field, by at most 40 % of a thousandth of the screen height. */
  static getNameTextHeight(base: number, name: string, screenHeight: number): number {
    const width = Utils.estimateRelativeWidth(name);
    if (width <= 7) return base;
    const k = screenHeight / 1000;
    return base * (1 - Math.min(0.4 * k, 0.3 * k + 0.05 * k * (width - 7)));
  }

  /** "quorvex-<name>-<day><month><year><hour><minute><second>.png", local time, fields unpadded. */
  static screenshotFileName(name: string, now: Date): string {
    const stamp = [now.getDate(), now.getMonth() + 1, now.getFullYear(), now.getHours(), now.getMinutes(), now.getSeconds()].join('');
    // Names can come from server records; a separator would make the name a path.
    return `quorvex-${name.replace(/[/\\]/g, '_')}-${stamp}.png`;
  }

  /**
   * Shares the controller's picture as a PNG file; where the browser cannot share files the
   * picture is downloaded instead. Does nothing when there is no picture.
   */
  static async screenshot(controller: ScreenshotController, name: string, title?: string, now: Date = new Date()): Promise<void> {
    const picture = await controller.capture();
    if (!picture) return;
    const file = new File([picture], Utils.screenshotFileName(name, now), { type: 'image/png' });
    const data: ShareData = { files: [file], title: title ?? 'Compartilhar' };
    if (await shareIfPossible(data)) return;
    download(file);
  }

  /** Four colours, for a club store that brings none of its own. */
  static getLegacyStoreGradient(store: NamedStore): Color[] {
    const match = legacyStoreGradients.find(([part]) => store.name.includes(part));
    return [...(match ? match[1] : defaultStoreGradient)];
  }

  /** Fire and forget: a refused clipboard is not the caller's concern. */
  static copy(text: string): void {
    void writeClipboard(text);
  }

  /** An empty or unreadable clipboard reads as "". */
  static async paste(validator: (text: string) => boolean): Promise<string | undefined> {
    const text = await readClipboard();
    return validator(text) ? text : undefined;
  }

  /** Where the browser has no share sheet, or it fails, the text goes to the clipboard. */
  static async share(text: string): Promise<void> {
    if (await shareIfPossible({ text })) return;
    await writeClipboard(text);
  }

  /** Abbreviates by truncation, never rounding: 12345 gives "12k", 2500000 gives "2m". */
  static formatBigNumbers(value: number, cutDecimals: boolean): string {
    if (!Number.isFinite(value)) return String(value);
    if (value < 1000) {
      const text = String(value);
      const dot = text.indexOf('.');
      return cutDecimals && dot >= 0 ? text.slice(0, dot) : text;
    }
    // Exact integer digits: the shortest decimal text turns to exponent form from 1e21 on.
    const digits = BigInt(Math.trunc(value)).toString();
    const [, dropped, letter] = bigNumberSteps.find(([limit]) => value < limit) ?? [0, 15, 'q'];
    return digits.slice(0, digits.length - dropped) + letter;
  }

  static formatBirthDate(date: Date): string {
    return `${pad2(date.getDate())}/${pad2(date.getMonth() + 1)}/${String(date.getFullYear()).padStart(4, '0')}`;
  }

  /** Numbers as they are, decimal texts parsed; anything else, or text that does not parse, is 0. */
  static toDouble(value: unknown): number {
    if (typeof value === 'number') return value;
    if (typeof value === 'bigint') return Number(value);
    if (typeof value === 'string') return decimalText.test(value) ? Number(value) : 0;
    return 0;
  }

  /** Resolves once `condition` is false, evaluating it every `periodMs` (100 ms by default). */
  static waitCondition(condition: () => boolean, { periodMs = 100, signal }: WaitOptions = {}): Promise<void> {
    return new Promise<void>((resolve, reject) => {
      let timer: ReturnType<typeof setTimeout> | undefined;
      const onAbort = (): void => {
        clearTimeout(timer);
        reject(signal?.reason);
      };
      const settle = (outcome: () => void): void => {
        signal?.removeEventListener('abort', onAbort);
        outcome();
      };
      const check = (): void => {
        let holds: boolean;
        try {
          holds = condition();
        } catch (error) {
          settle(() => reject(error));
          return;
        }
        if (holds) timer = setTimeout(check, periodMs);
        else settle(resolve);
      };
      if (signal?.aborted) {
        reject(signal.reason);
        return;
      }
      signal?.addEventListener('abort', onAbort, { once: true });
      check();
    });
  }

  /**
   * Resolves when every promise among the map's values has settled, failed ones included;
   * at once when it holds none. Readers then take each value's own outcome.
   */
  static async waitAllFuturesFromMapComplete(map: ReadonlyMap<unknown, unknown> | Readonly<Record<string, unknown>>): Promise<void> {
    const values = map instanceof Map ? [...map.values()] : Object.values(map);
    await Promise.allSettled(values);
  }

  static convertToFuture<T>(value: T): Promise<T> {
    return Promise.resolve(value);
  }
}

/** True when a share sheet took the data, or the user dismissed it. */
async function shareIfPossible(data: ShareData): Promise<boolean> {
  const nav = globalThis.navigator;
  if (typeof nav?.share !== 'function') return false;
  if (typeof nav.canShare === 'function' && !nav.canShare(data)) return false;
  try {
    await nav.share(data);
    return true;
  } catch (error) {
    return error instanceof DOMException && error.name === 'AbortError';
  }
}

async function readClipboard(): Promise<string> {
  try {
    return (await globalThis.navigator?.clipboard?.readText?.()) ?? '';
  } catch {
    return '';
  }
}

async function writeClipboard(text: string): Promise<void> {
  try {
    await globalThis.navigator?.clipboard?.writeText?.(text);
  } catch {
    // Refused (no permission, page not focused): nothing the user can act on here.
  }
}

function download(file: File): void {
  const url = URL.createObjectURL(file);
  const link = document.createElement('a');
  link.href = url;
  link.download = file.name;
  link.click();
  // Revoked on the next turn so the download has started reading the blob.
  setTimeout(() => URL.revokeObjectURL(url), 0);
}
