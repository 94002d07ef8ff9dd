import type { Audios } from '#/core/logic/audio_cubit/audios';

import type { MatchAudio } from './match_cubit';
import { FullScreenAnimationState, type MatchState } from './match_state';

/** Records every sound call by name ("playSfx fim_do_tempo link", "initCrowd", "music play", …). */
export class FakeMatchAudio implements MatchAudio {
  readonly calls: string[] = [];
  readonly backgroundMusicPlayer = {
    play: () => this.#record('music play'),
    stop: () => this.#record('music stop'),
  };

  playSfx(audio: Audios, { local = true }: { local?: boolean } = {}): Promise<void> {
    return this.#record(`playSfx ${audio} ${local ? 'built-in' : 'link'}`);
  }

  passKicks = () => this.#record('passKicks');
  playGoalKicks = () => this.#record('playGoalKicks');
  playPostKicks = () => this.#record('playPostKicks');
  playGoals = () => this.#record('playGoals');
  initCrowd = () => this.#record('initCrowd');
  stopMusic = () => this.#record('stopMusic');
  stopSfx = () => this.#record('stopSfx');
  resumeSfX = () => this.#record('resumeSfX');

  #record(call: string): Promise<void> {
    this.calls.push(call);
    return Promise.resolve();
  }
}

/**
 * Stands in for the full-screen animation view: ends every animation `afterMs` after it appears
 * (a tap), or after the animation's own duration when it has one. Needs the event loop's timers
 * (fake in tests). Returns the unsubscribe function.
 */
export function endAnimationsLikeTheView(cubit: { subscribe(listener: (state: MatchState) => void): () => void }, afterMs = 1000): () => void {
  return cubit.subscribe((state) => {
    const params = state instanceof FullScreenAnimationState ? state.params : undefined;
    if (params?.onEnd === undefined) return;
    setTimeout(() => params.onEnd!(params.path), params.duration ?? afterMs);
  });
}
