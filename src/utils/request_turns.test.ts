import { inNextTask } from './after_first_paint';
import { requestTurn, resetRequestTurnsForTests } from './request_turns';

/** Runs every microtask queued so far, and those they queue, without leaving the task. */
async function drainMicrotasks(): Promise<void> {
  for (let i = 0; i < 20; i++) await Promise.resolve();
}

const nextTask = (): Promise<void> => new Promise((resolve) => inNextTask(resolve));

describe('requestTurn', () => {
  beforeEach(() => resetRequestTurnsForTests());

  it('lets the first request of a task start at once, and each other one in a task of its own, in the order asked', async () => {
    expect(requestTurn()).toBeUndefined();
    const started: string[] = [];
    const turns = ['b', 'c', 'd'].map((name) => {
      const turn = requestTurn();
      expect(turn).toBeInstanceOf(Promise);
      return turn!.then(() => started.push(name));
    });

    await drainMicrotasks();
    expect(started).toEqual([]);
    for (const [index, expected] of [['b'], ['b', 'c'], ['b', 'c', 'd']].entries()) {
      await turns[index];
      // The next one's turn is a task away: no microtask of this one's task brings it.
      await drainMicrotasks();
      expect(started).toEqual(expected);
    }
  });

  it('lets a request start at once again once the tasks of a burst are over', async () => {
    expect(requestTurn()).toBeUndefined();
    await requestTurn();
    await nextTask();
    await nextTask();
    expect(requestTurn()).toBeUndefined();
  });

  it('puts a request asked for while others wait behind them', async () => {
    expect(requestTurn()).toBeUndefined();
    const started: string[] = [];
    const first = requestTurn()!.then(() => {
      started.push('first');
      // Asked for in the task where the first one's turn came.
      const late = requestTurn();
      expect(late).toBeInstanceOf(Promise);
      return late!.then(() => started.push('late'));
    });
    void requestTurn()!.then(() => started.push('second'));
    await first;
    expect(started).toEqual(['first', 'second', 'late']);
  });
});
