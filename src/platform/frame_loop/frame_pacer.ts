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
 * interval is the shortest one between two recent frames; the intervals after the drawing frames
 * tell when the full rate may fit again.
 */
export class FramePacer {
  #last: number | undefined;
  #idleSince: number | undefined;
  /** The shortest interval between two frames in this window and in the one before. */
  #shortest = Infinity;
  #shortestBefore = Infinity;
  /** The intervals after this window's drawing frames. */
  #drawing: number[] = [];
  #halved = false;
  #drewLast = false;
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
      this.#drawing = [];
    }
    this.#idleSince = undefined;
    if (this.#last !== undefined) {
      const interval = now - this.#last;
      if (interval >= shortestDisplayMs) this.#shortest = Math.min(this.#shortest, interval);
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
    this.#drawing.push(interval);
    if (this.#drawing.length < paceWindow) return;
    // Recent frames only: a phone's display can change its rate, from 120 Hz to 60 Hz say.
    const display = Math.min(this.#shortest, this.#shortestBefore);
    const late = this.#drawing.filter((each) => each >= display * lateAfter).length / this.#drawing.length;
    this.#drawing = [];
    this.#shortestBefore = this.#shortest;
    this.#shortest = Infinity;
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
