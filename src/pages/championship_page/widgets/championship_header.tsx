import { useState, type ReactNode } from 'react';

import { IAnalyticsRepo } from '#/core/analytics/i_analytics_repo';
import { tr } from '#/core/i18n/i18n';
import { useNavigator } from '#/core/router/use_navigator';
import { locator } from '#/core/service_locator/locator';
import type { Championship } from '#/shared/models/championship/championship';
import type { ChampionshipSubscriber } from '#/shared/models/championship/championship_subscriber';
import { QuorvexBackArrow } from '#/shared/widgets/buttons/quorvex_back_arrow';
import { CLubShieldWidget } from '#/shared/widgets/club_shield';
import { QuorvexImage } from '#/shared/widgets/image/quorvex_image';
import { showDialog } from '#/shared/widgets/overlay';
import { Vector } from '#/shared/widgets/vector/vector';
import { Vectors } from '#/shared/widgets/vector/vectors';
import { Constants } from '#/utils/constants';
import { QuorvexDialog } from '#/utils/dialogs/quorvex_dialog';

import styles from './championship_header.module.css';

export type ParticipantsSource = () => Promise<readonly ChampionshipSubscriber[]>;

const backgrounds: Readonly<Record<string, string>> = {
  DAILY: 'backgroundChampionshipDaily',
  WEEKLY: 'backgroundChampionshipWeekly',
  MONTHLY: 'backgroundChampionshipMonthly',
};

const icons: Readonly<Record<string, Vectors>> = { DAILY: Vectors.daily_icon, WEEKLY: Vectors.weekly_icon, MONTHLY: Vectors.monthly_icon };

/** The participants: a grid of shields with the club names. */
export function SubscribersList({ subscribers }: { readonly subscribers: readonly ChampionshipSubscriber[] }) {
  return (
    <ul className={styles.grid}>
      {subscribers.map((subscriber) => (
        <li key={subscriber.id} className={styles.cell}>
          <span className={styles.cellShield}>
            <CLubShieldWidget shield={subscriber.club.shield} />
          </span>
          <span className={styles.cellName}>{subscriber.club.name}</span>
        </li>
      ))}
    </ul>
  );
}

/** Opens the participants, loading them at the first tap and keeping them for the next. */
export function ChampionshipHeaderInfoButton({ participants }: { readonly participants: ParticipantsSource | undefined }) {
  const [loading, setLoading] = useState(false);
  const [held, setHeld] = useState<readonly ChampionshipSubscriber[] | undefined>(undefined);
  const open = async () => {
    let list = held;
    if (participants !== undefined) {
      setLoading(true);
      list ??= await participants();
      setHeld(list);
      setLoading(false);
    }
    if (locator.isRegistered(IAnalyticsRepo)) void locator.get(IAnalyticsRepo).openInformation('about_championship').catch(() => undefined);
    await showDialog<void>(
      (close) => (
        <QuorvexDialog
          onClose={() => close()}
          closable
          width={Math.min(343, window.innerWidth * 0.8)}
          child={
            <div className={styles.participants}>
              <h2 className={styles.participantsTitle}>{tr('Participantes')}</h2>
              <div className={styles.participantsList}>
                <SubscribersList subscribers={list ?? []} />
              </div>
            </div>
          }
        />
      ),
      { label: tr('Participantes') },
    );
  };
  return (
    <button type="button" className={styles.info} aria-label={tr('Participantes')} disabled={loading} onClick={() => void open()}>
      <Vector icon={Vectors.info} size={24} fit="contain" />
    </button>
  );
}

export interface ChampionshipHeaderProps {
  readonly championship: Championship;
  readonly participants?: ParticipantsSource;
  readonly finished?: boolean;
  readonly oneLineName?: boolean;
  readonly actions?: readonly ReactNode[];
}

/** The banner of a championship's pages: its recurrence's picture and icon, "CAMPEONATO", its name, a back arrow and the participants. */
export function ChampionshipHeader({ championship, participants, finished = false, oneLineName = false, actions = [] }: ChampionshipHeaderProps) {
  const navigator = useNavigator();
  const code = championship.recurrence ?? '';
  const recurrence = championship.recurrenceText;
  const name = championship.isCustom ? championship.customName : `${tr('série ')}${championship.division}`;
  const lines = oneLineName ? [`${tr(recurrence)} ${name}`] : [`${tr(recurrence)} `, name];
  const icon = icons[code];
  const background = Constants.links.image.get(backgrounds[code] ?? '') ?? '';
  return (
    <header className={`${styles.banner} ${finished ? styles.finished : ''}`}>
      <div className={styles.background}>
        <QuorvexImage url={background} fit="cover" width="100%" height="100%" />
      </div>
      <div className={styles.content}>
        <QuorvexBackArrow color="#ffffff" onTap={() => navigator.maybePop()} />
        {icon !== undefined && (
          <span className={styles.icon}>
            <Vector icon={icon} size={35} fit="contain" />
          </span>
        )}
        <div className={styles.text}>
          <p className={styles.status}>
            {tr('CAMPEONATO')}
            {finished && <span className={styles.finishedText}>{tr('FINALIZADO')}</span>}
          </p>
          {lines.map((line, i) => (
            <p key={i} className={styles.name}>
              {line.toUpperCase()}
            </p>
          ))}
        </div>
        {actions}
        <ChampionshipHeaderInfoButton key={championship.id} participants={participants} />
      </div>
    </header>
  );
}
