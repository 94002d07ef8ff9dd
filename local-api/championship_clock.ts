import type { DocumentStore } from './store';

/** Where the championships' clock keeps how far it runs ahead of (or behind) the real time. */
export const championshipClockCollection = 'championshipClock';
const clockId = 'clock';

function offsetOf(store: DocumentStore): number {
  const offset = store.get<{ offsetMs?: unknown }>(championshipClockCollection, clockId)?.offsetMs;
  return typeof offset === 'number' && Number.isFinite(offset) ? offset : 0;
}

/**
 * The time the championships run on: the real time unless a test moved it (the control route
 * "championship-clock"), so that a championship can be taken through subscription, start, its
 * rounds and its end in one test.
 */
export function championshipNow(store: DocumentStore): number {
  return Date.now() + offsetOf(store);
}

/** Tests only: `{ advanceMs }` moves the clock on, `{ atMs }` sets it, `{}` puts it back to the real time. */
export function moveChampionshipClock(store: DocumentStore, body: Record<string, unknown>): string | undefined {
  const { advanceMs, atMs } = body;
  if (advanceMs !== undefined && (typeof advanceMs !== 'number' || !Number.isFinite(advanceMs))) return 'advanceMs must be a number';
  if (atMs !== undefined && (typeof atMs !== 'number' || !Number.isFinite(atMs))) return 'atMs must be a number';
  const offsetMs = typeof atMs === 'number' ? atMs - Date.now() : typeof advanceMs === 'number' ? offsetOf(store) + advanceMs : 0;
  store.put(championshipClockCollection, clockId, { offsetMs });
  return undefined;
}
