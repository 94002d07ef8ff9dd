import { useContext, useEffect, useRef, useState } from 'react';
import type { CSSProperties } from 'react';

import { tr } from '#/core/i18n/i18n';
import { FormatTime } from '#/utils/format_time';
import { getTextStyle } from '#/utils/styles/text_styles';
import type { CustomTextStyleName } from '#/utils/styles/text_styles';

import styles from './countdown_view.module.css';
import { ServerClockContext } from './server_clock';

const tickMs = 100;
/** Gives the server time to settle what ended before the owner reloads. */
const finishDelayMs = 3000;

export interface CountdownViewProps {
  /** The target, in the server's clock. */
  readonly endTime: Date;
  readonly onFinish: () => void;
  /** Any CSS colour. */
  readonly color?: string;
  readonly fontSize?: number;
  readonly customTextStyleName: CustomTextStyleName;
}

/**
 * A live countdown to a server time. `onFinish` runs once, 3 s after the
 * remaining time first falls below 2 whole seconds, also when the view is
 * created at or past its end time: an owner that reloads on finish, and gets an
 * end time that is still past, then waits between reloads instead of looping.
 * A new end time is a new countdown.
 */
export function CountdownView({ endTime, ...rest }: CountdownViewProps) {
  const endMs = endTime.getTime();
  return <CountdownRun key={endMs} endMs={endMs} {...rest} />;
}

type CountdownRunProps = Omit<CountdownViewProps, 'endTime'> & { readonly endMs: number };

function CountdownRun({ endMs, onFinish, color, fontSize, customTextStyleName }: CountdownRunProps) {
  const clock = useContext(ServerClockContext);
  const [text, setText] = useState(() => countdownText(endMs - clock()));
  // Latest values for the timers, so a new callback or clock from the owner never restarts the run.
  const clockRef = useRef(clock);
  const onFinishRef = useRef(onFinish);
  useEffect(() => {
    clockRef.current = clock;
    onFinishRef.current = onFinish;
  });
  // Kept across React's development remount so the finish still runs exactly once.
  const finishPending = useRef(true);

  useEffect(() => {
    const finish = () => onFinishRef.current();
    let finishTimer: ReturnType<typeof setTimeout> | undefined;
    const armFinish = () => {
      if (!finishPending.current) return;
      finishPending.current = false;
      finishTimer = setTimeout(() => {
        finishTimer = undefined;
        finish();
      }, finishDelayMs);
    };

    let ticker: ReturnType<typeof setInterval> | undefined;
    if (endMs - clockRef.current() <= 0) {
      armFinish();
    } else {
      ticker = setInterval(() => {
        const remaining = endMs - clockRef.current();
        setText(countdownText(remaining));
        const wholeSeconds = Math.trunc(remaining / 1000);
        if (wholeSeconds < 2) armFinish();
        // Written as "not above 0" so an invalid end time stops the ticker too.
        if (!(wholeSeconds > 0)) clearInterval(ticker);
      }, tickMs);
    }

    return () => {
      clearInterval(ticker);
      if (finishTimer !== undefined) {
        // The owner is gone (or React remounts us): the finish is dropped, or re-armed on remount.
        clearTimeout(finishTimer);
        finishPending.current = true;
      }
    };
  }, [endMs]);

  const style: CSSProperties = {
    ...getTextStyle(customTextStyleName),
    fontFamily: 'var(--font-archivo)',
    fontWeight: 800,
    ...(fontSize !== undefined && { fontSize }),
    ...(color !== undefined && { color }),
  };
  return (
    <span role="timer" className={styles.countdown} style={style}>
      {text}
    </span>
  );
}

function countdownText(remainingMs: number): string {
  return (remainingMs < 0 ? tr('Atualize por favor') : FormatTime.formatByDays(remainingMs)).toUpperCase();
}
