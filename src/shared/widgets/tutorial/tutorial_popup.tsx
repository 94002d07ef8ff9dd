/*
 * Draws one tutorial step's explanation over its page, or a spinner while the tutorial
 * initializes. `viewOf` turns each cubit state into a small view, which `TutorialPopup` keeps in
 * React state and hands to the barrier and the overlay, whose follower is the spinner or
 * `PopupContent`. Taps on the barrier, the popup body and the hidden button end in `advanceOnce`,
 * which lets one successful advance through, while the skip button calls `endTutorial` instead.
 * Rendering needs a loaded player even while the popup is closed.
 */
import { useContext, useEffect, useRef, useState } from 'react';
import type { MouseEvent, ReactNode } from 'react';

import { CheckCubitsInitialized } from '#/core/logic/initialized_cubit/check_cubits_initialized';
import { cubitEnumValues } from '#/core/logic/initialized_cubit/cubit_enum';
import { useTutorialCubit } from '#/core/logic/tutorial_cubit/tutorial_provider';
import { TutorialKey } from '#/core/logic/tutorial_cubit/tutorial_key';
import type { TutorialState } from '#/core/logic/tutorial_cubit/tutorial_state';
import { TutorialFrame, TutorialInitializing } from '#/core/logic/tutorial_cubit/tutorial_state';
import { FeaturedFlaggedWidget } from '#/core/remote_config/featured_flagged/featured_flagged_widget';
import { RemoteConfigData } from '#/core/remote_config/remote_config_data';
import { ClubShield } from '#/shared/models/user/club_shield';
import type { UserModel } from '#/shared/models/user/user_model';
import { OverlayAnchor, OverlayTarget } from '#/shared/widgets/anchored_overlay';
import { CLubShieldWidget } from '#/shared/widgets/club_shield';
import { QuorvexDialogStylized } from '#/shared/widgets/frames/quorvex_dialog_stylized';
import { QuorvexImage } from '#/shared/widgets/image/quorvex_image';
import { CircularProgressIndicator } from '#/shared/widgets/progress/circular_progress_indicator';
import { QoText, translateText, useLanguage } from '#/shared/widgets/text';
import hidden from '#/shared/widgets/text/visually_hidden.module.css';

import { Barrier } from './barrier';
import styles from './tutorial.module.css';
import { TutorialUserContext } from './tutorial_user';
import { useEntered } from './use_entered';

export interface TutorialPopupProps {
  /** The page content under the popup. */
  readonly child: ReactNode;
  /**
   * Matched by identity against the key of the active frame, so it must be the same `TutorialKey`
   * object.
   */
  readonly tutorialKey: TutorialKey;
}

interface PopupView {
  readonly shown: boolean;
  readonly initializing: boolean;
  /** The step's lines; kept while the popup slides out. */
  readonly lines: readonly string[];
}

/**
 * When the tutorial moves on to another key, `shown` turns false but the previous lines are
 * carried over, so the popup does not go blank as it closes: after `['A', 'B']` the view is closed
 * and still holds `['A', 'B']`.
 */
function viewOf(state: TutorialState, key: TutorialKey, lines: readonly string[]): PopupView {
  const initializing = state instanceof TutorialInitializing;
  const shown = initializing || (state instanceof TutorialFrame && state.key === key);
  // Initializing counts as shown yet brings no texts of its own, so the lines stay as they were,
  // which is empty on a first build.
  return { shown, initializing, lines: shown && !initializing ? key.texts : lines };
}

/**
 * A full-screen explanation over the page for its step, and a spinner over it while the tutorial
 * starts. A tap anywhere advances the tutorial, once for the life of the popup.
 */
export function TutorialPopup({ child, tutorialKey }: TutorialPopupProps) {
  useLanguage();
  const readUser = useContext(TutorialUserContext);
  // Fails with `GettingUserData` while no player is loaded, at every build.
  const user = readUser();
  const cubit = useTutorialCubit();
  // The first render already reads the cubit, so a step that is active at mount does not start out
  // closed.
  const [view, setView] = useState<PopupView>(() => viewOf(cubit.state, tutorialKey, []));
  // Lets the long-lived subscription below read the latest key without subscribing again. The
  // effect that fills it is declared before the subscribing one, so it runs first.
  const keyRef = useRef(tutorialKey);
  useEffect(() => {
    keyRef.current = tutorialKey;
  });

  useEffect(() => {
    // The updater form supplies the previous lines without making `view` a dependency of the
    // effect.
    const apply = (state: TutorialState) => setView((current) => viewOf(state, keyRef.current, current.lines));
    // Catches up with a state emitted between the first render and this effect, which the
    // subscription alone could miss.
    apply(cubit.state);
    // What `subscribe` returns is the effect's cleanup, run on unmount or when the cubit changes.
    return cubit.subscribe(apply);
  }, [cubit]);

  // A ref and not state: a second tap before the next render must already see the flag. Nothing
  // clears it, so a popup that is shown again while still mounted does not advance a second time.
  const advanced = useRef(false);
  const advanceOnce = () => {
    if (advanced.current) return;
    // Fails while no step is active; the flag stays clear, so the step can still be advanced.
    cubit.advanceTutorial();
    advanced.current = true;
  };

  // The content slides by the follower's own `visible`, not by `view.shown`, and closing is given
  // 1000 ms.
  return (
    <Barrier
      visible={view.shown}
      onTap={advanceOnce}
      child={
        <OverlayTarget
          visible={view.shown}
          anchor={OverlayAnchor.filled}
          closeDurationMs={1000}
          child={child}
          follower={({ visible }) =>
            view.initializing ? (
              <div className={styles.spinnerArea}>
                <CircularProgressIndicator size={36} strokeWidth={4} />
              </div>
            ) : (
              <PopupContent
                slidIn={visible}
                lines={view.lines}
                tutorialKey={tutorialKey}
                user={user}
                onTap={advanceOnce}
                onSkip={() => cubit.endTutorial()}
              />
            )
          }
        />
      }
    />
  );
}

interface PopupContentProps {
  readonly slidIn: boolean;
  readonly lines: readonly string[];
  readonly tutorialKey: TutorialKey;
  readonly user: UserModel;
  readonly onTap: () => void;
  readonly onSkip: () => void;
}

/**
 * The first line becomes the dialog title and each later one a paragraph, so three lines give a
 * title and two paragraphs. The paragraphs use their text as React key, so lines within a step
 * must differ.
 */
function PopupContent({ slidIn, lines, tutorialKey, user, onTap, onSkip }: PopupContentProps) {
  // Turns true two animation frames after `slidIn`, so the resting class is applied first and the
  // transition has a start to run from.
  const entered = useEntered(slidIn);
  const ref = useRef<HTMLButtonElement>(null);
  useEffect(() => {
    // Gives the keyboard a target as soon as the popup slides in; `preventScroll` keeps the page
    // from jumping to the hidden button.
    if (slidIn) ref.current?.focus({ preventScroll: true });
  }, [slidIn]);
  const title = lines[0] ?? '';
  return (
    <div className={styles.popupArea}>
      <div className={entered ? `${styles.popupContent} ${styles.popupContentIn}` : styles.popupContent} onClick={onTap} data-testid="tutorial-popup">
        {/* The keyboard's way to do what a tap anywhere does. */}
        <button
          ref={ref}
          type="button"
          className={hidden.visuallyHidden}
          onClick={(event: MouseEvent) => {
            // The button sits inside the clickable popup area, so without this one click would
            // call `onTap` twice.
            event.stopPropagation();
            onTap();
          }}
        >
          {translateText('Continuar')}
        </button>
        <QuorvexDialogStylized
          title={title}
          content={
            <CheckCubitsInitialized
              cubits={cubitEnumValues}
              child={
                <div className={styles.popupColumn}>
                  <div className={styles.stepImage}>
                    <StepImage tutorialKey={tutorialKey} user={user} />
                  </div>
                  {lines.slice(1).map((line) => (
                    <QoText key={line} text={line} textAlign="center" fontFamily="Archivo" fontSize={18} fontWeight={400} color="#e8e6ef" />
                  ))}
                </div>
              }
            />
          }
        />
        {tutorialKey === TutorialKey.welcome && (
          <FeaturedFlaggedWidget
            flag={RemoteConfigData.skipTutorialButton}
            child={
              <CheckCubitsInitialized
                cubits={cubitEnumValues}
                child={
                  <button
                    type="button"
                    className={styles.skip}
                    data-key="SkipTutorial"
                    onClick={(event: MouseEvent) => {
                      // Taken before the popup's own tap area.
                      event.stopPropagation();
                      onSkip();
                    }}
                  >
                    {translateText('Pular Tutorial')}
                  </button>
                }
              />
            }
          />
        )}
      </div>
    </div>
  );
}

/**
 * The welcome step shows the player's own shield, or the default one for a player without a club.
 */
function StepImage({ tutorialKey, user }: { tutorialKey: TutorialKey; user: UserModel }) {
  if (tutorialKey === TutorialKey.welcome) {
    return (
      <span className={styles.crest}>
        <CLubShieldWidget shield={user.club?.shield ?? ClubShield.defaultValue} />
      </span>
    );
  }
  // Any key other than `welcome` and `champsExplanation1` falls through to the second picture, so
  // a step with its own image needs a case here.
  const image = tutorialKey === TutorialKey.champsExplanation1 ? 'assets/images/FTUE/champ1.svg' : 'assets/images/FTUE/champ2.svg';
  return <QuorvexImage url={image} local width={330} height={100} fit="contain" />;
}
