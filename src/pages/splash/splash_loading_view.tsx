/*
 * Draws the start-up waiting screen from fixed parts, with no props or state: a full-page picture
 * behind the bouncing ball, the marks and the caption.
 */
import { QoText } from '#/shared/widgets/text';
import { assetUrl } from '#/shared/widgets/image/asset_url';
import { Vector, Vectors } from '#/shared/widgets/vector';

import { BouncingBall } from './bouncing_ball';
import styles from './splash_loading_view.module.css';

/**
 * A path inside the app's assets, not yet an address: the view passes it through assetUrl before
 * use.
 */
export const SPLASH_BACKGROUND = 'assets/images/splash_screen/loading.svg';

/** The splash's waiting view: its own picture and bouncing ball, the product marks and "Carregando...". */
export function SplashLoadingView() {
  // The background is set inline because its address is computed at run time, out of the
  // stylesheet's reach.
  return (
    <div className={styles.page} style={{ backgroundImage: `url("${assetUrl(SPLASH_BACKGROUND)}")` }} data-testid="splash-loading">
      <div className={styles.safeArea}>
        <div className={styles.animation}>
          <BouncingBall />
        </div>
        <div className={styles.symbol}>
          <Vector icon={Vectors.quorvex_symbol} width={100} height={100} color="#B2B0B7" fit="contain" />
        </div>
        <div className={styles.logo}>
          <Vector icon={Vectors.quorvex_logo} height={20} color="#7D00FF" fit="contain" />
        </div>
        <div className={styles.caption}>
          <QoText text="Carregando..." color="#B2B0B7" fontFamily="Archivo" fontSize={20} fontWeight={700} textAlign="center" maxLines={1} autoSize={false} />
        </div>
      </div>
    </div>
  );
}
