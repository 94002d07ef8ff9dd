import { QoText } from '#/shared/widgets/text/qo_text';

import styles from './team_selection.module.css';

export interface TeamAthletesTableProps {
  readonly texts: readonly string[];
  readonly textColors: readonly string[];
  /** Absent entries take the theme's background and card colours in turn. */
  readonly backgrounds: readonly (string | undefined)[];
}

/** A one-column table of texts; rows without a colour of their own alternate card and background. */
export function TeamAthletesTable({ texts, textColors, backgrounds }: TeamAthletesTableProps) {
  return (
    <div className={styles.table} role="list">
      {texts.map((text, index) => (
        <div
          key={index}
          role="listitem"
          className={styles.tableRow}
          style={{ backgroundColor: backgrounds[index] ?? (index % 2 === 1 ? 'var(--color-scaffold-background)' : 'var(--color-card)') }}
        >
          <QoText text={text} textStyle={{ letterSpacing: 0.2 }} fontFamily="Mulish" fontSize={12} fontWeight={400} height={1} color={textColors[index]} textAlign="center" autoSize={false} />
        </div>
      ))}
    </div>
  );
}
