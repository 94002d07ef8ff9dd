/*
 * Draws the home tab as a stack: the background picture, two decorative layers, the content, and a
 * possible notice on top. The content measures itself against the phone frame and combines the
 * club block, the shortcut buttons and the play area with the championship entry. Pictures redraw
 * when the asset links change, and two remote flags decide whether the top buttons and the bug
 * report button appear. Editing the club goes through `openHomePage`, which pushes a page over
 * this one.
 */
import { useAssetLinks } from '#/core/logic/system_configuration_cubit/use_asset_links';
import { UserCubit } from '#/core/logic/user_cubit/user_cubit';
import { RemoteConfigData } from '#/core/remote_config/remote_config_data';
import { RemoteConfigService } from '#/core/remote_config/remote_config_service';
import { FeaturedFlaggedWidget } from '#/core/remote_config/featured_flagged/featured_flagged_widget';
import { useNavigator } from '#/core/router/use_navigator';
import { locator } from '#/core/service_locator/locator';
import { MainScreen } from '#/core/services/on_init_main_screens_message/main_screen';
import { useMainScreenMessage } from '#/core/services/on_init_main_screens_message/use_main_screen_message';
import { QuorvexImage } from '#/shared/widgets/image/quorvex_image';
import { usePhoneFrameSize } from '#/shared/widgets/layout/phone_frame';
import { MyClubWidget } from '#/shared/widgets/my_club_widget/my_club_widget';
import { AppBarSpacing } from '#/shared/widgets/tiles/app_bar_spacing';

import { EnterChampionship } from '../components/enter_championship';
import { HomeButtons, TopButtons } from '../components/home_buttons';
import { BallImage, BugReportButton } from '../components/home_extras';
import { openHomePage } from '../home_pages';
import styles from './home_page.module.css';

/**
 * A path inside the app, drawn with `local`, unlike the background, whose address comes from the
 * links table.
 */
export const homePlayerAsset = 'assets/images/home/homeplayer.svg';

/** A club name up to this long leaves room for the text column to start a little lower. */
const shortNameLength = 13;

/** The first tab of the main page: the club, the shortcuts and the play block. */
export function HomePage() {
  // The tab's pictures are asset links: drawn again when the server's table comes in.
  const links = useAssetLinks();
  // A notice that cannot be closed covers the tab while it is set.
  const overlay = useMainScreenMessage(MainScreen.home);
  // The order of the children matters: later ones are meant to lie over earlier ones, so the
  // notice has to stay last to cover the content.
  return (
    <div className={styles.page} data-testid="home-page">
      <div className={styles.layer}>
        <QuorvexImage url={links.image.get('backgroundHomeBG') ?? ''} width="100%" height="100%" fit="fill" />
      </div>
      <div className={`${styles.layer} ${styles.tint}`} />
      <div className={`${styles.layer} ${styles.glow}`} />
      <HomePageContent />
      {overlay}
    </div>
  );
}

export function HomePageContent() {
  // The sizes follow the phone frame. With a width of 400 the row takes 390, the logo 160 and the
  // text column 192, which leaves 38 over.
  const { width, height } = usePhoneFrameSize();
  // Fetched here because `openHomePage` is a plain function called from a tap, where a hook cannot
  // run.
  const navigator = useNavigator();
  const user = locator.get(UserCubit);
  // Its length sets the top offset, spaces included. In a frame 800 high, a name of 13 characters
  // starts 16 lower, and one of 14 starts at 0, which keeps room for a second line.
  const clubName = user.user.club.name;
  // Read anew on each draw, so a changed flag shows up with the next redraw of this component.
  const showBanner = RemoteConfigService.getRemoteValue(RemoteConfigData.showAchievementBanner);

  return (
    <div className={styles.content}>
      <AppBarSpacing />
      <div className={styles.clubRow} style={{ width: width - 10 }}>
        <div className={styles.club}>
          <MyClubWidget
            logoSize={width * 0.4}
            infoWidth={width * 0.48}
            topOffset={clubName.length <= shortNameLength ? height * 0.02 : 0}
            nameSize={30}
            nameLetterSpacing={-0.05}
            nameLineHeight={1.1}
            nameMaxLines={2}
            onEdit={() => openHomePage(navigator, 'ClubEditPage', { userCubit: user })}
          />
        </div>
        {showBanner && <TopButtons />}
      </div>
      <div className={styles.buttons}>
        <HomeButtons />
      </div>
      <div className={styles.playArea}>
        <div className={styles.layer}>
          <QuorvexImage url={homePlayerAsset} local width="100%" height="100%" fit="contain" alignment="bottomCenter" />
        </div>
        <div className={styles.enter}>
          <EnterChampionship />
        </div>
        <div className={styles.ball}>
          <BallImage />
        </div>
        <FeaturedFlaggedWidget
          flag={RemoteConfigData.showBugReportButton}
          child={
            <div className={styles.bug}>
              <BugReportButton />
            </div>
          }
        />
      </div>
    </div>
  );
}
