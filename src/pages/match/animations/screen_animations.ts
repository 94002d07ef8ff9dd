import { tr } from '#/core/i18n/i18n';
import type { AnimationFileDefinition, ArtboardDefinition, ArtboardFrame, StateMachineDefinition } from '#/platform/animation_player';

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

function veil(ctx: CanvasRenderingContext2D, alpha: number, colour = '12, 6, 24'): void {
  const gradient = ctx.createRadialGradient(cx, shieldY, 40, cx, shieldY, side * 0.75);
  gradient.addColorStop(0, `rgba(${colour}, ${0.25 * alpha})`);
  gradient.addColorStop(1, `rgba(${colour}, ${0.82 * alpha})`);
  ctx.fillStyle = gradient;
  ctx.fillRect(-side, -side, side * 3, side * 3);
}

function tapHint(ctx: CanvasRenderingContext2D, frame: ArtboardFrame, amount: number): void {
  if (frame.state !== 'Hold') return;
  label(ctx, tr('Toque para continuar'), cx, wordY + 74, 17, '#ffffff', amount * (0.55 + 0.45 * Math.sin(frame.elapsed * 4)));
}

/** A word that drops in with a bounce. */
function word(ctx: CanvasRenderingContext2D, frame: ArtboardFrame, text: string, style: Parameters<typeof caption>[4], y = wordY): void {
  const t = frame.state === 'Intro' ? backOut(clamp01(frame.progress * 1.6)) : frame.state === 'Outro' ? 1 + easeInCubic(frame.progress) * 0.3 : 1;
  ctx.save();
  ctx.translate(cx, y);
  ctx.scale(t, t);
  ctx.translate(-cx, -y);
  caption(ctx, text, cx, y, style, 250);
  ctx.restore();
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
  draw(ctx, frame) {
    if (frame.state !== 'Goal') return;
    const t = frame.time;
    const amount = t < 0.25 ? t / 0.25 : t > 2.8 ? clamp01((3.2 - t) / 0.4) : 1;
    veil(ctx, amount, '20, 4, 60');
    rays(ctx, cx, shieldY, 300, 14, t * 0.6, 'rgba(255, 232, 120, 0.55)', amount);
    glow(ctx, cx, shieldY, 150, 'rgba(190, 120, 255, 0.9)', amount * 0.8);
    confetti(ctx, side, side, t, 90, 77, amount);
    const pop = backOut(clamp01((t - 0.15) / 0.45));
    ctx.save();
    ctx.globalAlpha = amount;
    ctx.translate(cx, wordY);
    ctx.rotate(Math.sin(t * 5) * 0.03);
    ctx.scale(pop, pop);
    caption(ctx, tr('GOOOL!'), 0, 0, { size: 84, top: '#fff7c2', bottom: '#ffb300', glow: 'rgba(255, 190, 40, 0.9)' }, 260);
    ctx.restore();
  },
};

const breakCaptions = (text: number): { title: string; line?: string } => {
  if (text === 0) return { title: tr('INTERVALO'), line: tr('Fim do primeiro tempo') };
  if (text === 3) return { title: tr('PRORROGAÇÃO') };
  if (text === 2) return { title: tr('PÊNALTIS') };
  return { title: tr('FIM DE JOGO') };
};

const halfTime: ArtboardDefinition = {
  width: side,
  height: side,
  stateMachines: { 'State Machine 1': tapMachine([{ name: 'Text', kind: 'number' }], 0.8) },
  draw(ctx, frame) {
    const amount = presence(frame);
    if (amount <= 0) return;
    veil(ctx, amount);
    const { title, line } = breakCaptions(Math.round(frame.inputs.number('Text')));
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
    ctx.save();
    ctx.globalAlpha = amount;
    word(ctx, frame, title, { size: 54, top: '#ffffff', bottom: '#d9c8ff', glow: 'rgba(170, 120, 255, 0.9)' }, side * 0.44 + 48);
    if (line !== undefined) label(ctx, line.toUpperCase(), cx, side * 0.44 + 122, 16, '#e8e6ef', amount);
    ctx.restore();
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
  return {
    width: side,
    height: side,
    stateMachines: { [machine]: tapMachine([], 1.0) },
    draw(ctx, frame) {
      const amount = presence(frame);
      if (amount <= 0) return;
      veil(ctx, amount, colours.veil);
      rays(ctx, cx, kind === 'win' ? shieldY : wordY, 320, kind === 'win' ? 16 : 10, frame.elapsed * 0.35, colours.rays, amount);
      if (kind === 'win') confetti(ctx, side, side, frame.elapsed, 110, 13, amount);
      ctx.save();
      ctx.globalAlpha = amount;
      word(ctx, frame, tr(text), { size: kind === 'win' ? 78 : 70, top: colours.top, bottom: colours.bottom, glow: colours.glow });
      ctx.restore();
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
