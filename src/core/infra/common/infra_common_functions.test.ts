/*
 * Checks that calls sharing a name run one at a time while calls of different names overlap, and
 * that success and failure alike free the name. Hand-settled operations write their starts and
 * ends to a log, and fake time moves the waiting calls from one poll to the next. The in-flight
 * list is shared by the whole module, so each test settles what it started; a name left behind
 * would block later calls of that name.
 */
import { InfraCommonFunctions } from './infra_common_functions';

/** An operation the test settles by hand, recording when it starts. */
function gate<T>(log: string[], label: string) {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const operation = vi.fn(() => {
    log.push(`start ${label}`);
    return new Promise<T>((res, rej) => {
      resolve = (value) => {
        log.push(`end ${label}`);
        res(value);
      };
      reject = (error) => {
        log.push(`fail ${label}`);
        rej(error);
      };
    });
  });
  // Wrapped because the two variables are still unassigned here; they get their functions when the
  // operation runs, so settling a gate before its start would throw.
  return { operation, resolve: (value: T) => resolve(value), reject: (error: unknown) => reject(error) };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('InfraCommonFunctions.loadBeforeCall', () => {
  it('runs two calls of one name one after the other, even when both start in the same turn', async () => {
    const log: string[] = [];
    const first = gate<number>(log, 'A1');
    const second = gate<number>(log, 'A2');

    // The first call marks the name before its first await, so the second already finds it taken.
    const results = [InfraCommonFunctions.loadBeforeCall('A', first.operation), InfraCommonFunctions.loadBeforeCall('A', second.operation)];
    await vi.advanceTimersByTimeAsync(500);
    expect(log).toEqual(['start A1']);

    first.resolve(1);
    // One poll interval is enough: the waiter last looked at 500 ms and looks again at 600 ms,
    // when the name is free.
    await vi.advanceTimersByTimeAsync(100);
    expect(log).toEqual(['start A1', 'end A1', 'start A2']);

    second.resolve(2);
    await expect(Promise.all(results)).resolves.toEqual([1, 2]);
    expect(InfraCommonFunctions.inFlightNames).toEqual([]);
  });

  it('runs calls of different names together, the first look costing no wait', async () => {
    const log: string[] = [];
    const a = gate<string>(log, 'A');
    const b = gate<string>(log, 'B');

    const results = [InfraCommonFunctions.loadBeforeCall('A', a.operation), InfraCommonFunctions.loadBeforeCall('B', b.operation)];
    // Nothing is awaited before this check, which proves that a free name starts its operation
    // synchronously.
    expect(log).toEqual(['start A', 'start B']);
    expect(InfraCommonFunctions.inFlightNames).toEqual(['A', 'B']);

    b.resolve('b');
    a.resolve('a');
    await expect(Promise.all(results)).resolves.toEqual(['a', 'b']);
  });

  it('releases the waiters when the running one fails: each then runs its own operation, one at a time', async () => {
    const log: string[] = [];
    const running = gate<number>(log, '1');
    const waiters = [gate<number>(log, '2'), gate<number>(log, '3')];

    const first = InfraCommonFunctions.loadBeforeCall('S', running.operation);
    const later = waiters.map((w) => InfraCommonFunctions.loadBeforeCall('S', w.operation));
    // Attached before the rejection below, so the failure never counts as unhandled.
    const failure = expect(first).rejects.toThrow('down');

    running.reject(new Error('down'));
    await failure;
    expect(InfraCommonFunctions.inFlightNames).toEqual([]);

    await vi.advanceTimersByTimeAsync(100);
    // Both waiters wake at 100 ms; the first takes the name and the other sleeps again, giving two
    // starts: 1 and 2.
    expect(log.filter((line) => line.startsWith('start'))).toHaveLength(2);
    waiters[0]?.resolve(2);
    await vi.advanceTimersByTimeAsync(100);
    waiters[1]?.resolve(3);
    await expect(Promise.all(later)).resolves.toEqual([2, 3]);
    expect(log).toEqual(['start 1', 'fail 1', 'start 2', 'end 2', 'start 3', 'end 3']);
  });

  it('releases the name when the operation throws before returning a promise', async () => {
    const thrower = () => {
      throw new Error('sync');
    };
    await expect(InfraCommonFunctions.loadBeforeCall('T', thrower)).rejects.toThrow('sync');

    expect(InfraCommonFunctions.inFlightNames).toEqual([]);
    await expect(InfraCommonFunctions.loadBeforeCall('T', () => Promise.resolve('ok'))).resolves.toBe('ok');
  });

  it("passes the operation's own error on, with its stack", async () => {
    const error = new Error('boom');
    await expect(InfraCommonFunctions.loadBeforeCall('E', () => Promise.reject(error))).rejects.toBe(error);
  });
});
