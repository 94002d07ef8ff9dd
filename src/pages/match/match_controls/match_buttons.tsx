/*
 * Shows the playback controls and turns clicks into calls on the match engine. The buttons do not
 * change the display themselves: the engine emits a `ChangeMatchFlowState`, and that updates the
 * icon and the speed text. Skipping first sends an analytics event and then ends the match.
 */
import { useState } from 'react';

import { IAnalyticsRepo } from '#/core/analytics/i_analytics_repo';
import { tr } from '#/core/i18n/i18n';
import { ChangeMatchFlowState } from '#/core/logic/match_cubit/match_state';
import { locator } from '#/core/service_locator/locator';
import { reportError } from '#/platform/error_reporting/error_reporter';

import { useMatchCubit, useMatchStates } from '../match_cubit_context';
import { MatchFeedbackButton } from '../match_feedback/match_feedback_button';
import { matchFeedbackFields } from '../match_feedback/match_feedback_report';
import styles from './match_buttons.module.css';

/** "1X", "2X" or "4X". */
export function speedLabel(speed: number): string {
  // `toFixed(0)` rounds to a whole number: 4 gives "4X", while 1.5 would give "2X".
  return `${speed.toFixed(0)}X`;
}

export interface MatchButtonsProps {
  /** Sends the skip event; the analytics repository's by default. */
  readonly skipMatchEvent?: () => Promise<void>;
}

function defaultSkipEvent(): Promise<void> {
  // Without a registered repository this resolves at once, so the skip button still gets a promise
  // to chain on and the match still ends.
  return locator.isRegistered(IAnalyticsRepo) ? locator.get(IAnalyticsRepo).skipMatch() : Promise.resolve();
}

/**
 * Shared by all the icons. They are hidden from assistive technology because each button carries
 * its own `aria-label`.
 */
const icon = { width: 30, height: 30, viewBox: '0 0 24 24', 'aria-hidden': true, focusable: false } as const;

/** The playback controls down the right edge, and the feedback button at the bottom left. */
export function MatchButtons({ skipMatchEvent = defaultSkipEvent }: MatchButtonsProps) {
  // Local copy of the engine's flow, written only from emitted states, so it follows pauses that
  // come from elsewhere too, such as the one made by the feedback button.
  const [flow, setFlow] = useState({ paused: false, speed: 1 });
  const cubit = useMatchCubit();
  useMatchStates((state) => {
    if (state instanceof ChangeMatchFlowState) setFlow({ paused: state.paused, speed: state.speed });
  });
  // The link, championship and moment are read during this render, whereas `onOpen` checks
  // `paused` at the time of the click.
  const fields = matchFeedbackFields(cubit);

  return (
    <div className={styles.controls}>
      <div className={styles.column}>
        <button type="button" className={styles.control} aria-label={flow.paused ? tr('Continuar partida') : tr('Pausar partida')} onClick={() => cubit.playPause()}>
          {flow.paused ? (
            <svg {...icon}>
              <path d="M8 5.5v13l10.5-6.5z" fill="currentColor" />
            </svg>
          ) : (
            <svg {...icon}>
              <path d="M7 5h3.5v14H7zM13.5 5H17v14h-3.5z" fill="currentColor" />
            </svg>
          )}
        </button>
        <div className={styles.speed}>
          <span className={styles.speedText} data-testid="speed">
            {speedLabel(flow.speed)}
          </span>
          <button type="button" className={styles.control} aria-label={tr('Acelerar')} onClick={() => cubit.acelerate()}>
            <svg {...icon}>
              <path d="M3.5 6.5v11l7.5-5.5zM12 6.5v11l7.5-5.5z" fill="currentColor" />
            </svg>
          </button>
        </div>
        <button
          type="button"
          className={styles.control}
          aria-label={tr('Pular partida')}
          onClick={() => {
            // The `catch` stands before the `then` on purpose: a failed event is reported and
            // turned into a settled promise, so `endMatch` runs either way. With the order
            // reversed, a failed event would leave the match running. The match ends only once the
            // event has settled, not at the click.
            void skipMatchEvent()
              .catch(reportError)
              .then(() => cubit.endMatch());
          }}
        >
          <svg {...icon}>
            <path d="M4 6v12l8.5-6zM12.5 6v12l8.5-6z" fill="currentColor" />
            <path d="M20 6h2v12h-2z" fill="currentColor" />
          </svg>
        </button>
      </div>
      <div className={styles.feedback}>
        <MatchFeedbackButton matchUrl={fields.matchUrl} championshipId={fields.championshipId} momentIndex={fields.momentIndex} onOpen={fields.onOpen} />
      </div>
    </div>
  );
}
