/*
 * Lists what the championships paid and runs the collecting of the open rewards. The set of
 * collected ids grows with each success that `collectAll` reports, and the rewards still to
 * collect are derived from it on every render. A run is marked twice: the ref blocks a repeated
 * press at once, the state disables the button at the next render.
 */
import { useRef, useState } from 'react';

import { tr } from '#/core/i18n/i18n';
import { UserCubit } from '#/core/logic/user_cubit/user_cubit';
import { WalletCubit } from '#/core/logic/wallet_cubit/wallet_cubit';
import { IRewardsRepo } from '#/core/repository/rewards/i_rewards_repo';
import { locator } from '#/core/service_locator/locator';
import { reportError } from '#/platform/error_reporting/error_reporter';
import type { Championship } from '#/shared/models/championship/championship';
import type { UserReward } from '#/shared/models/user_reward';
import { PageHeader } from '#/shared/widgets/frames/page_header';
import { useScreenSize } from '#/shared/widgets/layout/use_screen_size';
import { MainButton } from '#/shared/widgets/main_button/main_button';
import { AppBarSpacing } from '#/shared/widgets/tiles/app_bar_spacing';
import { ErrorDialog } from '#/utils/error_dialog';

import { ChampionshipRewardTable } from './championship_reward_table';
import { collectAll } from './collect_all';
import styles from './general_reward_page.module.css';

export interface GeneralRewardProps {
  readonly championships: readonly Championship[];
  readonly rewards: readonly UserReward[];
}

/** "Recompensas Gerais": what each championship paid, and one button that collects every reward still to collect. */
export function GeneralReward({ championships, rewards }: GeneralRewardProps) {
  // Seeded on the first render only; a later `rewards` list does not reset it.
  const [collected, setCollected] = useState<ReadonlySet<string>>(() => new Set(rewards.filter((reward) => reward.collected).map((reward) => reward.id)));
  const [running, setRunning] = useState(false);
  // A second press in the same frame would use each reward twice.
  const busy = useRef(false);
  const screen = useScreenSize();
  const left = rewards.filter((reward) => !collected.has(reward.id));

  const collect = async () => {
    if (busy.current) return;
    busy.current = true;
    setRunning(true);
    try {
      // The run walks the `left` of the render in which the button was pressed, even while
      // re-renders shrink it. The updater form builds on the newest set, so successes in one run
      // do not overwrite each other, and a new Set is needed for React to see a change. Rewards
      // taken before a refusal stay marked, so the next press starts at the refused one.
      await collectAll(left, locator.get(IRewardsRepo), locator.get(UserCubit).user.id, (reward) => setCollected((done) => new Set([...done, reward.id])));
    } catch (error) {
      // Awaited inside the try statement, so the run counts as busy until the dialog's promise
      // settles.
      await ErrorDialog.showErrorDialog(error);
    } finally {
      busy.current = false;
      setRunning(false);
      // Money rewards change the balance the header shows.
      locator.get(WalletCubit).reloadBalance().catch(reportError);
    }
  };

  return (
    <main className={styles.page} aria-label={tr('Recompensas Gerais')}>
      <AppBarSpacing />
      <PageHeader title={tr('Recompensas Gerais').toUpperCase()} showBack />
      <div className={styles.list}>
        {championships.map((championship) => (
          <ChampionshipRewardTable key={championship.id} championship={championship} />
        ))}
      </div>
      <div className={styles.collect}>
        <MainButton text={tr('Recolher Tudo').toUpperCase()} width={Math.round(screen.width * 0.6)} enabled={!running && left.length > 0} onPressed={() => void collect()} />
      </div>
    </main>
  );
}
