import type { ReactNode } from 'react';

import styles from './quorvex_table.module.css';

export interface QuorvexTableProps {
  readonly cells: readonly ReactNode[];
  /** Cells per row. */
  readonly columns?: number;
}

/** The cells row by row; the last row is filled up with empty cells. */
export function tableRows<T>(cells: readonly T[], columns: number): (T | undefined)[][] {
  const perRow = Math.max(1, Math.floor(columns));
  const rows: (T | undefined)[][] = [];
  for (let start = 0; start < cells.length; start += perRow) rows.push(cells.slice(start, start + perRow));
  if (rows.length === 0) rows.push([]);
  const last = rows.at(-1)!;
  while (last.length < perRow) last.push(undefined);
  return rows;
}

/** A grid of equal cells, `columns` to a row. */
export function QuorvexTable({ cells, columns = 3 }: QuorvexTableProps) {
  return (
    <div className={styles.table} role="table">
      {tableRows(cells, columns).map((row, rowIndex) => (
        <div key={rowIndex} className={styles.row} role="row">
          {row.map((cell, index) => (
            <div key={index} className={styles.cell} role="cell" data-empty={cell === undefined ? '' : undefined}>
              {cell}
            </div>
          ))}
        </div>
      ))}
    </div>
  );
}
