import type { ReactNode } from 'react';

import type { Insets } from '#/shared/widgets/text';
import { marginStyle, paddingStyle } from '#/shared/widgets/text';

import styles from './card_badges.module.css';

export interface QuorvexCardProps {
  readonly child: ReactNode;
  readonly margin?: Insets;
  readonly padding?: Insets;
  /** CSS box shadows; one soft shadow below by default. */
  readonly shadows?: string;
  /** A CSS border. */
  readonly border?: string;
}

const defaultMargin: Insets = { top: 20, bottom: 20 };
const defaultPadding: Insets = { top: 15, right: 15, bottom: 15, left: 15 };

/** The violet panel that frames content on the card screens. */
export function QuorvexCard({ child, margin = defaultMargin, padding = defaultPadding, shadows = '0 6px 8px rgb(0 0 0 / 50%)', border = '2px solid #360e89' }: QuorvexCardProps) {
  return (
    <div className={styles.panel} style={{ ...marginStyle(margin), ...paddingStyle(padding), boxShadow: shadows, border }}>
      {child}
    </div>
  );
}
