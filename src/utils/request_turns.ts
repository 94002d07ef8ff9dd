import { inNextTask } from './after_first_paint';

/**
 * How long one task goes on starting requests. Starting one is a call into the browser that took
 * over a millisecond in a phone-speed trace, and a page's data tends to bring a list of things to
 * ask for next (a page of cards: its pictures and editions), so a burst of twenty in one task held
 * the main thread for 30 ms and more. Past this, the others start in tasks of their own, between
 * which the browser can draw a frame or take a tap; a fast device starts them all at once.
 */
export const REQUEST_BUDGET_MS = 4;

/** When the current task started its first request; undefined while it has started none. */
let burstStartedAt: number | undefined;
let nextTaskArmed = false;
const waiting: Array<() => void> = [];

const withinBudget = (): boolean => burstStartedAt === undefined || performance.now() - burstStartedAt < REQUEST_BUDGET_MS;

function startsNow(): void {
  burstStartedAt ??= performance.now();
  armNextTask();
}

function armNextTask(): void {
  if (nextTaskArmed) return;
  nextTaskArmed = true;
  inNextTask(() => {
    nextTaskArmed = false;
    burstStartedAt = undefined;
    releaseNext();
  });
}

/** Lets the first waiting request start, and after it has, the next while the task's budget lasts. */
function releaseNext(): void {
  if (waiting.length === 0) return;
  if (!withinBudget()) {
    armNextTask();
    return;
  }
  startsNow();
  waiting.shift()!();
  // Queued after the released caller's own continuation, which starts its request: what that
  // cost counts against the budget.
  queueMicrotask(releaseNext);
}

/**
 * A request's turn to start: `undefined` when it may start now, or a promise that resolves once it
 * may, in a later task when this one has spent its budget; requests start in the order they asked.
 * A caller starts its request as soon as its turn has come, before anything else it awaits.
 */
export function requestTurn(): Promise<void> | undefined {
  if (waiting.length === 0 && withinBudget()) {
    startsNow();
    return undefined;
  }
  armNextTask();
  return new Promise((resolve) => waiting.push(resolve));
}

/** Forgets the current task's burst and the requests waiting for their turn (each test's start). */
export function resetRequestTurnsForTests(): void {
  burstStartedAt = undefined;
  waiting.length = 0;
}
