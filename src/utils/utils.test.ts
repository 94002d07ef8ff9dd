/*
 * Pins down the results of the Utils helpers with tables of inputs, and their browser effects with
 * fakes. Clipboard and sharing tests put their own functions on the global navigator, which the
 * file-wide afterEach removes again; a test that sets none therefore runs as if the feature were
 * absent, unless the environment supplies it. Polling and download tests use fake timers and must
 * return to real ones before the next test.
 */
import { CanvasScreenshotController } from './screenshot_controller';
import type { ScreenshotController } from './screenshot_controller';
import { Utils } from './utils';

/**
 * Defines the property on navigator itself, which hides an inherited one. It has to be
 * configurable, or the cleanup below couldn't delete it and the fake would leak into later tests.
 */
function setNavigator(key: 'clipboard' | 'share' | 'canShare', value: unknown): void {
  Object.defineProperty(navigator, key, { configurable: true, value });
}

afterEach(() => {
  // Deleting a key the test never set is harmless: Reflect.deleteProperty just returns true.
  for (const key of ['clipboard', 'share', 'canShare'] as const) Reflect.deleteProperty(navigator, key);
});

describe('password patterns', () => {
  // Letters count as upper or lower only without accents: 'ÁÉÍ' is all symbol, and 'senha ção'
  // owes its symbol to ç and ã. A space matches none of the patterns, yet a tab counts as a
  // symbol.
  it.each([
    ['Abcdefg1!', { upper: true, lower: true, number: true, symbol: true }],
    ['        ', { upper: false, lower: false, number: false, symbol: false }],
    ['ÁÉÍ', { upper: false, lower: false, number: false, symbol: true }],
    ['senha ção', { upper: false, lower: true, number: false, symbol: true }],
    ['0', { upper: false, lower: false, number: true, symbol: false }],
    ['tab\there', { upper: false, lower: true, number: false, symbol: true }],
  ])('%j', (text, expected) => {
    expect({
      upper: Utils.matchUpper.test(text),
      lower: Utils.matchLower.test(text),
      number: Utils.matchNumber.test(text),
      symbol: Utils.matchSymbol.test(text),
    }).toEqual(expected);
  });

  it('answers the same on repeated calls', () => {
    // A pattern with the g flag would remember its position after the first match and answer false
    // the second time.
    expect([Utils.matchUpper.test('A'), Utils.matchUpper.test('A')]).toEqual([true, true]);
  });
});

describe('name widths', () => {
  // Narrow letters count a third: 'Ilil' is four of them, 4/3, and 'Lima' is three full letters
  // plus one narrow, 3 + 1/3.
  it.each([
    ['', 0],
    ['ROBERTO', 7],
    ['Ilil', 4 / 3],
    ['Lima', 3 + 1 / 3],
    // An accented i is its own character, not a narrow one.
    ['i\u0301', 2],
  ])('estimateRelativeWidth(%j) is %d', (text, width) => {
    expect(Utils.estimateRelativeWidth(text)).toBeCloseTo(width, 10);
  });

  // With base 20 on a height of 1000, 'ROBERTO' (7 wide) stays at 20. 'ROBERTOS' (8 wide) loses
  // 0.3 + 0.05 = 35 % and gets 13. The longest name reaches the 40 % cap and gets 12.
  it.each([
    ['a name up to 7 wide keeps the base', 'ROBERTO', 20],
    ['one wider shrinks a little', 'ROBERTOS', 20 * (1 - Math.min(0.4, 0.3 + 0.05))],
    ['a long one shrinks by at most 40 %', 'MAXIMILIANOSANTOS', 20 * (1 - 0.4)],
  ])('getNameTextHeight: %s', (_label, name, height) => {
    expect(Utils.getNameTextHeight(20, name, 1000)).toBeCloseTo(height, 10);
  });

  it('scales the shrink with the screen height', () => {
    // Half the height halves the shrink: 0.4 becomes 0.2, so 20 becomes 16.
    expect(Utils.getNameTextHeight(20, 'MAXIMILIANOSANTOS', 500)).toBeCloseTo(20 * (1 - 0.2), 10);
  });
});

describe('getLegacyStoreGradient', () => {
  // The accent is needed for a match: the unaccented spelling gets the same default colours as an
  // empty name. Where a name holds two known clubs, the order in the name doesn't decide: the row
  // with both gets the colours of the first row.
  it.each([
    ['Clube Atlético', [0xff0e0418, 0xffea3639, 0xffea3639, 0xff230505]],
    ['Loja do Avaí', [0x000e0418, 0xff005d96, 0xff005d96, 0xff051a23]],
    ['Santos FC', [0xff16131c, 0xff3e3e3e, 0xff3e3e3e, 0xff231f20]],
    ['Santos e Atlético', [0xff0e0418, 0xffea3639, 0xffea3639, 0xff230505]],
    ['Atletico sem acento', [0xff270815, 0xffcd3529, 0xffcd3529, 0xff000000]],
    ['', [0xff270815, 0xffcd3529, 0xffcd3529, 0xff000000]],
  ])('%j', (name, colors) => {
    expect(Utils.getLegacyStoreGradient({ name })).toEqual(colors);
  });

  it('hands out a copy the caller may change', () => {
    // If the stored array were returned, fill(0) would wipe it and the next call would give 0.
    Utils.getLegacyStoreGradient({ name: 'x' }).fill(0);
    expect(Utils.getLegacyStoreGradient({ name: 'x' })[0]).toBe(0xff270815);
  });
});

describe('formatBigNumbers', () => {
  // Abbreviated values are truncated, not rounded: 999999 gives 999k. Below 1000 the cut flag
  // decides whether the fraction stays. q is the largest unit, so the count in front of it just
  // grows: 1e21 / 1e15 = 1000000q. The negative row is not abbreviated at all.
  it.each([
    [999, false, '999'],
    [999.5, true, '999'],
    [999.5, false, '999.5'],
    [0.25, true, '0'],
    [1000, false, '1k'],
    [12345, false, '12k'],
    [12345.9, false, '12k'],
    [999999, true, '999k'],
    [2_500_000, false, '2m'],
    [1_234_567_890, false, '1b'],
    [9.9e12, false, '9t'],
    [1e15, false, '1q'],
    [1.2345e18, false, '1234q'],
    [1e21, false, '1000000q'],
    [-12345.5, true, '-12345'],
  ])('%d (cut %s) gives %s', (value, cut, text) => {
    expect(Utils.formatBigNumbers(value, cut)).toBe(text);
  });
});

describe('formatBirthDate', () => {
  // Date months start at 0, so month 0 must print as 01 and 11 as 12. The late hour in the second
  // row shows that the local day is used.
  it.each([
    [new Date(1990, 0, 5), '05/01/1990'],
    [new Date(2004, 11, 31, 23, 59), '31/12/2004'],
  ])('%s gives %s', (date, text) => {
    expect(Utils.formatBirthDate(date)).toBe(text);
  });
});

describe('toDouble', () => {
  // Stricter than the built-in conversions: Number would turn '0x10' into 16 and true into 1, and
  // parseFloat would read 12 from '12abc', but here they give 0. Surrounding spaces and exponents
  // are accepted.
  it.each([
    [2.5, 2.5],
    [3, 3],
    [5n, 5],
    ['0.75', 0.75],
    [' -12 ', -12],
    ['1e3', 1000],
    ['abc', 0],
    ['', 0],
    ['0x10', 0],
    ['12abc', 0],
    [null, 0],
    [undefined, 0],
    [true, 0],
    [{}, 0],
  ])('%s gives %d', (input, output) => {
    expect(Utils.toDouble(input)).toBe(output);
  });
});

describe('waitCondition', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    // Left in place, fake timers would stall later tests that wait on real ones.
    vi.useRealTimers();
  });

  it('completes at once when the condition starts false', async () => {
    const condition = vi.fn(() => false);
    // The condition says whether to keep waiting, so false ends the wait. The single call shows
    // that it is checked before any delay.
    await Utils.waitCondition(condition);
    expect(condition).toHaveBeenCalledTimes(1);
  });

  it('re-evaluates every 100 ms until the condition is false', async () => {
    let waiting = true;
    const condition = vi.fn(() => waiting);
    let done = false;
    void Utils.waitCondition(condition).then(() => (done = true));

    // Checks fall at 0, 100 and 200 ms, hence three calls. The fourth, at 300 ms, lies within the
    // next advance and sees false.
    await vi.advanceTimersByTimeAsync(250);
    expect(condition).toHaveBeenCalledTimes(3);
    expect(done).toBe(false);

    waiting = false;
    await vi.advanceTimersByTimeAsync(100);
    expect(done).toBe(true);
    expect(condition).toHaveBeenCalledTimes(4);
  });

  it('takes its period', async () => {
    const condition = vi.fn(() => true);
    const controller = new AbortController();
    // The abort at the end rejects this promise; without the catch that would be an unhandled
    // rejection.
    void Utils.waitCondition(condition, { periodMs: 50, signal: controller.signal }).catch(() => {});
    await vi.advanceTimersByTimeAsync(200);
    // Checks at 0, 50, 100, 150 and 200 ms.
    expect(condition).toHaveBeenCalledTimes(5);
    // The condition stays true, so only the abort ends this polling.
    controller.abort();
  });

  it('never evaluates the condition under an already aborted signal', async () => {
    const condition = vi.fn(() => false);
    // AbortSignal.abort() without a reason carries a DOMException named AbortError, and that
    // reason is what the wait rejects with.
    await expect(Utils.waitCondition(condition, { signal: AbortSignal.abort() })).rejects.toHaveProperty('name', 'AbortError');
    expect(condition).not.toHaveBeenCalled();
  });

  it('stops polling and rejects when aborted', async () => {
    const condition = vi.fn(() => true);
    const controller = new AbortController();
    const wait = Utils.waitCondition(condition, { signal: controller.signal });
    await vi.advanceTimersByTimeAsync(100);
    controller.abort(new Error('left the page'));
    await expect(wait).rejects.toThrow('left the page');

    // Counted after the rejection: another 1000 ms would leave room for ten more checks if a timer
    // were still running.
    const calls = condition.mock.calls.length;
    await vi.advanceTimersByTimeAsync(1000);
    expect(condition).toHaveBeenCalledTimes(calls);
  });

  it('rejects when the condition throws', async () => {
    await expect(
      Utils.waitCondition(() => {
        throw new Error('broken');
      }),
    ).rejects.toThrow('broken');
  });
});

describe('waitAllFuturesFromMapComplete', () => {
  it('completes at once for a map without futures', async () => {
    await expect(Utils.waitAllFuturesFromMapComplete(new Map())).resolves.toBeUndefined();
    await expect(Utils.waitAllFuturesFromMapComplete({ a: true })).resolves.toBeUndefined();
  });

  it('waits until every future of the map has settled, failed ones included', async () => {
    // The promise executor runs synchronously, so release is assigned before its first use; the !
    // tells the compiler so.
    let release!: (value: boolean) => void;
    const pending = new Promise<boolean>((resolve) => (release = resolve));
    const failed = Promise.reject(new Error('no date'));
    // Marks the rejection as handled from the start. The promise itself stays rejected, so the
    // helper still meets a failed entry.
    failed.catch(() => {});
    let done = false;
    const wait = Utils.waitAllFuturesFromMapComplete(new Map<string, unknown>([['flag', pending], ['date', failed], ['plain', 1]])).then(
      () => (done = true),
    );

    // Lets queued continuations run, so a helper that finished without waiting for the pending
    // flag could set done too early.
    await Promise.resolve();
    await Promise.resolve();
    expect(done).toBe(false);
    release(true);
    // Would throw here if the failed entry made the whole wait fail.
    await wait;
    expect(done).toBe(true);
  });
});

describe('clipboard', () => {
  it('copy writes the text without waiting and swallows a refusal', async () => {
    const writeText = vi.fn(() => Promise.reject(new DOMException('denied', 'NotAllowedError')));
    setNavigator('clipboard', { writeText });
    expect(Utils.copy('ABC123')).toBeUndefined();
    expect(writeText).toHaveBeenCalledWith('ABC123');
    // Gives the refused write a turn to reach its handler before the test ends.
    await Promise.resolve();
  });

  it('copy does nothing where there is no clipboard', () => {
    expect(() => Utils.copy('x')).not.toThrow();
  });

  // The validator is asked even when the read fails or finds nothing, and then sees ''. Its
  // refusal turns the result into undefined.
  it.each([
    ['an accepted text', () => Promise.resolve('4821'), '4821', '4821'],
    ['a rejected text', () => Promise.resolve('abc'), 'abc', undefined],
    ['an empty clipboard', () => Promise.resolve(''), '', undefined],
    ['a refused read', () => Promise.reject(new DOMException('denied', 'NotAllowedError')), '', undefined],
  ])('paste of %s', async (_label, readText, seen, result) => {
    setNavigator('clipboard', { readText });
    const validator = vi.fn((text: string) => /^\d+$/.test(text));
    await expect(Utils.paste(validator)).resolves.toBe(result);
    expect(validator).toHaveBeenCalledWith(seen);
  });

  it('paste hands "" to the validator where there is no clipboard', async () => {
    const validator = vi.fn(() => true);
    // An accepted '' comes back as '', so callers must tell it from undefined and not test for
    // truthiness.
    await expect(Utils.paste(validator)).resolves.toBe('');
    expect(validator).toHaveBeenCalledWith('');
  });
});

describe('share', () => {
  it('opens the share sheet with the text and waits for it', async () => {
    let close!: () => void;
    // Stays pending until close is called, as a sheet does while it is open.
    const share = vi.fn(() => new Promise<void>((resolve) => (close = resolve)));
    const writeText = vi.fn(() => Promise.resolve());
    setNavigator('share', share);
    setNavigator('clipboard', { writeText });
    let done = false;
    const sharing = Utils.share('Veja este jogo').then(() => (done = true));

    await Promise.resolve();
    expect(share).toHaveBeenCalledWith({ text: 'Veja este jogo' });
    expect(done).toBe(false);
    close();
    await sharing;
    expect(writeText).not.toHaveBeenCalled();
  });

  // With undefined no share function is installed. The failing one rejects with NotAllowedError,
  // which falls back to copying, whereas the AbortError of the next test does not.
  it.each([
    ['there is no share sheet', undefined],
    ['the share sheet fails', vi.fn(() => Promise.reject(new DOMException('no activation', 'NotAllowedError')))],
  ])('copies the text when %s', async (_label, share) => {
    const writeText = vi.fn(() => Promise.resolve());
    if (share) setNavigator('share', share);
    setNavigator('clipboard', { writeText });
    await Utils.share('Veja este jogo');
    expect(writeText).toHaveBeenCalledWith('Veja este jogo');
  });

  it('copies nothing when the user dismisses the sheet', async () => {
    const writeText = vi.fn(() => Promise.resolve());
    setNavigator('share', () => Promise.reject(new DOMException('cancelled', 'AbortError')));
    setNavigator('clipboard', { writeText });
    await Utils.share('Veja este jogo');
    expect(writeText).not.toHaveBeenCalled();
  });
});

describe('screenshot', () => {
  const picture = new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' });
  // Stands in for a bound view; null means there was nothing to capture.
  const controllerOf = (blob: Blob | null): ScreenshotController => ({ capture: () => Promise.resolve(blob) });
  // 5 March 2024, 09:07:03, as months start at 0. The file names join day, month, year, hour,
  // minute and second without padding: 5, 3, 2024, 9, 7, 3 gives 532024973.
  const now = new Date(2024, 2, 5, 9, 7, 3);

  it('names the file after the name and the unpadded local time', () => {
    expect(Utils.screenshotFileName('podio', now)).toBe('quorvex-podio-532024973.png');
  });

  it('keeps path separators out of the file name', () => {
    // Each slash or backslash becomes an underscore, while dots stay.
    expect(Utils.screenshotFileName('../a/b\\c', now)).toBe('quorvex-.._a_b_c-532024973.png');
  });

  it.each([
    ['the given title', 'Meu time', 'Meu time'],
    ['"Compartilhar" without one', undefined, 'Compartilhar'],
  ])('shares the picture as a PNG file with %s', async (_label, title, shownTitle) => {
    // The declared parameter gives the recorded calls a typed first argument, which the checks
    // below read.
    const share = vi.fn((_data: ShareData) => Promise.resolve());
    setNavigator('share', share);
    setNavigator('canShare', () => true);
    await Utils.screenshot(controllerOf(picture), 'carta', title, now);

    const data = share.mock.calls[0]?.[0];
    expect(data?.title).toBe(shownTitle);
    const [file] = data?.files ?? [];
    expect(file?.name).toBe('quorvex-carta-532024973.png');
    expect(file?.type).toBe('image/png');
    expect(file?.size).toBe(picture.size);
  });

  it('does nothing when nothing is captured', async () => {
    const share = vi.fn(() => Promise.resolve());
    setNavigator('share', share);
    await Utils.screenshot(controllerOf(null), 'carta', undefined, now);
    expect(share).not.toHaveBeenCalled();
  });

  it('downloads the picture where files cannot be shared', async () => {
    setNavigator('share', vi.fn());
    // A share function exists here, but refusing files is enough to choose the download.
    setNavigator('canShare', () => false);
    const createObjectURL = vi.fn(() => 'blob:picture');
    const revokeObjectURL = vi.fn();
    // Kept before the global URL functions are replaced, so the finally block can put them back
    // even if a check fails.
    const original = { createObjectURL: URL.createObjectURL, revokeObjectURL: URL.revokeObjectURL };
    Object.assign(URL, { createObjectURL, revokeObjectURL });
    // A regular function, because this must be the clicked link: its name and address are checked
    // at the moment of the click.
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      expect(this.download).toBe('quorvex-carta-532024973.png');
      expect(this.href).toBe('blob:picture');
    });
    // Switched on before the call, so that a timer it sets can be run by the test.
    vi.useFakeTimers();
    try {
      await Utils.screenshot(controllerOf(picture), 'carta', undefined, now);
      expect(click).toHaveBeenCalledTimes(1);
      // The object URL may be released from a timer after the click, so pending timers run before
      // the check.
      await vi.runAllTimersAsync();
      expect(revokeObjectURL).toHaveBeenCalledWith('blob:picture');
    } finally {
      vi.useRealTimers();
      Object.assign(URL, original);
    }
  });
});

describe('CanvasScreenshotController', () => {
  it('captures nothing while unbound', async () => {
    await expect(new CanvasScreenshotController().capture()).resolves.toBeNull();
  });

  it('captures the bound canvas as PNG', async () => {
    const canvas = document.createElement('canvas');
    const picture = new Blob(['png']);
    const toBlob = vi.spyOn(canvas, 'toBlob').mockImplementation((callback) => callback(picture));
    const controller = new CanvasScreenshotController();
    controller.bind(canvas);
    await expect(controller.capture()).resolves.toBe(picture);
    expect(toBlob).toHaveBeenCalledWith(expect.any(Function), 'image/png');
    // React also calls a ref callback with null on unmount; afterwards the controller must not
    // hold on to the old canvas.
    controller.bind(null);
    await expect(controller.capture()).resolves.toBeNull();
  });
});

it('debugPrintWarning prints one yellow line', () => {
  const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
  Utils.debugPrintWarning('athlete number is missing');
  // The escape codes switch the terminal to yellow and back; without the closing one, later output
  // would stay yellow.
  expect(warn).toHaveBeenCalledExactlyOnceWith('\x1B[33mWARNING: athlete number is missing\x1B[0m');
});
