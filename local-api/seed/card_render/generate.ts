/**
 * Writes the 3D card model and the light maps the local server serves:
 * `npx tsx local-api/seed/card_render/generate.ts`. A unit test checks that the committed
 * files are what this writes.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import { fileURLToPath } from 'node:url';

import { buildCardModel } from './card_model';
import { buildLightMap } from './light_map';

const media = new URL('../../media/', import.meta.url);

/** Each file below the media folder, by its path there. */
export function cardRenderMedia(): Record<string, Uint8Array> {
  return {
    'models/card_default.glb': buildCardModel(),
    'hdr/carta_hdr.exr': buildLightMap('carta_hdr'),
    'hdr/carta_holo_hdr.exr': buildLightMap('carta_holo_hdr'),
  };
}

export function mediaPath(path: string): string {
  return fileURLToPath(new URL(path, media));
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  for (const [path, bytes] of Object.entries(cardRenderMedia())) {
    mkdirSync(dirname(mediaPath(path)), { recursive: true });
    writeFileSync(mediaPath(path), bytes);
  }
}
