/**
 * Writes the first seeded match simulation files: a full match of 300 simulation rounds from
 * the deterministic generator, as plain JSON and as Base64 of its gzip (the two forms the
 * server publishes). The local server makes every other match with the same generator.
 *
 *   npx tsx local-api/seed/matches/generate.ts
 *
 * Re-running it rewrites the same bytes.
 */
import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

import { gzipSync, strToU8 } from 'fflate';

import { decodeMatchFile } from '#/shared/models/match/decode_match_file';

import { classicScript, generateMatch } from './match_generator';

const folder = fileURLToPath(new URL('.', import.meta.url));
const json = JSON.stringify(generateMatch({ id: 'seed-match-1', championship: 'seed-championship-1', seed: 20240611, script: classicScript }));
const base64 = Buffer.from(gzipSync(strToU8(json), { level: 9, mtime: 0 })).toString('base64');

// Both forms must decode to the same match before they are written.
const plain = await decodeMatchFile(json, 'json', '');
const packed = await decodeMatchFile(base64, 'gzip-base64', '');
if (plain.toJson() !== packed.toJson() || plain.log.length !== packed.log.length) throw new Error('the two forms decode differently');

writeFileSync(`${folder}seed-match-1.json`, json);
writeFileSync(`${folder}seed-match-1.b64.txt`, base64);
console.log(
  `seed-match-1: ${plain.log.length} moments, ${plain.homeTeamData.goals}-${plain.awayTeamData.goals}, ` +
    `${(json.length / 1024).toFixed(0)} KiB JSON, ${(base64.length / 1024).toFixed(0)} KiB Base64`,
);
