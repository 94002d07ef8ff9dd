/*
 * Shows a championship's rounds as carousel slides and decides for each whether it is open or
 * blocked behind a countdown. RoundsCubit holds the loaded window of rounds, and the viewer turns
 * the carousel's "select" events and the arrow buttons into requests for neighbouring pages.
 * Inside a slide, RoundPageAt fetches the player's match, StartedRound finds out whether it was
 * already watched, and PlayingTeamsInformation draws the result. Watching a match flows back up:
 * the slide asks again whether it was watched, then the whole viewer is redrawn.
 */
import useEmblaCarousel from 'embla-carousel-react';
import { useCallback, useEffect, useReducer, useRef, useState } from 'react';

import { tr } from '#/core/i18n/i18n';
import { IInfraChampionship } from '#/core/infra/championship/i_infra_championship';
import { RoundsCubit, RoundsErrorState, RoundsLoadedState, RoundsLoadingMoreItemsState, type RoundsState } from '#/core/logic/rounds_cubit/rounds_cubit';
import { SystemConfigurationCubit } from '#/core/logic/system_configuration_cubit/system_configuration_cubit';
import { useCubitListener, useCubitState, usePageCubit } from '#/core/logic/use_cubit';
import { locator } from '#/core/service_locator/locator';
import type { Championship } from '#/shared/models/championship/championship';
import type { ChampionshipMatch } from '#/shared/models/championship/championship_match';
import type { ChampionshipRound } from '#/shared/models/championship/championship_round';
import type { MatchContext } from '#/shared/models/match/match_context';
import { CountdownView } from '#/shared/widgets/countdown/countdown_view';
import { showDialog } from '#/shared/widgets/overlay';
import { CircularProgressIndicator } from '#/shared/widgets/progress/circular_progress_indicator';
import { ConversionType, QoText } from '#/shared/widgets/text';
import { QuorvexDialog } from '#/utils/dialogs/quorvex_dialog';
import { CustomTextStyleName } from '#/utils/styles/text_styles';

import { PlayingTeamsInformation } from './round_matches_card';
import styles from './round_matches.module.css';
import { lastSimulatedRoundIndex, liveRoundBound, roundBlocked } from './round_rules';
import { PullToRefresh } from './pull_to_refresh';

export interface RoundViewerProps {
  readonly championship: Championship;
  /** A round's start countdown ran out. */
  readonly onCountdownEnd?: () => void;
  /**
   * Awaited by the page: once it resolves, the page asks alreadyWatched again, so it should
   * resolve only when the watching is over.
   */
  readonly onWatch: (context: MatchContext) => Promise<void>;
  /**
   * A dependency of an effect: pass the same function between renders, or each new one makes the
   * started pages ask again.
   */
  readonly alreadyWatched: (match: ChampionshipMatch) => Promise<boolean>;
  /** Whether a round is the last simulated one or later (the scores of the others stay hidden there). */
  readonly isLatestRound: (roundIndex: number, lastSimulatedIndex: number) => boolean;
  /** Pull-to-refresh; none where the viewer cannot be refreshed. */
  readonly onRefresh?: () => void;
}

/**
 * Reads the clock of SystemConfigurationCubit anew on each call, so every redraw judges the rounds
 * by the current time.
 */
const now = () => locator.get(SystemConfigurationCubit).getTime();

/**
 * The window of rounds to draw. While more rounds load, the state still carries the previous
 * window, so the carousel stays on screen; other states give undefined, which the viewer draws as
 * a progress indicator.
 */
function loadedOf(state: RoundsState): RoundsLoadedState | undefined {
  if (state instanceof RoundsLoadedState) return state;
  return state instanceof RoundsLoadingMoreItemsState ? state.loaded : undefined;
}

interface TurnPage {
  readonly title: string;
  readonly onBack: () => void;
  readonly onForward: () => void;
}

/** The round's name between the arrows that turn the carousel. */
function TurnPageCarousel({ title, onBack, onForward }: TurnPage) {
  return (
    <div className={styles.roundBar}>
      <button type="button" className={styles.arrow} aria-label={tr('Rodada anterior')} onClick={onBack}>
        ‹
      </button>
      <h3 className={styles.roundTitle}>{title}</h3>
      <button type="button" className={styles.arrow} aria-label={tr('Próxima rodada')} onClick={onForward}>
        ›
      </button>
    </div>
  );
}

/**
 * A running championship's rounds, one page each, opening on the last round played. A round not
 * started (or whose player's match is not known yet) is blocked with its countdown; reaching
 * either end of the loaded window asks for the neighbouring 10 rounds.
 */
export function ChampionshipRoundViewer(props: RoundViewerProps) {
  const { championship } = props;
  const cubit = usePageCubit(() => locator.get(RoundsCubit));
  const state = useCubitState(cubit);
  // Fixed when the viewer mounts, so a reloaded championship does not change which round the
  // viewer opened on.
  const [lastSimulated] = useState(() => lastSimulatedRoundIndex(championship, now()));
  const [position, setPosition] = useState(0);
  // Set once the opening jump is settled. A ref, because changing it needs no redraw and it must
  // outlive later merges of rounds.
  const jumped = useRef(false);
  // With watchSlides off the carousel does not notice added slides by itself; the effect on count
  // below has to reInit it. With loop off, the first and last slides are real ends.
  const [emblaRef, embla] = useEmblaCarousel({ loop: false, align: 'center', startIndex: 0, skipSnaps: false, containScroll: false, watchSlides: false });
  // Forces a redraw after a match was watched, so the blocked state of the rounds is worked out
  // again with the current time.
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  useEffect(() => {
    void cubit.initialize(championship, lastSimulated);
    // A reload of the championship keeps the viewer's holder: only a new viewer starts again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [cubit]);

  useCubitListener(cubit, (next) => {
    // Opened from the listener and not while rendering, so a redraw in the same state does not
    // open a second dialog.
    if (next instanceof RoundsErrorState) {
      void showDialog<void>((close) => <QuorvexDialog onClose={() => close()} closable title={tr('Erro')} message={next.message} buttons={[]} width={335} height={335} constraints={{ maxWidth: 343 }} />);
    }
  });

  const loaded = loadedOf(state);
  // The map is keyed by round index, while the carousel counts slides from 0. With rounds 10 to 19
  // loaded, round 12 sits at position 2.
  const keys = loaded === undefined ? [] : [...loaded.rounds.keys()];
  const count = keys.length;

  // The same number as position, kept in a ref so the reInit effect can read it without running
  // again on every page turn.
  const positionRef = useRef(0);
  const onPageChange = useCallback(
    (page: number) => {
      positionRef.current = page;
      setPosition(page);
      // Read from the cubit and not from the rendered state: the callback keeps its identity
      // between renders and still sees the newest window.
      const current = loadedOf(cubit.state);
      if (current === undefined) return;
      const size = current.rounds.size;
      // The flags tell whether anything lies beyond the window. With 10 rounds loaded, page 9
      // gives 9 + 1 === 10 and asks for later rounds; page 0 asks for earlier ones.
      if (!current.isFirstPage && page === 0) void cubit.loadOtherPage(false);
      else if (!current.isLastPage && page + 1 === size) void cubit.loadOtherPage(true);
    },
    [cubit],
  );

  useEffect(() => {
    if (embla === undefined) return undefined;
    // This subscription comes before the opening jump further down, so the "select" caused by that
    // jump already reaches onPageChange and updates the position.
    const onSelect = () => onPageChange(embla.selectedScrollSnap());
    embla.on('select', onSelect);
    return () => {
      embla.off('select', onSelect);
    };
  }, [embla, onPageChange]);

  // Rounds merged in front or behind: the carousel keeps its page number (so after an earlier
  // window is merged, the same number shows a round of that window).
  useEffect(() => {
    if (embla === undefined || count === 0) return;
    embla.reInit({ startIndex: positionRef.current });
  }, [embla, count]);

  // The first drawing with rounds jumps once, without animation, to the last round played.
  useEffect(() => {
    // The effect has no dependency list and runs after every render, since the carousel and the
    // rounds may become ready in different ones; the ref lets it act just once.
    if (embla === undefined || count === 0 || jumped.current) return;
    jumped.current = true;
    // A slide position, not a round index. At 0 the carousel is already there, and -1 means the
    // round is not in the window, so in both cases the first slide stays.
    const at = keys.indexOf(lastSimulated);
    // The page change follows from the carousel's own "select".
    if (at > 0) embla.scrollTo(at, true);
  });

  if (loaded === undefined) {
    return (
      <div className={styles.viewerWaiting} aria-busy="true">
        <CircularProgressIndicator />
      </div>
    );
  }

  // At the first slide scrollPrev has nowhere to go and sends no "select", so the request for
  // earlier rounds is made here. Pressing the arrow again therefore also works as a new attempt.
  const back = () => {
    if (!loaded.isFirstPage && position === 0) void cubit.loadOtherPage(false);
    embla?.scrollPrev();
  };
  // The mirror of back: at the last loaded slide no "select" would follow, so the next rounds are
  // asked for directly.
  const forward = () => {
    if (!loaded.isLastPage && position + 1 === count) void cubit.loadOtherPage(true);
    embla?.scrollNext();
  };

  const viewer = (
    <section className={styles.viewer} aria-label={tr('Rodadas')} aria-roledescription="carousel">
      <div className={styles.viewport} ref={emblaRef}>
        <div className={styles.track}>
          {keys.map((key, p) => {
            // All loaded rounds are mounted, not just the visible one, so each started round
            // fetches its own match. The slides off centre are inert, which keeps focus and clicks
            // away from their buttons, and the round key keeps a slide's state when rounds are
            // merged in front.
            const round = loaded.rounds.get(key);
            return (
              <div key={key} className={`${styles.slide} ${p === position ? styles.slideCentre : ''}`} role="group" aria-roledescription="slide" aria-label={round?.name ?? ''} aria-hidden={p !== position} inert={p !== position}>
                <RoundPageAt
                  {...props}
                  round={round}
                  position={p}
                  lastSimulated={lastSimulated}
                  rounds={[...loaded.rounds.values()]}
                  header={{ title: round?.name ?? '', onBack: back, onForward: forward }}
                  onWatched={redraw}
                />
              </div>
            );
          })}
        </div>
      </div>
      {state instanceof RoundsLoadingMoreItemsState && (
        <span className={styles.moreRounds}>
          <CircularProgressIndicator size={20} strokeWidth={3} label={tr('Carregando mais rodadas')} />
        </span>
      )}
    </section>
  );
  return props.onRefresh === undefined ? viewer : <RefreshableViewer onRefresh={props.onRefresh}>{viewer}</RefreshableViewer>;
}

/**
 * A component of its own because the scroller ref is a hook, which cannot be called only when
 * onRefresh is given.
 */
function RefreshableViewer({ onRefresh, children }: { readonly onRefresh: () => void; readonly children: React.ReactNode }) {
  const scroller = useRef<HTMLDivElement>(null);
  return (
    <PullToRefresh onRefresh={onRefresh} scrollerRef={scroller}>
      {children}
    </PullToRefresh>
  );
}

type RoundPageProps = RoundViewerProps & {
  readonly round: ChampionshipRound | undefined;
  /**
   * The slide's place in the loaded window, from 0; it differs from the round's index once the
   * window does not start at round 0.
   */
  readonly position: number;
  readonly lastSimulated: number;
  readonly rounds: readonly ChampionshipRound[];
  readonly header: TurnPage;
  readonly onWatched: () => void;
};

/** One page: the round page once its round has started and the player's match is known, else blocked. */
function RoundPageAt(props: RoundPageProps) {
  const { championship, round, position } = props;
  // Worked out on every render. When a redraw finds the round started, blocked turns false and the
  // effect below fetches the match.
  const blocked = roundBlocked(championship, round, position, now());
  const [match, setMatch] = useState<ChampionshipMatch | undefined>(undefined);
  const roundId = round?.id;
  const roundStart = round?.startDate;

  useEffect(() => {
    if (blocked || roundId === undefined) return undefined;
    // Cleared by the cleanup, so an answer that arrives after the slide is gone or its round has
    // changed is dropped.
    let live = true;
    locator
      .get(IInfraChampionship)
      .mainMatch(championship.id, now(), roundId, roundStart)
      .then((found) => {
        if (live) setMatch(found);
      })
      .catch(() => {
        // No match: the round stays blocked, and its countdown's end reloads the championship.
      });
    return () => {
      live = false;
    };
  }, [blocked, championship.id, roundId, roundStart]);

  if (blocked || match === undefined || round === undefined) return <BlockedRound {...props} />;
  return <StartedRound {...props} round={round} match={match} />;
}

function StartedRound(props: RoundPageProps & { readonly round: ChampionshipRound; readonly match: ChampionshipMatch }) {
  const { championship, round, match, alreadyWatched, onWatch, onWatched } = props;
  // Rounds below the bound count as watched from the first drawing and skip the lookup. Later ones
  // start as not watched, which keeps their result hidden until the answer is in.
  const before = round.index < liveRoundBound(championship);
  const [watched, setWatched] = useState(before);
  // A counter used only as an effect dependency: raising it repeats the lookup after watching.
  const [asked, bump] = useReducer((n: number) => n + 1, 0);

  useEffect(() => {
    if (before) return undefined;
    let live = true;
    // A failed lookup counts as watched, so the page shows the result and does not stay in its
    // live form. The catch has to come before the then for that answer to reach setWatched.
    alreadyWatched(match)
      .catch(() => true)
      .then((answer) => {
        if (live) setWatched(answer);
      });
    return () => {
      live = false;
    };
  }, [before, match, alreadyWatched, asked]);

  const watch = async (context: MatchContext) => {
    // Both steps wait for this to resolve; if it rejects, neither the new lookup nor the redraw
    // happens.
    await onWatch(context);
    bump();
    onWatched();
  };

  return (
    <PlayingTeamsInformation
      championship={championship}
      latestRound={props.isLatestRound(round.index, props.lastSimulated)}
      match={match}
      round={round}
      rounds={props.rounds}
      watched={watched}
      header={<TurnPageCarousel {...props.header} />}
      onWatch={watch}
    />
  );
}

/** A round not started yet: its name and the countdown to its start. */
function BlockedRound({ championship, round, header, onCountdownEnd }: RoundPageProps) {
  // Changes when the championship moves to another current round, which remounts the countdown so
  // that it starts afresh. Without a start date the key joins id and round index, such as "ch1.3".
  // The time counted down to is the slide's own round start, and without one only the caption is
  // shown.
  const countdownKey = championship.currentRound?.startDate?.toISOString() ?? `${championship.id}.${championship.currentRoundIndex ?? ''}`;
  return (
    <div className={styles.blocked} data-testid="blocked-round">
      <TurnPageCarousel {...header} />
      <div className={styles.blockedGap} />
      <QoText text={tr('Começa em:')} customTextStyleName={CustomTextStyleName.display_Large} color="#aa8fff" conversionType={ConversionType.ToUpperCase} padding={{ bottom: 10 }} textAlign="center" />
      {round?.startDate !== undefined && (
        <CountdownView key={countdownKey} endTime={round.startDate} onFinish={() => onCountdownEnd?.()} color="#ffffff" fontSize={20} customTextStyleName={CustomTextStyleName.display_Medium} />
      )}
    </div>
  );
}
