import type { Athlete } from '#/shared/models/athlete/athlete';
import { QuorvexImage } from '#/shared/widgets/image/quorvex_image';

/**
 * Loads and decodes every card's picture at once, so a card comes up drawn, and calls `ready`
 * when all are in or `timeoutMs` has passed, whichever comes first. A picture that fails counts
 * as in: it loads again when drawn. The returned function stops the wait without calling `ready`.
 */
export function precacheCardImages(cards: readonly Pick<Athlete, 'cardImgUrl'>[], timeoutMs: number, ready: () => void): () => void {
  let live = true;
  const done = () => {
    if (!live) return;
    live = false;
    clearTimeout(bound);
    ready();
  };
  const bound = setTimeout(done, timeoutMs);
  void Promise.all(cards.map((card) => decodeCardImage(card.cardImgUrl))).then(done);
  return () => {
    live = false;
    clearTimeout(bound);
  };
}

async function decodeCardImage(url: string): Promise<void> {
  const source = await QuorvexImage.provider(url).resolve();
  if (source === null || typeof Image === 'undefined') return;
  const image = new Image();
  image.src = source;
  if (typeof image.decode !== 'function') return;
  await image.decode().catch(() => undefined);
}
