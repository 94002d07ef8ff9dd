/*
 * Renders a picture of fixed size inside an element that is passed to the given handle.
 */
import { memo, useCallback } from 'react';

import { QuorvexImage } from '#/shared/widgets/image/quorvex_image';
import { Constants } from '#/utils/constants';

import type { FieldItemHandle } from './field_item_handle';
import styles from './match_field.module.css';

/** The referee: the asset table's "iconJudge" picture, moved and stacked by its handle. */
export const RefereeAnimated = memo(function RefereeAnimated({ handle }: { readonly handle: FieldItemHandle }) {
  // Stays the same function while the handle is the same: a ref made anew on each render would
  // have React detach and attach the element every time.
  const attach = useCallback((element: HTMLDivElement | null) => handle.attach(element), [handle]);
  return (
    <div ref={attach} className={styles.item} data-referee="">
      <div className={styles.referee}>
        <QuorvexImage url={Constants.links.image.get('iconJudge') ?? ''} fit="cover" width={25} height={25} />
      </div>
    </div>
  );
});
