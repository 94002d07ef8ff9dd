import { useState, type CSSProperties, type UIEvent } from 'react';

import { tr } from '#/core/i18n/i18n';

import { LogState } from '#/core/logic/match_cubit/match_state';

import { useMatchStates } from '../match_cubit_context';
import { LogCard } from './log_card';
import styles from './match_log.module.css';

/** Entries kept in the page on each side of the one in view, so a scroll never shows a gap. */
const spare = 1;

/** The entries in the page when `top` is the one in view (newest first). */
export function shownEntries(count: number, top: number): { from: number; to: number } {
  const first = Math.min(Math.max(0, top), Math.max(0, count - 1));
  return { from: Math.max(0, first - spare), to: Math.min(count, first + 1 + spare) };
}

/**
 * The commentary strip: every narration so far, newest on top, one filling the strip; the older
 * ones by scrolling. A match has hundreds of them, so only the few around the one in view are in
 * the page: each entry is placed by its position, and the list keeps the scroll length of all.
 */
export function MatchLog() {
  const [entries, setEntries] = useState<readonly LogState[]>([]);
  const [top, setTop] = useState(0);
  useMatchStates((state) => {
    if (state instanceof LogState) setEntries((old) => [...old, state]);
  });
  if (entries.length === 0) return null;

  const onScroll = (event: UIEvent<HTMLOListElement>) => {
    const list = event.currentTarget;
    if (list.clientHeight > 0) setTop(Math.floor(list.scrollTop / list.clientHeight + 0.5));
  };

  const { from, to } = shownEntries(entries.length, top);
  const shown = [];
  for (let position = from; position < to; position++) {
    // Keyed by the entry, oldest first, so an entry keeps its card as newer ones come in above it.
    const index = entries.length - 1 - position;
    shown.push(
      <li key={index} className={styles.item} style={{ top: `${position * 100}%` }} aria-posinset={position + 1} aria-setsize={entries.length}>
        <LogCard entry={entries[index]!} height="100%" />
      </li>,
    );
  }
  return (
    <ol
      className={styles.log}
      style={{ '--entries': entries.length } as CSSProperties}
      onScroll={onScroll}
      // In the tab order: its cards hold nothing focusable, so the keyboard scrolls the strip itself.
      tabIndex={0}
      aria-label={tr('Narração')}
      aria-live="polite"
      data-testid="match-log"
    >
      {shown}
    </ol>
  );
}
