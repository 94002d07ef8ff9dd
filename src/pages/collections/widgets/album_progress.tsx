/*
 * Draws an album's progress as a bar with a text laid on it. Both the bar's fraction and the text
 * come ready from the header, so they agree only as far as the header keeps them in step.
 */
import type { CollectionHeader } from '#/shared/models/collection/collection_header';
import { CustomLinearPercentIndicator } from '#/shared/widgets/progress/custom_linear_percent_indicator';

import styles from './album_widgets.module.css';

/** The album's progress bar with its "n / m" over the left end. */
export function AlbumProgress({ header }: { readonly header: CollectionHeader }) {
  return (
    <div className={styles.progress}>
      <CustomLinearPercentIndicator
        percent={header.progress}
        progressColor="var(--color-album-progress)"
        width="100%"
        height={16}
        lineHeight={15}
        border="2px solid var(--color-album-progress-border)"
        label={`Progresso do álbum ${header.collection.title}`}
      />
      <span className={styles.progressText}>{header.progressString}</span>
    </div>
  );
}
