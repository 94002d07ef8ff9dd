import { act } from '@testing-library/react';

import { InitializedCubit } from '#/core/logic/initialized_cubit/initialized_cubit';
import { ScriptedTutorialCubit } from '#/core/logic/tutorial_cubit/scripted_tutorial_cubit';
import type { TutorialState } from '#/core/logic/tutorial_cubit/tutorial_state';
import { InMemoryRemoteConfig } from '#/platform/remote_config/in_memory_remote_config';
import { RemoteConfigService } from '#/core/remote_config/remote_config_service';

/** The scripted tutorial, its steps shown inside `act`. */
export class TestTutorialCubit extends ScriptedTutorialCubit {
  /** Shows the first step. */
  start(): void {
    act(() => void this.forceTutorial());
  }

  override show(state: TutorialState): void {
    act(() => super.show(state));
  }
}

export { samplePlayer, TutorialStage } from '#/shared/widgets/tutorial/tutorial_stage';

/** A gate whose every member has loaded: no holder is tracked. */
export async function loadedGate(): Promise<InitializedCubit> {
  const gate = new InitializedCubit({});
  await gate.onInitialize();
  return gate;
}

/** Installs remote values for one test; `restoreRemote` puts the build's service back. */
export async function installRemote(values: Record<string, string | number | boolean>): Promise<void> {
  const remote = new InMemoryRemoteConfig(values);
  await remote.fetchAndActivate();
  RemoteConfigService.setRemoteConfigForTesting(remote);
}

export function restoreRemote(): void {
  RemoteConfigService.setRemoteConfigForTesting(undefined);
}
