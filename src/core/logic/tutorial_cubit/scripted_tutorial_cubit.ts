import { CubitInitializationState } from '#/core/logic/initialized_cubit/cubit_enum';
import { FakeSystemNavigation } from '#/platform/system_navigation';

import { TutorialCubit } from './tutorial_cubit';
import type { TutorialKey } from './tutorial_key';
import type { TutorialState } from './tutorial_state';

/**
 * A tutorial of the given steps only, started by hand, storing and reporting nothing: for the
 * kit page and tests, which show the tutorial's views outside a session.
 */
export class ScriptedTutorialCubit extends TutorialCubit {
  /** How often the tutorial was skipped. */
  skips = 0;

  constructor(readonly steps: readonly TutorialKey[]) {
    super({
      initializedCubit: { isInitialized: () => true, getInitializationStatus: () => CubitInitializationState.InitializationFinished, entry: () => undefined },
      teams: () => ({ loadedTeams: [] }),
      championshipHome: () => ({ userChampionships: undefined }),
      user: () => ({ user: { id: 'kit' } }),
      ranking: () => ({ getUserRank: () => Promise.resolve({ points: 0, division: 'F' }) }),
      preferences: () => ({ shouldShowTutorial: () => true, completeTutorial: () => Promise.resolve(true) }),
      analytics: () => ({
        skipTutorial: () => {
          this.skips += 1;
          return Promise.resolve();
        },
      }),
      systemNavigation: new FakeSystemNavigation(),
    });
  }

  override get tutorialKeys(): readonly TutorialKey[] {
    return this.steps;
  }

  /** Shows any state, such as the start's waiting state. */
  show(state: TutorialState): void {
    this.emit(state);
  }
}
