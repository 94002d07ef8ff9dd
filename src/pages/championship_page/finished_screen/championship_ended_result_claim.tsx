/*
 * Draws the result tab of a finished championship in two forms, switched by one local flag: a
 * summary with podium, place, collect button, sharing and statistics, or the full ranking as a
 * bracket or a table. The loaded state supplies the podium, club, user id and reward flag, and the
 * cubit is used just as the bracket's source of rounds and matches. Collecting leaves through
 * collectFromFinishedScreen, which gets the championship, the state and the scoreboard together.
 */
import { useEffect, useState } from 'react';

import { tr } from '#/core/i18n/i18n';
import type { ChampionshipFinishedCubit, StateWithEndedChampionshipInfo } from '#/core/logic/championship_cubits/championship_finished_cubit';
import { useAssetLinks } from '#/core/logic/system_configuration_cubit/use_asset_links';
import { useNavigator } from '#/core/router/use_navigator';
import { getFullScreen } from '#/platform/full_screen';
import type { Championship } from '#/shared/models/championship/championship';
import type { Scoreboard } from '#/shared/models/scoreboard/scoreboard';
import type { Club } from '#/shared/models/user/club';
import { CLubShieldWidget } from '#/shared/widgets/club_shield';
import { useScreenshotController, ShareWidget } from '#/shared/widgets/gates/share_widget';
import { QuorvexImage } from '#/shared/widgets/image/quorvex_image';
import { MainButton } from '#/shared/widgets/main_button/main_button';
import { Bouncing } from '#/shared/widgets/motion/bouncing';
import { ConversionType, QoText } from '#/shared/widgets/text';
import { ShareWidgets } from '#/utils/share_widgets';

import { collectFromFinishedScreen } from '../end_screen/end_screen_route';
import { hasPosition, placeWithDegree } from '../end_screen/end_sequence_rules';
import { ChampionshipSingleEliminationView, type BracketSource } from '../results/championship_single_elimination_view';
import { Podium } from '../results/podium';
import { ScoreboardViewer } from '../results/scoreboard_viewer';
import styles from './championship_finished_screen.module.css';

/**
 * Also used by the collect button of the matches tab, so a change here recolours both.
 */
export const collectGradient = { colors: ['#7d00ff', '#b14cff'] } as const;

/** The crest and "Sua posição" band under a podium; the place is left out when the server gave none. */
export function PositionBand({ club, position }: { readonly club: Club | undefined; readonly position: number }) {
  // The two parts drop out separately: without a club the crest is missing, without a place the
  // caption stands alone. The place is translated first and upper-cased after, so the lookup gets
  // the text as placeWithDegree wrote it.
  return (
    <div className={styles.band}>
      {club !== undefined && (
        <span className={styles.bandCrest}>
          <CLubShieldWidget shield={club.shield} />
        </span>
      )}
      <span className={styles.bandTexts}>
        <QoText text="Sua posição" conversionType={ConversionType.ToUpperCase} fontFamily="ArchivoExpanded" fontWeight={700} fontSize={12} autoSize={false} />
        {hasPosition(position) && (
          <QoText text={tr(placeWithDegree(position)).toUpperCase()} fontFamily="ArchivoExpanded" fontWeight={700} fontSize={25} autoSize={false} maxLines={1} />
        )}
      </span>
    </div>
  );
}

/** A framed text button of the result block. */
function BoxButton({ text, onPress }: { readonly text: string; readonly onPress?: () => void }) {
  return (
    <Bouncing child={<span className={styles.boxButton}>{text}</span>} onPress={onPress} bounce clickCursor />
  );
}

/**
 * Caption and scoreboard field of each row, in display order. The const assertion keeps the field
 * names as literal types, which lets line[key] type-check as a number; a plain string key would
 * not.
 */
const statRows = [
  ['Jogos Vencidos', 'matchesWon'],
  ['Jogos Perdidos', 'matchesLost'],
  ['Jogos Empatados', 'matchesTied'],
  ['Cartões amarelos', 'yellowCards'],
  ['Cartões vermelhos', 'redCards'],
  ['Jogos Totais', 'matchesPlayed'],
] as const;

/** The player's line of the table in six rows; nothing when the table has no line of the player's. */
export function ChampionshipEndedStats({ scoreboard, userId }: { readonly scoreboard: Scoreboard; readonly userId: string }) {
  // Matches by user id and takes the first hit. The missing line must be handled before the rows
  // read fields from it.
  const line = scoreboard.lines.find((entry) => entry.userId === userId);
  if (line === undefined) return null;
  return (
    <dl className={styles.stats} aria-label={tr('estatísticas')}>
      {statRows.map(([caption, key]) => (
        <ChampionshipEndedStatsRow key={key} caption={caption} value={line[key]} />
      ))}
    </dl>
  );
}

/**
 * The fraction is cut toward zero, not rounded: 3.9 shows as 3. The caption is translated here, so
 * callers pass the untranslated key.
 */
export function ChampionshipEndedStatsRow({ caption, value }: { readonly caption: string; readonly value: number }) {
  return (
    <div className={styles.statRow}>
      <dt>{tr(caption)}</dt>
      <dd>{String(Math.trunc(value))}</dd>
    </div>
  );
}

/** The finished holder as the bracket's source of rounds and matches. */
function bracketSourceOf(cubit: ChampionshipFinishedCubit): BracketSource {
  return {
    // A getter, so each read sees the cubit's rounds of that moment. A plain property would keep
    // the value from when this object was built and miss rounds loaded later.
    get rounds() {
      return cubit.rounds;
    },
    // Wrapped in arrows so the call is made on the cubit; handing over the bare method would lose
    // its this.
    loadRounds: (n) => cubit.loadRounds(n),
    loadRoundMatches: (index) => cubit.loadRoundMatches(index),
  };
}

export interface ChampionshipEndedResultClaimProps {
  readonly state: StateWithEndedChampionshipInfo;
  /**
   * Gives the place, the share name and the championship for collecting. The full ranking uses
   * state.championship instead.
   */
  readonly championship: Championship;
  readonly scoreboard: Scoreboard;
  readonly cubit: ChampionshipFinishedCubit;
}

/**
 * "Resultado": the podium with the player's place, the collect button while rewards are still to
 * collect, the full ranking behind a toggle, sharing the podium, and the player's statistics.
 */
export function ChampionshipEndedResultClaim({ state, championship, scoreboard, cubit }: ChampionshipEndedResultClaimProps) {
  const navigator = useNavigator();
  const links = useAssetLinks();
  // True shows the summary, false the full ranking. The flag lives in this component, so leaving
  // the tab unmounts it and coming back starts at the summary.
  const [summary, setSummary] = useState(true);
  const [capture, bindCapture] = useScreenshotController();
  // The initializer runs once per mount, so the bracket gets the same source object on each
  // render. A different cubit passed later would not be picked up without a remount.
  const [source] = useState(() => bracketSourceOf(cubit));

  // The bars go away while the result shows, where the platform lets a page do so; they come back with it.
  useEffect(() => {
    // With the empty dependency list this runs on mount and the cleanup on unmount. Opening the
    // other tab therefore ends full screen, while toggling the ranking does not.
    const fullScreen = getFullScreen();
    void fullScreen.enter();
    return () => void fullScreen.exit();
  }, []);

  if (!summary) {
    const reloaded = state.championship;
    // Any other system falls through to the scoreboard table.
    const knockout = reloaded.system === 'SINGLE_ELIMINATION';
    // The bracket height doubles with each round, at 80 px per unit: 3 rounds give 80 * 8 = 640
    // px, 4 rounds give 1280 px. In table form the viewer receives the capture binding that the
    // podium block holds in the summary; the two are not mounted together.
    return (
      <div className={styles.fullRanking}>
        <div className={styles.fullScroll}>
          {knockout ? (
            <div className={styles.bracket} style={{ height: 80 * 2 ** reloaded.roundsCount }}>
              <ChampionshipSingleEliminationView championship={reloaded} source={source} />
            </div>
          ) : (
            <ScoreboardViewer championship={reloaded} scoreboard={scoreboard} showRoundLine={false} dark userClubName={state.club?.name ?? ''} captureRef={bindCapture} />
          )}
          <span className={styles.gap20} />
        </div>
        <div className={styles.closeRanking}>
          <BoxButton text={tr('Fechar Ranking Completo').toUpperCase()} onPress={() => setSummary(true)} />
        </div>
      </div>
    );
  }

  // The capture binding covers the podium and the place band, so buttons and statistics stay out
  // of the shared picture. The collect button is 80% of the window width, counted up to 600: a 390
  // px window gives 312, a 1000 px one gives 480. The width is read during render, so a resize
  // alone does not change it.
  return (
    <div className={styles.summary}>
      <div ref={bindCapture} className={styles.captured}>
        <div className={styles.podiumBox}>
          <Podium subscribers={state.podium} scoreboard={scoreboard} flag />
        </div>
        <PositionBand club={state.club} position={championship.champPosition} />
      </div>
      <span className={styles.gap15} />
      {!state.hasCollectedReward && (
        <MainButton
          text={tr('Recolher recompensas').toUpperCase()}
          height={30}
          width={Math.round(0.8 * Math.min(window.innerWidth, 600))}
          textSize={18}
          borderRadius={5}
          gradient={collectGradient}
          margin={{ left: 20, right: 20, top: 15, bottom: 15 }}
          onPressed={() => collectFromFinishedScreen(navigator, { championship, finished: state, scoreboard })}
        />
      )}
      <BoxButton text={tr('EXPANDIR RANKING COMPLETO')} onPress={() => setSummary(false)} />
      <span className={styles.gap15} />
      <ShareWidget screenshotController={capture} name={championship.name} title={championship.name} kind={ShareWidgets.podium} child={<span className={styles.boxButton}>{tr('COMPARTILHAR')}</span>} />
      <span className={styles.gap20} />
      <div className={styles.statsHeading}>
        <QuorvexImage url={links.image.get('myClubLine') ?? ''} width="100%" height={50} fit="cover" />
        <QoText text="estatísticas" conversionType={ConversionType.ToUpperCase} fontSize={16} margin={{ left: 8, right: 8 }} autoSize={false} />
      </div>
      <div className={styles.statsBox}>
        <ChampionshipEndedStats scoreboard={scoreboard} userId={state.userId} />
      </div>
    </div>
  );
}
