import { tr } from '#/core/i18n/i18n';
import type { Scoreboard } from '#/shared/models/scoreboard/scoreboard';

import styles from './championship_finished_screen.module.css';

/**
 * The final table, dark, without its round line, the player's club marked. A plain stand-in for
 * the shared standings table view until that view is in the app; swap it in here.
 */
export function FinalStandings({ scoreboard, clubName }: { readonly scoreboard: Scoreboard; readonly clubName: string }) {
  return (
    <table className={styles.table} aria-label={tr('Classificação')}>
      <thead>
        <tr>
          <th scope="col">#</th>
          <th scope="col">{tr('Clube')}</th>
          <th scope="col">{tr('P')}</th>
          <th scope="col">{tr('J')}</th>
          <th scope="col">{tr('V')}</th>
        </tr>
      </thead>
      <tbody>
        {scoreboard.lines.map((line, index) => (
          <tr key={line.teamId} className={line.clubName === clubName && clubName !== '' ? styles.own : undefined}>
            <td>{index + 1}</td>
            <td>{line.clubName || line.teamName}</td>
            <td>{line.points}</td>
            <td>{line.matchesPlayed}</td>
            <td>{line.matchesWon}</td>
          </tr>
        ))}
      </tbody>
    </table>
  );
}
