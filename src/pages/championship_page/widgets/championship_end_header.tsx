import { tr } from '#/core/i18n/i18n';
import type { Championship } from '#/shared/models/championship/championship';
import type { ChampionshipSubscriber } from '#/shared/models/championship/championship_subscriber';
import { CLubShieldWidget } from '#/shared/widgets/club_shield';
import { QuorvexImage } from '#/shared/widgets/image/quorvex_image';
import { Vector } from '#/shared/widgets/vector/vector';
import { Constants } from '#/utils/constants';

import { recurrenceVector } from '../available/championship_cards_common';
import styles from './championship_end_header.module.css';

/** The sizes a caller may ask for; the end header draws every one the same. */
export enum SizeEnum {
  SMALL = 'SMALL',
  MEDIUM = 'MEDIUM',
  LARGE = 'LARGE',
}

/** The end banner's picture: daily, weekly, and the monthly one for any other recurrence. */
export function endHeaderBackground(recurrence: string | undefined): string {
  const key = recurrence === 'DAILY' ? 'backgroundChampionshipDaily' : recurrence === 'WEEKLY' ? 'backgroundChampionshipWeekly' : 'backgroundChampionshipMonthly';
  return Constants.links.image.get(key) ?? '';
}

/** The banner on top of a championship's end: its recurrence, "CAMPEONATO", its name and its division. */
export function ChampionshipEndHeader({ championship }: { readonly size?: SizeEnum; readonly championship: Championship }) {
  return (
    <header className={styles.header} data-testid="championship-end-header">
      <div className={styles.background}>
        <QuorvexImage url={endHeaderBackground(championship.recurrence)} width="100%" height="100%" fit="cover" />
      </div>
      <div className={styles.row}>
        <Vector icon={recurrenceVector(championship.recurrence)} size={48} fit="contain" />
        <div className={styles.column}>
          <p className={styles.word}>{tr('CAMPEONATO')}</p>
          <p className={styles.line}>{`${championship.name} `.toUpperCase()}</p>
          <p className={styles.line}>{`${tr('série ')}${championship.division}`.toUpperCase()}</p>
        </div>
      </div>
    </header>
  );
}

/** A finished match's winner: crowned, its crest over a golden glow. */
export function WinnerTeam({ subscriber }: { readonly subscriber: ChampionshipSubscriber }) {
  return (
    <div className={styles.crest} data-testid="winner-team">
      <span className={styles.crown}>
        <QuorvexImage url={Constants.links.image.get('crown') ?? ''} width={35} fit="fitWidth" />
      </span>
      <span className={styles.winnerBox}>
        <span className={styles.glow} aria-hidden="true" />
        <span className={styles.shield}>
          <CLubShieldWidget shield={subscriber.club.shield} />
        </span>
      </span>
    </div>
  );
}

/** A finished match's loser: its crest in greyscale. */
export function LoserTeam({ subscriber }: { readonly subscriber: ChampionshipSubscriber }) {
  return (
    <div className={styles.crest} data-testid="loser-team">
      <span className={styles.loserGap} />
      <span className={`${styles.loserBox} ${styles.greyscale}`}>
        <CLubShieldWidget shield={subscriber.club.shield} />
      </span>
    </div>
  );
}
