/** Benchmarks print figures; they are never part of `npm test`. Each feature adds its own here. */
const benches: Array<{ name: string; run: () => Promise<string> | string }> = [];

for (const b of benches) console.log(`${b.name}: ${await b.run()}`);
if (benches.length === 0) console.log('no benchmarks yet');
export {};
