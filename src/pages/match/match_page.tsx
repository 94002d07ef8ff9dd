import { useEffect, useReducer, useRef } from 'react';

import { AudioCubit } from '#/core/logic/audio_cubit/audio_cubit';
import { AuthCubit } from '#/core/logic/auth_cubit/auth_cubit';
import { MatchCubit, momentAnimations } from '#/core/logic/match_cubit/match_cubit';
import { matchHighlights } from '#/core/logic/match_cubit/match_highlights';
import { CameraShake, EndMatchState, InitialMatchState } from '#/core/logic/match_cubit/match_state';
import { SeenMatchesCubit } from '#/core/logic/seen_matches_cubit/seen_matches_cubit';
import { usePageCubit } from '#/core/logic/use_cubit';
import { preloadRoutePage } from '#/core/router/route_pages';
import { Routes } from '#/core/router/routes';
import { useNavigator } from '#/core/router/use_navigator';
import { locator } from '#/core/service_locator/locator';
import { getAppLifecycle } from '#/platform/app_lifecycle';
import { getFullScreen } from '#/platform/full_screen';
import { preloadLottieRuntime } from '#/platform/lottie_player';
import { getWakeLock } from '#/platform/wake_lock';
import type { Championship } from '#/shared/models/championship/championship';
import type { ChampionshipMatch } from '#/shared/models/championship/championship_match';
import type { ChampionshipRound } from '#/shared/models/championship/championship_round';
import type { ChampionshipSubscriber } from '#/shared/models/championship/championship_subscriber';
import type { QuorvexMatch } from '#/shared/models/match/quorvex_match';
import { QuorvexImage } from '#/shared/widgets/image/quorvex_image';
import { afterNextPaint } from '#/utils/after_first_paint';

import { registerMatchAnimations } from './animations';

import { FullMatchAnimation, prepareMatchAnimations } from './match_animations/full_match_animation';
import { Shaker, type ShakerState } from './match_animations/shaker';
import { MatchButtons } from './match_controls/match_buttons';
import { MatchCubitProvider } from './match_cubit_context';
import { MatchField } from './match_field/match_field';
import { MatchHeader } from './match_header/match_header';
import { MatchLog } from './match_log/match_log';
import styles from './match_page.module.css';
import type { MatchResultsPageProps } from './match_results/match_results_page';

/** The Lottie overlays a match may show (a special goal, a foul), built once before they are needed. */
const MATCH_LOTTIE_FILES: readonly string[] = [momentAnimations.specialGoal, momentAnimations.foul];

export interface MatchPageProps {
  readonly championship: Championship | undefined;
  readonly round: ChampionshipRound | undefined;
  readonly championshipMatch: ChampionshipMatch;
  readonly match: QuorvexMatch;
  /** Handed on to the results' championship header. */
  readonly onShowParticipants?: () => Promise<readonly ChampionshipSubscriber[]>;
}

// Known before any player of the screen asks for its file.
registerMatchAnimations();

/**
 * Before the first step: every picture in the media cache (a failed one shows the placeholder
 * later), the match's Lottie overlays built once and the still parts of its full-screen ones
 * drawn, so that the first foul or goal does not stall its frames making them: those in `shown`,
 * the ones its moments and its end show, not those it never shows. The full-screen ones cover the
 * page, which covers the window. The results page's chunk comes meanwhile, not waited for: at
 * the final whistle the results show at once instead of after a download.
 */
function preloadPictures(links: readonly string[], shown: ReadonlySet<string>): Promise<void> {
  preloadRoutePage('MatchResultsPage');
  const lottie = preloadLottieRuntime(MATCH_LOTTIE_FILES.filter((file) => shown.has(file))).catch(() => undefined);
  const screens = prepareMatchAnimations({ width: window.innerWidth, height: window.innerHeight }, shown);
  return Promise.all([...links.map((link) => QuorvexImage.provider(link).resolve()), lottie, screens]).then(() => undefined);
}

/**
 * One match played back on the animated field: it owns the playback engine for as long as it is
 * shown, keeps the screen awake, takes the bars away where it may, and gives way to the results
 * when the engine says the match is over.
 */
export function MatchPage({ championship, round, championshipMatch, match, onShowParticipants }: MatchPageProps) {
  const navigator = useNavigator();
  const cubit = usePageCubit(() => {
    // Asked for once the engine starts, a turn after it is made.
    const engine: MatchCubit = new MatchCubit(locator.get(AudioCubit), locator.get(AuthCubit), locator.get(SeenMatchesCubit), match, championshipMatch, championship, round, {
      preloadPictures: (links) => {
        const result = engine.resultAnimation;
        return preloadPictures(links, new Set([...engine.shownMomentAnimations, ...(result === undefined ? [] : [result])]));
      },
    });
    return engine;
  });
  const shaker = useRef<ShakerState>(null);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const ended = useRef(false);
  const shown = useRef(false);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  useEffect(() => {
    const fullScreen = getFullScreen();
    void fullScreen.enter();
    const audio = locator.get(AudioCubit);
    const stopLifecycle = getAppLifecycle().onStateChanged((state) => audio.didChangeAppLifecycleState(state));
    const wakeLock = getWakeLock();
    void wakeLock.enable();
    return () => {
      stopLifecycle();
      void fullScreen.exit();
      // However the page goes (the end, a skip, the back button), the screen may sleep again.
      void wakeLock.disable();
    };
  }, []);

  useEffect(
    () =>
      cubit.subscribe((state) => {
        if (state instanceof EndMatchState) {
          if (ended.current) return;
          ended.current = true;
          const results: MatchResultsPageProps = { match, highlights: matchHighlights(match), championship, championshipMatch, onShowParticipants };
          // Built once the final whistle's frame is drawn: in the engine's last step, the results
          // page held that frame back on a slow phone.
          void afterNextPaint().then(() => {
            // Left meanwhile (the back button): the results are not shown over where it went.
            if (shown.current) void navigator.pushReplacementNamed(Routes.matchResultsPage, { arguments: { ...results } });
          });
        } else if (state instanceof CameraShake) {
          shaker.current?.shake();
        } else if (state instanceof InitialMatchState) {
          if (!cubit.ended) void getWakeLock().enable();
          rebuild();
        }
      }),
    [cubit, navigator, match, championship, championshipMatch, onShowParticipants],
  );

  const subscribers = championshipMatch.subscribers;
  const home = subscribers[0];
  const away = subscribers[subscribers.length - 1];
  return (
    <MatchCubitProvider value={cubit}>
      <div className={styles.page} data-testid="match-page">
        <Shaker ref={shaker} className={styles.field} phaseFactor={4} amplitudeFactor={2} durationMs={200}>
          <MatchField />
        </Shaker>
        <div className={styles.header}>{home !== undefined && away !== undefined && <MatchHeader homeClub={home.club} awayClub={away.club} />}</div>
        <div className={styles.log}>
          <MatchLog />
        </div>
        <div className={styles.buttons}>
          <MatchButtons />
        </div>
        <div className={styles.animation}>
          <FullMatchAnimation />
        </div>
      </div>
    </MatchCubitProvider>
  );
}
