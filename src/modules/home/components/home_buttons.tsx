/*
 * Draws the home tab's shortcut tiles in two arrangements: a row of four controlled by remote
 * switches, and a fixed column with ranking and statistics. Both build on the same tile and open
 * pages through the same helper, which hands the current navigator to openHomePage. The row is
 * driven by a table, so a new shortcut needs an entry there with its switch, picture, label and
 * page. Sizes are fractions of the phone frame, not of the browser window.
 */
import type { ReactNode } from 'react';

import { tr } from '#/core/i18n/i18n';
import { RemoteConfigData } from '#/core/remote_config/remote_config_data';
import { RemoteConfigService } from '#/core/remote_config/remote_config_service';
import { useNavigator } from '#/core/router/use_navigator';
import { QuorvexImage } from '#/shared/widgets/image/quorvex_image';
import { usePhoneFrameSize } from '#/shared/widgets/layout/phone_frame';
import { ConversionType, QoText } from '#/shared/widgets/text';
import { RoundedButton } from '#/shared/widgets/tiles/rounded_button';
import { Constants } from '#/utils/constants';

import { openHomePage, type HomeOpenedPage } from '../home_pages';
import styles from './home_buttons.module.css';

export interface HomeButtonProps {
  /** A local asset path or a network link. */
  readonly image: string;
  /** Shown upper-cased. */
  readonly label: string;
  /**
   * Must agree with the image: true for a bundled asset path, false for a network link.
   */
  readonly isLocal: boolean;
  readonly height: number;
  readonly iconSize: number;
  readonly width: number;
  readonly onTap: () => void;
}

/** A shortcut tile: its picture over its label. */
export function HomeButton({ image, label, isLocal, height, iconSize, width, onTap }: HomeButtonProps) {
  // The label serves twice: translated and in its own case as the button's accessible name, which
  // the tests search for ('Histórico'), and upper-cased as the visible text.
  return (
    <div className={styles.outer}>
      <RoundedButton
        width={width}
        height={height}
        radius={6}
        onTap={onTap}
        label={tr(label)}
        child={
          <div className={styles.column}>
            <span className={styles.icon} style={{ height: iconSize }}>
              <QuorvexImage url={image} local={isLocal} width="100%" height="100%" fit="contain" />
            </span>
            <QoText text={label} conversionType={ConversionType.ToUpperCase} fontWeight={700} color="#ffffff" fontFamily="ArchivoExtraCondensed" fontSize={16} maxLines={1} minFontSize={14} />
          </div>
        }
      />
    </div>
  );
}

export const homeIcons = {
  history: 'assets/images/home/historyIcon.svg',
  missions: 'assets/images/home/mission_icon_button.svg',
  achievements: 'assets/images/home/conquistas_button_icon.svg',
  statistics: 'assets/images/home/statisticsIcon.svg',
} as const;

interface Shortcut {
  readonly flag: RemoteConfigData;
  /**
   * A function, so that the link map is read when the row renders and not when this module is
   * loaded.
   */
  readonly image: () => string;
  readonly isLocal: boolean;
  readonly label: string;
  readonly opens: HomeOpenedPage;
}

/** The four shortcuts of the row, in order. */
export const homeShortcuts: readonly Shortcut[] = [
  { flag: RemoteConfigData.showRankingButton, image: () => Constants.links.image.get('homeRanking') ?? '', isLocal: false, label: 'Ranking', opens: 'RankingPage' },
  { flag: RemoteConfigData.showHistoryButton, image: () => homeIcons.history, isLocal: true, label: 'Histórico', opens: 'HistoricPage' },
  { flag: RemoteConfigData.showMissionsButton, image: () => homeIcons.missions, isLocal: true, label: 'Missões', opens: 'QuestsPage' },
  { flag: RemoteConfigData.showAchievementsButton, image: () => homeIcons.achievements, isLocal: true, label: 'Conquistas', opens: 'AchievementsPage' },
];

/**
 * A hook, since it calls useNavigator: call it at the top of a component and use the function it
 * returns in tap handlers.
 */
function useOpen() {
  const navigator = useNavigator();
  return (page: HomeOpenedPage) => openHomePage(navigator, page, {});
}

/**
 * The shortcut row. A shortcut switched off leaves an empty slot at the front, so the ones
 * shown keep their place at the right.
 */
export function HomeButtons() {
  const { width } = usePhoneFrameSize();
  const open = useOpen();
  const front: ReactNode[] = [];
  const shown: ReactNode[] = [];
  // Hidden and shown shortcuts are gathered apart and joined at the end. With ranking and missions
  // off, the row holds two empty slots, then Histórico, then Conquistas.
  for (const shortcut of homeShortcuts) {
    if (!RemoteConfigService.getRemoteValue(shortcut.flag)) {
      // The empty slot keeps the row at four children, which is what holds the visible tiles at
      // the right. Its key has a prefix of its own and so cannot clash with a tile's key.
      front.push(<span key={`space-${shortcut.label}`} className={styles.slot} data-testid="shortcut-space" />);
      continue;
    }
    shown.push(
      <span key={shortcut.label} className={styles.slot}>
        <HomeButton
          image={shortcut.image()}
          isLocal={shortcut.isLocal}
          label={shortcut.label}
          iconSize={width * 0.07}
          height={width * 0.15}
          width={width * 0.2}
          onTap={() => open(shortcut.opens)}
        />
      </span>,
    );
  }
  return (
    <div className={styles.row} data-testid="home-buttons">
      {front}
      {shown}
    </div>
  );
}

/** The banner column beside the club: ranking and statistics. */
export function TopButtons() {
  const { width, height } = usePhoneFrameSize();
  const open = useOpen();
  // Slightly narrower than the row's tiles: in a frame 400 wide, these are 76 wide and 60 high
  // with a 28 icon, against 80 wide in the row.
  const size = { iconSize: width * 0.07, height: width * 0.15, width: width * 0.19 };
  return (
    <div className={styles.topButtons} style={{ gap: height * 0.02 }}>
      <HomeButton image={Constants.links.image.get('homeRanking') ?? ''} isLocal={false} label="Ranking" {...size} onTap={() => open('RankingPage')} />
      <HomeButton image={homeIcons.statistics} isLocal label="Estatísticas" {...size} onTap={() => open('StatisticsPage')} />
    </div>
  );
}
