import { useState } from 'react';

import { Card3DView, cardDetails3DSettings } from '#/shared/widgets/card_3d_viewer/card_3d_view';

import styles from './card_3d.module.css';
import { kitSampleCard } from './kit_sample_cards';
import demoStyles from './motion_and_progress.module.css';

/** The 3D card as the card details show it, with the local server's own model and light map. */
export function Card3DSection() {
  // A relative model link is taken on the local server's origin.
  const [card] = useState(() => kitSampleCard('kit-model', 'EPIC', { renderUrl: '/media/models/card_default.glb' }));
  // The scene starts when asked, so the kit's other views never wait on a 3D runtime.
  const [open, setOpen] = useState(false);
  return (
    <div className={demoStyles.grid}>
      <figure className={demoStyles.demo}>
        <figcaption className={demoStyles.caption}>Card3DView</figcaption>
        <div className={`${demoStyles.body} ${styles.centred}`}>
          {open ? (
            <div className={styles.model}>
              <Card3DView athlete={card} {...cardDetails3DSettings} debug={false} />
            </div>
          ) : (
            <button type="button" className={styles.open} onClick={() => setOpen(true)}>
              Abrir a carta em 3D
            </button>
          )}
        </div>
      </figure>
    </div>
  );
}
