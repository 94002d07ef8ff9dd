/*
 * Shows a finished match as a score bar above two tabs, one with a statistics table and one with
 * the highlight cards. The score and the table rows are worked out from the match by the rules
 * module, while the highlights arrive ready-made from the caller. A tab controller kept in state
 * decides which of the two panels is rendered; the other is not in the page at all. The button at
 * the bottom leaves the page and then resets the sound.
 */
import '../leddot.css';

import { useState } from 'react';


import { tr } from '#/core/i18n/i18n';
import { AudioCubit } from '#/core/logic/audio_cubit/audio_cubit';
import type { LogState } from '#/core/logic/match_cubit/match_state';
import { useNavigator } from '#/core/router/use_navigator';
import { locator } from '#/core/service_locator/locator';
import { ChampionshipHeader, type ParticipantsSource } from '#/pages/championship_page/widgets/championship_header';
import type { Championship } from '#/shared/models/championship/championship';
import type { ChampionshipMatch } from '#/shared/models/championship/championship_match';
import type { QuorvexMatch } from '#/shared/models/match/quorvex_match';
import type { Club } from '#/shared/models/user/club';
import { CLubShieldWidget } from '#/shared/widgets/club_shield';
import { MainButton } from '#/shared/widgets/main_button/main_button';
import { QuorvexTabBar, TabController, useTabIndex } from '#/shared/widgets/quorvex_tab_bar';
import { useScreenSize } from '#/shared/widgets/layout/use_screen_size';

import { LogCard } from '../match_log/log_card';
import styles from './match_results_page.module.css';
import { resultScore, statisticsRows } from './match_results_rules';

export interface MatchResultsPageProps {
  readonly match: QuorvexMatch;
  readonly highlights: readonly LogState[];
  /**
   * When undefined, the championship header is left out and the rest of the page is unchanged.
   */
  readonly championship: Championship | undefined;
  readonly championshipMatch: ChampionshipMatch;
  readonly onShowParticipants?: ParticipantsSource | undefined;
  /** What "PRÓXIMO" does to the sound; the audio holder's by default. */
  readonly audio?: Pick<AudioCubit, 'stopAll' | 'initSoundtrack'>;
}

/** A table whose middle column takes twice the share; every text translated, then upper-cased. */
export function MatchTable({ rows }: { readonly rows: readonly (readonly string[])[] }) {
  // Column 1 is styled as the caption and the others as values, so each row must have its caption
  // second. Numbers go through the translation as well, as the cells are not told apart. Keys by
  // position are enough because rows and cells keep their places.
  return (
    <div className={styles.tableFrame}>
      <table className={styles.table}>
        <tbody>
          {rows.map((row, i) => (
            <tr key={i} className={i % 2 === 0 ? styles.even : undefined}>
              {row.map((cell, j) => (
                <td key={j} className={j === 1 ? styles.caption : styles.value}>
                  {tr(cell).toUpperCase()}
                </td>
              ))}
            </tr>
          ))}
        </tbody>
      </table>
    </div>
  );
}

export function MatchResultsStats({ match }: { readonly match: QuorvexMatch }) {
  return <MatchTable rows={statisticsRows(match)} />;
}

export function MatchResultsHistory({ highlights }: { readonly highlights: readonly LogState[] }) {
  // Entries keep the order they are given in, unlike the running commentary, which puts the newest
  // on top.
  return (
    <ul className={styles.history}>
      {highlights.map((entry, i) => (
        <li key={i}>
          <LogCard entry={entry} height={100} />
        </li>
      ))}
    </ul>
  );
}

export interface MatchResultsScorebarProps {
  readonly match: QuorvexMatch;
  readonly homeClub: Club;
  readonly awayClub: Club;
}

export function MatchResultsScorebar({ match, homeClub, awayClub }: MatchResultsScorebarProps) {
  // Taken from the rules and not from the raw goals: a home side marked absent with −1 is shown as
  // 0 X 3, with the walkover line below.
  const score = resultScore(match);
  return (
    <div className={styles.scorebar} data-testid="results-score">
      <div className={styles.row}>
        <div className={styles.side}>
          <span className={styles.initials}>{homeClub.initials.toUpperCase()}</span>
          <span className={styles.shield} role="img" aria-label={homeClub.name}>
            <CLubShieldWidget shield={homeClub.shield} />
          </span>
        </div>
        <span className={styles.score}>{`${score.home} X ${score.away}`}</span>
        <div className={styles.side}>
          <span className={styles.shield} role="img" aria-label={awayClub.name}>
            <CLubShieldWidget shield={awayClub.shield} />
          </span>
          <span className={`${styles.initials} ${styles.awayInitials}`}>{awayClub.initials.toUpperCase()}</span>
        </div>
      </div>
      {score.walkover && <span className={styles.wo}>{'< WO >'}</span>}
    </div>
  );
}

/**
 * The position is the meaning: index 0 shows the statistics and any other index the highlights. A
 * new label also needs its own panel and a higher count in the controller made below.
 */
const tabLabels = ['Estatísticas', 'Lances'] as const;

/** After a replay, or opened straight: the final score, the statistics and the highlights of the match. */
export function MatchResultsPage({ match, highlights, championship, championshipMatch, onShowParticipants, audio }: MatchResultsPageProps) {
  const navigator = useNavigator();
  // Only a tap on a tab changes the page: the pages do not swipe.
  const [tabs] = useState(() => new TabController(2));
  const tab = useTabIndex(tabs);
  // The tab bar takes 60 % of the screen's width up to 420: a 400 wide screen gives 240, while
  // from 700 on it stays at 420.
  const screen = useScreenSize();
  // Home is the first subscriber and away the last. With an empty list both are undefined and the
  // score bar is left out; with a single subscriber the same club stands on both sides.
  const subscribers = championshipMatch.subscribers;
  const home = subscribers[0]?.club;
  const away = subscribers[subscribers.length - 1]?.club;
  const next = () => {
    // Looked up on the tap and not while rendering, so a caller that passes its own audio never
    // touches the locator.
    const sound = audio ?? locator.get(AudioCubit);
    navigator.pop();
    // Called before the soundtrack is started, but its promise is not waited for: initSoundtrack
    // runs right after the call returns.
    void sound.stopAll();
    sound.initSoundtrack();
  };
  return (
    <div className={styles.page} data-testid="match-results">
      <div className={styles.body}>
        {championship !== undefined && <ChampionshipHeader championship={championship} participants={onShowParticipants} oneLineName />}
        {home !== undefined && away !== undefined && <MatchResultsScorebar match={match} homeClub={home} awayClub={away} />}
        <div className={styles.tabs}>
          <QuorvexTabBar labels={tabLabels} fontSize={16} width={Math.min(screen.width * 0.6, 420)} controller={tabs} />
        </div>
        <div className={styles.pages} role="tabpanel" aria-label={tr(tabLabels[tab]!)}>
          {tab === 0 ? <MatchResultsStats match={match} /> : <MatchResultsHistory highlights={highlights} />}
        </div>
      </div>
      <div className={styles.next}>
        <MainButton text="PRÓXIMO" width={160} height={50} textSize={18} onPressed={next} />
      </div>
    </div>
  );
}
