/*
 * Renders an album as a single button that slides in, with the thumbnail behind the title and
 * progress. What a tap does is left to the caller through onTap. The progress bar is the same
 * component the album page uses.
 */
import type { CollectionHeader } from '#/shared/models/collection/collection_header';
import { QuorvexImage } from '#/shared/widgets/image/quorvex_image';
import { Direction, SlideIn } from '#/shared/widgets/motion/slide_in';

import { AlbumProgress } from './album_progress';
import styles from './album_widgets.module.css';

/** One album of the list: its title, progress and logo on its thumbnail. */
export function CollectionCard({ header, onTap }: { readonly header: CollectionHeader; readonly onTap: () => void }) {
  const title = header.collection.title.toUpperCase();
  // The logo's span stays even when the album has no logo URL; only the image inside it is
  // skipped, so no picture is requested with an empty address.
  return (
    <SlideIn delay={0} duration={300} direction={Direction.left} child={
      <button type="button" className={styles.collectionCard} onClick={onTap}>
        <span className={styles.cardBackground}>
          <QuorvexImage url={header.collection.thumbUrl} width="100%" height="100%" fit="fill" />
        </span>
        <span className={styles.cardText}>
          <span className={styles.cardTitle}>{title}</span>
          <AlbumProgress header={header} />
        </span>
        <span className={styles.cardLogo}>{header.collection.logoUrl !== '' && <QuorvexImage url={header.collection.logoUrl} width="100%" height="100%" fit="contain" />}</span>
      </button>
    } />
  );
}
