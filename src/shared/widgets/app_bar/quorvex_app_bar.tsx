import { IAnalyticsRepo } from '#/core/analytics/i_analytics_repo';
import { tr } from '#/core/i18n/i18n';
import { useCubitState } from '#/core/logic/use_cubit';
import { UserCubit } from '#/core/logic/user_cubit/user_cubit';
import { Routes } from '#/core/router/routes';
import { useNavigator } from '#/core/router/use_navigator';
import { locator } from '#/core/service_locator/locator';
import { reportError as report } from '#/platform/error_reporting/error_reporter';
import { cssColor, type CssColorValue } from '#/shared/widgets/image/color_css';
import { QuorvexImage } from '#/shared/widgets/image/quorvex_image';
import { usePhoneFrameSize } from '#/shared/widgets/layout/phone_frame';
import { RoundedButton } from '#/shared/widgets/tiles/rounded_button';
import { Constants } from '#/utils/constants';

import styles from './quorvex_app_bar.module.css';
import { WalletViewAppBar } from './wallet_view_app_bar';

export interface QuorvexAppBarProps {
  /** The bar's background; transparent when absent. */
  readonly colour?: CssColorValue;
  /** Shows the gear that opens the settings. */
  readonly showSettings?: boolean;
}

export const gearAsset = 'assets/images/settings/gear.svg';

/**
 * The floating top bar of the phone layout: the balance pills at the right and, optionally, the
 * settings gear. Pages put `AppBarSpacing` first so their content starts under it.
 */
export function QuorvexAppBar({ colour, showSettings = false }: QuorvexAppBarProps) {
  // Follows the player's record, so a new session's bar is drawn afresh.
  useCubitState(locator.get(UserCubit));
  // The phone layout's widths: on a wide screen the bar spans a phone-sized column.
  const { width, height } = usePhoneFrameSize();
  const navigator = useNavigator();

  const openSettings = () => {
    locator.get(IAnalyticsRepo).registerEvent('open_settings').catch(report);
    void navigator.pushNamed(Routes.settings);
  };

  return (
    <div
      className={styles.bar}
      style={{ height: Constants.getAppBarHeight(height), backgroundColor: colour === undefined ? 'transparent' : cssColor(colour) }}
      data-testid="quorvex-app-bar"
    >
      <div className={styles.row} style={{ paddingLeft: Math.min(width * 0.05, 17) }}>
        <span className={styles.grow} />
        <div style={{ paddingLeft: width >= 340 ? 25 : 24 }}>
          <WalletViewAppBar />
        </div>
        {showSettings && (
          <div style={{ paddingLeft: width * 0.03, paddingRight: width * 0.03 }}>
            <RoundedButton
              width={36}
              height={36}
              radius={10}
              label={tr('Configurações')}
              onTap={openSettings}
              child={
                <span className={styles.gear}>
                  <QuorvexImage url={gearAsset} local width="100%" height="100%" fit="contain" />
                </span>
              }
            />
          </div>
        )}
      </div>
    </div>
  );
}
