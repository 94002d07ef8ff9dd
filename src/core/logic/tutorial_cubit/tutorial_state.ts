import type { TutorialKey } from './tutorial_key';

export abstract class TutorialState {}

/** No tutorial running; the state the holder starts in. */
export class TutorialInitial extends TutorialState {}

/** The tutorial is deciding where to start, waiting for the player's teams. No step is active. */
export class TutorialInitializing extends TutorialInitial {}

/** The step `key` is active. */
export class TutorialFrame extends TutorialState {
  constructor(readonly key: TutorialKey) {
    super();
  }

  override toString(): string {
    return `TutorialFrame(${this.key.toString()})`;
  }
}

/** The tutorial has ended; it stays so until something starts it again. */
export class TutorialFinal extends TutorialState {}
