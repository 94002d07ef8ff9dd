import { REQUEST_BUDGET_MS, requestTurn, resetRequestTurnsForTests } from './request_turns';

/** Runs every microtask queued so far, and those they queue, without leaving the task. */
async function drainMicrotasks(): Promise<void> {
  for (let i = 0; i < 50; i++) await Promise.resolve();
}

describe('requestTurn', () => {
  let clock: number;
  let started: string[];

  beforeEach(() => {
    resetRequestTurnsForTests();
    clock = 0;
    started = [];
    vi.spyOn(performance, 'now').mockImplementation(() => clock);
  });

  /** A request whose start takes `costMs` of the main thread, started as soon as its turn comes. */
  function ask(name: string, costMs: number): Promise<void> {
    const start = (): void => {
      started.push(name);
      clock += costMs;
    };
    const turn = requestTurn();
    if (turn === undefined) {
      start();
      return Promise.resolve();
    }
    return turn.then(start);
  }

  it('starts requests at once while the task has budget left, and the others in later tasks, as many as each has room for, in the order asked', async () => {
    // Two starts fill a task's budget.
    const asked = ['a', 'b', 'c', 'd', 'e'].map((name) => ask(name, REQUEST_BUDGET_MS / 2));
    await drainMicrotasks();
    expect(started).toEqual(['a', 'b']);

    await asked[2];
    // The next one is a task away: no microtask of this task brings it.
    await drainMicrotasks();
    expect(started).toEqual(['a', 'b', 'c', 'd']);
    await asked[4];
    expect(started).toEqual(['a', 'b', 'c', 'd', 'e']);
  });

  it('starts a whole burst in its task where starting costs next to nothing', async () => {
    const asked = ['a', 'b', 'c', 'd'].map((name) => ask(name, 0));
    await drainMicrotasks();
    expect(started).toEqual(['a', 'b', 'c', 'd']);
    await Promise.all(asked);
  });

  it('puts a request asked for while others wait behind them', async () => {
    const late: Promise<void>[] = [];
    const asked = [
      ask('a', REQUEST_BUDGET_MS),
      requestTurn()!.then(() => {
        started.push('b');
        clock += REQUEST_BUDGET_MS;
        late.push(ask('late', REQUEST_BUDGET_MS));
      }),
      ask('c', REQUEST_BUDGET_MS),
    ];
    await Promise.all(asked);
    await Promise.all(late);
    expect(started).toEqual(['a', 'b', 'c', 'late']);
  });

  it('gives each later task a budget of its own', async () => {
    void ask('a', REQUEST_BUDGET_MS);
    await ask('b', 0);
    // b's task has spent nothing of its budget: a request there starts at once.
    expect(requestTurn()).toBeUndefined();
  });
});
