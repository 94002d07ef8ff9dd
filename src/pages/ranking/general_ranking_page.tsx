/*
 * Draws the ranking's general tab from the states of the shared RankingCubit. The page asks for
 * the division percentages when it mounts, keeps the latest state that concerns it and shows a
 * retry view, a spinner or the ladder. Ladder measures its own area and derives the row heights,
 * the bar's fill and the marker's place from it in pixels, with the arithmetic in ranking_numbers.
 * Series then draws one division, large or small depending on whether it is the player's.
 */
import { useEffect, useState } from 'react';

import { tr } from '#/core/i18n/i18n';
import { CheckCubitsInitialized } from '#/core/logic/initialized_cubit/check_cubits_initialized';
import { CubitEnum } from '#/core/logic/initialized_cubit/cubit_enum';
import { DivisionPercentagesLoaded, DivisionPercentagesLoading, RankingCubit, RankingError, type RankingState } from '#/core/logic/ranking_cubit/ranking_cubit';
import { useCubitListener } from '#/core/logic/use_cubit';
import { UserCubit } from '#/core/logic/user_cubit/user_cubit';
import { locator } from '#/core/service_locator/locator';
import { divisionOrder } from '#/shared/models/ranking/rank';
import { CLubShieldWidget } from '#/shared/widgets/club_shield/club_shield_widget';
import { QuorvexImage } from '#/shared/widgets/image/quorvex_image';
import { usePhoneFrameSize } from '#/shared/widgets/layout/phone_frame';
import { useBoxSize } from '#/shared/widgets/layout/use_box_size';
import { QuorvexLoading } from '#/shared/widgets/progress/quorvex_loading';
import { ConversionType, QoText } from '#/shared/widgets/text';

import { RankingRetryView } from './ranking_retry_view';
import { cumulativePercentages, ladderFigure, ladderFillHeight, markerBottoms, markerFigure } from './ranking_numbers';
import { rankingImage } from './ranking_images';
import styles from './ranking_page.module.css';

/** The states this tab shows; the shared holder's others leave it as it is. */
function ownState(state: RankingState): boolean {
  return state instanceof DivisionPercentagesLoaded || state instanceof DivisionPercentagesLoading || state instanceof RankingError;
}

/** "Geral": the seven divisions as a ladder, with the share of players at or above each, and the player's marker. */
export function GeneralRankingPage({ division }: { readonly division: string }) {
  const ranking = locator.get(RankingCubit);
  // Starts from a loading state of its own rather than the holder's current one, which may belong
  // to another tab.
  const [shown, setShown] = useState<RankingState>(() => new DivisionPercentagesLoading());

  useCubitListener(ranking, (state) => {
    if (ownState(state)) setShown(state);
  });
  // The result is not read here: it comes back through the listener above.
  useEffect(() => {
    void ranking.loadDivisionPercentages();
  }, [ranking]);

  let body;
  // ownState lets three kinds of state in, so the last branch is reached with loaded percentages
  // alone.
  if (shown instanceof RankingError) body = <RankingRetryView message={shown.message} onRetry={() => void ranking.loadDivisionPercentages()} />;
  else if (shown instanceof DivisionPercentagesLoading) body = <div className={styles.centre}><QuorvexLoading /></div>;
  else body = <Ladder division={division} state={shown} />;
  return <CheckCubitsInitialized cubits={[CubitEnum.rankingCubit]} child={body} />;
}

/**
 * The outer div is rendered even while empty, since it is the element being measured; its contents
 * follow once both sides are above zero.
 */
function Ladder({ division, state }: { readonly division: string; readonly state: RankingState }) {
  const { ref: area, ...measured } = useBoxSize<HTMLDivElement>();
  // Nothing is placed before the area has been laid out.
  const box = measured.width > 0 && measured.height > 0 ? measured : undefined;
  // Without loaded percentages the rows get -1, which Series shows as a dash, and the player's
  // share counts as 0.
  const loaded = state instanceof DivisionPercentagesLoaded ? state : undefined;
  const inDivision = loaded?.userPercentage.inDivision ?? 0;
  // The map has an entry for every letter of divisionOrder, loaded or not, which is what the
  // non-null assertion on figures.get below relies on.
  const figures = cumulativePercentages(loaded?.percentages);
  const width = box?.width ?? 0;
  const height = box?.height ?? 0;
  // For a height of 600 and inDivision 40, a player in F gets 10 + 0 + 108 = 118 and one in S gets
  // 10 + 414 + 108 = 532. In S with inDivision 0 it comes to 604, more than the area, which is why
  // the bar's fill is capped at the height below.
  const v = ladderFillHeight(height, division, inDivision);
  // Works from the uncapped fill. A fill of 532 puts the line at 478.8, the crest at 487 and the
  // box at 442.
  const marker = markerBottoms(v);
  // The phone frame's width, not the measured area's: the bar is 3% of the frame wide, while its
  // left edge is counted from the middle of the area.
  const { width: screenWidth } = usePhoneFrameSize();
  // Read at render without a subscription, so a changed shield appears with the next render of the
  // ladder.
  const shield = locator.get(UserCubit).user.club.shield;

  return (
    <div ref={area} className={styles.ladder} data-testid="ranking-ladder">
      {box !== undefined && (
        <>
          <ol className={styles.series} aria-label={tr('Geral')}>
            {divisionOrder.map((letter) => (
              <Series key={letter} letter={letter} userDivision={division} cumulative={figures.get(letter)!} smallHeight={(0.7 * height) / 7} bigHeight={0.3 * height} />
            ))}
          </ol>
          <div className={styles.bar} style={{ left: width / 2 + 30, width: screenWidth * 0.03 }} aria-hidden="true">
            <div className={styles.barFill} style={{ height: Math.min(v, height) }} />
          </div>
          <div className={styles.marker} style={{ left: width / 2 + 22 }} data-testid="ranking-marker">
            <div className={styles.markerLine} style={{ bottom: marker.line }} aria-hidden="true">
              <QuorvexImage url={rankingImage('rankingLine')} width={90} fit="contain" />
            </div>
            <div className={styles.markerCrest} style={{ bottom: marker.crest }} aria-hidden="true">
              <CLubShieldWidget shield={shield} />
            </div>
            <div className={styles.markerBox} style={{ bottom: marker.box }}>
              <QoText text="Você está no" conversionType={ConversionType.ToUpperCase} fontFamily="ArchivoExtraCondensed" fontWeight={700} fontSize={14} color="var(--color-soft-white)" maxLines={1} />
              <QoText text={`${tr('Top ')}${markerFigure(inDivision)}%`} fontFamily="ArchivoExtraCondensed" fontWeight={700} fontSize={22} color="var(--color-rank-own)" maxLines={1} />
            </div>
          </div>
        </>
      )}
    </div>
  );
}

interface SeriesProps {
  readonly letter: string;
  /**
   * Upper or lower case: Series upper-cases it before comparing it with the letter.
   */
  readonly userDivision: string;
  /** -1 while unknown. */
  readonly cumulative: number;
  /**
   * A seventh of 70% of the ladder's height: 60 for 600.
   */
  readonly smallHeight: number;
  /**
   * 30% of the ladder's height: 180 for 600. With six small rows of 60 the rows take 540, leaving
   * a tenth of the area free.
   */
  readonly bigHeight: number;
}

/** One division of the ladder: big for the player's own, small with an arrow for the others. */
export function Series({ letter, userDivision, cumulative, smallHeight, bigHeight }: SeriesProps) {
  // The frame's height sets the size of the pictures, with the row's height as the limit: in a
  // frame of 800 and a big row of 180 the athlete is min(176, 180) = 176 tall.
  const { width, height } = usePhoneFrameSize();
  const own = letter === userDivision.toUpperCase();
  // divisionOrder runs from S down to F, so a smaller index is a higher division. For a player in
  // C, B gets the nextRank arrow and D the previousRank one. A division outside the table has
  // index -1, which makes no row count as above.
  const above = divisionOrder.indexOf(letter as (typeof divisionOrder)[number]) < divisionOrder.indexOf(userDivision.toUpperCase() as (typeof divisionOrder)[number]);
  // Tests for a negative number, not a falsy one, because 0 is a real figure: it stands when
  // neither this division nor those above it have a share.
  const top = cumulative < 0 ? '—' : ladderFigure(cumulative);
  // A function of the size so that both layouts share the two lines: 22 gives a second line of
  // 16.5, and 15 one of 11.25.
  const texts = (size: number) => (
    <>
      <QoText text={`${tr('Top ')}${top}%`} conversionType={ConversionType.ToUpperCase} fontFamily="ArchivoExtraCondensed" fontWeight={700} fontSize={size} color="var(--color-white)" maxLines={1} />
      <QoText text={`${tr('Série ').toUpperCase()}${letter.toUpperCase()}`} fontFamily="ArchivoExtraCondensed" fontSize={size * 0.75} color="var(--color-lilac)" maxLines={1} />
    </>
  );
  const row = own ? (
    <div className={styles.bigRow} style={{ height: bigHeight }} data-testid="ranking-series-own">
      <div className={styles.athlete} style={{ height: Math.min(height * 0.22, bigHeight) }} aria-hidden="true">
        <QuorvexImage url={rankingImage('rankingAthlete')} height="100%" fit="contain" />
      </div>
      <div className={styles.bigTexts}>{texts(22)}</div>
    </div>
  ) : (
    <div className={styles.smallRow} style={{ height: smallHeight, width: width * 0.4 }}>
      <span className={styles.arrow} style={{ height: Math.min(height * 0.05, smallHeight) }} aria-hidden="true">
        <QuorvexImage url={rankingImage(above ? 'nextRank' : 'previousRank')} height="100%" fit="contain" />
      </span>
      <div className={styles.smallTexts}>{texts(15)}</div>
    </div>
  );
  // F is the last row of the ladder, so it goes without the divided class.
  return (
    <li className={letter === 'F' ? styles.seriesRow : `${styles.seriesRow} ${styles.divided}`} aria-current={own ? 'true' : undefined}>
      <CheckCubitsInitialized cubits={[CubitEnum.rankingCubit]} child={row} />
    </li>
  );
}
