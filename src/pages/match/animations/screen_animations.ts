import { tr } from '#/core/i18n/i18n';
import type { AnimationFileDefinition, ArtboardDefinition, ArtboardFrame, ArtboardLayerDefinition, StateMachineDefinition } from '#/platform/animation_player';

import { backOut, caption, clamp01, confetti, easeInCubic, easeOutCubic, glow, label, rays } from './drawing';

/**
 * The full-screen animations: square artboards laid over the whole screen (fit cover), whose
 * content keeps to the middle so that it shows on a phone held upright and on a wide screen.
 * The club shield, when there is one, is laid over them a little above the middle.
 */
const side = 600;
const cx = side / 2;
const shieldY = 0.43 * side;
const wordY = 0.63 * side;

/** Waits for a tap on "Clique" after its entrance, then leaves and reaches "ExitState". */
function tapMachine(inputs: StateMachineDefinition['inputs'], intro: number): StateMachineDefinition {
  const tapped = { to: 'Outro', when: (i: { bool(name: string): boolean }) => i.bool('Clique') };
  return {
    inputs: [...inputs, { name: 'Clique', kind: 'bool' }],
    entry: 'Intro',
    states: {
      Intro: { duration: intro, transitions: [tapped, { to: 'Hold', atEnd: true }] },
      Hold: { duration: 2.4, loop: true, transitions: [tapped] },
      Outro: { duration: 0.45, transitions: [{ to: 'ExitState', atEnd: true }] },
      ExitState: {},
    },
  };
}

/** How far in (0 → 1) and out (1 → 0) the animation is. */
function presence(frame: ArtboardFrame): number {
  switch (frame.state) {
    case 'Intro':
      return clamp01(frame.progress * 2.2);
    case 'Hold':
      return 1;
    case 'Outro':
      return 1 - easeInCubic(frame.progress);
    default:
      return 0;
  }
}

/**
 * The darkening over the whole artboard, brighter about the shield, faded in and out by
 * `amount`: a smooth gradient, so a coarse canvas draws it as well.
 */
function veil(colour: string, amount: (frame: ArtboardFrame) => number): ArtboardLayerDefinition {
  return {
    bounds: { x: 0, y: 0, width: side, height: side },
    resolution: 0.25,
    draw(ctx) {
      const gradient = ctx.createRadialGradient(cx, shieldY, 40, cx, shieldY, side * 0.75);
      gradient.addColorStop(0, `rgba(${colour}, 0.25)`);
      gradient.addColorStop(1, `rgba(${colour}, 0.82)`);
      ctx.fillStyle = gradient;
      ctx.fillRect(0, 0, side, side);
    },
    place: (frame) => ({ opacity: amount(frame) }),
  };
}

/** Light rays about a point, turning by `turn` radians. */
function rayLayer(y: number, radius: number, count: number, colour: string, amount: (frame: ArtboardFrame) => number, turn: (frame: ArtboardFrame) => number): ArtboardLayerDefinition {
  return {
    bounds: { x: cx - radius, y: y - radius, width: radius * 2, height: radius * 2 },
    origin: { x: cx, y },
    // Soft wedges fading out: a coarser canvas draws them as well, and a canvas as large as the
    // screen is costly to put on it the first time.
    resolution: 0.5,
    draw: (ctx) => rays(ctx, cx, y, radius, count, 0, colour, 1),
    place: (frame) => ({ opacity: amount(frame), rotate: turn(frame) }),
  };
}

/** Grown by up to a third on its way out: a big word is drawn that much finer, so it stays sharp. */
const wordResolution = 1.3;

/**
 * A big word (with its glow), drawn once and grown and turned about its middle; `blurScale` as
 * for `caption`.
 */
function wordLayer(text: () => string, y: number, style: Parameters<typeof caption>[4], maxWidth: number, place: ArtboardLayerDefinition['place'], blurScale?: number): ArtboardLayerDefinition {
  // Room for the glow and the outline around the widest word.
  const halfWidth = maxWidth / 2 + style.size * 0.6;
  const halfHeight = style.size * 1.1;
  return {
    bounds: { x: cx - halfWidth, y: y - halfHeight, width: halfWidth * 2, height: halfHeight * 2 },
    origin: { x: cx, y },
    above: true,
    resolution: wordResolution,
    draw: (ctx) => caption(ctx, text(), cx, y, style, maxWidth, blurScale),
    place,
  };
}

function tapHint(ctx: CanvasRenderingContext2D, frame: ArtboardFrame, amount: number): void {
  if (frame.state !== 'Hold') return;
  label(ctx, tr('Toque para continuar'), cx, wordY + 74, 17, '#ffffff', amount * (0.55 + 0.45 * Math.sin(frame.elapsed * 4)));
}

/** How large a word that drops in with a bounce is. */
function wordScale(frame: ArtboardFrame): number {
  return frame.state === 'Intro' ? backOut(clamp01(frame.progress * 1.6)) : frame.state === 'Outro' ? 1 + easeInCubic(frame.progress) * 0.3 : 1;
}

/** How far in and out the goal is, at `t` seconds of its 3.2. */
function goalAmount(frame: ArtboardFrame): number {
  if (frame.state !== 'Goal') return 0;
  const t = frame.time;
  return t < 0.25 ? t / 0.25 : t > 2.8 ? clamp01((3.2 - t) / 0.4) : 1;
}

const goal: ArtboardDefinition = {
  width: side,
  height: side,
  stateMachines: {
    'State Machine 1': {
      inputs: [],
      entry: 'Goal',
      states: { Goal: { duration: 3.2, transitions: [{ to: 'ExitState', atEnd: true }] }, ExitState: {} },
    },
  },
  layers: [
    veil('20, 4, 60', goalAmount),
    rayLayer(shieldY, 300, 14, 'rgba(255, 232, 120, 0.55)', goalAmount, (frame) => frame.time * 0.6),
    {
      bounds: { x: cx - 150, y: shieldY - 150, width: 300, height: 300 },
      resolution: 0.5,
      draw: (ctx) => glow(ctx, cx, shieldY, 150, 'rgba(190, 120, 255, 0.9)', 1),
      place: (frame) => ({ opacity: goalAmount(frame) * 0.8 }),
    },
    wordLayer(() => tr('GOOOL!'), wordY, { size: 84, top: '#fff7c2', bottom: '#ffb300', glow: 'rgba(255, 190, 40, 0.9)' }, 260, (frame) => ({
      opacity: goalAmount(frame),
      rotate: Math.sin(frame.time * 5) * 0.03,
      scale: backOut(clamp01((frame.time - 0.15) / 0.45)),
    })),
  ],
  draw(ctx, frame) {
    const amount = goalAmount(frame);
    if (amount <= 0) return;
    confetti(ctx, side, side, frame.time, 90, 77, amount);
  },
};

const breakCaptions = (text: number): { title: string; line?: string } => {
  if (text === 0) return { title: tr('INTERVALO'), line: tr('Fim do primeiro tempo') };
  if (text === 3) return { title: tr('PRORROGAÇÃO') };
  if (text === 2) return { title: tr('PÊNALTIS') };
  return { title: tr('FIM DE JOGO') };
};

const breakText = (frame: ArtboardFrame): number => Math.round(frame.inputs.number('Text'));

const breakTitleStyle = { size: 54, top: '#ffffff', bottom: '#d9c8ff', glow: 'rgba(170, 120, 255, 0.9)' };
const breakTitleY = side * 0.44 + 48;

/**
 * The half-time title, which every match shows: a still layer, drawn ahead with the screen's other
 * still parts, so that its blurred glow is never drawn in a frame (drawn in every frame, it made
 * the frames of the break's entrance the longest of a match on a slow phone). Widened by the
 * layer's resolution, the glow shows as wide as on the screen's canvas. The rarer titles (extra
 * time, penalties) are drawn in the frames, so that no match waits for theirs before kick-off.
 */
const halfTimeTitle = wordLayer(
  () => breakCaptions(0).title,
  breakTitleY,
  breakTitleStyle,
  250,
  (frame) => ({ opacity: breakText(frame) === 0 ? presence(frame) : 0, scale: wordScale(frame) }),
  wordResolution,
);

const halfTime: ArtboardDefinition = {
  width: side,
  height: side,
  stateMachines: { 'State Machine 1': tapMachine([{ name: 'Text', kind: 'number' }], 0.8) },
  layers: [veil('12, 6, 24', presence), halfTimeTitle],
  draw(ctx, frame) {
    const amount = presence(frame);
    if (amount <= 0) return;
    const text = breakText(frame);
    const { title, line } = breakCaptions(text);
    const band = easeOutCubic(clamp01(frame.state === 'Intro' ? frame.progress * 1.8 : 1));
    ctx.save();
    ctx.globalAlpha = amount;
    const gradient = ctx.createLinearGradient(0, 0, side, 0);
    gradient.addColorStop(0, 'rgba(125, 0, 255, 0)');
    gradient.addColorStop(0.5, 'rgba(125, 0, 255, 0.85)');
    gradient.addColorStop(1, 'rgba(125, 0, 255, 0)');
    ctx.fillStyle = gradient;
    ctx.fillRect(cx - 320 * band, side * 0.44, 640 * band, 96);
    ctx.fillStyle = 'rgba(255,255,255,0.85)';
    ctx.fillRect(cx - 150 * band, side * 0.44 - 2, 300 * band, 2);
    ctx.fillRect(cx - 150 * band, side * 0.44 + 96, 300 * band, 2);
    ctx.restore();
    if (text !== 0) {
      ctx.save();
      ctx.globalAlpha = amount;
      const grow = wordScale(frame);
      ctx.translate(cx, breakTitleY);
      ctx.scale(grow, grow);
      ctx.translate(-cx, -breakTitleY);
      caption(ctx, title, cx, breakTitleY, breakTitleStyle, 250);
      ctx.restore();
    }
    if (line !== undefined) label(ctx, line.toUpperCase(), cx, side * 0.44 + 122, 16, '#e8e6ef', amount * amount);
    tapHint(ctx, frame, amount);
  },
};

function result(kind: 'win' | 'loss' | 'draw'): ArtboardDefinition {
  const text = { win: 'VITÓRIA!', loss: 'DERROTA', draw: 'EMPATE' }[kind];
  const colours = {
    win: { top: '#fff7c2', bottom: '#ffb300', glow: 'rgba(255, 190, 40, 0.95)', veil: '30, 12, 70', rays: 'rgba(255, 226, 120, 0.6)' },
    loss: { top: '#ffd1d9', bottom: '#ff3b5c', glow: 'rgba(255, 40, 80, 0.7)', veil: '14, 6, 26', rays: 'rgba(255, 80, 110, 0.25)' },
    draw: { top: '#e6fbff', bottom: '#21e9f9', glow: 'rgba(33, 233, 249, 0.7)', veil: '10, 12, 34', rays: 'rgba(120, 220, 255, 0.3)' },
  }[kind];
  const machine = kind === 'draw' ? 'Empate State Machine' : 'State Machine 1';
  const raysY = kind === 'win' ? shieldY : wordY;
  return {
    width: side,
    height: side,
    stateMachines: { [machine]: tapMachine([], 1.0) },
    layers: [
      veil(colours.veil, presence),
      rayLayer(raysY, 320, kind === 'win' ? 16 : 10, colours.rays, presence, (frame) => frame.elapsed * 0.35),
      wordLayer(() => tr(text), wordY, { size: kind === 'win' ? 78 : 70, top: colours.top, bottom: colours.bottom, glow: colours.glow }, 250, (frame) => ({
        opacity: presence(frame),
        scale: wordScale(frame),
      })),
    ],
    draw(ctx, frame) {
      const amount = presence(frame);
      if (amount <= 0) return;
      if (kind === 'win') confetti(ctx, side, side, frame.elapsed, 110, 13, amount);
      tapHint(ctx, frame, amount);
    },
  };
}

/** The full-screen animation files, by asset path. */
export const screenAnimationFiles: Readonly<Record<string, AnimationFileDefinition>> = {
  'assets/animations/rive/gol_low_quality.riv': { artboards: { Gol: goal } },
  'assets/animations/rive/fim_do_1t_e_2t.riv': { artboards: { Intervalo: halfTime } },
  'assets/animations/rive/vitoria.riv': { artboards: { Vitoria: result('win') } },
  'assets/animations/rive/derrota_fdp.riv': { artboards: { Derrota: result('loss') } },
  'assets/animations/rive/empate_fdp.riv': { artboards: { Empate: result('draw') } },
};
