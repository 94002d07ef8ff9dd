/*
 * Draws one past match from its context and opens its replay or statistics. The rules module
 * supplies the result word, the caption, the order of the scores and the lines of a club's name,
 * so the card itself mostly lays them out. Both buttons go through `open`, which records the
 * event, shows the loading overlay, runs the navigation it was given and clears the overlay
 * whatever the outcome. Failures are sent to the error reporter, so a broken match does not take
 * the list down.
 */
import { IAnalyticsRepo } from '#/core/analytics/i_analytics_repo';
import { tr } from '#/core/i18n/i18n';
import { IInfraChampionship } from '#/core/infra/championship/i_infra_championship';
import { SystemConfigurationCubit } from '#/core/logic/system_configuration_cubit/system_configuration_cubit';
import { IChampionshipRepo } from '#/core/repository/championship/i_championship';
import { useNavigator } from '#/core/router/use_navigator';
import { TestMatch } from '#/core/services/test_match';
import { locator } from '#/core/service_locator/locator';
import { reportError } from '#/platform/error_reporting/error_reporter';
import type { ChampionshipSubscriber } from '#/shared/models/championship/championship_subscriber';
import type { MatchContext } from '#/shared/models/match/match_context';
import type { Club } from '#/shared/models/user/club';
import { CLubShieldWidget } from '#/shared/widgets/club_shield';
import { MainButton } from '#/shared/widgets/main_button/main_button';
import { removeAllToastsAndLoading, showLoading } from '#/shared/widgets/overlay';
import { ErrorDialog } from '#/utils/error_dialog';

import styles from './historic_card.module.css';
import { hasSimulation, historyCaption, resultWord, scoreOrder, splitTeamName } from './historic_rules';

export interface HistoricCardProps {
  /** The history page's width: it sizes the card's columns. */
  readonly maxWidth: number;
  readonly matchContext: MatchContext;
}

/** A context whose match was listed without its simulation link, with its championship, round and match read afresh. */
async function rebuiltContext(context: MatchContext): Promise<MatchContext | undefined> {
  // A failure is reported here and becomes undefined, so the caller tests one value instead of
  // catching.
  try {
    const championshipId = context.championship.id;
    const clock = locator.get(SystemConfigurationCubit);
    const infra = locator.get(IInfraChampionship);
    // The championship and the round do not need each other's answer, so they are requested
    // together; the match is asked for once both have arrived.
    const [championship, round] = await Promise.all([
      locator.get(IChampionshipRepo).getChampionship(championshipId),
      infra.getRoundFromId(championshipId, true, clock.getTime(), context.round.id),
    ]);
    const match = await infra.getMatch(championshipId, context.match.id, clock.getTime(), context.round.id);
    // A championship or round that comes back null or undefined keeps the listed one, while the
    // match is replaced by whatever was read.
    return context.copyWith({ championship: championship ?? context.championship, round: round ?? context.round, match });
  } catch (error) {
    reportError(error);
    return undefined;
  }
}

/** The club's name, broken into lines that shrink together. */
export function TeamNameBox({ club, alignment }: { readonly club: Club; readonly alignment: 'start' | 'end' }) {
  // The lines follow from the name in a fixed order and hold no state, so their index is enough as
  // a key.
  return (
    <span className={alignment === 'end' ? `${styles.nameBox} ${styles.end}` : styles.nameBox}>
      {splitTeamName(club.name).map((line, index) => (
        <span key={index} className={styles.nameLine}>
          {line}
        </span>
      ))}
    </span>
  );
}
// Hung on the component so that the lines can be had without rendering; it must split the same way
// as the markup above.
TeamNameBox.split = (club: Club): string[] => splitTeamName(club.name);

/** The glow behind the winner's shield. */
export function VictoryContainer() {
  return <span className={styles.victory} data-testid="victory" />;
}

/**
 * The glow compares team ids, unlike the result word, which goes by the player's subscriber. The
 * check for undefined matters: without it, a side lacking a team id would equal a missing winner
 * and light up in a match nobody won.
 */
function Shield({ subscriber, winnerId, size }: { readonly subscriber: ChampionshipSubscriber; readonly winnerId: string | undefined; readonly size: number }) {
  return (
    <span className={styles.shield} style={{ width: size, height: size }}>
      {subscriber.teamId !== undefined && subscriber.teamId === winnerId && <VictoryContainer />}
      <CLubShieldWidget shield={subscriber.club.shield} />
    </span>
  );
}

/** One past match: the player's result, where it was played, both clubs, the score, and its replay and statistics. */
export function HistoricCard({ maxWidth, matchContext }: HistoricCardProps) {
  // The hook stays above the early return below, because React needs the same hooks in the same
  // order on each render, also when an empty score is filled later.
  const navigator = useNavigator();
  const { match, championship } = matchContext;
  if (match.score.length === 0) return <div className={styles.empty} data-testid="historic-card" />;

  const first = match.subscribers[0];
  // With a single subscriber, first and last are the same and that club is drawn on both sides;
  // with none, both are undefined and just the score remains.
  const last = match.subscribers.at(-1);
  // The scores are put in the order of the sides, so `left` belongs to `first`. If the first
  // player is "me" and the score is rival 1, me 2, this gives 2 and 1.
  const [left, right] = scoreOrder(match);
  // At a width of 390 each side takes 140.4 and the shield inside it 58.5. The two sides use 72
  // percent, which leaves 28 percent for the score between them.
  const side = maxWidth * 0.36;
  const square = maxWidth * 0.15;
  let word: string;
  // An exception thrown while rendering would remove the tree up to the nearest error boundary, so
  // this one lookup is guarded on its own.
  try {
    word = tr(resultWord(matchContext));
  } catch (error) {
    // No player loaded: the result cannot be told, the rest of the card still can.
    reportError(error);
    word = '';
  }

  // The action receives the context as an argument instead of using the card's own, so it works on
  // the match that `open` settled on.
  const open = async (event: string, action: (context: MatchContext) => Promise<void>) => {
    // Not awaited: a slow or failing event is reported by itself and does not hold up the
    // navigation.
    void locator.get(IAnalyticsRepo).registerEvent(event).catch(reportError);
    const loading = showLoading();
    try {
      const playable = hasSimulation(match) ? matchContext : await rebuiltContext(matchContext);
      if (playable === undefined) {
        loading.dismiss();
        await ErrorDialog.showErrorDialog(tr('Não foi possível carregar a partida'));
        return;
      }
      // Awaited, so the overlay stays until the navigation settles and a rejection reaches the
      // catch below.
      await action(playable);
    } catch (error) {
      reportError(error);
    } finally {
      // Runs after success, failure and the early return alike. The second call also clears other
      // toasts and overlays that are open by then.
      loading.dismiss();
      removeAllToastsAndLoading();
    }
  };

  // The sides mirror each other: text then shield on the left, shield then text on the right, so
  // both shields stand next to the score. Statistics and replay are offered only for a match with
  // a simulation, and both pass on the listed championship with the match of the context they are
  // given.
  return (
    <article className={styles.card} data-testid="historic-card">
      <div className={styles.resultRow}>
        <span className={styles.result} data-testid="historic-result">{word}</span>
        <span className={styles.caption}>{historyCaption(matchContext, tr)}</span>
      </div>
      <div className={styles.teams}>
        {first !== undefined && (
          <span className={`${styles.side} ${styles.firstSide}`} style={{ width: side }}>
            <span className={`${styles.clubText} ${styles.end}`}>
              <span className={styles.initials}>{first.club.initials}</span>
              <TeamNameBox club={first.club} alignment="end" />
            </span>
            <Shield subscriber={first} winnerId={match.winnerId} size={square} />
          </span>
        )}
        <span className={styles.score} data-testid="historic-score">
          {left}
          {' X '}
          {right}
        </span>
        {last !== undefined && (
          <span className={styles.side} style={{ width: side }}>
            <Shield subscriber={last} winnerId={match.winnerId} size={square} />
            <span className={styles.clubText}>
              <span className={styles.initials}>{last.club.initials}</span>
              <TeamNameBox club={last.club} alignment="start" />
            </span>
          </span>
        )}
      </div>
      {hasSimulation(match) && (
        <div className={styles.buttons}>
          <MainButton
            text={tr('ESTATÍSTICAS')}
            outlined
            height={40}
            onPressed={() => void open('historic_watch_statistics', (context) => TestMatch.goToTestMatchResults(navigator, championship, context.match))}
          />
          <MainButton
            text={tr('REPRISE')}
            outlined
            height={40}
            onPressed={() => void open('historic_watch_reprise', (context) => TestMatch.goToTestMatch(navigator, context.match, { championship }))}
          />
        </div>
      )}
      <hr className={styles.divider} />
    </article>
  );
}
