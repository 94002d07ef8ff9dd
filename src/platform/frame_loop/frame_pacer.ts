/** Frames whose intervals are weighed before the pace changes, either way. */
export const paceWindow = 30;
/** A frame is late when it comes this many display intervals or more after the one before. */
export const lateAfter = 1.2;
/** At this share of late frames or more the thread has no time left between frames, and the loop draws every other frame. */
export const saturatedShare = 1 / 4;
/** Drawing every other frame, the loop may draw every frame again when no more than this share of its drawing frames are late. */
export const keptShare = 1 / 10;
/**
 * Drawn frames at the half rate before the full rate is tried again: doubled each time the full
 * rate fails at once, so a device that cannot hold it is rarely made to try.
 */
export const firstDwell = paceWindow;
export const longestDwell = 16 * paceWindow;
/** An idle loop longer than this starts again at the full rate. */
export const freshAfterMs = 1000;
/** Shorter intervals are not the display's: no display is faster than 200 Hz. */
const shortestDisplayMs = 5;

/**
 * Chooses the frames the animations are drawn in. While the device keeps up, every one. Once a
 * quarter of the frames come late, every other one: the page then draws at a steady half rate and
 * leaves time between its frames, where the browser collects its garbage and runs timers, instead
 * of drawing as many frames as it can and stopping in one of them for a collection. The display's
 * interval is the shortest seen between two frames; the intervals after the drawing frames tell
 * when the full rate may fit again.
 */
export class FramePacer {
  #last: number | undefined;
  #idleSince: number | undefined;
  #display = Infinity;
  #halved = false;
  #drewLast = false;
  /** Drawing frames weighed in this window, and how many of them came late. */
  #weighed = 0;
  #late = 0;
  #dwell = firstDwell;
  #drawnHalved = 0;
  /** Back at the full rate, and not yet held it for a window. */
  #trying = false;

  /** Whether the loop now draws every other frame only. */
  get halved(): boolean {
    return this.#halved;
  }

  /** Called with each animation frame's time; whether the animations are drawn in it. */
  frame(now: number): boolean {
    if (this.#idleSince !== undefined && now - this.#idleSince > freshAfterMs) {
      this.#halved = false;
      this.#trying = false;
      this.#dwell = firstDwell;
      this.#weighed = 0;
      this.#late = 0;
    }
    this.#idleSince = undefined;
    if (this.#last !== undefined) {
      const interval = now - this.#last;
      if (interval >= shortestDisplayMs) this.#display = Math.min(this.#display, interval);
      // Only a drawing frame's interval says what drawing costs.
      if (this.#drewLast) this.#weigh(interval);
    }
    this.#last = now;
    this.#drewLast = this.#halved ? !this.#drewLast : true;
    return this.#drewLast;
  }

  /** The loop stopped asking for frames at `now`: the next frame's interval is not a frame's. */
  idle(now: number): void {
    this.#last = undefined;
    this.#drewLast = false;
    this.#idleSince = now;
  }

  #weigh(interval: number): void {
    if (this.#halved) this.#drawnHalved += 1;
    this.#weighed += 1;
    if (interval >= this.#display * lateAfter) this.#late += 1;
    if (this.#weighed < paceWindow) return;
    const late = this.#late / this.#weighed;
    this.#weighed = 0;
    this.#late = 0;
    if (!this.#halved) {
      const saturated = late >= saturatedShare;
      if (saturated) {
        this.#halved = true;
        this.#drawnHalved = 0;
      }
      this.#dwell = saturated && this.#trying ? Math.min(longestDwell, this.#dwell * 2) : firstDwell;
      this.#trying = false;
    } else if (this.#drawnHalved >= this.#dwell && late <= keptShare) {
      this.#halved = false;
      this.#trying = true;
    }
  }
}
