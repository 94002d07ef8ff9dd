/*
 * Shows the motion, countdown, progress, loading and decoration widgets side by side, with
 * settings that include values outside the normal range. The section itself holds no state: a demo
 * that needs some keeps its own, so a tap re-renders that demo and leaves its neighbours alone.
 * Labels go through the small `Chip` wrapper, and `Bouncing` doubles as the button that replays or
 * changes other demos. Only the countdown depends on something from outside, the clock it reads
 * from context.
 */
import { useContext, useState } from 'react';
import type { ReactNode } from 'react';

import { CountdownView } from '#/shared/widgets/countdown/countdown_view';
import { ServerClockContext } from '#/shared/widgets/countdown/server_clock';
import { BorderGradient } from '#/shared/widgets/motion/border_gradient';
import { Bouncing } from '#/shared/widgets/motion/bouncing';
import { GradientBorder } from '#/shared/widgets/motion/gradient_border';
import { GradientDivider } from '#/shared/widgets/motion/gradient_divider';
import { Direction, SlideIn } from '#/shared/widgets/motion/slide_in';
import { TurnPageCarousel } from '#/shared/widgets/motion/turn_page_carousel';
import { CustomCircularProgress } from '#/shared/widgets/progress/custom_circular_progress';
import { CustomLinearPercentIndicator } from '#/shared/widgets/progress/custom_linear_percent_indicator';
import { LoadingWithContent } from '#/shared/widgets/progress/loading_with_content';
import { QuorvexLoading } from '#/shared/widgets/progress/quorvex_loading';
import { CustomTextStyleName } from '#/utils/styles/text_styles';

import { Demo, DemoGrid } from './kit_demo';
import styles from './motion_and_progress.module.css';

/**
 * Durations are in milliseconds, each built on the one before, so a day comes to 86,400,000.
 */
const second = 1000;
const minute = 60 * second;
const hour = 60 * minute;
const day = 24 * hour;

/**
 * Runs from right to left: purple starts at the right edge and cyan ends at the left.
 */
const headerGradient = 'linear-gradient(to left, var(--color-brand-purple), var(--color-cyan))';

/** Taps, entries, countdowns, progress and loading views, each in its usual settings. */
export function MotionAndProgressSection() {
  return (
    <DemoGrid>
      <BouncingDemo />
      <SlideInDemo />
      <CountdownDemo />
      <CircularDemo />
      <LinearDemo />
      <LoadingDemo />
      <CarouselDemo />
      <DecorationDemo />
    </DemoGrid>
  );
}


/**
 * Bouncing and SlideIn take their content through a `child` prop, so this gives them a styled
 * inline element to move.
 */
function Chip({ children }: { children: ReactNode }) {
  return <span className={styles.chip}>{children}</span>;
}

function BouncingDemo() {
  // Three of the four chips add to this one counter, but only the first displays it. Pressing
  // "Segure" or "Sem escala" therefore shows up as a higher number on "Toque".
  const [taps, setTaps] = useState(0);
  // Counted apart from taps, so the "Segure" chip shows whether a hold was reported as a long
  // press or as a tap.
  const [longPresses, setLongPresses] = useState(0);
  return (
    <Demo start title="Bouncing">
      <div className={styles.row}>
        <Bouncing child={<Chip>Toque ({taps})</Chip>} onPress={() => setTaps((n) => n + 1)} bounce clickCursor />
        <Bouncing
          child={<Chip>Segure ({longPresses})</Chip>}
          onPress={() => setTaps((n) => n + 1)}
          onLongPress={() => setLongPresses((n) => n + 1)}
          bounce
          clickCursor
        />
        <Bouncing child={<Chip>Em breve</Chip>} notImplementedDialog bounce clickCursor />
        <Bouncing child={<Chip>Sem escala</Chip>} onPress={() => setTaps((n) => n + 1)} clickCursor />
      </div>
    </Demo>
  );
}

function SlideInDemo() {
  // Used as the React key of the column. Raising it from 0 to 1 makes React drop the old column
  // and mount a new one, so both entries start again from their delay. The repeat button sits
  // outside the keyed element and is not remounted with it.
  const [run, setRun] = useState(0);
  return (
    <Demo start title="SlideIn">
      <div className={styles.column} key={run}>
        <SlideIn child={<Chip>Da esquerda</Chip>} delay={200} duration={1000} direction={Direction.left} />
        <SlideIn child={<Chip>Da direita</Chip>} delay={200} duration={1000} direction={Direction.right} />
      </div>
      <Bouncing child={<Chip>Repetir</Chip>} onPress={() => setRun((n) => n + 1)} bounce clickCursor />
    </Demo>
  );
}

function CountdownDemo() {
  const clock = useContext(ServerClockContext);
  // Fixed once, so the demo counts toward the same moments while it stays open.
  const [start] = useState(clock);
  // Names of the rows whose countdown has reported its end. A name could be added twice without
  // harm, since the rows only ask whether it is included.
  const [finished, setFinished] = useState<readonly string[]>([]);
  // Returns a handler bound to one row. The functional update matters when several countdowns end
  // close together: each one appends to the latest list instead of overwriting another's entry.
  const finish = (name: string) => () => setFinished((names) => [...names, name]);
  // Each row holds a name, the time left at the start, a text preset, and an optional colour and
  // font size that stay undefined when omitted. The first row is 86,400,000 + 7,200,000 + 180,000
  // + 4,000 = 93,784,000 ms ahead. The last is negative, so its end time lies 5 seconds before the
  // start and the view is given a moment already past. The name is also the React key and must be
  // unique.
  const rows: Array<[string, number, CustomTextStyleName, string?, number?]> = [
    ['1 dia', day + 2 * hour + 3 * minute + 4 * second, CustomTextStyleName.h3],
    ['45 minutos', 45 * minute + 10 * second, CustomTextStyleName.h2, 'var(--color-lilac)'],
    ['10 segundos', 10 * second, CustomTextStyleName.body_Bold, 'var(--color-green)', 22],
    ['Encerrado', -5 * second, CustomTextStyleName.h4],
  ];
  return (
    <Demo start title="CountdownView">
      <div className={styles.column}>
        {rows.map(([name, remaining, preset, color, fontSize]) => (
          <div key={name} className={styles.countdownRow}>
            <span className={styles.label}>{name}</span>
            <CountdownView
              endTime={new Date(start + remaining)}
              onFinish={finish(name)}
              customTextStyleName={preset}
              color={color}
              fontSize={fontSize}
            />
            {finished.includes(name) && <span className={styles.label}>terminou</span>}
          </div>
        ))}
      </div>
    </Demo>
  );
}

function CircularDemo() {
  // `percent` is a fraction and `value` is separate text, so the two must be kept in step by hand:
  // "72" goes with 0.72. The last ring passes -1 to show how the widget treats a fraction below
  // zero, and leaves out the sizes to show its defaults.
  return (
    <Demo start title="CustomCircularProgress">
      <div className={styles.row}>
        <CustomCircularProgress value="72" caption="DEF" percent={0.72} textColor="#ffffff" radius={22} valueFontSize={14} captionFontSize={12} />
        <CustomCircularProgress
          value="91"
          caption="ATA"
          percent={0.91}
          textColor="#ffffff"
          valueColor="var(--color-cyan)"
          progressColor="var(--color-cyan)"
          glowColor="var(--color-brand-purple)"
          radius={22}
          valueFontSize={14}
          captionFontSize={12}
          animate
        />
        <CustomCircularProgress value="35" caption="CHU" percent={0.35} textColor="var(--color-lilac)" radius={22} valueFontSize={14} captionFontSize={12} gap={6} />
        <CustomCircularProgress value="0" caption="PAS" percent={-1} textColor="#ffffff" />
      </div>
    </Demo>
  );
}

function LinearDemo() {
  // Drives only the animated bar. The button jumps between two distant values so that the movement
  // is easy to see: 0.65 is above 0.5 and goes to 0.2, the next press gives 0.9, then 0.2 again.
  const [percent, setPercent] = useState(0.65);
  // The other bars are fixed; 1.7 is deliberately past the full length of 1, the counterpart of
  // the -1 given to the circular ring.
  return (
    <Demo start title="CustomLinearPercentIndicator">
      <div className={styles.column}>
        <CustomLinearPercentIndicator percent={0.3} progressColor="#21e8fa" lineHeight={5.5} label="Energia" />
        <CustomLinearPercentIndicator
          percent={percent}
          gradient="linear-gradient(to right, #7d00ff, #8e1dff)"
          height={14}
          border="0.5px solid #7c7b7f"
          boxShadow="0 5px 4px rgb(0 0 0 / 80%)"
          inset="0 4px"
          animate
          label="Experiência"
        />
        <CustomLinearPercentIndicator percent={1.7} progressColor="var(--color-green)" />
        <CustomLinearPercentIndicator percent={0.5} barWidth="60%" />
      </div>
      <Bouncing
        child={<Chip>Mudar</Chip>}
        onPress={() => setPercent((p) => (p > 0.5 ? 0.2 : 0.9))}
        bounce
        clickCursor
      />
    </Demo>
  );
}

function LoadingDemo() {
  return (
    <Demo start title="QuorvexLoading e LoadingWithContent">
      <div className={styles.row}>
        <QuorvexLoading />
        <div className={styles.loadingBox}>
          <LoadingWithContent content={<div className={styles.loadingContent}>Conteúdo visível, mas bloqueado</div>} />
        </div>
      </div>
    </Demo>
  );
}

function CarouselDemo() {
  // Pages count from 1. Going back from page 1 stays there, because the larger of 1 and 0 is
  // taken, while going forward has no upper limit.
  const [page, setPage] = useState(1);
  return (
    <Demo start title="TurnPageCarousel">
      <TurnPageCarousel
        pageTitle={`Rodada ${page}`}
        onBack={() => setPage((p) => Math.max(1, p - 1))}
        onForward={() => setPage((p) => p + 1)}
      />
    </Demo>
  );
}

function DecorationDemo() {
  // The two radii, 12 and 1, show the same border on clearly rounded and on almost square corners.
  return (
    <Demo start title="GradientBorder, BorderGradient e GradientDivider">
      <div className={styles.row}>
        <GradientBorder child={<div className={styles.panel}>radius 12</div>} radius={12} />
        <GradientBorder child={<div className={styles.panel}>radius 1</div>} radius={1} />
        <BorderGradient
          gradient={headerGradient}
          borderRadius={50}
          strokeWidth={2}
          child={<div className={styles.pill}>BorderGradient</div>}
        />
      </div>
      <GradientDivider />
    </Demo>
  );
}
