import { useState } from 'react';

import { tr } from '#/core/i18n/i18n';

import { LogState } from '#/core/logic/match_cubit/match_state';

import { useMatchStates } from '../match_cubit_context';
import { LogCard } from './log_card';
import styles from './match_log.module.css';

/** The commentary strip: every narration so far, newest on top, one filling the strip; the older ones by scrolling. */
export function MatchLog() {
  const [entries, setEntries] = useState<readonly LogState[]>([]);
  useMatchStates((state) => {
    if (state instanceof LogState) setEntries((old) => [...old, state]);
  });
  if (entries.length === 0) return null;
  return (
    <ol className={styles.log} aria-label={tr('Narração')} aria-live="polite" data-testid="match-log">
      {entries.map((_, i) => {
        const entry = entries[entries.length - 1 - i]!;
        return (
          <li key={entries.length - 1 - i} className={styles.item}>
            <LogCard entry={entry} height="100%" />
          </li>
        );
      })}
    </ol>
  );
}
