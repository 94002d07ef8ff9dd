/** Benchmarks print figures; they are never part of `npm test`. */
import { register } from 'node:module';

import { benchApiLoad } from './api_load.bench';
import { benchBundleSize } from './bundle_size.bench';
import { run as benchCardCollection } from './card_collection.bench';
import { benchFirstVisit } from './first_visit.bench';
import { run as benchFragmentCraft } from './fragment_craft.bench';
import { run as benchMatchDecode } from './match_decode.bench';
import { run as benchMatchFrames } from './match_frames.bench';
import { run as benchMatchLoad } from './match_load.bench';
import { benchMediaCache } from './media_cache.bench';
import { run as benchMyCardsScroll } from './my_cards_scroll.bench';
import { run as benchAchievementsScroll } from './achievements_scroll.bench';
import { run as benchPackOpening } from './pack_opening.bench';

// Before the playback benchmark is loaded: the engine's imports reach the app's own media files.
register('./asset_stub_loader.mjs', import.meta.url);

const benches: Array<{ name: string; run: () => Promise<string> | string }> = [
  { name: 'match decode', run: benchMatchDecode },
  { name: 'card collection', run: benchCardCollection },
  { name: 'match load', run: benchMatchLoad },
  { name: 'match playback', run: async () => (await import('./match_playback.bench')).run() },
  { name: 'match screen in Chromium', run: () => benchMatchFrames() },
  { name: 'match screen in Chromium, reached through the main page', run: () => benchMatchFrames({ throughHome: true }) },
  { name: 'pack opening in Chromium', run: benchPackOpening },
  { name: 'club card grid in Chromium', run: benchMyCardsScroll },
  { name: 'achievements list in Chromium', run: benchAchievementsScroll },
  { name: 'crafting overlay in Chromium', run: benchFragmentCraft },
  { name: 'media cache', run: benchMediaCache },
  { name: 'bundle size', run: benchBundleSize },
  { name: 'first visit and returning player', run: benchFirstVisit },
  { name: 'local API under a mixed load', run: benchApiLoad },
];

// BENCH_ONLY=<part of a name> runs only the matching benchmarks.
const only = process.env.BENCH_ONLY;
// A benchmark that fails says so and the others still run, so one run always reports them all.
let failed = 0;
for (const b of benches.filter((x) => !only || x.name.includes(only))) {
  try {
    console.log(`${b.name}: ${await b.run()}`);
  } catch (error) {
    failed += 1;
    console.log(`${b.name}: FAILED, ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`);
  }
}
if (failed > 0) process.exitCode = 1;
