import { tr } from '#/core/i18n/i18n';
import { useNavigator } from '#/core/router/use_navigator';
import type { TeamFormationAthlete } from '#/shared/models/team_formation/team_formation_athlete';
import { PositionIcon } from '#/shared/widgets/card_badges';
import { assetUrl } from '#/shared/widgets/image/asset_url';
import { Bouncing } from '#/shared/widgets/motion/bouncing';
import { AppBarSpacing } from '#/shared/widgets/tiles';
import { TutorialLocked } from '#/shared/widgets/tutorial';
import { Vector, Vectors } from '#/shared/widgets/vector';

import styles from './editor_page.module.css';

export interface EditTeamFormationHeaderProps {
  readonly title: string;
  readonly rating: number;
  /** The slot being filled: its position badge is shown. */
  readonly slot?: TeamFormationAthlete;
  /** The back action; without one the top page closes. */
  readonly onBack?: () => void;
  readonly showRating: boolean;
}

/** A rating with exactly one decimal: rounded to one decimal, then printed (72.5, 70.0). */
export function ratingText(rating: number): string {
  return (Math.round(rating * 10) / 10).toFixed(1);
}

/** The top of the formation screens: back, the slot's position, the title and the team's rating. */
export function EditTeamFormationHeader({ title, rating, slot, onBack, showRating }: EditTeamFormationHeaderProps) {
  const navigator = useNavigator();
  return (
    <header className={styles.header}>
      <AppBarSpacing />
      <div className={styles.headerRow}>
        <TutorialLocked
          child={
            <Bouncing
              onPress={onBack ?? (() => navigator.pop())}
              bounce
              clickCursor
              label={tr('Voltar')}
              child={<img className={styles.back} src={assetUrl('assets/images/common/return_icon.svg')} width={30} height={30} alt="" />}
            />
          }
        />
        {slot !== undefined && <PositionIcon size={30} position={slot.position} color="#ffffff" />}
        <h1 className={styles.title}>{tr(title).toUpperCase()}</h1>
        {showRating && (
          <span className={styles.rating} aria-label={`${tr('Nota do time')} ${ratingText(rating)}`}>
            <Vector icon={Vectors.star} size={20} color="#ffc107" />
            <span>{ratingText(rating)}</span>
          </span>
        )}
      </div>
    </header>
  );
}
