import type { ReactNode } from 'react';

import { tr } from '#/core/i18n/i18n';
import { Bouncing } from '#/shared/widgets/motion/bouncing';

import styles from './filters.module.css';

export interface OrderItemProps {
  readonly label: string;
  /** Drawn selected: white, with dark text. */
  readonly value: boolean;
  readonly index: number;
  readonly onTap: (index: number) => void;
  readonly icon?: ReactNode;
  /** Space between the icon and the text. */
  readonly spacing?: number;
}

/** One chip of a sort or filter section. */
export function OrderItem({ label, value, index, onTap, icon, spacing = 6 }: OrderItemProps) {
  return (
    <Bouncing
      onPress={() => onTap(index)}
      bounce
      clickCursor
      label={tr(label)}
      child={
        <span className={value ? `${styles.chip} ${styles.chipSelected}` : styles.chip} style={{ gap: spacing }} aria-pressed={value} data-selected={value}>
          {icon}
          <span>{tr(label)}</span>
        </span>
      }
    />
  );
}
