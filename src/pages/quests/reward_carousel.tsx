import useEmblaCarousel from 'embla-carousel-react';
import { useEffect } from 'react';

import { tr } from '#/core/i18n/i18n';
import type { FinishedReward } from '#/shared/models/finished_reward';
import { QuorvexImage } from '#/shared/widgets/image';

import type { CarouselTicker } from './carousel_ticker';
import { carouselReward } from './objective_view_rules';
import styles from './reward_carousel.module.css';

export interface RewardCarouselProps {
  readonly rewards: readonly FinishedReward[];
  /** The item's height, in pixels. */
  readonly height: number;
  readonly ticker: CarouselTicker;
}

/**
 * A mission's rewards, one at a time across the card's rewards third, moved on by the page's
 * timer with a slide of about 800 ms, round and round; the finger does not move it.
 */
export function RewardCarousel({ rewards, height, ticker }: RewardCarouselProps) {
  const items = rewards.flatMap((reward) => {
    const item = carouselReward(reward);
    return item === undefined ? [] : [{ id: reward.id, ...item }];
  });
  // Embla's duration is no time but a spring's stiffness, run at 60 steps a second: at 25 a slide
  // comes to rest within half a pixel in about 800 ms.
  const [viewport, api] = useEmblaCarousel({ loop: true, watchDrag: false, duration: 25 });

  useEffect(() => {
    if (api === undefined || items.length < 2) return undefined;
    return ticker.subscribe(() => api.scrollNext());
  }, [api, ticker, items.length]);

  if (items.length === 0) return null;
  return (
    <div className={styles.viewport} ref={viewport} style={{ height }} role="group" aria-roledescription="carousel" aria-label={tr('Recompensas')}>
      <div className={styles.strip}>
        {items.map((item, index) => (
          <div key={`${item.id}-${index}`} className={styles.item} style={{ height }} role="group" aria-roledescription="slide" data-testid="carousel-reward">
            <span className={styles.value}>{tr(item.value)}</span>
            <span className={styles.caption}>{tr(item.caption)}</span>
            {/* No wider than the item: a tall carousel's picture is sized down rather than cut. */}
            <div className={styles.image} style={{ height: height * item.imageShare, width: `min(${height * item.imageShare}px, 100%)`, right: height * item.rightInsetShare }} data-image={item.image}>
              <QuorvexImage url={item.image} height="100%" width="100%" fit="contain" />
            </div>
          </div>
        ))}
      </div>
    </div>
  );
}
