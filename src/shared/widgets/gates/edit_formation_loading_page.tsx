/*
 * Shows a progress indicator on the same background the formation editors use, so the picture is
 * already in place when the editor replaces it.
 */
import { CircularProgressIndicator } from '#/shared/widgets/progress/circular_progress_indicator';

import { EditFormationCommonBackground } from './edit_formation_common_background';
import styles from './gates.module.css';

/** The formation editors' page while their data loads. */
export function EditFormationLoadingPage() {
  return (
    <EditFormationCommonBackground
      child={
        <div className={styles.formationLoading}>
          <CircularProgressIndicator />
        </div>
      }
    />
  );
}
