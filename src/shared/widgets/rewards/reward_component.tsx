import type { PackSummary } from '#/core/logic/booster_pack_cubit/booster_pack_state';
import type { ChampionshipReward } from '#/shared/models/championship_reward';
import type { FinishedReward } from '#/shared/models/finished_reward';
import { QuorvexImage } from '#/shared/widgets/image/quorvex_image';
import { translateText, useLanguage } from '#/shared/widgets/text';
import { Constants } from '#/utils/constants';

import { useRewardPacks } from './use_reward_packs';
import styles from './reward_component.module.css';

/** What one reward of a prize table reads as: its amount, then its kind. */
export function rewardAmountAndKind(reward: FinishedReward, packs: ReadonlyMap<string, PackSummary>): { amount: string; kind: string } {
  if (reward.money !== undefined) {
    // String() already drops the fraction of a whole amount: 10, not 10.0; 2.5 as it stands.
    return { amount: String(reward.money.amount), kind: reward.money.currency.currency };
  }
  if (reward.points !== undefined && reward.points > 0) return { amount: String(reward.points), kind: 'PD' };
  if (reward.bpId === undefined) return { amount: '?', kind: '' };
  const pack = packs.get(reward.bpId);
  if (pack === undefined) return { amount: '?', kind: 'CARTA(S)' };
  return { amount: String(pack.cardQuantity), kind: pack.cardQuantity < 2 ? 'CARTA' : 'CARTAS' };
}

/** The picture of a reward in a prize table: its own, else the pack, coin or points icon. */
export function rewardComponentImage(reward: FinishedReward): string {
  if (reward.thumbUrl !== '') return reward.thumbUrl;
  if (reward.type === 'BOOSTERPACK') return Constants.boosterpack_icon;
  const currency = reward.money?.currency.currency;
  if (currency === 'GZEL') return Constants.gzel_icon;
  if (currency === 'GQOR') return Constants.gqor_icon;
  return Constants.pd_icon;
}

export interface RewardComponentProps {
  readonly position: number;
  readonly rewards: readonly ChampionshipReward[];
}

/** One final position of a prize table: each reward's amount and kind, and their pictures. */
export function RewardComponent({ position, rewards }: RewardComponentProps) {
  useLanguage();
  const loadedPacks = useRewardPacks(rewards);

  return (
    <div className={styles.position} data-testid="reward-component">
      <div className={styles.lines}>
        <span className={styles.place}>{`${position} ${translateText('Colocado')}`}</span>
        {rewards.map((row, index) => {
          const { amount, kind } = rewardAmountAndKind(row.reward, loadedPacks);
          return (
            <span key={index} className={styles.line} data-testid="reward-line">
              <b className={styles.amount}>{amount}</b>
              {kind !== '' && <span className={styles.kind}>{translateText(kind)}</span>}
            </span>
          );
        })}
      </div>
      <div className={styles.images}>
        {rewards.map((row, index) => (
          <QuorvexImage key={index} url={rewardComponentImage(row.reward)} height={35} width={35} fit="contain" />
        ))}
      </div>
    </div>
  );
}
