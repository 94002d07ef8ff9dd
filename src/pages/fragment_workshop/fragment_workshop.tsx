/*
 * Shows the player's fragment holdings in a box of fixed row heights and opens the craft overlay
 * for the one tapped. The panel takes the cubit from the locator, starts a load on mount and hands
 * the same instance down through the rows to the overlay. A reload started in the overlay
 * therefore refreshes this list too. States other than the loaded one show a spinner at the height
 * of one row, and error states also open a dialog.
 */
import { useState } from 'react';

import { tr } from '#/core/i18n/i18n';
import { FragmentCubit, FragmentError, FragmentWorkshopLoaded, type FragmentState } from '#/core/logic/fragment_cubit/fragment_cubit';
import { useCubitListener, useCubitState } from '#/core/logic/use_cubit';
import { locator } from '#/core/service_locator/locator';
import type { UserFragment } from '#/shared/models/fragment/user_fragment';
import { QuorvexImage } from '#/shared/widgets/image/quorvex_image';
import { showDialog } from '#/shared/widgets/overlay/overlay_controller';
import { CircularProgressIndicator } from '#/shared/widgets/progress/circular_progress_indicator';
import { QuorvexLoading } from '#/shared/widgets/progress/quorvex_loading';
import hidden from '#/shared/widgets/text/visually_hidden.module.css';
import { ErrorDialog } from '#/utils/error_dialog';

import { CreateFragmentOverlay } from './create_fragment_overlay';
import styles from './fragment_workshop.module.css';

const headerHeight = 60;
const rowHeight = 90;
/**
 * Serves both as the number of items per row in the height and as the limit of the collapsed list,
 * so the two must change together.
 */
const collapsedItems = 4;

/** The box's height: one row of four while collapsed or loading, every row once expanded. */
export function workshopBoxHeight(holdings: number, expanded: boolean, loaded: boolean): number {
  // Five holdings expanded need ceil(5 / 4) = 2 rows, giving 60 + 180 = 240. The lower bound of 1
  // keeps an expanded but empty box at 150 instead of shrinking it to its header.
  const rows = expanded && loaded ? Math.max(1, Math.ceil(holdings / collapsedItems)) : 1;
  return headerHeight + rowHeight * rows;
}

/** The player's fragment holdings against what one craft needs; a holding opens its craft. */
export function FragmentWorkshop() {
  // The initialiser runs once per mount, so re-renders keep the same cubit and do not start
  // another load. The load is not awaited; its outcome arrives as a cubit state.
  const [cubit] = useState(() => {
    const holder = locator.get(FragmentCubit);
    void holder.load();
    return holder;
  });
  const [expanded, setExpanded] = useState(false);
  const state = useCubitState(cubit);
  // The dialog is opened from the listener rather than during render, so a re-render in the same
  // error state does not open it again.
  useCubitListener(cubit, (next: FragmentState) => {
    if (next instanceof FragmentError) void ErrorDialog.showErrorDialog(next.message, next.stack, { title: tr('Erro') });
  });
  const loaded = state instanceof FragmentWorkshopLoaded;
  // Empty unless loaded, which also hides the toggle while loading. The expanded flag is separate
  // state and survives a reload, so the box returns to its full height afterwards.
  const holdings = loaded ? (state.userFragments as readonly UserFragment[]) : [];
  return (
    <section className={styles.panel} aria-label={tr('Fragmentos de card').toUpperCase()}>
      <div className={styles.box} style={{ height: workshopBoxHeight(holdings.length, expanded, loaded) }} data-testid="fragment-workshop-box">
        {loaded ? (
          <div className={styles.content}>
            <h2 className={styles.title}>{tr('Fragmentos de card').toUpperCase()}</h2>
            <BoosterPackRow state={state} expanded={expanded} cubit={cubit} />
          </div>
        ) : (
          <div className={styles.centre}>
            <QuorvexLoading />
          </div>
        )}
      </div>
      {loaded && holdings.length > collapsedItems && (
        <button type="button" className={styles.toggle} onClick={() => setExpanded((open) => !open)}>
          {`${tr('Ver ')}${expanded ? tr('Menos') : tr('Mais')}`.toUpperCase()}
        </button>
      )}
    </section>
  );
}

/**
 * Lists the first four holdings, or all of them when expanded, in the order the state gives. Items
 * are keyed by fragment id, so each kind should appear once.
 */
function BoosterPackRow({ state, expanded, cubit }: { readonly state: FragmentState; readonly expanded: boolean; readonly cubit: FragmentCubit }) {
  // Narrows the state's type for the code below; the panel mounts this row only when loaded.
  if (!(state instanceof FragmentWorkshopLoaded)) return <CircularProgressIndicator />;
  const holdings = state.userFragments as readonly UserFragment[];
  return (
    <div className={styles.row} role="list">
      {(expanded ? holdings : holdings.slice(0, collapsedItems)).map((holding) => (
        <div role="listitem" key={holding.fragment.id}>
          <BoosterpackItem userFragment={holding} cubit={cubit} />
        </div>
      ))}
    </div>
  );
}

/** Opens the craft of one holding over the page, whatever its count. */
export function openCraft(userFragment: UserFragment, cubit: FragmentCubit): Promise<unknown> {
  // The dialog's own barrier does not dismiss, because the overlay handles outside taps itself: it
  // may have to reload first, and it stays open while the animation plays. Closing goes through
  // the close function passed as onClose.
  return showDialog<void>((close) => <CreateFragmentOverlay userFragment={userFragment} cubit={cubit} onCreate={() => cubit.create(userFragment)} onClose={() => close()} />, {
    barrierDismissible: false,
    label: userFragment.fragment.name,
  });
}

/**
 * The whole item is one button and stays active when the holding is short, so its price and
 * chances can still be viewed. Readiness changes only the look: the count's style and the badge,
 * whose place is otherwise held by an empty spacer.
 */
export function BoosterpackItem({ userFragment, cubit }: { readonly userFragment: UserFragment; readonly cubit: FragmentCubit }) {
  const ready = userFragment.canCraft;
  return (
    // Named by its content, the kind's name unseen before the count: a label of its own would leave
    // out "CRIAR", which a spoken command reads off the screen.
    <button type="button" className={styles.item} onClick={() => void openCraft(userFragment, cubit)}>
      <span className={hidden.visuallyHidden}>{userFragment.fragment.name}</span>{' '}
      <span className={styles.images}>
        <QuorvexImage url={userFragment.fragment.imageUrl} width={30} height={30} fit="contain" />
        <QuorvexImage url={userFragment.fragment.thumbUrl} width={30} height={30} fit="contain" />
      </span>
      <span className={ready ? styles.count : `${styles.count} ${styles.short}`}>{`${userFragment.count} / ${userFragment.fragment.nRequired}`}</span>
      <ProgressBar userFragment={userFragment} />
      {ready ? <span className={styles.badge}>{tr('Criar').toUpperCase()}</span> : <span className={styles.badgeSpace} />}
    </button>
  );
}

/** Towards one craft; a kind that needs none shows an empty bar. */
export function ProgressBar({ userFragment }: { readonly userFragment: UserFragment }) {
  // Only the colour depends on readiness, while the width follows progress. A progress of 0.9
  // gives a 90% fill and a reported value of 90; the reported value is rounded but the width is
  // not.
  const ready = userFragment.canCraft;
  return (
    <span className={styles.barBorder}>
      <span className={styles.bar} role="progressbar" aria-label={tr('Progresso')} aria-valuemin={0} aria-valuemax={100} aria-valuenow={Math.round(userFragment.progress * 100)}>
        <span className={ready ? `${styles.fill} ${styles.fillReady}` : styles.fill} style={{ width: `${userFragment.progress * 100}%` }} />
      </span>
    </span>
  );
}

