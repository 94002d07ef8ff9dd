/*
 * Checks how the break's screen shares its title between a still layer and the drawing done in
 * each frame. A proxy stands in for the canvas context and keeps the texts outlined, so a title
 * can be traced to the layer or to the frame. Hand-made frames fix the state, the progress and the
 * "Text" input that the artboard reads.
 */
import { describe, expect, it } from 'vitest';

import type { ArtboardFrame } from '#/platform/animation_player';

import { screenAnimationFiles } from './screen_animations';

/** A 2D context that keeps the texts it outlines and the glows they are drawn with. */
function recordingContext() {
  const outlined: Array<{ text: string; blur: number }> = [];
  const state: Record<PropertyKey, unknown> = { shadowBlur: 0 };
  const ctx = new Proxy(state, {
    get(target, name) {
      // Values set earlier come first, so a `shadowBlur` assigned by the drawing code reads back;
      // other names fall through to the stubs.
      if (name in target) return target[name];
      if (name === 'measureText') return (text: string) => ({ width: text.length * 30 });
      if (name === 'createLinearGradient') return () => ({ addColorStop: () => undefined });
      // The blur is read at the moment of the call, so it is the one this text was outlined with.
      if (name === 'strokeText') return (text: string) => outlined.push({ text, blur: Number(target.shadowBlur) });
      return () => undefined;
    },
    set(target, name, value) {
      target[name] = value;
      return true;
    },
  }) as unknown as CanvasRenderingContext2D;
  return { ctx, outlined };
}

const frame = (text: number, state = 'Hold', progress = 0.5): ArtboardFrame => ({
  state,
  time: progress,
  progress,
  elapsed: 3,
  inputs: { number: (name) => (name === 'Text' ? text : 0), bool: () => false, fired: () => false },
});

describe("the break's screen", () => {
  const artboard = screenAnimationFiles['assets/animations/rive/fim_do_1t_e_2t.riv']!.artboards['Intervalo']!;
  const [title, ...others] = artboard.layers!.filter((layer) => layer.above === true);
  const drawnIn = (draw: (ctx: CanvasRenderingContext2D) => void) => {
    const { ctx, outlined } = recordingContext();
    draw(ctx);
    return outlined;
  };

  it('has the half-time title drawn ahead on a still layer, glowing as wide as one drawn on the screen', () => {
    expect(others).toEqual([]);
    // Drawn 1.3 times finer than the screen, for the growth on its way out.
    expect(drawnIn((ctx) => title!.draw(ctx))).toEqual([{ text: 'INTERVALO', blur: 54 * 0.45 * 1.3 }]);
  });

  it.each([
    [0, [], 1],
    [3, [{ text: 'PRORROGAÇÃO', blur: 54 * 0.45 }], 0],
    [2, [{ text: 'PÊNALTIS', blur: 54 * 0.45 }], 0],
    // Any other value is the end of the match.
    [7, [{ text: 'FIM DE JOGO', blur: 54 * 0.45 }], 0],
  ])('with "Text" at %s draws %j in its frames, and shows the half-time layer at %s', (text, drawn, layerOpacity) => {
    expect(drawnIn((ctx) => artboard.draw(ctx, frame(text)))).toEqual(drawn);
    // In "Hold" the presence is 1, so the opacity here depends on "Text" alone.
    expect(title!.place(frame(text)).opacity).toBe(layerOpacity);
  });

  it('fades and grows the half-time title with the screen: in on the way in, full while it waits, grown on the way out', () => {
    const entering = title!.place(frame(0, 'Intro', 0.2));
    const held = title!.place(frame(0, 'Hold'));
    const leaving = title!.place(frame(0, 'Outro', 0.5));
    // 0.2 of the entrance × 2.2 = 0.44.
    expect(entering.opacity).toBeCloseTo(0.44);
    expect(entering.scale!).toBeLessThan(1);
    expect(held).toEqual({ opacity: 1, scale: 1 });
    // The way out eases by the cube: 1 − 0.5³ = 0.875, while the scale reaches 1 + 0.125 × 0.3 =
    // 1.0375.
    expect(leaving.opacity).toBeCloseTo(0.875);
    expect(leaving.scale!).toBeGreaterThan(1);
  });
});
