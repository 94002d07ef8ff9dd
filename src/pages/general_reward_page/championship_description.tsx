import { tr } from '#/core/i18n/i18n';
import { QuorvexImage } from '#/shared/widgets/image/quorvex_image';
import { Vector } from '#/shared/widgets/vector/vector';
import { Vectors } from '#/shared/widgets/vector/vectors';
import { Constants } from '#/utils/constants';

import styles from './general_reward_page.module.css';

/** The asset-link key of the banner's picture: daily and weekly their own, anything else the monthly one. */
export function descriptionBackgroundKey(recurrence: string): string {
  if (recurrence === 'DAILY') return 'backgroundChampionshipDaily';
  if (recurrence === 'WEEKLY') return 'backgroundChampionshipWeekly';
  return 'backgroundChampionshipMonthly';
}

export interface ChampionshipDescriptionProps {
  readonly name: string;
  /** The place reached, as text. */
  readonly position: string;
  readonly recurrence: string;
}

/** The banner over a championship's rewards: its name and the place reached, on its recurrence's picture. */
export function ChampionshipDescription({ name, position, recurrence }: ChampionshipDescriptionProps) {
  return (
    <div className={styles.description} data-testid="championship-description">
      <div className={styles.descriptionBackground}>
        <QuorvexImage url={Constants.links.image.get(descriptionBackgroundKey(recurrence)) ?? ''} width="100%" height="100%" fit="fill" />
      </div>
      <div className={styles.descriptionContent}>
        <Vector icon={Vectors.monthly_icon} size={40} fit="contain" />
        <div className={styles.descriptionLines}>
          <span>{tr('Campeonato').toUpperCase()}</span>
          <strong className={styles.descriptionName}>{name.toUpperCase()}</strong>
          <span>{`${position}${tr('º lugar')}`.toUpperCase()}</span>
        </div>
      </div>
    </div>
  );
}
