/*
 * Draws one started round: the player's match on top, its actions below, then the other matches.
 * PlayingTeamsInformation settles the flags once and hands them to RoundMatches, which loads the
 * matches through its own MatchesCubit. From there the live flag decides the form: a live match
 * shows plain crests, an X and the watch button, while one no longer live shows its score with
 * replay, statistics and sharing. ClubsBlock binds the element that the share button in
 * MatchActions captures, so the two must get the same screenshot controller.
 */
import { useEffect, useState, type ReactNode } from 'react';

import { tr } from '#/core/i18n/i18n';
import { MatchesCubit, MatchesLoaded, MatchesLoadingMoreItems } from '#/core/logic/matches_cubit/matches_cubit';
import { SystemConfigurationCubit } from '#/core/logic/system_configuration_cubit/system_configuration_cubit';
import { UserCubit } from '#/core/logic/user_cubit/user_cubit';
import { useCubitState, usePageCubit } from '#/core/logic/use_cubit';
import { useNavigator } from '#/core/router/use_navigator';
import { locator } from '#/core/service_locator/locator';
import { reportError } from '#/platform/error_reporting/error_reporter';
import type { Championship } from '#/shared/models/championship/championship';
import { ChampionshipSystem } from '#/shared/models/championship/championship_enums';
import type { ChampionshipMatch } from '#/shared/models/championship/championship_match';
import type { ChampionshipRound } from '#/shared/models/championship/championship_round';
import type { ChampionshipSubscriber } from '#/shared/models/championship/championship_subscriber';
import { MatchContext } from '#/shared/models/match/match_context';
import { ColumnButton } from '#/shared/widgets/buttons/column_button';
import { CLubShieldWidget } from '#/shared/widgets/club_shield';
import { SessionSeparate } from '#/shared/widgets/frames/session_separate';
import { ShareWidget, useScreenshotController } from '#/shared/widgets/gates/share_widget';
import { MainButton } from '#/shared/widgets/main_button/main_button';
import { CircularProgressIndicator } from '#/shared/widgets/progress/circular_progress_indicator';
import { ConversionType, QoText } from '#/shared/widgets/text';
import { Vector, Vectors } from '#/shared/widgets/vector';
import type { ScreenshotController } from '#/utils/screenshot_controller';
import { ShareWidgets } from '#/utils/share_widgets';

import { LoserTeam, WinnerTeam } from './championship_end_header';
import { OtherMatchesList } from './other_matches_list';
import { loadMatchResults, watchGradient } from './round_actions';
import styles from './round_matches.module.css';
import { isLiveMatch, penaltyLine, scoreLine, shownScore, walkoverNotice } from './round_rules';

/**
 * Facts that stay fixed while the page is mounted, unlike watched and live, which can change under
 * it.
 */
interface RoundFlags {
  readonly eliminated: boolean;
  readonly canPlay: boolean;
  readonly winner: ChampionshipSubscriber | undefined;
}

/** Worked out once per page: whether the player went out here, and whether the match can be played. */
function roundFlags(championship: Championship, match: ChampionshipMatch, latestRound: boolean, userId: string, now: Date): RoundFlags {
  const knockout = championship.system === ChampionshipSystem.SINGLE_ELIMINATION;
  // Stays -1 outside single elimination and when winnerId matches no subscriber, so one check on
  // winnerAt covers both cases.
  const winnerAt = knockout ? match.subscribers.findIndex((subscriber) => subscriber.teamId === match.winnerId) : -1;
  const winner = winnerAt >= 0 ? match.subscribers[winnerAt] : undefined;
  const own = match.subscribers.findIndex((subscriber) => subscriber.user.id === userId);
  // Compares places in the subscriber list. With the winner at 1, a user at 0 is out, and so is a
  // user who is not in the match (-1). In the latest round this stays false, so the notice does
  // not give the result away there.
  const eliminated = knockout && !latestRound && winnerAt >= 0 && own !== winnerAt;
  const start = championship.currentRound?.startDate;
  // Looks at the championship's current round, not at the round of this page. Without a current
  // round the simulationUrl is enough; with one, its start must lie strictly before now, so a
  // start equal to now, or a missing one, gives false.
  const canPlay = match.simulationUrl !== undefined && (championship.currentRound === undefined || (start !== undefined && start.getTime() < now.getTime()));
  return { eliminated, canPlay, winner };
}

export interface PlayingTeamsInformationProps {
  readonly championship: Championship;
  readonly latestRound: boolean;
  /**
   * Used to work out the flags; what is drawn comes from the cubit's mainMatch.
   */
  readonly match: ChampionshipMatch;
  readonly round: ChampionshipRound;
  readonly rounds: readonly ChampionshipRound[];
  /**
   * While false, the latest round hides the scores of the other matches, and the value also takes
   * part in deciding whether the player's match is live.
   */
  readonly watched: boolean;
  readonly header: ReactNode;
  readonly onWatch: (context: MatchContext) => Promise<void>;
}

/**
 * One started round: the player's match (live until watched), its walkover or elimination
 * notice and actions, then the round's other matches, ten at a time.
 */
export function PlayingTeamsInformation(props: PlayingTeamsInformationProps) {
  const { championship, latestRound, match, round } = props;
  // Worked out once, when the page is made.
  const [flags] = useState<RoundFlags | undefined>(() => {
    try {
      // An initializer runs at mount only: a later change of latestRound or championship does not
      // alter the flags until the page is mounted again.
      return roundFlags(championship, match, latestRound, locator.get(UserCubit).user.id, locator.get(SystemConfigurationCubit).getTime());
    } catch (error) {
      // Without a signed-in user the page stays on its progress indicator.
      reportError(error);
      // There is no second attempt, as the initializer does not run again while this component
      // stays mounted.
      return undefined;
    }
  });
  if (flags === undefined) return <CentredProgress />;
  // The key gives another round a new RoundMatches with its own cubit. The flags live above it, so
  // it does not renew them; that takes a new PlayingTeamsInformation.
  return <RoundMatches {...props} flags={flags} key={round.id} />;
}

function CentredProgress() {
  return (
    <div className={styles.centred} aria-busy="true">
      <CircularProgressIndicator />
    </div>
  );
}

function RoundMatches({ championship, latestRound, round, rounds, watched, header, onWatch, flags }: PlayingTeamsInformationProps & { readonly flags: RoundFlags }) {
  const cubit = usePageCubit(() => locator.get(MatchesCubit));
  const state = useCubitState(cubit);
  const navigator = useNavigator();
  // bind is attached to the row of clubs, and capture goes to the share button, which uses it for
  // the picture.
  const [capture, bind] = useScreenshotController();
  useEffect(() => {
    // Runs again when the championship is replaced by a new object, even one with the same id, so
    // a reload of the championship also loads the matches anew.
    void cubit.initialize(championship, round.id);
  }, [cubit, championship, round.id]);
  // While more matches load, the earlier ones are kept in state.loaded, so the page does not fall
  // back to the progress indicator.
  const loaded = state instanceof MatchesLoaded ? state : state instanceof MatchesLoadingMoreItems ? state.loaded : undefined;
  if (loaded === undefined) return <CentredProgress />;

  // The cubit's copy of the player's match, used for drawing, watching and statistics alike.
  const m = loaded.mainMatch;
  const live = isLiveMatch(championship, m, rounds, watched);
  // Pairs any match of this round with the round and championship, so the player's own match and
  // the others are opened the same way.
  const context = (which: ChampionshipMatch) => new MatchContext(which, round, championship);
  // Built once and placed in one of the two branches below: inside the highlighted box when the
  // latest round can be played, bare otherwise. The "BOLA ROLANDO" line exists only in the box.
  const result = <ClubsBlock match={m} live={live} latestRound={latestRound} flags={flags} bind={bind} />;

  return (
    <div className={`${styles.roundFrame} ${live ? styles.liveFrame : ''}`} data-testid="round-page">
      <div className={styles.roundScroll}>
        {header}
        <div className={styles.gap10} />
        {latestRound && flags.canPlay ? (
          <div className={styles.matchInfo} data-testid="matchInfo">
            {live && <LiveLine />}
            <div className={styles.gap10} />
            {result}
          </div>
        ) : (
          result
        )}
        <div className={styles.gap10} />
        <MatchActions championship={championship} capture={capture} live={live} flags={flags} onWatch={() => void onWatch(context(m))} onStatistics={() => void loadMatchResults(navigator, championship, m)} />
        <SessionSeparate title={tr('OUTRAS PARTIDAS')} size={14} />
        {rounds.length > 0 && (
          <OtherMatchesList
            championship={championship}
            match={m}
            matches={loaded.matches}
            latestRound={latestRound}
            hiddenScores={latestRound && !watched}
            onWatch={(other) => void onWatch(context(other))}
          />
        )}
        {state instanceof MatchesLoadingMoreItems && <CircularProgressIndicator size={20} strokeWidth={3} />}
        {!loaded.reachedEnd && (
          <div className={styles.loadMore}>
            <MainButton text={tr('Carregar Outras Partidas').toUpperCase()} outlined borderColor="#aa8fff" textColor="#aa8fff" height={40} textSize={13} onPressed={() => void cubit.loadMatches()} />
          </div>
        )}
      </div>
    </div>
  );
}

function LiveLine() {
  return (
    <div className={styles.liveLine}>
      <Vector icon={Vectors.rolling_ball_icon} size={20} />
      <QoText text={tr('BOLA ROLANDO')} fontFamily="ArchivoExpanded" fontSize={18} color="#90ff5d" />
    </div>
  );
}

/** The score column: shown score, "< WO >" for a walkover, and the penalties. */
export function ScoreColumn({ match }: { readonly match: ChampionshipMatch }) {
  // A match without a score to show falls back to 0 and 0 but keeps its walkover mark, so "< WO >"
  // still appears under the figures.
  const score = shownScore(match) ?? { first: 0, second: 0, walkover: match.getWo };
  // Undefined when there is no penalty line to show, in which case the row is left out.
  const penalties = penaltyLine(score);
  return (
    <div className={styles.scoreColumn} data-testid="score">
      <span className={styles.led30}>{scoreLine(score)}</span>
      {score.walkover && <span className={styles.led30}>{'< WO >'}</span>}
      {penalties !== undefined && <span className={styles.led25}>{penalties}</span>}
    </div>
  );
}

function SideTeam({ subscriber, match, live }: { readonly subscriber: ChampionshipSubscriber | undefined; readonly match: ChampionshipMatch; readonly live: boolean }) {
  // An empty column keeps the place, so the score stays between two sides when an opponent is
  // missing.
  if (subscriber === undefined) return <div className={styles.team} />;
  // A live match draws the same plain crest for both sides, so the winner is not revealed.
  // Afterwards winnerId picks the form; when it names neither team, both sides are drawn as
  // LoserTeam.
  return (
    <div className={styles.team}>
      {live ? (
        <span className={styles.liveCrest}>
          <CLubShieldWidget shield={subscriber.club.shield} />
        </span>
      ) : subscriber.teamId === match.winnerId ? (
        <WinnerTeam subscriber={subscriber} />
      ) : (
        <LoserTeam subscriber={subscriber} />
      )}
      <QoText text={subscriber.club.name} fontFamily="Archivo" fontSize={15} color="#cbd2d9" textAlign="center" maxLines={2} padding={{ top: 8 }} />
    </div>
  );
}

function ClubsBlock({ match, live, latestRound, flags, bind }: { readonly match: ChampionshipMatch; readonly live: boolean; readonly latestRound: boolean; readonly flags: RoundFlags; readonly bind: (element: HTMLElement | null) => void }) {
  // Replaces the whole row of clubs, so nothing is bound for the screenshot; MatchActions draws
  // nothing for an eliminated player, so no share button is left without its element. Without any
  // score the normal row is drawn, still with no actions.
  if (match.score.length > 0 && !latestRound && flags.eliminated) {
    return (
      <div className={styles.eliminated}>
        {flags.winner !== undefined && (
          <div className={styles.eliminatedWinner}>
            <span className={styles.eliminatedCrest}>
              <CLubShieldWidget shield={flags.winner.club.shield} />
            </span>
            <QoText text={flags.winner.club.name} fontFamily="Archivo" fontSize={15} color="#cbd2d9" textAlign="center" padding={{ top: 12, bottom: 8 }} />
          </div>
        )}
        <QoText text={tr('Você foi eliminado')} conversionType={ConversionType.ToUpperCase} fontFamily="Archivo" fontSize={16} color="#bebebe" textAlign="center" />
      </div>
    );
  }
  const first = match.subscribers[0];
  // With a single subscriber at(-1) would return the first one again and show the club against
  // itself, hence the length check.
  const second = match.subscribers.length > 1 ? match.subscribers.at(-1) : undefined;
  // The walkover text depends on which side the user is on.
  const userId = locator.get(UserCubit).user.id;
  return (
    <>
      <div ref={bind} className={styles.clubsRow} data-testid="main-match">
        <SideTeam subscriber={first} match={match} live={live} />
        {live ? <span className={styles.led30}>X</span> : <ScoreColumn match={match} />}
        <SideTeam subscriber={second} match={match} live={live} />
      </div>
      <div className={styles.gap10} />
      {match.getWo && <QoText text={tr(walkoverNotice(match, userId))} fontFamily="Archivo" fontSize={15} color="#cbd2d9" textAlign="center" maxLines={2} />}
    </>
  );
}

/**
 * The order of the checks matters: elimination hides every action, even for a match that counts as
 * live, and a live match offers only watching, since statistics or sharing would reveal its
 * result.
 */
function MatchActions({ championship, capture, live, flags, onWatch, onStatistics }: { readonly championship: Championship; readonly capture: ScreenshotController; readonly live: boolean; readonly flags: RoundFlags; readonly onWatch: () => void; readonly onStatistics: () => void }) {
  if (flags.eliminated) return null;
  if (live) {
    return (
      <MainButton
        text={tr('ASSISTIR')}
        height={30}
        gradient={watchGradient}
        borderRadius={5}
        textSize={flags.canPlay ? 20 : 16}
        margin={{ left: 24, right: 24, top: 20, bottom: 16 }}
        onPressed={onWatch}
      />
    );
  }
  // Reached once the match is no longer live. "Reprise" runs the same onWatch as the live button,
  // and sharing captures the row of clubs that ClubsBlock has bound.
  return (
    <div className={styles.actionsRow}>
      <ColumnButton text={tr('Reprise')} icon={Vectors.refresh_icon} color="#c1c0ff" width={70} fontSize={13} onTap={onWatch} />
      <ColumnButton text={tr('Estatísticas da partida')} icon={Vectors.bar_chart_icon} color="#c1c0ff" width={80} fontSize={13} onTap={onStatistics} />
      <ShareWidget screenshotController={capture} kind={ShareWidgets.your_match_result} name={championship.name} title={tr('Compartilhar resultado')} />
    </div>
  );
}
