import type { ViewCapture } from './view_capture';

/** For tests: each capture waits until the test finishes or fails it, and is recorded. */
export class FakeViewCapture implements ViewCapture {
  readonly captured: HTMLElement[] = [];
  readonly #pending: { resolve: (blob: Blob | null) => void; reject: (error: unknown) => void }[] = [];

  capture(element: HTMLElement): Promise<Blob | null> {
    this.captured.push(element);
    return new Promise((resolve, reject) => this.#pending.push({ resolve, reject }));
  }

  get waiting(): number {
    return this.#pending.length;
  }

  /** Ends the oldest waiting capture with a small PNG. */
  finish(): void {
    this.#pending.shift()?.resolve(new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' }));
  }

  fail(error: unknown = new Error('capture failed')): void {
    this.#pending.shift()?.reject(error);
  }
}
