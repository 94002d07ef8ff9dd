import { RemoteConfigData } from '#/core/remote_config/remote_config_data';
import { RemoteConfigService } from '#/core/remote_config/remote_config_service';
import { assetUrl } from '#/shared/widgets/image/asset_url';

import styles from './field_views.module.css';

/**
 * The field seen from behind the own goal: the identity with the perspective entry (row 3,
 * column 2) set to 0.0009, then turned −0.8 rad about the x axis, in the column order CSS reads.
 */
const tilt = -0.8;
export const fieldPerspective = `matrix3d(1, 0, 0, 0, 0, ${Math.cos(tilt)}, ${Math.sin(tilt)}, ${0.0009 * Math.sin(tilt)}, 0, ${-Math.sin(tilt)}, ${Math.cos(tilt)}, ${0.0009 * Math.cos(tilt)}, 0, 0, 0, 1)`;

const fieldImage = 'assets/images/edit_team/soccer_field_green.svg';

/** The field picture, flat, or in perspective while the remote switch asks for it. */
export function TransformedField() {
  const image = <img className={styles.fieldImage} src={assetUrl(fieldImage)} alt="" draggable={false} />;
  if (!RemoteConfigService.getRemoteValue(RemoteConfigData.changeFieldPerspective)) {
    return (
      <div className={styles.field} data-testid="field">
        {image}
      </div>
    );
  }
  return (
    <div className={`${styles.field} ${styles.perspectiveFrame}`} data-testid="field">
      <div className={styles.perspective} style={{ transform: fieldPerspective }} data-testid="field-perspective">
        {image}
      </div>
    </div>
  );
}
