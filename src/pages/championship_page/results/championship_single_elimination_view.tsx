/*
 * Loads a knockout championship's rounds and matches and draws them as a bracket that can be
 * panned and zoomed. One effect awaits the rounds, then asks for their matches one round at a time
 * and publishes a fresh map after each, so the drawing grows as answers come in. Each render
 * derives the rest from that state: matches are sorted, completed to the bracket's full size,
 * given a geometry and handed down from column to match to club cell. For an ongoing championship,
 * a separate check running beside the match loading decides whether the champion may be shown.
 */
import { useContext, useEffect, useState } from 'react';

import { tr } from '#/core/i18n/i18n';
import { IInfraChampionship } from '#/core/infra/championship/i_infra_championship';
import { SeenMatchesCubit } from '#/core/logic/seen_matches_cubit/seen_matches_cubit';
import { locator } from '#/core/service_locator/locator';
import { reportError } from '#/platform/error_reporting/error_reporter';
import type { Championship } from '#/shared/models/championship/championship';
import { ChampionshipStatus } from '#/shared/models/championship/championship_enums';
import type { ChampionshipMatch } from '#/shared/models/championship/championship_match';
import type { ChampionshipRound } from '#/shared/models/championship/championship_round';
import type { Club } from '#/shared/models/user/club';
import { CLubShieldWidget } from '#/shared/widgets/club_shield';
import { ServerClockContext } from '#/shared/widgets/countdown/server_clock';
import { QuorvexImage } from '#/shared/widgets/image/quorvex_image';
import { PanZoomViewer } from '#/shared/widgets/pan_zoom';

import {
  bracketWidth,
  canShowColumn,
  cellWidth,
  championInset,
  championOf,
  championSize,
  columnGeometry,
  completeRounds,
  lastRoundOf,
  lineWidth,
  sortMatches,
  type ColumnGeometry,
} from './bracket_layout';
import styles from './championship_single_elimination_view.module.css';

/**
 * Where a bracket gets its rounds and their matches: the running championship's holder, or the
 * finished screen's.
 */
export interface BracketSource {
  /** The rounds known so far, by index. */
  readonly rounds: ReadonlyMap<number, ChampionshipRound>;
  /** Loads the window of rounds around index `n` and answers every round known. */
  loadRounds(n: number): Promise<ReadonlyMap<number, ChampionshipRound>>;
  /** The round's matches in server order, each with its subscribers, scores and winner. */
  loadRoundMatches(roundIndex: number): Promise<readonly ChampionshipMatch[]>;
}

/** Whether the player has watched the final's first match, which reveals the champion of a running championship. */
export type FinalWatched = (championship: Championship, final: ChampionshipRound) => Promise<boolean>;

/**
 * Kept at module level so that the default has one identity across renders. It is a dependency of
 * the loading effect, and a function created during render would restart the loading each time. An
 * empty `championshipId` on the round falls back to the championship's own id, which `??` would
 * not do.
 */
const watchedThroughLocator: FinalWatched = async (championship, final) => {
  const match = await final.firstMatch(locator.get(IInfraChampionship), final.championshipId || championship.id);
  return locator.get(SeenMatchesCubit).checkSeenMatch(match, final.index, championship.id);
};

const maxZoom = 2.5;

/**
 * All three props are dependencies of the loading effect, compared by identity. A caller that
 * builds a new `source` or `finalWatched` on each render makes the bracket load again each time.
 */
export interface ChampionshipSingleEliminationViewProps {
  readonly championship: Championship;
  readonly source: BracketSource;
  readonly finalWatched?: FinalWatched;
}

/**
 * The knockout bracket: one column per round, each match two club cells joined by connectors,
 * the champion's cell after the last column; moved and zoomed (up to 2.5×) by the player.
 */
export function ChampionshipSingleEliminationView({ championship, source, finalWatched = watchedThroughLocator }: ChampionshipSingleEliminationViewProps) {
  return (
    <PanZoomViewer maxScale={maxZoom} label={tr('Chaves')}>
      <RoundsVisualizer championship={championship} source={source} finalWatched={finalWatched} />
    </PanZoomViewer>
  );
}

function RoundsVisualizer({ championship, source, finalWatched }: Required<ChampionshipSingleEliminationViewProps>) {
  // Holds only rounds whose matches have arrived. An empty map therefore stands for both "still
  // loading" and "nothing could be loaded", and the render below treats them alike.
  const [roundMatches, setRoundMatches] = useState<ReadonlyMap<number, readonly ChampionshipMatch[]>>(new Map());
  const [rounds, setRounds] = useState<ReadonlyMap<number, ChampionshipRound>>(source.rounds);
  // Any status other than ONGOING starts out revealed and never calls `finalWatched`; an ongoing
  // championship starts hidden and needs a true answer.
  const [winnerRevealed, setWinnerRevealed] = useState(championship.status !== ChampionshipStatus.ONGOING);
  const now = useContext(ServerClockContext);

  useEffect(() => {
    // Belongs to one run of the effect. The cleanup turns it off, so answers arriving after an
    // unmount or a change of props no longer touch the state.
    let live = true;
    void (async () => {
      let known: ReadonlyMap<number, ChampionshipRound>;
      try {
        known = await source.loadRounds(0);
      } catch (error) {
        reportError(error);
        return;
      }
      if (!live) return;
      // The copy gives React a new reference, so the state updates even if the source answers the
      // same Map object it handed out before.
      setRounds(new Map(known));
      // Deliberately not awaited: the watched check and the match loading run side by side, and a
      // slow or failing check does not hold up the columns. It handles its own errors, so the
      // dropped promise does not reject.
      if (championship.status === ChampionshipStatus.ONGOING) void revealWinner(known);
      const loaded = new Map<number, readonly ChampionshipMatch[]>();
      // Rounds are requested strictly one after another, in the map's insertion order. With rounds
      // 0, 1 and 2 and a failure on 1, round 0 stays drawn and round 2 is never requested.
      for (const index of known.keys()) {
        try {
          loaded.set(index, await source.loadRoundMatches(index));
        } catch (error) {
          // The rounds stored so far stay; the later ones are not asked.
          reportError(error);
          break;
        }
        // Leaving here also stops the requests for the remaining rounds, not just the state
        // update.
        if (!live) return;
        // Redrawn as each round arrives, not only at the end.
        setRoundMatches(new Map(loaded));
      }
    })();

    async function revealWinner(known: ReadonlyMap<number, ChampionshipRound>) {
      // Takes the round inserted last, not the one with the highest index, so the source has to
      // list its rounds in ascending order for this to be the final.
      const last = [...known.values()].pop();
      if (last === undefined) return;
      try {
        // `live` is read after the await because `&&` evaluates its left side first; swapping the
        // operands would test it before the answer arrives and miss an unmount in between.
        if ((await finalWatched(championship, last)) && live) setWinnerRevealed(true);
      } catch (error) {
        // A failed check leaves `winnerRevealed` false, so the bracket stays up with its champion
        // hidden.
        reportError(error);
      }
    }

    return () => {
      live = false;
    };
  }, [championship, source, finalWatched]);

  // Reached on the ordinary first render as well as after a failure, so the debug message alone
  // does not mean that something went wrong.
  if (roundMatches.size === 0) {
    console.debug('check championship_single_elimination_view, an error happened');
    return <div className={styles.empty} data-testid="bracket-empty" />;
  }

  const sorted = sortMatches(roundMatches);
  // Fills the bracket up to the size given by the subscriber count, so rounds whose matches have
  // not arrived still get a column.
  const columns = completeRounds(sorted, championship.subscribersCount);
  const lastRound = lastRoundOf(championship);
  // Looked up below by round index, which requires the column keys to run from 0 to `columns.size
  // - 1` without gaps.
  const geometry = columnGeometry(columns.size, lastRound);
  // Reads the matches really loaded, not the completed columns, so filler matches play no part in
  // choosing the champion.
  const champion = championOf(championship, sorted, winnerRevealed);
  // Read once per render so that all columns are judged against the same instant. It uses the
  // server clock from the context, not the device's.
  const serverNow = new Date(now());

  return (
    <div className={styles.drawing} style={{ width: bracketWidth(championship.subscribersCount) }} data-testid="bracket">
      {[...columns.entries()].map(([index, matches]) => (
        <RoundColumn
          key={index}
          index={index}
          matches={matches}
          geometry={geometry[index]!}
          showResults={canShowColumn(championship, index, rounds.get(index), serverNow)}
        />
      ))}
      <div className={styles.column} style={{ paddingTop: Math.max(0, championInset(geometry)) }} data-testid="bracket-champion">
        <ClubCell club={champion?.club} size={championSize} champion later />
      </div>
    </div>
  );
}

/**
 * With results hidden, each match keeps its list item and only the content is left out, so the
 * number of items does not depend on `showResults`. The label counts from 1: index 0 reads as
 * round 1.
 */
function RoundColumn({ index, matches, geometry, showResults }: { readonly index: number; readonly matches: readonly ChampionshipMatch[]; readonly geometry: ColumnGeometry; readonly showResults: boolean }) {
  const later = index !== 0;
  return (
    <div
      className={styles.column}
      style={{ paddingTop: geometry.inset, paddingBottom: geometry.inset, gap: geometry.spacing }}
      role="list"
      aria-label={`${tr('Rodada')} ${index + 1}`}
      data-testid={`bracket-round-${index}`}
      data-results={showResults ? 'shown' : 'hidden'}
    >
      {matches.map((match) => (
        <div key={match.id} role="listitem" className={styles.cell} data-testid="bracket-match">
          {showResults && <MatchCell match={match} geometry={geometry} later={later} />}
        </div>
      ))}
    </div>
  );
}

function MatchCell({ match, geometry, later }: { readonly match: ChampionshipMatch; readonly geometry: ColumnGeometry; readonly later: boolean }) {
  const first = match.subscribers[0];
  // With a single subscriber this stays undefined, so the second cell is drawn empty instead of
  // repeating the first club.
  const last = match.subscribers.length > 1 ? match.subscribers[match.subscribers.length - 1] : undefined;
  return (
    <div className={styles.match} style={{ gap: geometry.spacing }}>
      <ClubCell club={first?.club} size={geometry.size} later={later} />
      <ClubCell club={last?.club} size={geometry.size} later={later} />
      <span className={styles.vertical} style={{ top: geometry.size / 2, height: geometry.connector, width: lineWidth }} aria-hidden="true" />
    </div>
  );
}

interface ClubCellProps {
  readonly club: Club | undefined;
  readonly size: number;
  readonly champion?: boolean;
  readonly later: boolean;
}

/**
 * Draws one slot of the bracket in three variants: first round, later round and champion. The
 * champion prints the full name under a crown, the others print the initials beside the crest.
 */
function ClubCell({ club, size, champion = false, later }: ClubCellProps) {
  // The champion's line sits 28 lower, matching the 28 added to its empty cell's height. For a
  // size of 40 that cell is 68 high with the line at 48, the middle of its lower 40.
  const lineTop = champion ? size / 2 + 28 : size / 2;
  // In the first column the line leaves from the crest's right; elsewhere it crosses the whole cell.
  const lineLeft = club !== undefined && !champion && !later ? size : 0;
  const line = <span className={styles.horizontal} style={{ top: lineTop, left: lineLeft, height: lineWidth }} aria-hidden="true" />;
  // An empty slot keeps its width, height and connector line, so the cells around it hold their
  // positions while the club is unknown.
  if (club === undefined) {
    return (
      <div className={styles.club} style={{ width: cellWidth, height: champion ? size + 28 : size }} data-testid="bracket-club-empty">
        {line}
      </div>
    );
  }
  // Only the content moves, not the line: a full cell width for the champion, 8 in later rounds,
  // nothing in the first, where the line already starts to the right of the crest.
  const shift = champion ? cellWidth : later ? 8 : 0;
  return (
    <div className={styles.club} style={{ width: cellWidth, minHeight: size }} data-testid={champion ? 'bracket-champion-club' : 'bracket-club'}>
      {line}
      <div className={styles.clubContent} style={{ marginLeft: shift }}>
        {champion && (
          <span className={styles.crown}>
            <QuorvexImage url="assets/images/championships_page/crown.svg" local width={size} height={24} fit="contain" />
          </span>
        )}
        <span className={styles.crestRow}>
          <span className={later ? styles.crestOnCircle : styles.crest} style={{ width: size, height: size }} role="img" aria-label={club.name}>
            {champion && <span className={styles.glow} aria-hidden="true" />}
            <CLubShieldWidget shield={club.shield} />
          </span>
          {!champion && <span className={styles.initials}>{club.initials}</span>}
        </span>
        {champion && <span className={styles.championName}>{club.name}</span>}
      </div>
    </div>
  );
}
