import { inNextTask } from './after_first_paint';

/**
 * How many requests one task starts. Starting a request is a call into the browser that took over
 * a millisecond each in a phone-speed trace, and a page's data tends to bring a list of things to
 * ask for next (a page of cards: its pictures and editions), so a burst of twenty in one task held
 * the main thread for 30 ms and more. The others start in tasks of their own, between which the
 * browser can draw a frame or take a tap; at the network's scale the wait is nothing.
 */
export const REQUESTS_PER_TASK = 1;

let startedInTask = 0;
let turnsArmed = false;
const waiting: Array<() => void> = [];

function nextTask(): void {
  turnsArmed = false;
  startedInTask = 0;
  while (waiting.length > 0 && startedInTask < REQUESTS_PER_TASK) {
    startedInTask += 1;
    waiting.shift()!();
  }
  if (startedInTask > 0) armTurns();
}

function armTurns(): void {
  if (turnsArmed) return;
  turnsArmed = true;
  inNextTask(nextTask);
}

/**
 * A request's turn to start: `undefined` when it may start now, or a promise that resolves in a
 * later task, where requests start in the order they asked. A caller starts its request right away
 * (in the same task) once its turn has come.
 */
export function requestTurn(): Promise<void> | undefined {
  if (waiting.length === 0 && startedInTask < REQUESTS_PER_TASK) {
    startedInTask += 1;
    armTurns();
    return undefined;
  }
  armTurns();
  return new Promise((resolve) => waiting.push(resolve));
}

/** Forgets the current task's count and the requests waiting for their turn (each test's start). */
export function resetRequestTurnsForTests(): void {
  startedInTask = 0;
  waiting.length = 0;
}
