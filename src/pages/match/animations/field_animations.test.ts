/*
 * Runs the field's drawing functions against fake canvas contexts and checks what they ask for,
 * not pixels. One suite counts the gradients the ball makes across frames and canvases; the other
 * goes through the whole table of files looking for text calls. Both fakes are proxies, so a
 * drawing can call any context method without it being listed.
 */
import { describe, expect, it } from 'vitest';

import type { ArtboardFrame } from '#/platform/animation_player';

import { fieldAnimationFiles } from './field_animations';

/** A 2D context that records what it is asked for: gradients made, and fills with their style. */
function recordingContext() {
  const made: object[] = [];
  const filledWith: unknown[] = [];
  const ctx = new Proxy(
    { fillStyle: '' as unknown },
    {
      get(target, name) {
        if (name === 'fillStyle') return target.fillStyle;
        if (name === 'createRadialGradient')
          return () => {
            const gradient = { addColorStop: () => undefined };
            made.push(gradient);
            return gradient;
          };
        // The style is noted at the moment of the fill, because a drawing changes `fillStyle`
        // several times in a frame.
        if (name === 'fill') return () => filledWith.push(target.fillStyle);
        return () => undefined;
      },
      set(target, name, value) {
        if (name === 'fillStyle') target.fillStyle = value;
        // A set trap must return true, or the assignment throws in strict mode.
        return true;
      },
    },
  ) as unknown as CanvasRenderingContext2D;
  return { ctx, made, filledWith };
}

/**
 * `number` answers 90 for any input: a quarter turn for the ball, and no flip for the corner
 * markers, which turn on 2, 3 and 4.
 */
const frame = (state: string, elapsed: number, progress = 0): ArtboardFrame => ({ state, time: elapsed, progress, elapsed, inputs: { number: () => 90, bool: () => false, fired: () => false } });

describe("the ball's drawing", () => {
  const ball = fieldAnimationFiles['assets/animations/rive/ball.riv']!.artboards['Bola']!;

  it('makes its shading once for a canvas however many frames it draws there, and fills its body with it every frame', () => {
    const first = recordingContext();
    for (let i = 0; i < 5; i++) ball.draw(first.ctx, frame(i % 2 === 0 ? 'Rolling' : 'Idle', i / 10));
    expect(first.made).toHaveLength(1);
    // The ball also fills its shadow, patches and highlight, so the count is of fills using the
    // shared gradient, one per frame.
    expect(first.filledWith.filter((style) => style === first.made[0])).toHaveLength(5);

    // Another canvas has its own: a gradient belongs to the context that made it.
    const second = recordingContext();
    ball.draw(second.ctx, frame('Idle', 0));
    expect(second.made).toHaveLength(1);
    expect(second.made[0]).not.toBe(first.made[0]);
  });
});

describe('the field drawings', () => {
  it('draw no text: on a canvas in the page, text makes the browser redo the page styles in the middle of a frame', () => {
    const asked: string[] = [];
    const ctx = new Proxy(
      {},
      {
        get: (_target, name) => () => {
          if (typeof name === 'string' && /text/i.test(name)) asked.push(name);
          // One answer serves both as a gradient and as a text measurement, so drawings run on
          // without failing.
          return { addColorStop: () => undefined, width: 0 };
        },
        set: (_target, name) => {
          // `font` is assigned, not called, so the get trap would miss it.
          if (name === 'font') asked.push('font');
          return true;
        },
      },
    ) as unknown as CanvasRenderingContext2D;
    for (const [file, { artboards }] of Object.entries(fieldAnimationFiles)) {
      for (const [name, artboard] of Object.entries(artboards)) {
        // Artboards name their states either as plain animations or inside state machines; both
        // are gathered.
        const states = [...Object.keys(artboard.animations ?? {}), ...Object.values(artboard.stateMachines ?? {}).flatMap((machine) => Object.keys(machine.states))];
        // Progress stays below 1, where the athlete effects stop drawing.
        for (const state of states) for (const progress of [0, 0.2, 0.5, 0.8]) artboard.draw(ctx, frame(state, progress, progress));
        for (const layer of artboard.layers ?? []) layer.draw(ctx);
        expect(asked, `${file} ${name}`).toEqual([]);
      }
    }
  });
});
