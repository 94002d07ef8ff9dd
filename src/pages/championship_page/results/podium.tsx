import { tr } from '#/core/i18n/i18n';
import type { ChampionshipSubscriber } from '#/shared/models/championship/championship_subscriber';
import type { Scoreboard } from '#/shared/models/scoreboard/scoreboard';
import type { Club } from '#/shared/models/user/club';
import { CLubShieldWidget } from '#/shared/widgets/club_shield';
import { QuorvexImage } from '#/shared/widgets/image/quorvex_image';
import { Vector } from '#/shared/widgets/vector/vector';
import { Vectors } from '#/shared/widgets/vector/vectors';
import { Constants } from '#/utils/constants';

import styles from './podium.module.css';

/**
 * The club standing on `place` (1 to 3): the club of the first subscriber, in list order, whose
 * team is on that line of the table; none when the table is shorter or nobody matches.
 */
export function podiumClub(subscribers: readonly ChampionshipSubscriber[], scoreboard: Scoreboard, place: number): Club | undefined {
  const line = scoreboard.lines[place - 1];
  if (line === undefined) return undefined;
  return subscribers.find((subscriber) => subscriber.teamId === line.teamId)?.club;
}

export interface PodiumProps {
  readonly subscribers: readonly ChampionshipSubscriber[];
  readonly scoreboard: Scoreboard;
  /** Passed as true by every caller; it changes nothing. */
  readonly flag?: boolean;
}

/** The first three of a finished championship's table: second on the left, first crowned in the middle, third on the right. */
export function Podium({ subscribers, scoreboard }: PodiumProps) {
  const club = (place: number) => podiumClub(subscribers, scoreboard, place);
  return (
    <section className={styles.podium} aria-label={tr('Pódio')} data-testid="podium">
      <span className={styles.stand} aria-hidden="true">
        <Vector icon={Vectors.podium} width="100%" fit="fitWidth" />
      </span>
      <div className={styles.row}>
        <ClubInfo size={56} place={2} club={club(2)} />
        <div className={styles.middle}>
          <span className={styles.crown} data-testid="podium-crown">
            <QuorvexImage url={Constants.links.image.get('crown') ?? ''} height={20} fit="fitHeight" />
          </span>
          <div className={styles.first}>
            <span className={styles.glow} aria-hidden="true" data-testid="podium-glow" />
            <ClubInfo size={76} place={1} club={club(1)} />
          </div>
        </div>
        <ClubInfo size={42} place={3} club={club(3)} />
      </div>
    </section>
  );
}

/** One place: the crest (or an empty box of its height), the place and "LUGAR". */
function ClubInfo({ size, place, club }: { readonly size: number; readonly place: number; readonly club: Club | undefined }) {
  // Smaller crests stand further above their place, up to 15.
  const gap = Math.min(70 / (0.1 * size), 15);
  return (
    <div className={styles.place} data-testid={`podium-place-${place}`}>
      <div className={styles.crest} style={{ width: size, height: size }} role={club === undefined ? undefined : 'img'} aria-label={club?.name}>
        {club !== undefined && <CLubShieldWidget shield={club.shield} />}
      </div>
      <span style={{ height: gap }} />
      <span className={styles.number}>{`${place}°`.toUpperCase()}</span>
      <span className={styles.word}>{tr('lugar').toUpperCase()}</span>
    </div>
  );
}
