/*
 * Plays a scripted tutorial over sample kit views. TutorialSection creates the cubit and the gate,
 * hands both to TutorialStage and starts the gate from an effect. TutorialDemo, rendered inside
 * that stage, takes its cubit from useTutorialCubit and redraws from that cubit's state: one
 * button forces the tutorial to start, and the save step's onProceed advances it. Page taps, the
 * team toggle and the save count are local React state, so they reset when the demo unmounts.
 */
import { useEffect, useState } from 'react';

import { InitializedCubit } from '#/core/logic/initialized_cubit/initialized_cubit';
import { ScriptedTutorialCubit } from '#/core/logic/tutorial_cubit/scripted_tutorial_cubit';
import { TutorialKey } from '#/core/logic/tutorial_cubit/tutorial_key';
import { useTutorialCubit } from '#/core/logic/tutorial_cubit/tutorial_provider';
import { TutorialFinal, TutorialFrame, type TutorialState } from '#/core/logic/tutorial_cubit/tutorial_state';
import { useCubitState } from '#/core/logic/use_cubit';
import { reportError as report } from '#/platform/error_reporting/error_reporter';
import { QuorvexToggle } from '#/shared/widgets/frames';
import { MainButton } from '#/shared/widgets/main_button/main_button';
import { TutorialBlock, TutorialLocked, TutorialPopup } from '#/shared/widgets/tutorial';
import { TutorialStage } from '#/shared/widgets/tutorial/tutorial_stage';

import { KitButton } from './kit_demo';
import { KitBottomTabBar } from './kit_tab_bar';
import styles from './tutorial.module.css';

/** Three steps over real views: the welcome popup, the club tab's spotlight, the blocked save button. */
const steps = [TutorialKey.welcome, TutorialKey.goToClub, TutorialKey.waitingForTeam];

/**
 * Whatever is neither a frame nor the final state falls through to 'parado', so a new kind of
 * TutorialState would read as stopped until it gets its own branch.
 */
function stepText(state: TutorialState): string {
  if (state instanceof TutorialFrame) return state.key.name;
  if (state instanceof TutorialFinal) return 'concluído';
  return 'parado';
}

function TutorialDemo() {
  const cubit = useTutorialCubit();
  const state = useCubitState(cubit);
  const [pageTaps, setPageTaps] = useState(0);
  // Feeds both the toggle and the block's canProceed, whose closure holds the value of its render;
  // a flip reaches the block with the next render.
  const [teamReady, setTeamReady] = useState(false);
  const [saves, setSaves] = useState(0);

  return (
    <div className={styles.demo}>
      <div className={styles.controls}>
        <KitButton onClick={() => void cubit.forceTutorial()}>Iniciar tutorial</KitButton>
        <output className={styles.status} aria-label="Passo do tutorial">
          Passo: {stepText(state)}
        </output>
      </div>
      <TutorialPopup
        tutorialKey={TutorialKey.welcome}
        child={
          <div className={styles.phone}>
            <div className={styles.content}>
              <KitButton onClick={() => setPageTaps((n) => n + 1)}>Toque na página ({pageTaps})</KitButton>
              <TutorialLocked child={<KitButton onClick={() => undefined}>Abandonar edição</KitButton>} />
              <QuorvexToggle value={teamReady} editable text="Time completo" onChanged={setTeamReady} color="#ffffff" />
              <TutorialBlock
                tutorialKey={TutorialKey.waitingForTeam}
                canProceed={() => teamReady}
                onProceed={() => {
                  setSaves((n) => n + 1);
                  // The wrapped button's onPressed just counts the save; moving the script on is
                  // left to this path.
                  cubit.advanceTutorial();
                }}
                child={<MainButton text="Salvar" width={160} onPressed={() => setSaves((n) => n + 1)} />}
              />
              <p className={styles.note}>Salvamentos: {saves}</p>
            </div>
            <KitBottomTabBar />
          </div>
        }
      />
    </div>
  );
}

/** The guided tutorial over kit views, started by hand; its holder and player are the kit's own. */
export function TutorialSection() {
  // The lazy initialiser keeps one cubit across re-renders; building it in the render body would
  // hand the stage a new one each time.
  const [cubit] = useState(() => new ScriptedTutorialCubit(steps));
  // Tracks no holder, so every member counts as loaded once it starts.
  const [gate] = useState(() => new InitializedCubit({}));
  // Starting the gate is a side effect, so it waits until after the render. A rejection goes to
  // the reporter instead of ending as an unhandled one.
  useEffect(() => {
    gate.onInitialize().catch(report);
  }, [gate]);
  return (
    <TutorialStage cubit={cubit} gate={gate}>
      <TutorialDemo />
    </TutorialStage>
  );
}
