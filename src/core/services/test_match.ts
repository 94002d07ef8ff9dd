import { IChampionshipRepo } from '#/core/repository/championship/i_championship';
import { IMatchRepo } from '#/core/repository/match/i_match_repo';
import type { NavigatorState } from '#/core/router/navigator_state';
import { preloadRoutePage } from '#/core/router/route_pages';
import { Routes } from '#/core/router/routes';
import { locator } from '#/core/service_locator/locator';
import type { Championship } from '#/shared/models/championship/championship';
import { ChampionshipMatch } from '#/shared/models/championship/championship_match';
import type { ChampionshipSubscriber } from '#/shared/models/championship/championship_subscriber';
import type { QuorvexMatch } from '#/shared/models/match/quorvex_match';

/** Whether the view that asked is still there: a page that went opens nothing. */
export interface OpenerContext {
  readonly navigator: NavigatorState;
  readonly mounted?: () => boolean;
}

export interface GoToTestMatchOptions {
  readonly championship?: Championship;
  /** Gives the first subscriber the file's home team id and the last one its away team id. */
  readonly fixSubscribers?: boolean;
  /** Puts the match screen in the current screen's place instead of over it. */
  readonly pushAsReplacement?: boolean;
}

function contextOf(given: NavigatorState | OpenerContext): OpenerContext {
  return 'navigator' in given ? given : { navigator: given };
}

/** A copy of the match whose two sides carry the file's team ids. */
export function withFileTeams(match: ChampionshipMatch, file: QuorvexMatch): ChampionshipMatch {
  const subscribers = match.subscribers;
  const first = subscribers[0];
  const last = subscribers[subscribers.length - 1];
  if (first === undefined || last === undefined) return match;
  return new ChampionshipMatch({
    roundId: match.roundId,
    id: match.id,
    duration: match.duration,
    score: match.score,
    winnerId: match.winnerId,
    simulationUrl: match.simulationUrl,
    isWo: match.isWo,
    subscribers: [first.copyWith({ teamId: file.homeTeamData.id }), last.copyWith({ teamId: file.awayTeamData.id })],
  });
}

async function matchOrDemo(match: ChampionshipMatch | undefined): Promise<ChampionshipMatch> {
  return match ?? locator.get(IChampionshipRepo).getDemoMatch();
}

/**
 * Opens any match, in playback or straight in its results, without the championship holders.
 * The screens' chunks are asked for with the match file, so they download side by side.
 */
export class TestMatch {
  /** Loads the file and shows the playback screen; a failed load reaches the caller and opens nothing. */
  static async goToTestMatch(context: NavigatorState | OpenerContext, given: ChampionshipMatch | undefined, options: GoToTestMatchOptions = {}): Promise<void> {
    const { navigator, mounted = () => true } = contextOf(context);
    preloadRoutePage('MatchPage');
    let match = await matchOrDemo(given);
    const file = await locator.get(IMatchRepo).getMatch(match);
    if (!mounted()) return;
    if (options.fixSubscribers === true) match = withFileTeams(match, file);
    const args = { championship: options.championship, round: undefined, championshipMatch: match, match: file, onShowParticipants: undefined };
    if (options.pushAsReplacement === true) void navigator.pushReplacementNamed(Routes.matchPage, { arguments: args });
    else void navigator.pushNamed(Routes.matchPage, { arguments: args });
  }

  /** Loads the file and shows its results with the highlights, over the current screen. */
  static async goToTestMatchResults(
    context: NavigatorState | OpenerContext,
    championship: Championship | undefined,
    given: ChampionshipMatch | undefined,
    onShowParticipants?: () => Promise<readonly ChampionshipSubscriber[]>,
  ): Promise<void> {
    const { navigator, mounted = () => true } = contextOf(context);
    preloadRoutePage('MatchResultsPage');
    const match = await matchOrDemo(given);
    const file = await locator.get(IMatchRepo).getMatch(match);
    const { matchHighlights } = await import('#/core/logic/match_cubit/match_highlights');
    if (!mounted()) return;
    void navigator.pushNamed(Routes.matchResultsPage, {
      arguments: { match: file, highlights: matchHighlights(file), championship, championshipMatch: match, onShowParticipants },
    });
  }
}
