/**
 * The page's own share of its long tasks, from a Chrome trace: on a shared machine a task can last
 * long only because the renderer was not given a core, so beside a task's length we count its
 * main-thread CPU time.
 */
import { createReadStream } from 'node:fs';
import { createInterface } from 'node:readline';

interface TraceEvent {
  readonly name: string;
  readonly ph: string;
  readonly pid: number;
  readonly tid: number;
  readonly ts: number;
  readonly dur?: number;
  readonly tdur?: number;
  readonly args?: { readonly name?: string };
}

export interface TraceTasks {
  /** Main-thread tasks after the mark longer than the limit, by wall time. */
  readonly longByWall: number;
  /** Of those, the ones whose main-thread CPU time alone is over the limit. */
  readonly longByCpu: number;
  /** Milliseconds: the most CPU time one task took. */
  readonly longestCpu: number;
  /**
   * Milliseconds: the main thread's CPU time in all its tasks after the mark. Unthrottled, it is
   * the page's work whatever the frame rate, so builds run side by side compare by it far more
   * steadily than by their long tasks, which swing with the host once the thread is saturated.
   */
  readonly cpu: number;
}

/**
 * Reads the renderer's main-thread tasks that start after the user-timing mark `mark`. Chrome
 * writes one event a line, so a trace of hundreds of megabytes is read a line at a time.
 */
export async function traceTasks(file: string, mark: string, limitMs: number): Promise<TraceTasks> {
  const mains = new Set<string>();
  const tasks: TraceEvent[] = [];
  let markedAt = Infinity;
  const lines = createInterface({ input: createReadStream(file), crlfDelay: Infinity });
  for await (const raw of lines) {
    const line = raw.endsWith(',') ? raw.slice(0, -1) : raw;
    const wanted = line.includes('"CrRendererMain"') || line.includes('"name":"RunTask"') || line.includes(`"name":"${mark}"`);
    if (!wanted || !line.startsWith('{')) continue;
    let event: TraceEvent;
    try {
      event = JSON.parse(line) as TraceEvent;
    } catch {
      continue;
    }
    if (event.name === 'thread_name' && event.args?.name === 'CrRendererMain') mains.add(`${event.pid}:${event.tid}`);
    else if (event.name === mark) markedAt = Math.min(markedAt, event.ts);
    else if (event.name === 'RunTask' && event.ph === 'X') tasks.push(event);
  }
  if (markedAt === Infinity) throw new Error(`${file} holds no "${mark}" mark`);
  const limit = limitMs * 1000;
  const after = tasks.filter((task) => mains.has(`${task.pid}:${task.tid}`) && task.ts >= markedAt);
  const long = after.filter((task) => (task.dur ?? 0) > limit);
  const longestCpu = after.reduce((most, task) => Math.max(most, task.tdur ?? 0), 0);
  const cpu = after.reduce((sum, task) => sum + (task.tdur ?? 0), 0);
  return { longByWall: long.length, longByCpu: long.filter((task) => (task.tdur ?? 0) > limit).length, longestCpu: longestCpu / 1000, cpu: cpu / 1000 };
}
