/*
 * Draws one final position of a prize table as a label followed by a cell per reward. The row
 * loads the booster packs its rewards refer to and hands the same map to each cell, which picks an
 * amount text and a picture from it. A pack that is not in the map yet leaves its cell with a
 * picture only.
 */
import type { PackSummary } from '#/core/logic/booster_pack_cubit/booster_pack_state';
import type { ChampionshipReward } from '#/shared/models/championship_reward';
import type { FinishedReward } from '#/shared/models/finished_reward';
import { QuorvexImage } from '#/shared/widgets/image/quorvex_image';
import { ConversionType, QoText, translateText, useLanguage } from '#/shared/widgets/text';
import { Vector, Vectors } from '#/shared/widgets/vector';
import { Constants } from '#/utils/constants';

import { useRewardPacks } from './use_reward_packs';
import styles from './rewards.module.css';

export interface RewardRowProps {
  /** The final position. */
  readonly position: number;
  readonly rewards: readonly ChampionshipReward[];
}

/** The amount a reward shows: whole amounts without decimals, points, or the pack's card count once known. */
export function rewardAmountText(reward: FinishedReward, packs: ReadonlyMap<string, PackSummary>): string {
  // Money takes precedence over points and packs. `String` drops an empty fraction, so 25.0 reads
  // "25" while 12.5 stays "12.5".
  if (reward.money !== undefined) return String(reward.money.amount);
  // Points of zero or less fall through to the pack lookup.
  if (reward.points !== undefined && reward.points > 0) return String(reward.points);
  const pack = reward.bpId === undefined ? undefined : packs.get(reward.bpId);
  // The empty string tells the cell to leave the amount out altogether.
  return pack === undefined ? '' : String(pack.cardQuantity);
}

/** The picture of a reward without money: its own, else the pack or points icon of the asset table. */
export function rewardThumbnail(reward: FinishedReward): string {
  if (reward.thumbUrl !== '') return reward.thumbUrl;
  if (reward.type === 'BOOSTERPACK' || reward.type === 'BOOSTERPACK_FRAGMENT') return Constants.boosterpack_icon;
  if (reward.type === 'POINTS') return Constants.pd_icon;
  return Constants.placeholderImgUrl;
}

/**
 * A currency outside this table, such as REAL, looks up as undefined, and its cell shows the
 * amount without an icon.
 */
const currencyIcons: Readonly<Record<string, Vectors>> = { GZEL: Vectors.gzel, GQOR: Vectors.gqor };

function RewardCell({ reward, packs }: { reward: FinishedReward; packs: ReadonlyMap<string, PackSummary> }) {
  const amount = rewardAmountText(reward, packs);
  const currency = reward.money?.currency.currency;
  const icon = currency === undefined ? undefined : currencyIcons[currency];
  // A reward with money never falls back to a thumbnail, even when its currency has no icon.
  return (
    <span className={styles.cell} data-testid="reward-cell" data-type={reward.type}>
      {reward.money !== undefined ? (
        icon !== undefined && <Vector icon={icon} size={22} fit="contain" />
      ) : (
        <QuorvexImage url={rewardThumbnail(reward)} height={25} fit="cover" />
      )}
      {amount !== '' && (
        <span className={styles.amount}>
          <QoText text={amount} fontWeight={400} fontSize={20} maxLines={1} fontFamily="ArchivoExtraCondensed-Bold" padding={{ left: 3, right: 5 }} />
        </span>
      )}
    </span>
  );
}

/** One final position of a prize table and what it wins. */
export function RewardRow({ position, rewards }: RewardRowProps) {
  useLanguage();
  const loadedPacks = useRewardPacks(rewards);

  // Copied first because `sort` works in place and `rewards` belongs to the caller. The comparison
  // is reversed, so "Zircão" comes before "Ametista"; equal names keep their given order. It
  // compares code units, not locale order, so an accented capital such as "É" ranks beyond "Z".
  const sorted = [...rewards].sort((a, b) => (a.reward.name < b.reward.name ? 1 : a.reward.name > b.reward.name ? -1 : 0));
  // Points present but not above zero drop the reward entirely, whereas undefined points mean
  // another kind of reward and keep its cell.
  return (
    <div className={styles.row} data-testid="reward-row">
      <span className={styles.place}>
        <QoText
          text={`${position}º ${translateText('Lugar')}`}
          conversionType={ConversionType.ToUpperCase}
          fontWeight={700}
          fontSize={18}
          color="#aa8fff"
          fontFamily="ArchivoExtraCondensed"
          maxLines={1}
          autoSize={false}
        />
      </span>
      {sorted.map((row, index) =>
        row.reward.points !== undefined && row.reward.points <= 0 ? null : <RewardCell key={index} reward={row.reward} packs={loadedPacks} />,
      )}
    </div>
  );
}
