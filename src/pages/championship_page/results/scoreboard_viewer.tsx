import { tr } from '#/core/i18n/i18n';
import type { Championship } from '#/shared/models/championship/championship';
import type { Scoreboard, ScoreboardTeam } from '#/shared/models/scoreboard/scoreboard';
import { useLanguage } from '#/shared/widgets/text';

import styles from './scoreboard_viewer.module.css';

/** "RODADA m / n" for the rounds the first line has played; empty before any. */
export function roundLine(scoreboard: Scoreboard, roundsCount: number): string {
  const played = scoreboard.lines[0]?.matchesPlayed ?? 0;
  return played === 0 ? '' : `Rodada ${played} / ${roundsCount}`.toUpperCase();
}

/** The line's counters in column order, the goal difference last (negative with its sign). */
export function lineValues(line: ScoreboardTeam): number[] {
  return [line.points, line.matchesWon, line.matchesTied, line.matchesLost, line.goalsFor, line.goalsAgainst, line.goalsFor - line.goalsAgainst];
}

const headers = ['TIMES', 'P', 'V', 'E', 'D', 'GP', 'GC', 'SG'];

export interface ScoreboardViewerProps {
  readonly championship: Championship;
  /** When given, the rows scroll in a box of this height below a fixed header. */
  readonly rowsHeight?: number;
  readonly scoreboard: Scoreboard;
  readonly showRoundLine: boolean;
  readonly dark: boolean;
  /** Rows of a club of exactly this name are the user's. */
  readonly userClubName: string;
  /** Binds the whole table to a capture controller (`useScreenshotController`), for sharing a picture of it. */
  readonly captureRef?: (element: HTMLElement | null) => void;
}

/** The standings of a league championship in the server's order, the user's club highlighted. */
export function ScoreboardViewer({ championship, rowsHeight, scoreboard, showRoundLine, dark, userClubName, captureRef }: ScoreboardViewerProps) {
  useLanguage();
  const rows = <ScoreboardTableContents lines={scoreboard.lines} dark={dark} userClubName={userClubName} />;
  return (
    <div className={styles.viewer} ref={captureRef} data-testid="scoreboard">
      {showRoundLine && <p className={styles.roundLine}>{roundLine(scoreboard, championship.roundsCount)}</p>}
      <div className={styles.gap} />
      <div role="table" aria-label={tr('Classificação')} className={styles.table}>
        <div role="row" className={`${styles.grid} ${dark ? styles.headerDark : styles.header}`}>
          {headers.map((header) => (
            <span key={header} role="columnheader" className={styles.headerCell}>
              {tr(header)}
            </span>
          ))}
          <span role="columnheader" aria-hidden="true" />
        </div>
        {rowsHeight === undefined ? (
          rows
        ) : (
          <div className={styles.rowsBox} style={{ height: rowsHeight }}>
            {rows}
          </div>
        )}
      </div>
    </div>
  );
}

export interface ScoreboardTableContentsProps {
  readonly lines: readonly ScoreboardTeam[];
  readonly dark: boolean;
  readonly userClubName: string;
}

export function ScoreboardTableContents({ lines, dark, userClubName }: ScoreboardTableContentsProps) {
  return (
    <div role="rowgroup">
      {lines.map((line, i) => {
        const own = line.clubName === userClubName;
        const shade = own ? styles.own : i % 2 === 0 ? (dark ? styles.evenDark : styles.even) : dark ? styles.oddDark : styles.odd;
        return (
          <div key={`${line.teamId}-${i}`} role="row" className={`${styles.grid} ${styles.row} ${shade}`} aria-current={own ? 'true' : undefined}>
            <span role="rowheader" className={styles.teamCell}>
              <span className={own ? styles.positionOwn : styles.position}>{`${i + 1}°`}</span>
              <span className={`${styles.clubName} ${dark ? styles.clubNameDark : ''} ${own ? styles.clubNameOwn : ''}`}>{line.clubName.toUpperCase()}</span>
              <span className={dark ? styles.barDark : styles.bar} aria-hidden="true" />
            </span>
            {lineValues(line).map((value, column) => (
              <span key={column} role="cell" className={styles.valueCell}>
                {value}
              </span>
            ))}
            <span role="cell" aria-hidden="true" />
          </div>
        );
      })}
    </div>
  );
}
