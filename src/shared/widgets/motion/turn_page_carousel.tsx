/*
 * Draws a translated title between two arrow buttons and leaves the page change itself to the
 * caller's callbacks. Each arrow is a linked picture when the link table has one and an inline SVG
 * otherwise.
 */
import { tr } from '#/core/i18n/i18n';
import { Constants } from '#/utils/constants';

import { Bouncing } from './bouncing';
import styles from './turn_page_carousel.module.css';

export interface TurnPageCarouselProps {
  /**
   * Passed through `tr` and then upper-cased, so give the text in its untranslated form.
   */
  readonly pageTitle: string;
  readonly onBack?: () => void;
  readonly onForward?: () => void;
}

/** A page title between a back and a forward arrow. */
export function TurnPageCarousel({ pageTitle, onBack, onForward }: TurnPageCarouselProps) {
  return (
    <div className={styles.row}>
      <Bouncing
        child={<ArrowImage assetKey="backArrow" />}
        onPress={onBack}
        notImplementedDialog
        bounce
        clickCursor
        label={tr('voltar')}
      />
      <span className={styles.title}>{tr(pageTitle).toUpperCase()}</span>
      <Bouncing
        child={<ArrowImage assetKey="forwardArrow" pointsRight />}
        onPress={onForward}
        notImplementedDialog
        bounce
        clickCursor
        label={tr('avançar')}
      />
    </div>
  );
}

/** The linked arrow picture, or our own drawn arrow while the link table has none. */
function ArrowImage({ assetKey, pointsRight = false }: { assetKey: string; pointsRight?: boolean }) {
  // A key missing from the table becomes '' here, so it takes the same path as an empty link: the
  // drawn arrow.
  const link = Constants.links.image.get(assetKey) ?? '';
  // The `alt` is empty because the button around the picture already carries the label.
  if (link !== '') return <img className={styles.arrow} src={link} alt="" draggable={false} />;
  return (
    <svg className={styles.arrow} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path d={pointsRight ? 'M9 4l8 8-8 8' : 'M15 4l-8 8 8 8'} />
    </svg>
  );
}
