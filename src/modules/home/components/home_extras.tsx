/*
 * Holds smaller pieces of the home and championships pages: a ball picture, a bug report button
 * that leads to Discord through a dialog, and a button that takes the player to the tab for
 * entering a championship. Cubits and analytics are taken from the locator inside the tap
 * handlers, so they need to be registered by the time of a tap, not when the buttons render.
 * Failures of those calls go to the error reporter.
 */
import { IAnalyticsRepo } from '#/core/analytics/i_analytics_repo';
import { tr } from '#/core/i18n/i18n';
import { ChampionshipHomeCubit } from '#/core/logic/championship_home_cubit/championship_home_cubit';
import { SettingsCubit } from '#/core/logic/settings_cubit/settings_cubit';
import { locator } from '#/core/service_locator/locator';
import { reportError as report } from '#/platform/error_reporting/error_reporter';
import { QuorvexImage } from '#/shared/widgets/image/quorvex_image';
import { usePhoneFrameSize } from '#/shared/widgets/layout/phone_frame';
import { MainButton } from '#/shared/widgets/main_button/main_button';
import { showDialog } from '#/shared/widgets/overlay';
import { useTabController } from '#/shared/widgets/quorvex_tab_bar';
import { QoText } from '#/shared/widgets/text';
import { RoundedButton } from '#/shared/widgets/tiles/rounded_button';
import { Vector } from '#/shared/widgets/vector/vector';
import { QuorvexDialog } from '#/utils/dialogs/quorvex_dialog';
import { Constants } from '#/utils/constants';
import { CustomTextStyleName } from '#/utils/styles/text_styles';

import styles from './home_extras.module.css';

export function BallImage() {
  const { height } = usePhoneFrameSize();
  return <QuorvexImage url={Constants.links.image.get('homeBall') ?? ''} height={height * 0.12} width={height * 0.12} fit="contain" />;
}

/** Sends the player to the community server to tell about a fault. */
export function BugReportButton() {
  // The icon is optional: with no link, or an empty one, the button shows its text alone.
  const icon = Constants.links.image.get('bugReportIcon');
  return (
    <RoundedButton
      width={107}
      height={28}
      radius={50}
      faceColor={0xff1c045c}
      baseColor={0xff490f1d}
      borderColors={[0xff7d00ff, 0xffff174f]}
      onTap={() => void BugReportButton.buildBugDialogue()}
      child={
        <span className={styles.bugRow}>
          {icon !== undefined && icon !== '' && <Vector url={icon} size={16} />}
          <span className={styles.gap4} />
          <QoText text={tr('Reportar Bug').toUpperCase()} customTextStyleName={CustomTextStyleName.h3} fontWeight={700} fontSize={16} fontFamily="ArchivoExtraCondensed-Bold" maxLines={1} />
        </span>
      }
    />
  );
}

// Attached to the component as a plain function, so the dialog can also be opened without
// rendering the button.
BugReportButton.buildBugDialogue = function buildBugDialogue(): Promise<void> {
  // Hooks cannot be used here, outside a component's render, so the window's height is read
  // instead of the phone frame's. It is read once per opening and does not follow a later resize.
  const height = window.innerHeight;
  return showDialog<void>((close) => (
    <QuorvexDialog
      onClose={() => close()}
      title={tr('Reportar um bug')}
      message={tr('Para reportar um bug, você será redirecionado para o discord do game')}
      messageMaxLines={2}
      messageSidePadding={2}
      width={335}
      titleMaxLines={1}
      closable
      child={
        <MainButton
          text="IR PARA O DISCORD"
          height={height * 0.08}
          textSize={height * 0.03}
          onPressed={() => locator.get(SettingsCubit).openDiscord().catch(report)}
        />
      }
    />
  )).then(() => undefined);
};

/**
 * "ENTRAR": the championships page's way in for a player without subscriptions. It refreshes the
 * division rows and moves the championships page's own tabs to their first, "enter" tab.
 */
export function EnterChampionshipButton() {
  const { width } = usePhoneFrameSize();
  // Takes the tab controller from the surroundings, so the button belongs under the provider of
  // the tabs it is meant to move.
  const tabs = useTabController();
  return (
    <MainButton
      text={tr('Entrar').toUpperCase()}
      textStyle={{ fontFamily: 'Archivo', fontSize: 20, fontWeight: 700, lineHeight: 1 }}
      gradient={{ colors: ['#7d00ff', '#7a3cff'] }}
      borderRadius={8}
      height={50}
      width={width * 0.4}
      margin={{ top: 15 }}
      padding={{ left: 8, right: 8 }}
      onPressed={() => {
        // Neither this call nor the load below is awaited: the tab changes at once, and a slow or
        // failed request does not hold the player back.
        locator.get(IAnalyticsRepo).registerEvent('enter_championship_by_button').catch(report);
        locator.get(ChampionshipHomeCubit).loadDivisions({ shouldEmitOnError: false }).catch(report);
        tabs.animateTo(0);
      }}
    />
  );
}
