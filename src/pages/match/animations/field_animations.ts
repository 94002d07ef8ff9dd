import type { AnimationFileDefinition, ArtboardDefinition, StateMachineDefinition } from '#/platform/animation_player';

import { backOut, clamp01, easeOutCubic, glow, TAU } from './drawing';

/** The ball's radius in its artboard. */
const BALL_R = 5.2;
/** Where the ball's patches sit about its centre, before they roll. */
const BALL_PATCHES: ReadonlyArray<readonly [number, number]> = [
  [0, 0],
  [BALL_R * 1.3, 0],
  [-BALL_R * 1.3, 0],
  [BALL_R * 0.65, BALL_R * 1.1],
  [-BALL_R * 0.65, BALL_R * 1.1],
  [BALL_R * 0.65, -BALL_R * 1.1],
  [-BALL_R * 0.65, -BALL_R * 1.1],
];
/**
 * The ball's shading, made once for each canvas it is drawn on: it is drawn on every frame of a
 * match, and a gradient a frame was garbage the collector had to sweep up all match long. A
 * gradient's points are read in the drawing's space when it fills, so one serves every frame.
 */
const ballShading = new WeakMap<CanvasRenderingContext2D, CanvasGradient>();

function ballShadingOf(ctx: CanvasRenderingContext2D): CanvasGradient {
  let body = ballShading.get(ctx);
  if (body === undefined) {
    body = ctx.createRadialGradient(48.6, 48.2, 0.5, 50, 50, BALL_R);
    body.addColorStop(0, '#ffffff');
    body.addColorStop(0.75, '#e9edf2');
    body.addColorStop(1, '#aeb6c2');
    ballShading.set(ctx, body);
  }
  return body;
}

/** The ball: drawn small in the middle of a large artboard, which the field shows five to ten times its box. */
const ball: ArtboardDefinition = {
  width: 100,
  height: 100,
  bounds: { x: 40, y: 40, width: 20, height: 20 },
  stateMachines: {
    'State Machine 1': {
      inputs: [
        { name: 'Direction', kind: 'number' },
        { name: 'Velocity', kind: 'number' },
      ],
      entry: 'Idle',
      states: {
        Idle: { transitions: [{ to: 'Rolling', when: (i) => i.number('Velocity') > 0.5 }] },
        Rolling: { duration: 0.5, loop: true, transitions: [{ to: 'Idle', when: (i) => i.number('Velocity') <= 0.5 }] },
      },
    },
  },
  draw(ctx, frame) {
    const r = BALL_R;
    ctx.save();
    ctx.fillStyle = 'rgba(0,0,0,0.35)';
    ctx.beginPath();
    ctx.ellipse(51.2, 52.4, r * 0.95, r * 0.7, 0, 0, TAU);
    ctx.fill();
    ctx.fillStyle = ballShadingOf(ctx);
    ctx.beginPath();
    ctx.arc(50, 50, r, 0, TAU);
    ctx.fill();
    ctx.clip();
    // The patches roll against the direction of travel while the ball moves.
    const rolling = frame.state === 'Rolling';
    const heading = (frame.inputs.number('Direction') * Math.PI) / 180;
    const roll = rolling ? frame.elapsed * 16 : 0;
    ctx.translate(50, 50);
    ctx.rotate(heading);
    const shift = ((roll % 1) - 0.5) * r * 1.3;
    ctx.fillStyle = '#1d1f2b';
    for (const [px, py] of BALL_PATCHES) {
      ctx.beginPath();
      for (let k = 0; k < 5; k++) {
        const a = (k / 5) * TAU - Math.PI / 2;
        const x = px + shift + Math.cos(a) * r * 0.3;
        const y = py + Math.sin(a) * r * 0.3;
        if (k === 0) ctx.moveTo(x, y);
        else ctx.lineTo(x, y);
      }
      ctx.closePath();
      ctx.fill();
    }
    ctx.restore();
    ctx.strokeStyle = 'rgba(20,22,30,0.55)';
    ctx.lineWidth = 0.5;
    ctx.beginPath();
    ctx.arc(50, 50, r, 0, TAU);
    ctx.stroke();
    ctx.fillStyle = 'rgba(255,255,255,0.7)';
    ctx.beginPath();
    ctx.ellipse(48.3, 47.6, 1.4, 0.9, -0.6, 0, TAU);
    ctx.fill();
  },
};

/** A puff of chalk and grass where the ball leaves the field. */
const smoke: ArtboardDefinition = {
  width: 150,
  height: 150,
  stateMachines: {
    StateMachine: {
      inputs: [{ name: 'Trigger', kind: 'trigger' }],
      entry: 'Idle',
      states: {
        Idle: { transitions: [{ to: 'Puff', when: (i) => i.fired('Trigger') }] },
        Puff: {
          duration: 0.9,
          transitions: [
            { to: 'Puff', when: (i) => i.fired('Trigger') },
            { to: 'Idle', atEnd: true },
          ],
        },
      },
    },
  },
  draw(ctx, frame) {
    if (frame.state !== 'Puff') return;
    const t = frame.progress;
    const fade = 1 - t;
    for (let i = 0; i < 7; i++) {
      const a = (i / 7) * TAU + 0.4;
      const reach = 8 + easeOutCubic(t) * 26;
      const x = 75 + Math.cos(a) * reach;
      const y = 75 + Math.sin(a) * reach * 0.7;
      const size = 10 + easeOutCubic(t) * 14;
      ctx.fillStyle = `rgba(236, 240, 232, ${0.55 * fade})`;
      ctx.beginPath();
      ctx.arc(x, y, size, 0, TAU);
      ctx.fill();
    }
    glow(ctx, 75, 75, 30 + t * 20, 'rgba(255,255,255,0.8)', 0.6 * fade);
  },
};

/** The corner and offside markers: shown while "Active", towards the corner "Direction" names (1 upper left, 2 upper right, 3 lower right, 4 lower left). */
const markerMachine: StateMachineDefinition = {
  inputs: [
    { name: 'Active', kind: 'bool' },
    { name: 'Direction', kind: 'number', initial: 3 },
  ],
  entry: 'Off',
  states: {
    Off: { transitions: [{ to: 'In', when: (i) => i.bool('Active') }] },
    In: { duration: 0.35, transitions: [{ to: 'Out', when: (i) => !i.bool('Active') }, { to: 'On', atEnd: true }] },
    On: { duration: 1.2, loop: true, transitions: [{ to: 'Out', when: (i) => !i.bool('Active') }] },
    Out: { duration: 0.35, transitions: [{ to: 'In', when: (i) => i.bool('Active') }, { to: 'Off', atEnd: true }] },
  },
};

function markerAmount(state: string, progress: number): number {
  if (state === 'In') return backOut(progress);
  if (state === 'On') return 1;
  if (state === 'Out') return 1 - clamp01(progress);
  return 0;
}

/** Turns the drawing so that its corner is the one the direction names; drawn for the upper-left corner. */
function towards(ctx: CanvasRenderingContext2D, direction: number, size: number): void {
  const flipX = direction === 2 || direction === 3;
  const flipY = direction === 3 || direction === 4;
  ctx.translate(flipX ? size : 0, flipY ? size : 0);
  ctx.scale(flipX ? -1 : 1, flipY ? -1 : 1);
}

const cornerFlag: ArtboardDefinition = {
  width: 50,
  height: 50,
  stateMachines: { EscanteioStateMachine: markerMachine },
  draw(ctx, frame) {
    const amount = markerAmount(frame.state, frame.progress);
    if (amount <= 0) return;
    ctx.save();
    towards(ctx, frame.inputs.number('Direction'), 50);
    ctx.globalAlpha = clamp01(amount);
    const pulse = 0.5 + 0.5 * Math.sin(frame.elapsed * 6);
    ctx.strokeStyle = `rgba(255, 230, 0, ${0.5 + 0.4 * pulse})`;
    ctx.lineWidth = 2;
    ctx.beginPath();
    ctx.arc(0, 0, 14 + pulse * 6, 0, Math.PI / 2);
    ctx.stroke();
    ctx.scale(amount, amount);
    ctx.strokeStyle = '#f5f5f5';
    ctx.lineWidth = 1.6;
    ctx.beginPath();
    ctx.moveTo(3, 3);
    ctx.lineTo(3, -24 + 30);
    ctx.moveTo(4, 4);
    ctx.lineTo(4, 30);
    ctx.stroke();
    const wave = Math.sin(frame.elapsed * 8) * 2.5;
    ctx.fillStyle = '#ffd400';
    ctx.beginPath();
    ctx.moveTo(4.5, 14);
    ctx.quadraticCurveTo(12, 14 + wave, 20, 17);
    ctx.lineTo(20, 26);
    ctx.quadraticCurveTo(12, 23 + wave, 4.5, 24);
    ctx.closePath();
    ctx.fill();
    ctx.fillStyle = '#ff3b5c';
    ctx.beginPath();
    ctx.moveTo(4.5, 19);
    ctx.quadraticCurveTo(12, 19 + wave, 20, 21.5);
    ctx.lineTo(20, 26);
    ctx.quadraticCurveTo(12, 23 + wave, 4.5, 24);
    ctx.closePath();
    ctx.fill();
    ctx.restore();
  },
};

const offsideFlag: ArtboardDefinition = {
  width: 200,
  height: 200,
  stateMachines: { EscanteioStateMachine: markerMachine },
  draw(ctx, frame) {
    const amount = markerAmount(frame.state, frame.progress);
    if (amount <= 0) return;
    ctx.save();
    towards(ctx, frame.inputs.number('Direction'), 200);
    ctx.globalAlpha = clamp01(amount);
    // The field's corner is 50 units in from the box's.
    ctx.translate(62, 70);
    ctx.rotate(-0.5 + (1 - amount) * 0.9 + Math.sin(frame.elapsed * 7) * 0.06);
    ctx.strokeStyle = '#1b1b1f';
    ctx.lineWidth = 3;
    ctx.lineCap = 'round';
    ctx.beginPath();
    ctx.moveTo(0, 22);
    ctx.lineTo(0, -26);
    ctx.stroke();
    const cell = 6;
    for (let row = 0; row < 3; row++) {
      for (let col = 0; col < 4; col++) {
        ctx.fillStyle = (row + col) % 2 === 0 ? '#ffd400' : '#ff3b5c';
        ctx.fillRect(1.5 + col * cell, -26 + row * cell, cell, cell);
      }
    }
    ctx.strokeStyle = 'rgba(0,0,0,0.4)';
    ctx.lineWidth = 0.8;
    ctx.strokeRect(1.5, -26, cell * 4, cell * 3);
    ctx.restore();
    glow(ctx, 100, 100, 40, 'rgba(255, 212, 0, 0.35)', amount * (0.5 + 0.5 * Math.sin(frame.elapsed * 5)));
  },
};

/** Effects over an athlete: each drawn in the middle of an artboard that the field shows 4 or 8 times its box. */
function effect(duration: number, scale: 4 | 8, draw: (ctx: CanvasRenderingContext2D, t: number) => void): ArtboardDefinition {
  const side = scale === 4 ? 18 : 9;
  return {
    width: 90,
    height: 90,
    bounds: { x: 45 - side / 2, y: 45 - side / 2, width: side, height: side },
    animations: { Play: { duration } },
    draw(ctx, frame) {
      if (frame.state !== 'Play' || frame.progress >= 1) return;
      ctx.save();
      ctx.translate(45, 45);
      draw(ctx, frame.progress);
      ctx.restore();
    },
  };
}

const foul = effect(0.9, 4, (ctx, t) => {
  const grow = backOut(Math.min(1, t * 3));
  const fade = t < 0.7 ? 1 : 1 - (t - 0.7) / 0.3;
  ctx.globalAlpha = fade;
  ctx.scale(grow, grow);
  ctx.fillStyle = '#ff3b5c';
  ctx.beginPath();
  for (let k = 0; k < 16; k++) {
    const a = (k / 16) * TAU + t;
    const radius = k % 2 === 0 ? 7.5 : 4.2;
    ctx.lineTo(Math.cos(a) * radius, Math.sin(a) * radius);
  }
  ctx.closePath();
  ctx.fill();
  // The mark as shapes, not text: text drawn on a canvas in the page makes the browser bring
  // the page's styles up to date first, in the middle of the frame, on every frame of a foul.
  ctx.fillStyle = '#ffffff';
  ctx.beginPath();
  ctx.moveTo(-1.1, -3);
  ctx.lineTo(1.1, -3);
  ctx.lineTo(0.7, 1);
  ctx.lineTo(-0.7, 1);
  ctx.closePath();
  ctx.fill();
  ctx.beginPath();
  ctx.arc(0, 2.4, 0.9, 0, TAU);
  ctx.fill();
});

function cardEffect(colour: string) {
  return effect(1.4, 8, (ctx, t) => {
    const rise = easeOutCubic(Math.min(1, t * 2.2));
    const fade = t < 0.75 ? 1 : 1 - (t - 0.75) / 0.25;
    ctx.globalAlpha = fade;
    ctx.translate(0, -1.5 - rise * 2);
    ctx.rotate(Math.sin(t * 10) * 0.12 * (1 - t));
    const s = 0.4 + rise * 0.6;
    ctx.scale(s, s);
    ctx.fillStyle = 'rgba(0,0,0,0.35)';
    ctx.fillRect(-1.3, -1.7, 2.9, 3.9);
    ctx.fillStyle = colour;
    ctx.fillRect(-1.5, -2, 2.9, 3.9);
    ctx.fillStyle = 'rgba(255,255,255,0.35)';
    ctx.fillRect(-1.5, -2, 2.9, 0.7);
  });
}

const pass = effect(0.7, 8, (ctx, t) => {
  const radius = 1.7 + easeOutCubic(t) * 2.4;
  ctx.strokeStyle = `rgba(33, 233, 249, ${(1 - t) * 0.9})`;
  ctx.lineWidth = 0.45;
  ctx.beginPath();
  ctx.arc(0, 0, radius, 0, TAU);
  ctx.stroke();
});

function trait(colour: string, shape: 'up' | 'down' | 'ring') {
  return effect(1.2, 4, (ctx, t) => {
    const fade = t < 0.7 ? 1 : 1 - (t - 0.7) / 0.3;
    ctx.globalAlpha = fade;
    glow(ctx, 0, 0, 8, colour, 0.45);
    ctx.strokeStyle = colour;
    ctx.lineWidth = 1.3;
    ctx.lineCap = 'round';
    ctx.lineJoin = 'round';
    if (shape === 'ring') {
      ctx.beginPath();
      ctx.arc(0, 0, 3 + t * 4, 0, TAU);
      ctx.stroke();
      return;
    }
    const dir = shape === 'up' ? -1 : 1;
    for (let k = 0; k < 2; k++) {
      const y = dir * (-1 + ((t * 6 + k * 2.5) % 5)) - dir * 2;
      ctx.beginPath();
      ctx.moveTo(-3, y - dir * 1.8);
      ctx.lineTo(0, y);
      ctx.lineTo(3, y - dir * 1.8);
      ctx.stroke();
    }
  });
}

/** The animation files the field and its items use, by asset path. */
export const fieldAnimationFiles: Readonly<Record<string, AnimationFileDefinition>> = {
  'assets/animations/rive/ball.riv': { artboards: { Bola: ball } },
  'assets/animations/rive/bola_fora.riv': { artboards: { BolaFora: smoke } },
  'assets/animations/rive/escanteio.riv': { artboards: { Escanteio: cornerFlag } },
  'assets/animations/rive/impedimento.riv': { artboards: { Impedimento: offsideFlag } },
  'assets/animations/rive/falta.riv': { artboards: { Falta: foul } },
  'assets/animations/rive/redCard.riv': { artboards: { RedCard: cardEffect('#ff2340') } },
  'assets/animations/rive/yellowCard.riv': { artboards: { YellowCard: cardEffect('#ffd400') } },
  'assets/animations/rive/passe.riv': { artboards: { Passe: pass } },
  'assets/animations/rive/traits.riv': {
    artboards: {
      'Ativo Positivo': trait('#90ff5d', 'up'),
      'Ativo Negativo': trait('#ff3b5c', 'down'),
      'Ativo Neutro': trait('#21e9f9', 'ring'),
    },
  },
};
