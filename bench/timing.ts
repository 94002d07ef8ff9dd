export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 === 1 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
}

/** Median milliseconds of `runs` timed runs, after five untimed ones to warm the engine. */
export async function timeMedian(runs: number, work: () => unknown): Promise<number> {
  for (let i = 0; i < 5; i++) await work();
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const start = performance.now();
    await work();
    times.push(performance.now() - start);
  }
  return median(times);
}

export interface DecodeFigures {
  moments: number;
  decodeMs: number;
  unwrapMs: number;
  parseMs: number;
  /** Decoding's throughput as a share of JSON.parse's: the median over rounds of parse time / decode time. */
  throughputRatio: number;
}
