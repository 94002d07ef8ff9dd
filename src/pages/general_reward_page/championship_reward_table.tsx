import { useEffect, useState } from 'react';

import { IChampionshipRepo } from '#/core/repository/championship/i_championship';
import { locator } from '#/core/service_locator/locator';
import { reportError } from '#/platform/error_reporting/error_reporter';
import type { Championship } from '#/shared/models/championship/championship';
import type { ChampionshipReward } from '#/shared/models/championship_reward';
import { QuorvexImage } from '#/shared/widgets/image/quorvex_image';
import { BorderGradient } from '#/shared/widgets/motion/border_gradient';
import { Constants } from '#/utils/constants';

import { ChampionshipDescription } from './championship_description';
import styles from './general_reward_page.module.css';
import { rewardRowsAt } from './reward_rows';

/** The card's border by recurrence: cyan for daily, orange for weekly, pink left to right for any other. */
export function rewardTableBorder(recurrence: string | undefined): string {
  if (recurrence === 'DAILY') return 'linear-gradient(to bottom, #7d00ff, #21e9f9)';
  if (recurrence === 'WEEKLY') return 'linear-gradient(to bottom, #7d00ff, #ff5c00)';
  return 'linear-gradient(to right, #7d00ff, #ff75e5)';
}

const iconKeys: Readonly<Record<string, string>> = { MONEY: 'rewardMoney', BOOSTERPACK: 'boosterpackIcon', POINTS: 'rewardPoints' };

/** A reward row's picture: its own, else the asset table's icon for its type; none for other types. */
export function rewardIconImage(row: ChampionshipReward): string {
  if (row.reward.thumbUrl !== '') return row.reward.thumbUrl;
  const key = iconKeys[row.reward.type];
  return key === undefined ? '' : (Constants.links.image.get(key) ?? '');
}

/** One reward of a championship's card: its picture over its name. */
export function RewardIcon({ row }: { readonly row: ChampionshipReward }) {
  return (
    <div className={styles.rewardIcon}>
      <QuorvexImage url={rewardIconImage(row)} width="100%" height="20vw" fit="contain" />
      <span className={styles.rewardIconName}>{row.reward.name.toUpperCase()}</span>
    </div>
  );
}

/** What a championship paid at the place the player reached; nothing when that place pays nothing. */
export function ChampionshipRewardTable({ championship }: { readonly championship: Championship }) {
  const [rows, setRows] = useState<readonly ChampionshipReward[]>([]);
  const position = championship.champPosition;

  useEffect(() => {
    let shown = true;
    rewardRowsAt(locator.get(IChampionshipRepo), championship.id, position).then((found) => {
      if (shown) setRows(found);
    }, reportError);
    return () => {
      shown = false;
    };
  }, [championship.id, position]);

  if (rows.length === 0) return null;
  return (
    <section className={styles.tableMargin} aria-label={championship.name}>
      <BorderGradient
        gradient={rewardTableBorder(championship.recurrence)}
        borderRadius={12}
        strokeWidth={1}
        child={
          <div className={styles.tableCard}>
            <ChampionshipDescription name={championship.name} position={String(position)} recurrence={championship.recurrence ?? ''} />
            <div className={styles.rewardFlow}>
              {rows.map((row, index) => (
                <RewardIcon key={index} row={row} />
              ))}
            </div>
          </div>
        }
      />
    </section>
  );
}
