import { assetUrl } from '#/shared/widgets/image/asset_url';

import styles from './card_badges.module.css';

/** The fixed athlete of the duel screens, its top rising above its box. */
export function DuelAthleteImage() {
  return (
    <div className={styles.duelBox}>
      <img className={styles.duelImage} src={assetUrl('assets/images/showmatch/athlete-duel_match.svg')} alt="" draggable={false} />
    </div>
  );
}
