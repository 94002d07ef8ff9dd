/*
 * Keeps the latest score state heard from the match and draws it between the two clubs. States
 * come in through the match subscription, and only score states are stored; the rest are passed
 * over. Until the first one arrives, an empty placeholder stands in for the strip. The clubs come
 * from props and take no part in that flow.
 */
import '../leddot.css';

import { useState } from 'react';

import { UpdateScoreState } from '#/core/logic/match_cubit/match_state';
import type { Club } from '#/shared/models/user/club';
import { CLubShieldWidget } from '#/shared/widgets/club_shield';
import { QoText } from '#/shared/widgets/text';
import { CustomTextStyleName } from '#/utils/styles/text_styles';

import { kitCss } from '../kit_colors';
import { useMatchStates } from '../match_cubit_context';
import styles from './match_header.module.css';
import { OptionsButton } from './options_button';

export interface MatchHeaderProps {
  readonly homeClub: Club;
  readonly awayClub: Club;
}

/** The scoreboard strip: each side's kit colour, shield and initials around the running score, and the options button. */
export function MatchHeader({ homeClub, awayClub }: MatchHeaderProps) {
  // Undefined means that no score has been heard yet, which is not the same as 0 X 0: a goalless
  // match still draws the full strip once its first score state arrives.
  const [score, setScore] = useState<UpdateScoreState | undefined>(undefined);
  useMatchStates((state) => {
    if (state instanceof UpdateScoreState) setScore(state);
  });
  if (score === undefined) return <div className={styles.empty} />;
  // The kit colours are not asked for alike: the away side's call also takes the home club. The
  // score is three spans, so its label joins them into one text, such as "2 X 1".
  return (
    <div className={styles.header} data-testid="match-header">
      <span className={styles.spacer} />
      <span className={styles.kit} style={{ background: kitCss(homeClub) }} data-testid="home-kit" />
      <span className={styles.shield} role="img" aria-label={homeClub.name}>
        <CLubShieldWidget shield={homeClub.shield} />
      </span>
      <span className={styles.initials}>
        <QoText text={homeClub.initials} customTextStyleName={CustomTextStyleName.h1} fontSize={24} maxLines={1} autoSize minFontSize={10} />
      </span>
      <div className={styles.score} role="status" aria-label={`${score.homeScore} X ${score.awayScore}`} data-testid="score">
        <span>{score.homeScore}</span>
        <span>X</span>
        <span>{score.awayScore}</span>
      </div>
      <span className={styles.initials}>
        <QoText text={awayClub.initials} customTextStyleName={CustomTextStyleName.h1} fontSize={24} maxLines={1} autoSize minFontSize={10} />
      </span>
      <span className={styles.shield} role="img" aria-label={awayClub.name}>
        <CLubShieldWidget shield={awayClub.shield} />
      </span>
      <span className={styles.kit} style={{ background: kitCss(awayClub, homeClub) }} data-testid="away-kit" />
      <span className={styles.options}>
        <OptionsButton />
      </span>
    </div>
  );
}
