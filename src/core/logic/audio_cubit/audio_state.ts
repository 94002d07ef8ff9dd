// No equality of their own: every emission reaches the listeners.

export abstract class AudioState {
  constructor(
    readonly muted: boolean,
    /** The effects player's volume. */
    readonly sfxVolume: number,
    /** The music player's volume. */
    readonly bgVolume: number,
  ) {}
}

/** At construction. */
export class AudioInitial extends AudioState {
  constructor(muted = false, sfxVolume = 1.0, bgVolume = 1.0) {
    super(muted, sfxVolume, bgVolume);
  }
}

/** `onLogin` has started; an `AudioInitial` too, so a test for the initial state holds for both. */
export class AudioInitializing extends AudioInitial {}

/** `onLogin` has finished. */
export class AudioReady extends AudioState {}

/** The mute flag or a volume changed. */
export class AudioChanged extends AudioState {}
