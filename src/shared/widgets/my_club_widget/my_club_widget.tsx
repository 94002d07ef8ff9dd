/*
 * Shows the player's club and ranking, and keeps asking for the ranking entry until one is held.
 * Ranking states reach `MyClubPanel` through a listener and go two ways: loaded and loading states
 * choose what is drawn, and every state goes to `update`, which decides whether to ask now, later
 * or not at all. The series' limits come separately from the loaded settings. `ClubBody` draws the
 * result and follows the user holder itself, so a change of club needs no new ranking request.
 */
import { useEffect, useState } from 'react';

import { tr } from '#/core/i18n/i18n';
import { CheckCubitsInitialized } from '#/core/logic/initialized_cubit/check_cubits_initialized';
import { CubitEnum } from '#/core/logic/initialized_cubit/cubit_enum';
import {
  DivisionRanksLoaded,
  DivisionRanksLoading,
  RankingCubit,
  RankingError,
  UserRankingLoaded,
  UserRankingLoading,
  type RankingState,
} from '#/core/logic/ranking_cubit/ranking_cubit';
import { SystemConfigurationCubit } from '#/core/logic/system_configuration_cubit/system_configuration_cubit';
import { SystemConfigurationLoaded } from '#/core/logic/system_configuration_cubit/system_configuration_state';
import { useCubitListener, useCubitState } from '#/core/logic/use_cubit';
import { UserClubInfoChanged, UserCubit } from '#/core/logic/user_cubit/user_cubit';
import { locator } from '#/core/service_locator/locator';
import type { DivisionLimits } from '#/shared/models/settings/division_limits';
import { CLubShieldWidget } from '#/shared/widgets/club_shield/club_shield_widget';
import { useScreenSize } from '#/shared/widgets/layout/use_screen_size';
import { Bouncing } from '#/shared/widgets/motion/bouncing';
import { showDialog } from '#/shared/widgets/overlay';
import { CustomLinearPercentIndicator } from '#/shared/widgets/progress/custom_linear_percent_indicator';
import { ConversionType, QoText } from '#/shared/widgets/text';
import { Vector } from '#/shared/widgets/vector/vector';
import { Vectors } from '#/shared/widgets/vector/vectors';
import { QuorvexDialog } from '#/utils/dialogs/quorvex_dialog';
import { CustomTextStyleName } from '#/utils/styles/text_styles';

import { placementText, pointsText, seriesProgress } from './club_panel_numbers';
import styles from './my_club_widget.module.css';
import { RankingRetry } from './ranking_refresh';

export interface MyClubWidgetProps {
  /** The shield is drawn at 70% of it. */
  readonly logoSize: number;
  /**
   * The font size of the club name; `minFontSize` is set to 2 beside it.
   */
  readonly nameSize: number;
  /** Width of the placement line. */
  readonly infoWidth: number;
  readonly nameLetterSpacing?: number;
  readonly nameLineHeight?: number;
  /**
   * Two lines by default.
   */
  readonly nameMaxLines?: number;
  /** Space above the text column. */
  readonly topOffset?: number;
  /**
   * Called on a tap of the edit button; the panel does nothing else with the tap.
   */
  readonly onEdit: () => void;
}

/**
 * Shared by the series name, the points and the placement line.
 */
const lilac = '#aa8fff';

/** States in which the holder is busy with or holds the player's entry: nothing to ask for. */
function rankingSettled(state: RankingState): boolean {
  // The division ranks states count as settled although they bring no entry to draw: they come
  // from the same holder, and treating them as idle would send a player request on each of them.
  // An error is not settled, which is what leads `update` to the retry.
  return state instanceof UserRankingLoaded || state instanceof UserRankingLoading || state instanceof DivisionRanksLoaded || state instanceof DivisionRanksLoading;
}

/**
 * The club at the top of the home tab: its shield and name with the edit button, the player's
 * series with the points against its ceiling and a progress bar, and the placement in "S".
 */
export function MyClubWidget(props: MyClubWidgetProps) {
  // Only the element is created here; the panel's hooks and its first request run once
  // `CheckCubitsInitialized` renders it.
  return <CheckCubitsInitialized cubits={[CubitEnum.rankingCubit]} child={<MyClubPanel {...props} />} />;
}

/**
 * Decides what there is to draw and when to ask again. It draws a placeholder until an entry is
 * loaded, then hands plain values to `ClubBody`.
 */
function MyClubPanel(props: MyClubWidgetProps) {
  const ranking = locator.get(RankingCubit);
  const settingsHolder = locator.get(SystemConfigurationCubit);
  const settings = useCubitState(settingsHolder);
  // The last state worth drawing, which can differ from the holder's current one: an error or a
  // division ranks state leaves the loaded entry on screen. Starting from the holder's state lets
  // an entry that is already loaded appear on the first render.
  const [shown, setShown] = useState<RankingState>(() => ranking.state);
  // Created once per panel through the state initialiser, so the failure count and the running
  // timer survive renders.
  const [retry] = useState(() => new RankingRetry(() => void ranking.getUserRanking()));
  // The series' limits as last read from loaded settings: kept while the settings reload.
  const [keptLimits, keepLimits] = useState<DivisionLimits | undefined>(undefined);
  // With both settings and entry loaded, the lookup decides, even when it finds nothing; in any
  // other case the kept limits are used.
  const limits =
    settings instanceof SystemConfigurationLoaded && shown instanceof UserRankingLoaded ? settings.settings.ranks.ranks.get(shown.rank.division) : keptLimits;
  // Setting state during render makes React render again straight away. The comparison ends that
  // loop: on the next pass the kept value is the one just looked up, as long as the lookup returns
  // the same object.
  if (limits !== keptLimits) keepLimits(limits);

  // Keeps the entry fresh: asks whenever the holder is idle; after a failure, after a pause.
  const update = (state: RankingState) => {
    // Must come before the settled check, which returns for a loaded entry too; otherwise the
    // failure count would never go back to 0 and the next failure would wait too long.
    if (state instanceof UserRankingLoaded) retry.succeeded();
    if (rankingSettled(state)) return;
    // The first failure waits 1000 ms, the second in a row 2000 ms. Any other idle state asks at
    // once, and `now` cancels a pending wait first so that the two do not both ask.
    if (state instanceof RankingError) retry.afterFailure();
    else retry.now();
  };

  useEffect(() => {
    // Reads the holder again instead of using `shown`, since its state may have moved on between
    // the render and this effect.
    update(ranking.state);
    // Without this a pending wait would still send its request after the panel is gone.
    return () => retry.cancel();
    // Once per panel: later states arrive through the listener.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useCubitListener(ranking, (state) => {
    if (state instanceof UserRankingLoaded || state instanceof UserRankingLoading) setShown(state);
    update(state);
  });

  // Also reached during a reload, because a loading state replaces the loaded one in `shown`.
  if (!(shown instanceof UserRankingLoaded)) return <div className={styles.placeholder} />;
  const { division, points } = shown.rank;
  // The placement is the holder's own entry: the one that carries the place.
  const current = ranking.userRank;
  // Outside series "S" no placement is passed, even if the entry has a position. A position of 2
  // becomes "3°".
  return <ClubBody {...props} division={division} points={points} limits={limits} placement={current?.division === 'S' ? placementText(current.position) : undefined} />;
}

interface ClubBodyProps extends MyClubWidgetProps {
  readonly division: string;
  /**
   * May be negative; `pointsText` and `seriesProgress` both raise it to 0.
   */
  readonly points: number;
  /**
   * When undefined, the points text is left out and the bar stays empty.
   */
  readonly limits: DivisionLimits | undefined;
  /**
   * Ready to draw; when undefined, its box keeps the width but has no text in it.
   */
  readonly placement: string | undefined;
}

/**
 * Draws the shield, name and series block. The props with defaults only shape the name and the
 * space above the text.
 */
function ClubBody({
  logoSize,
  nameSize,
  infoWidth,
  nameLetterSpacing = -0.05,
  nameLineHeight = 1.1,
  nameMaxLines = 2,
  topOffset = 0,
  onEdit,
  division,
  points,
  limits,
  placement,
}: ClubBodyProps) {
  const userHolder = locator.get(UserCubit);
  // The count itself is not used. The user holder's `user` is not React state, so raising the
  // count is what makes the component render and read the club again.
  const [, redraw] = useState(0);
  // The name and shield change only with the club: other user states leave them drawn.
  useCubitListener(userHolder, (state) => {
    if (state instanceof UserClubInfoChanged) redraw((n) => n + 1);
  });
  const { height } = useScreenSize();
  const club = userHolder.user.club;
  // 2.5% of the screen height: a height of 800 gives a font size of 20.
  const seriesSize = height * 0.025;

  return (
    <div className={styles.body}>
      <div className={styles.logo} style={{ width: logoSize * 0.7, height: logoSize * 0.7 }}>
        <CLubShieldWidget shield={club.shield} />
      </div>
      <div className={styles.info} style={{ paddingTop: topOffset }}>
        <div className={styles.nameRow}>
          <QoText
            text={club.name}
            conversionType={ConversionType.ToUpperCase}
            fontFamily="ArchivoExtraCondensed"
            fontWeight={700}
            color="#ffffff"
            fontSize={nameSize}
            height={nameLineHeight}
            maxLines={nameMaxLines}
            minFontSize={2}
            margin={{ right: 5, bottom: 2 }}
            textStyle={{ letterSpacing: nameLetterSpacing }}
          />
          <button type="button" className={styles.edit} data-key="EditClubButton" aria-label={tr('Editar clube')} onClick={onEdit}>
            <Vector icon={Vectors.edit} size={14} />
          </button>
        </div>
        <span className={styles.gap2} />
        {/* Named by the series and points it shows, which open the series dialog. */}
        <Bouncing
          bounce
          clickCursor
          onPress={() => void showSeriesDialog(height)}
          child={
            <div className={styles.series}>
              <div className={styles.points}>
                <QoText text={`${tr('SÉRIE ')}${division}: `} {...seriesText(seriesSize)} />
                {limits !== undefined && <QoText text={pointsText(points, limits)} {...seriesText(seriesSize)} textAlign="right" />}
              </div>
              <CustomLinearPercentIndicator
                percent={seriesProgress(points, limits)}
                lineHeight={6}
                gradient="linear-gradient(to right, #7d00ff, #8e1dff)"
                border="0.5px solid #7c7b7f"
                boxShadow="0 5px 4px rgba(0, 0, 0, 0.8)"
              />
              <span className={styles.gap5} />
              <div className={styles.placement} style={{ width: infoWidth }}>
                {placement !== undefined && (
                  <QoText
                    text={placement}
                    fontFamily="ArchivoExpanded"
                    fontSize={12}
                    fontWeight={400}
                    height={1}
                    color={lilac}
                    textAlign="right"
                    margin={{ top: 4 }}
                    textStyle={{ letterSpacing: 0.05 }}
                  />
                )}
              </div>
            </div>
          }
        />
      </div>
    </div>
  );
}

/**
 * Shared by the series name and the points so that both sides of the line match. `as const` keeps
 * literal types such as 700 instead of widening them to `number`.
 */
function seriesText(size: number) {
  return {
    fontFamily: 'ArchivoExtraCondensed',
    fontWeight: 700,
    fontSize: size,
    height: 1,
    color: lilac,
    maxLines: 1,
    textStyle: { letterSpacing: 0.05 },
  } as const;
}

/** How the series work. */
function showSeriesDialog(screenHeight: number): Promise<void> {
  // The size comes from the height passed in at the tap, so a dialog that is already open does not
  // follow a later resize.
  const text = (value: string) => (
    <QoText text={value} customTextStyleName={CustomTextStyleName.body_Regular} textAlign="center" color="#ffffff" fontSize={screenHeight * 0.025} />
  );
  // No options are given, so the usual ways to close apply: the dialog's own close control, a tap
  // on the barrier or Escape. The promise resolves after any of them and carries no value.
  return showDialog<void>((close) => (
    <QuorvexDialog
      onClose={() => close()}
      title={tr('Séries').toUpperCase()}
      width={335}
      titleMaxLines={1}
      closable
      child={
        <div className={styles.seriesDialog}>
          {text('Para subir de série é preciso participar de campeonatos. Nas séries mais altas, é possível perder pontos caso sua colocação no campeonato seja ruim.')}
          {text('As séries variam desde a mais baixa (F) até a mais alta (S). Para subir para a série S, é preciso acumular pontos de divisão na série A.')}
        </div>
      }
    />
  )).then(() => undefined);
}
