/*
 * Lists the other matches of a round as lines that unfold into crests, score and actions. One
 * flag, `hiddenScores`, runs through every level and decides both what the score texts reveal and
 * which actions are offered. Watching is gated once, in the list, by asking the championship
 * whether the player's own match can be played; the entries merely call back. The collapsed and
 * the unfolded views share the score rules, so a result hidden in one is hidden in the other.
 */
import { useEffect, useState } from 'react';

import { tr } from '#/core/i18n/i18n';
import { useNavigator } from '#/core/router/use_navigator';
import type { Championship } from '#/shared/models/championship/championship';
import type { ChampionshipMatch } from '#/shared/models/championship/championship_match';
import type { ChampionshipSubscriber } from '#/shared/models/championship/championship_subscriber';
import { ColumnButton } from '#/shared/widgets/buttons/column_button';
import { CLubShieldWidget } from '#/shared/widgets/club_shield';
import { ShareWidget, useScreenshotController } from '#/shared/widgets/gates/share_widget';
import { MainButton } from '#/shared/widgets/main_button/main_button';
import { QoText } from '#/shared/widgets/text';
import { Vectors } from '#/shared/widgets/vector';
import { ShareWidgets } from '#/utils/share_widgets';

import { loadMatchResults, watchGradient } from './round_actions';
import styles from './round_matches.module.css';
import { penaltyLine, shownScore } from './round_rules';

/** " 2 X 1 ", or " X " while hidden or not played. */
export function otherMatchScoreText(match: ChampionshipMatch, hiddenScores: boolean): string {
  // A hidden score and a match not yet played give the same text, so the line does not tell which
  // of the two it is.
  const score = shownScore(match);
  if (hiddenScores || score === undefined) return ' X ';
  return ` ${score.first} X ${score.second} `;
}

/** The penalty line of a listed match, when it went to penalties and its scores may show. */
export function otherMatchPenaltyText(match: ChampionshipMatch, hiddenScores: boolean): string | undefined {
  // Checks `hiddenScores` itself, so callers can draw whatever comes back without testing the flag
  // again.
  const score = shownScore(match);
  return hiddenScores || score === undefined ? undefined : penaltyLine(score);
}

export interface OtherMatchesListProps {
  readonly championship: Championship;
  /** The player's own match of the round. */
  readonly match: ChampionshipMatch;
  readonly matches: readonly ChampionshipMatch[];
  readonly latestRound: boolean;
  /** On the latest round until the player has watched their own match. */
  readonly hiddenScores: boolean;
  /**
   * Called with the entry's match, not the player's own, and only once `canPlay` is true.
   */
  readonly onWatch: (match: ChampionshipMatch) => void;
}

/** The round's other matches; a tap on any entry opens or closes them all together. */
export function OtherMatchesList({ championship, match, matches, hiddenScores, onWatch }: OtherMatchesListProps) {
  // A single flag for the whole list, not one per entry, which is what makes all entries open and
  // close together.
  const [expanded, setExpanded] = useState(false);
  // Starts as false, so a tap on a watch button before the answer has arrived does nothing.
  const [canPlay, setCanPlay] = useState(false);
  // Has no dependency list, so the question is asked again after each render, including when the
  // list is opened or closed. This settles because setting the same boolean again brings no
  // further change. The question concerns `match`, the player's own, and its answer holds for all
  // the entries.
  useEffect(() => {
    // Each run has its own flag, and the cleanup turns it off before the next run or on unmount.
    // An answer that arrives late is then ignored and cannot overwrite a newer one.
    let live = true;
    void championship.canPlayMatch(match).then((answer) => {
      if (live) setCanPlay(answer);
    });
    return () => {
      live = false;
    };
  });
  // Both watch buttons of an unfolded entry, "ASSISTIR" and "Reprise", come through here, so the
  // replay is subject to the same gate as the first viewing.
  const watch = (other: ChampionshipMatch) => {
    if (canPlay) onWatch(other);
  };
  return (
    <ul className={styles.otherList} aria-label={tr('Outras partidas')}>
      {matches.map((other, index) => (
        // The same match may come on two pages: the position keeps the keys apart.
        <li key={`${other.id}-${index}`} className={styles.otherEntry}>
          <button type="button" className={styles.otherToggle} aria-expanded={expanded} onClick={() => setExpanded((value) => !value)}>
            <OtherMatchesListItem match={other} hiddenScores={hiddenScores} />
          </button>
          {expanded && <ExpandedEntry championship={championship} match={other} hiddenScores={hiddenScores} onWatch={() => watch(other)} />}
        </li>
      ))}
    </ul>
  );
}

/** The collapsed line: crests and initials either side of the score. */
export function OtherMatchesListItem({ match, hiddenScores }: { readonly match: ChampionshipMatch; readonly hiddenScores: boolean }) {
  const first = match.subscribers[0];
  // With a single subscriber `at(-1)` would return the first one again and draw the same club on
  // both sides; the length check leaves the second side empty instead.
  const last = match.subscribers.length > 1 ? match.subscribers.at(-1) : undefined;
  const penalties = otherMatchPenaltyText(match, hiddenScores);
  const score = otherMatchScoreText(match, hiddenScores);
  // The label gives the full club names where the line shows initials. It uses the already masked
  // `score`, so a hidden result is not read aloud either.
  return (
    <span className={styles.otherLine} aria-label={`${first?.club.name ?? ''} ${score} ${last?.club.name ?? ''}`}>
      <span className={styles.otherSide}>
        {first !== undefined && <SmallCrest subscriber={first} />}
        <span className={styles.initials}>{first?.club.initials ?? ''}</span>
      </span>
      <span className={styles.otherScore} data-testid="other-score">
        <span className={styles.led20}>{score}</span>
        {penalties !== undefined && <span className={styles.led25}>{penalties}</span>}
      </span>
      <span className={`${styles.otherSide} ${styles.otherSideEnd}`}>
        <span className={styles.initials}>{last?.club.initials ?? ''}</span>
        {last !== undefined && <SmallCrest subscriber={last} />}
      </span>
    </span>
  );
}

function SmallCrest({ subscriber }: { readonly subscriber: ChampionshipSubscriber }) {
  return (
    <span className={styles.smallCrest}>
      <CLubShieldWidget shield={subscriber.club.shield} />
    </span>
  );
}

/**
 * A missing opponent still gets its box with an empty name, so the row keeps a place on both sides
 * of the score.
 */
function BigClub({ subscriber }: { readonly subscriber: ChampionshipSubscriber | undefined }) {
  return (
    <span className={styles.bigClub}>
      {subscriber !== undefined && (
        <span className={styles.bigCrest}>
          <CLubShieldWidget shield={subscriber.club.shield} />
        </span>
      )}
      <QoText text={subscriber?.club.name ?? ''} fontFamily="Archivo" fontSize={15} color="#cbd2d9" textAlign="center" maxLines={2} padding={{ top: 8 }} />
    </span>
  );
}

function ExpandedEntry({ championship, match, hiddenScores, onWatch }: { readonly championship: Championship; readonly match: ChampionshipMatch; readonly hiddenScores: boolean; readonly onWatch: () => void }) {
  // `bind` marks the element to capture and `capture` goes to the share button. It is attached to
  // the row of crests and score alone, so the action buttons stay out of the shared picture.
  const [capture, bind] = useScreenshotController();
  const navigator = useNavigator();
  // Read without regard to `hiddenScores`, so it may be used only in the branch where scores are
  // shown. There, a match without a score leaves this spot empty, unlike the " X " of the
  // collapsed line, and the "< WO >" mark appears independently of the score.
  const score = shownScore(match);
  const penalties = otherMatchPenaltyText(match, hiddenScores);
  // The actions follow the same flag as the score: while it is hidden only watching is offered,
  // because the statistics and the shared picture would give the result away.
  return (
    <div className={styles.expanded}>
      <div ref={bind} className={styles.expandedRow}>
        <BigClub subscriber={match.subscribers[0]} />
        <span className={styles.expandedCentre}>
          {hiddenScores ? (
            <span className={styles.led20}>{' X '}</span>
          ) : (
            <>
              {score !== undefined && <span className={styles.led20}>{` ${score.first} X ${score.second} `}</span>}
              {penalties !== undefined && <span className={styles.led12}>{` ${penalties} `}</span>}
              {match.getWo && <span className={styles.led20}>{'< WO >'}</span>}
            </>
          )}
        </span>
        <BigClub subscriber={match.subscribers.length > 1 ? match.subscribers.at(-1) : undefined} />
      </div>
      <div className={styles.gap20} />
      {hiddenScores ? (
        <MainButton text={tr('ASSISTIR')} height={30} gradient={watchGradient} borderRadius={5} textSize={20} onPressed={onWatch} />
      ) : (
        <div className={styles.actionsRow}>
          <ColumnButton text={tr('Reprise')} icon={Vectors.refresh_icon} color="#c1c0ff" width={70} fontSize={13} onTap={onWatch} />
          <ColumnButton text={tr('Estatísticas da partida')} icon={Vectors.bar_chart_icon} color="#c1c0ff" width={80} fontSize={13} onTap={() => void loadMatchResults(navigator, championship, match)} />
          <ShareWidget screenshotController={capture} kind={ShareWidgets.result_other_matches} name={championship.name} />
        </div>
      )}
    </div>
  );
}
