/*
 * Draws the banner of a championship's pages and runs its participants button.
 * `ChampionshipHeader` turns the model into plain values and appends the button to the actions;
 * `ChampionshipHeaderCommon` draws picture, icon and text from those values alone. The recurrence
 * code selects both picture and icon, while the separate recurrence text goes into the name lines.
 * The participants are fetched on demand and held in the button's own state, so they last as long
 * as that button stays mounted.
 */
import { useRef, useState, type ReactNode } from 'react';

import { IAnalyticsRepo } from '#/core/analytics/i_analytics_repo';
import { tr } from '#/core/i18n/i18n';
import { useNavigator } from '#/core/router/use_navigator';
import { locator } from '#/core/service_locator/locator';
import type { Championship } from '#/shared/models/championship/championship';
import type { ChampionshipSubscriber } from '#/shared/models/championship/championship_subscriber';
import { QuorvexBackArrow } from '#/shared/widgets/buttons/quorvex_back_arrow';
import { CLubShieldWidget } from '#/shared/widgets/club_shield';
import { QuorvexImage } from '#/shared/widgets/image/quorvex_image';
import { Bouncing } from '#/shared/widgets/motion/bouncing';
import { showDialog } from '#/shared/widgets/overlay';
import { ConversionType, QoText } from '#/shared/widgets/text';
import { Vector } from '#/shared/widgets/vector/vector';
import { Vectors } from '#/shared/widgets/vector/vectors';
import { Constants } from '#/utils/constants';
import { QuorvexDialog } from '#/utils/dialogs/quorvex_dialog';
import { ErrorDialog } from '#/utils/error_dialog';
import { CustomTextStyleName } from '#/utils/styles/text_styles';

import styles from './championship_header.module.css';

/**
 * A function rather than a list, so that showing the banner costs no request; the load starts with
 * a tap.
 */
export type ParticipantsSource = () => Promise<readonly ChampionshipSubscriber[]>;

/**
 * Keyed by the same recurrence codes as `icons`; a code added to one table only would give a
 * banner with a picture and no icon, or the reverse.
 */
const backgrounds: Readonly<Record<string, string>> = {
  DAILY: 'backgroundChampionshipDaily',
  WEEKLY: 'backgroundChampionshipWeekly',
  MONTHLY: 'backgroundChampionshipMonthly',
};

const icons: Readonly<Record<string, Vectors>> = { DAILY: Vectors.daily_icon, WEEKLY: Vectors.weekly_icon, MONTHLY: Vectors.monthly_icon };

/** The banner picture of a recurrence code; the empty link (the placeholder) for any other. */
export function headerBackground(code: string): string {
  // Either lookup can miss: a code outside the table, or a key without a link. Both end in the
  // same empty link.
  return Constants.links.image.get(backgrounds[code] ?? '') ?? '';
}

/** The participants: a grid of shields with the club names. */
export function SubscribersList({ subscribers }: { readonly subscribers: readonly ChampionshipSubscriber[] }) {
  return (
    <ul className={styles.grid}>
      {subscribers.map((subscriber) => (
        <li key={subscriber.id} className={styles.cell}>
          <span className={styles.cellShield}>
            <CLubShieldWidget shield={subscriber.club.shield} />
          </span>
          <span className={styles.cellName}>{subscriber.club.name}</span>
        </li>
      ))}
    </ul>
  );
}

/**
 * The dialog takes 80% of the window up to 343 pixels: a window of 400 gives 320, one of 500 would
 * give 400 and is held to 343. The label names the dialog for assistive technology, and the tests
 * find it by that name.
 */
function showParticipants(list: readonly ChampionshipSubscriber[]): Promise<void> {
  return showDialog<void>(
    (close) => (
      <QuorvexDialog
        onClose={() => close()}
        closable
        width={Math.min(343, window.innerWidth * 0.8)}
        child={
          <div className={styles.participants}>
            <h2 className={styles.participantsTitle}>{tr('Participantes')}</h2>
            <div className={styles.participantsList}>
              <SubscribersList subscribers={list} />
            </div>
          </div>
        }
      />
    ),
    { label: tr('Participantes') },
  );
}

/**
 * Opens the participants, loading them at the first tap and keeping them for the next. A load
 * that fails shows its error and leaves the button ready for another try.
 */
export function ChampionshipHeaderInfoButton({ participants }: { readonly participants: ParticipantsSource | undefined }) {
  // Only drives `aria-busy`; the guard against a second tap is the ref below.
  const [loading, setLoading] = useState(false);
  // A ref changes at once, whereas state is seen only after the next render. Two quick taps could
  // both read an old `loading` of false and start two loads.
  const busy = useRef(false);
  // Undefined means not loaded yet. An empty list counts as loaded and is not asked for again.
  const [held, setHeld] = useState<readonly ChampionshipSubscriber[] | undefined>(undefined);
  const open = async () => {
    // While the participants load, a tap does nothing.
    if (busy.current) return;
    // The fresh list is kept in a local variable because `setHeld` does not change `held` within
    // this call; the dialog below would otherwise open empty after the first load.
    let list = held;
    if (participants !== undefined && list === undefined) {
      busy.current = true;
      setLoading(true);
      // Shared by both outcomes. On failure it runs before the error dialog is awaited, so the
      // button does not stay busy until that dialog is closed.
      const done = () => {
        busy.current = false;
        setLoading(false);
      };
      try {
        list = await participants();
        setHeld(list);
        done();
      } catch (error) {
        done();
        await ErrorDialog.showErrorDialog(error);
        // Leaves before the logging and the participants dialog, so a failed load is neither
        // counted as an opening nor shown as an empty list.
        return;
      }
    }
    // Not awaited, and its rejection is swallowed, so slow or failing analytics do not hold back
    // the dialog.
    if (locator.isRegistered(IAnalyticsRepo)) void locator.get(IAnalyticsRepo).openInformation('about_championship').catch(() => undefined);
    // The list is undefined here only when there is no source; the dialog then opens with an empty
    // grid.
    await showParticipants(list ?? []);
  };
  return (
    <span className={styles.info} aria-busy={loading}>
      <Bouncing bounce clickCursor label={tr('Participantes')} onPress={() => void open()} child={<Vector icon={Vectors.info} size={24} fit="contain" />} />
    </span>
  );
}

export interface ChampionshipHeaderCommonProps {
  readonly finished: boolean;
  readonly oneLineName: boolean;
  /** Held for the information button of the pages that add one; the banner does not call it. */
  readonly participants?: ParticipantsSource;
  /**
   * Passed through `tr` when the lines are built, so it serves as a translation key. It is shown
   * only; the picture and icon depend on `recurrence`.
   */
  readonly recurrenceText: string;
  /** "DAILY", "WEEKLY", "MONTHLY" or anything else. */
  readonly recurrence: string;
  /**
   * Chooses the second part of the name: `name` when true, the division when false.
   */
  readonly isCustom: boolean;
  readonly division: string;
  /**
   * Drawn after the text, in the order given. They are rendered as an array, so each element needs
   * a key of its own.
   */
  readonly actions: readonly ReactNode[];
  readonly name: string;
  readonly showBackArrow: boolean;
  /** Closes the current page when absent. */
  readonly onBack?: () => void;
  readonly largeName: boolean;
}

/** The grey layer that turns what is under it to greyscale. */
export function ChampionshipIconBlendEffect() {
  return <span className={styles.blend} aria-hidden="true" />;
}

export function ChampionshipIconVector({ recurrence, finished }: { readonly recurrence: string; readonly finished: boolean }) {
  // A code without an icon leaves the slot out altogether, with no gap element in its place.
  const icon = icons[recurrence];
  if (icon === undefined) return null;
  return (
    <span className={styles.icon}>
      <Vector icon={icon} size={35} fit="contain" />
      {finished && <ChampionshipIconBlendEffect />}
    </span>
  );
}

export function ChampionshipStatusText({ finished }: { readonly finished: boolean }) {
  return (
    <p className={styles.status}>
      {tr('CAMPEONATO')}
      {finished && <span className={styles.finishedText}>{tr('FINALIZADO')}</span>}
    </p>
  );
}

/** The name lines: the recurrence and the custom name or the division, on one line or two. */
export function championshipNameLines({ oneLineName, recurrenceText, isCustom, name, division }: Pick<ChampionshipHeaderCommonProps, 'oneLineName' | 'recurrenceText' | 'isCustom' | 'name' | 'division'>): string[] {
  // With "Semanal" and division "E", one line gives "Semanal série E" and two give "Semanal " and
  // "série E". A custom name replaces "série E" as a whole, so the division is then not shown.
  const second = isCustom ? name : `${tr('série ')}${division}`;
  return oneLineName ? [`${tr(recurrenceText)} ${second}`] : [`${tr(recurrenceText)} `, second];
}

/**
 * Upper-casing happens here, so the line builder can return its text in natural case. Each line is
 * limited to one row.
 */
export function ChampionshipNameText({ text, largeName }: { readonly text: string; readonly largeName: boolean }) {
  return (
    <span className={styles.name}>
      <QoText text={text} conversionType={ConversionType.ToUpperCase} customTextStyleName={largeName ? CustomTextStyleName.display_Large : CustomTextStyleName.display_Medium} color="#ffffff" maxLines={1} />
    </span>
  );
}

export function ChampionshipHeaderText(props: Pick<ChampionshipHeaderCommonProps, 'finished' | 'oneLineName' | 'recurrenceText' | 'isCustom' | 'name' | 'division' | 'largeName'>) {
  // The index can serve as key because the lines keep their positions and hold no state.
  return (
    <div className={styles.text}>
      <ChampionshipStatusText finished={props.finished} />
      {championshipNameLines(props).map((line, i) => (
        <ChampionshipNameText key={i} text={line} largeName={props.largeName} />
      ))}
    </div>
  );
}

export function ChampionshipHeaderContent(props: Omit<ChampionshipHeaderCommonProps, 'participants'>) {
  const navigator = useNavigator();
  const { finished, recurrence, showBackArrow, onBack, actions } = props;
  return (
    <div className={styles.content}>
      {showBackArrow && <QuorvexBackArrow color="#ffffff" onTap={() => (onBack === undefined ? navigator.maybePop() : onBack())} />}
      <ChampionshipIconVector recurrence={recurrence} finished={finished} />
      <ChampionshipHeaderText {...props} />
      {actions}
    </div>
  );
}

/** The banner itself, over plain values, so a template's pages can show it too. */
export function ChampionshipHeaderCommon({ participants: _held, ...props }: ChampionshipHeaderCommonProps) {
  // `participants` is taken out before the rest is passed on, so the content works without it. A
  // finished banner needs two grey layers, one here over the picture and one over the icon, since
  // the icon lies outside the background box.
  return (
    <header className={`${styles.banner} ${props.finished ? styles.finished : ''}`} data-testid="championship-header">
      <div className={styles.background}>
        <QuorvexImage url={headerBackground(props.recurrence)} fit="cover" width="100%" height="100%" />
        {props.finished && <span className={styles.blend} aria-hidden="true" />}
      </div>
      <ChampionshipHeaderContent {...props} />
    </header>
  );
}

/**
 * Without `participants` the information button is still added and opens an empty list.
 */
export interface ChampionshipHeaderProps {
  readonly championship: Championship;
  readonly participants?: ParticipantsSource;
  readonly finished?: boolean;
  readonly oneLineName?: boolean;
  readonly actions?: readonly ReactNode[];
}

/** The banner of a championship's pages: its recurrence's picture and icon, "CAMPEONATO", its name, a back arrow and the participants. */
export function ChampionshipHeader({ championship, participants, finished = false, oneLineName = false, actions = [] }: ChampionshipHeaderProps) {
  // The button is keyed by the championship's id: when the banner switches to another
  // championship, React mounts a new button and the list held for the previous one is dropped. A
  // custom championship supplies `customName`, which the name lines then use in place of the
  // division.
  return (
    <ChampionshipHeaderCommon
      finished={finished}
      oneLineName={oneLineName}
      participants={participants}
      recurrenceText={championship.recurrenceText}
      recurrence={championship.recurrence ?? ''}
      isCustom={championship.isCustom}
      division={championship.division}
      actions={[...actions, <ChampionshipHeaderInfoButton key={championship.id} participants={participants} />]}
      name={championship.isCustom ? championship.customName : championship.name}
      showBackArrow
      largeName={false}
    />
  );
}
