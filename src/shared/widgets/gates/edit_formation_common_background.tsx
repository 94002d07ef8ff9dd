/*
 * Lays its child over the team editing picture, which is set as a CSS background and so stays out
 * of the accessibility tree.
 */
import type { ReactNode } from 'react';

import { assetUrl } from '#/shared/widgets/image/asset_url';

import styles from './gates.module.css';

/** The field picture behind the formation editors. */
export function EditFormationCommonBackground({ child }: { readonly child: ReactNode }) {
  return (
    <div className={styles.formationBackground} style={{ backgroundImage: `url("${assetUrl('assets/images/edit_team/team_edit_bg.svg')}")` }}>
      {child}
    </div>
  );
}
