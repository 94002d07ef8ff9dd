/*
 * Shows a championship before its first match, with the user's team, a way to adjust its formation
 * and one exit that depends on the clock. Control passes from the gate on two cubits to ByAddress,
 * when only an id is known, and then to PrestartContent, which creates the page's cubit and turns
 * its state into an error, a spinner or LoadedPrestart. The exported text helpers and preStartExit
 * are pure functions, so they can be tested without drawing the page. Failures of the load by id
 * and of the cubit both end in ClosingMessage, which shares its way of leaving with the "Voltar"
 * button.
 */
import { useContext, useEffect, useState, type ReactNode } from 'react';

import { IInfraChampionship } from '#/core/infra/championship/i_infra_championship';

import {
  ChampionshipPreStartCubit,
  ChampionshipPreStartError,
  ChampionshipPreStartLoadedState,
} from '#/core/logic/championship_cubits/championship_pre_start_cubit';
import { preStartDependencies } from '#/core/logic/championship_cubits/championship_stage_dependencies';
import { CheckCubitsInitialized } from '#/core/logic/initialized_cubit/check_cubits_initialized';
import { CubitEnum } from '#/core/logic/initialized_cubit/initialized_cubit';
import { useCubitState, usePageCubit } from '#/core/logic/use_cubit';
import { AppPageRoute } from '#/core/router/route_settings';
import { Routes } from '#/core/router/routes';
import { useNavigator } from '#/core/router/use_navigator';
import { locator } from '#/core/service_locator/locator';
import { reportError } from '#/platform/error_reporting/error_reporter';
import type { Championship } from '#/shared/models/championship/championship';
import { ChampionshipSystem } from '#/shared/models/championship/championship_enums';
import { ChampionshipEditTeamFormationScreenWithCubit } from '#/shared/pages/edit_team_formation_common/championship_edit_team_formation_screen';
import { useSessionOnColdStart } from '#/shared/pages/use_session_on_cold_start';
import { ServerClockContext } from '#/shared/widgets/countdown/server_clock';
import { SessionSeparate } from '#/shared/widgets/frames/session_separate';
import { useScreenSize } from '#/shared/widgets/layout/use_screen_size';
import { MainButton } from '#/shared/widgets/main_button/main_button';
import { Bouncing } from '#/shared/widgets/motion/bouncing';
import { translateText, useLanguage } from '#/shared/widgets/text/translate';
import { Vector } from '#/shared/widgets/vector/vector';
import { Vectors } from '#/shared/widgets/vector/vectors';
import { userErrorText } from '#/utils/error_text';

import { ChampionshipHeader } from '../widgets/championship_header';
import styles from './championship_prestart_page.module.css';
import { LinedUpTeam } from './lined_up_team';

/**
 * Declared outside the component so that each render hands the gate the same array.
 */
const gate = [CubitEnum.teamsCubit, CubitEnum.championshipHomeCubit];
/** On a wide screen the button stays the width of the facts. */
const maxAdjustWidth = 540;

/**
 * Reads the date in the device's time zone. getMonth counts from 0, hence the + 1: 5 March gives
 * "05/03".
 */
const dayMonth = (date: Date) => `${String(date.getDate()).padStart(2, '0')}/${String(date.getMonth() + 1).padStart(2, '0')}`;

/** "dd/MM - dd/MM" from the start to the estimated end; none without a start. */
export function durationText(championship: Championship): string | undefined {
  const start = championship.startDate;
  const end = championship.estimatedEndDate;
  // Both dates are required, so a start without an estimated end also gives no text, and Fact then
  // draws an empty value.
  if (start === undefined || end === undefined) return undefined;
  return `${dayMonth(start)} - ${dayMonth(end)}`;
}

/**
 * A system without a case here is returned as it came, so a new kind of championship shows its raw
 * name instead of failing.
 */
export function gameModeText(system: string): string {
  if (system === ChampionshipSystem.ROUND_ROBIN) return 'Pontos Corridos';
  if (system === ChampionshipSystem.SINGLE_ELIMINATION) return 'Mata-mata';
  if (system === ChampionshipSystem.SWISS) return 'Suiço';
  return system;
}

/** The maximum number of participants; "—" for a championship that sets none (rather than its −1). */
export function participantsText(championship: Championship): string {
  // A getter despite its verb-like name, so it is read without a call.
  const max = championship.getMaxSubscribers;
  // Only negative values count as "no maximum"; a maximum of 0 would be shown as "0".
  return max < 0 ? '—' : String(max);
}

/** The fee's amount rounded to a whole number, two blanks, its currency code: "11  REAL". */
export function entryFeeText(championship: Championship): string {
  // Halves round up: 10.5 shows as 11 and 10.4 as 10.
  return `${Math.round(championship.entryFee.amount)}  ${championship.entryFee.currency.currency}`;
}

/**
 * Which exit button LoadedPrestart draws; 'none' draws neither.
 */
export type PreStartExit = 'back' | 'skip' | 'none';

/** "Voltar" before the first match start, "Pular" after it, neither at that very moment; "Voltar" without a start. */
export function preStartExit(now: number, firstMatchStart: Date | undefined): PreStartExit {
  // Without a start there is nothing to wait for or skip to, so the page can only be left
  // backwards.
  if (firstMatchStart === undefined) return 'back';
  const start = firstMatchStart.getTime();
  // Both comparisons are strict, which leaves the exact millisecond of the start to 'none'. With a
  // start of 1000, a now of 999 gives 'back', 1000 gives 'none' and 1001 gives 'skip'.
  return now < start ? 'back' : now > start ? 'skip' : 'none';
}

export interface ChampionshipPrestartPageProps {
  /** None when the page was opened by its address: it loads the championship first. */
  readonly championship?: Championship;
  /**
   * Read only when no championship is passed in; otherwise that object is used and nothing is
   * fetched by id.
   */
  readonly championshipId: string;
}

/** A championship the user has entered that has not started: its facts, the user's team, the line-up button and the way out. */
export function ChampionshipPrestartPage({ championship, championshipId }: ChampionshipPrestartPageProps) {
  useSessionOnColdStart();
  const waiting = <main className={styles.waiting} aria-busy="true" />;
  // Creating the ByAddress element does not run it. Its fetch starts only once the gate renders
  // the child.
  return <CheckCubitsInitialized cubits={gate} loading={waiting} child={championship === undefined ? <ByAddress championshipId={championshipId} /> : <PrestartContent championship={championship} />} />;
}

/** The championship the address names, then its page; a failed load shows its message, which closes the page. */
function ByAddress({ championshipId }: { readonly championshipId: string }) {
  // Three phases in one value: undefined while loading, the championship on success, an object
  // with an error text on failure.
  const [loaded, setLoaded] = useState<Championship | { readonly error: string } | undefined>(undefined);
  useEffect(() => {
    // Belongs to this run of the effect alone. The cleanup clears it, so an answer that arrives
    // after unmounting, or after the id has changed, no longer touches the state.
    let live = true;
    locator
      .get(IInfraChampionship)
      .getChampionshipById(championshipId)
      .then(
        (championship) => live && setLoaded(championship),
        (error: unknown) => {
          // Reported even when the page is already gone; only the state update depends on live.
          reportError(error);
          if (live) setLoaded({ error: userErrorText(error) });
        },
      );
    return () => {
      live = false;
    };
  }, [championshipId]);
  if (loaded === undefined) return <main className={styles.waiting} aria-busy="true" />;
  // The presence of an error key tells the two shapes apart, so Championship must not gain a
  // member called error.
  if ('error' in loaded) return <ClosingMessage text={loaded.error} />;
  return <PrestartContent championship={loaded} />;
}

/**
 * Gives the one way of leaving that the error message, the spinner and "Voltar" share. A page
 * opened by its address may have nothing beneath it to pop to, so home is pushed instead, with a
 * predicate that accepts no earlier route as the place to stop removing.
 */
function useClose(): () => void {
  const navigator = useNavigator();
  return () => {
    if (navigator.canPop()) navigator.pop();
    else void navigator.pushNamedAndRemoveUntil(Routes.home, () => false);
  };
}

/**
 * The message itself is the button, so the error screen needs no other control to be left.
 */
function ClosingMessage({ text }: { readonly text: string }) {
  const close = useClose();
  return (
    <main className={styles.plain}>
      <button type="button" className={styles.errorText} onClick={close}>
        {text}
      </button>
    </main>
  );
}

function PrestartContent({ championship }: { readonly championship: Championship }) {
  useLanguage();
  // The factory passes the championship and its dependencies to the cubit, whose state then drives
  // the rest of this component.
  const cubit = usePageCubit(() => new ChampionshipPreStartCubit(championship, preStartDependencies()));
  const state = useCubitState(cubit);
  const close = useClose();

  // The error is tested first because the next branch treats every state other than the loaded one
  // as still loading.
  if (state instanceof ChampionshipPreStartError) return <ClosingMessage text={state.errorMessage} />;
  // While loading, a click anywhere on the page closes it, so a slow load does not hold the user
  // here.
  if (!(state instanceof ChampionshipPreStartLoadedState)) {
    return (
      <main className={styles.plain} aria-busy="true" onClick={close}>
        <span className={styles.spinner} role="progressbar" aria-label={translateText('Carregando')} />
      </main>
    );
  }

  // From here on two championship objects travel together: the one the page received and the one
  // inside the loaded state. LoadedPrestart uses them for different parts.
  return <LoadedPrestart championship={championship} state={state} cubit={cubit} close={close} />;
}

interface LoadedPrestartProps {
  readonly championship: Championship;
  /**
   * Carries the championship and the team as the cubit loaded them; the team may be undefined.
   */
  readonly state: ChampionshipPreStartLoadedState;
  readonly cubit: ChampionshipPreStartCubit;
  readonly close: () => void;
}

/** Each drawing weighs the server's now against the first match start. */
function LoadedPrestart({ championship, state, cubit, close }: LoadedPrestartProps) {
  const navigator = useNavigator();
  const screen = useScreenSize();
  // The context holds a function, not a time, so it has to be called for each reading.
  const now = useContext(ServerClockContext);
  // The counter's value is ignored; raising it only forces another render, which reads the clock
  // afresh.
  const [, redraw] = useState(0);
  // The loaded championship supplies the first match start and goes to the formation editor, while
  // the header, the facts and the "Pular" route use the one received as a prop.
  const loaded = state.championship;
  const team = state.team;
  // Read once per render, so that the notice, the exit and the timer all judge the same instant.
  const t = now();
  const firstMatch = loaded.firstMatchStartDate;
  const startMs = firstMatch?.getTime();
  useEffect(() => {
    // The holder's last redraw falls just before the first match: one more just after it brings "Pular".
    if (startMs === undefined || t >= startMs) return undefined;
    // Waits for the rest of the time plus 50 ms, since at the exact start the exit would still be
    // 'none'. With 1000 ms left it fires after 1050 ms, and that render finds the start in the
    // past.
    const timer = setTimeout(() => redraw((n) => n + 1), startMs - t + 50);
    // The effect depends on t, so a render with a new reading clears the old timer before setting
    // a shorter one.
    return () => clearTimeout(timer);
  }, [startMs, t]);
  // Agrees with preStartExit except at the exact start, when the notice is already gone and
  // neither button shows yet. Without a first match the page counts as waiting.
  const waiting = firstMatch === undefined || t < firstMatch.getTime();
  const exit = preStartExit(t, firstMatch);
  // Its length fills the slots below: one championship fills the first, two or more fill both.
  const subscribed = team?.subscribedChampionships ?? [];
  const adjust = () => {
    // The button is drawn only with a team; this check also narrows the type for the closure
    // below.
    if (team === undefined) return;
    // The editor's route takes over the name of the current route, falling back to the pre-start
    // one. Its onBack asks the cubit to load the pre-start data again, so a changed formation can
    // reach this page.
    void navigator.push(
      new AppPageRoute({ name: navigator.currentRoute?.name ?? Routes.championshipPrestart }, () => (
        <ChampionshipEditTeamFormationScreenWithCubit championship={loaded} team={team} onBack={() => void cubit.loadPreStart(loaded)} showGoToChampionship={false} />
      )),
    );
  };

  // The button for the formation takes three quarters of the screen up to its cap: 300 on a screen
  // of 400, and 540 from 720 upwards. "Pular" replaces this page instead of stacking on it, so
  // going back from the running championship does not return here.
  return (
    <main className={styles.page}>
      <ChampionshipHeader championship={championship} participants={() => cubit.loadSubscribers()} />
      {waiting && (
        <div className={styles.notice} role="status">
          <Vector icon={Vectors.hourglass_icon} size={20} fit="contain" />
          <span>{translateText('esperando outros jogadores').toUpperCase()}</span>
        </div>
      )}
      <div className={styles.facts}>
        <Fact title="Duração" icon={<CalendarIcon />} value={durationText(championship)} />
        <Fact title="Modo de Jogo" icon={<Vector icon={Vectors.clipboard_icon} size={24} fit="contain" />} value={gameModeText(championship.system)} />
        <Fact title="Participantes" icon={<Vector icon={Vectors.people_outlined_icon} size={24} fit="contain" />} value={participantsText(championship)} />
        <Fact title="Custo de Inscrição" icon={<Vector icon={Vectors.money} size={24} fit="contain" color="#aa8fff" />} value={entryFeeText(championship)} />
      </div>
      <SessionSeparate title={translateText('time escalado')} size={20} padding={{ left: 10, right: 10 }} />
      <div className={styles.team}>{team === undefined ? <div /> : <LinedUpTeam firstSlot={subscribed.length > 0} secondSlot={subscribed.length > 1} state={state} />}</div>
      {team !== undefined && (
        <div className={styles.adjust}>
          <MainButton
            text={translateText('AJUSTAR FORMAÇÃO')}
            width={Math.min(0.75 * screen.width, maxAdjustWidth)}
            gradient={{ colors: ['#6400e7', '#7400f2', '#8f46ed'], angle: 135 }}
            borderRadius={5}
            onPressed={adjust}
          />
        </div>
      )}
      <div className={styles.exit}>
        {exit === 'back' && <MainButton text={translateText('Voltar').toUpperCase()} outlined width={200} onPressed={close} />}
        {exit === 'skip' && (
          <Bouncing
            onPress={() => void navigator.pushReplacementNamed(Routes.currentChampionship, { arguments: { header: championship } })}
            child={
              <span className={styles.skip}>{translateText('Pular').toUpperCase()}</span>
            }
          />
        )}
      </div>
    </main>
  );
}

/**
 * The translated title is both visible and the group's accessible name. An undefined value becomes
 * an empty text, so the fact keeps its place in the layout, and a present value goes through
 * translateText too, which is how the game mode gets translated.
 */
function Fact({ title, icon, value }: { readonly title: string; readonly icon: ReactNode; readonly value: string | undefined }) {
  return (
    <div className={styles.fact} role="group" aria-label={translateText(title)}>
      <span className={styles.factTitle}>{translateText(title)}</span>
      <span className={styles.factRow}>
        <span className={styles.factIcon}>{icon}</span>
        <span className={styles.factValue}>{value === undefined ? '' : translateText(value)}</span>
      </span>
    </div>
  );
}

/** Our own calendar drawing, in the facts' lilac. */
function CalendarIcon() {
  // Hidden from assistive technology, because the surrounding Fact already names the group.
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <rect x="3" y="5" width="18" height="16" rx="2" fill="none" stroke="#aa8fff" strokeWidth="2" />
      <path d="M3 10h18M8 3v4M16 3v4" stroke="#aa8fff" strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}
