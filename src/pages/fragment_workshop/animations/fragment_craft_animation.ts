/*
 * Defines the crafting animation as a state machine plus a canvas function that repaints the whole
 * board for each frame. The drawing keeps nothing between frames: position, fade and flash all
 * follow from the frame's state, its time and the elapsed time.
 */
import type { AnimationFileDefinition, ArtboardFrame } from '#/platform/animation_player';

/**
 * Our drawn craft of a card from fragments, on a 430 × 860 board. "State Machine 1" idles with
 * the fragments floating; its boolean "Action" plays "Action" (the fragments fly together and
 * flash), which ends in "CardRevelado", where the card is shown by the overlay.
 */
const width = 430;
const height = 860;
const cx = width / 2;
const cy = 300;
const actionSeconds = 1.6;

/**
 * Fixed once at load, so the shards keep their shape between frames. For i = 4 the angle is 0.8π,
 * the radius 120 + 26 = 146 and the size 14.
 */
const shards = Array.from({ length: 10 }, (_, i) => ({ angle: (i / 10) * Math.PI * 2, radius: 120 + (i % 3) * 26, size: 14 + (i % 4) * 4 }));
const clamp01 = (t: number) => Math.min(1, Math.max(0, t));

function drawShard(ctx: CanvasRenderingContext2D, x: number, y: number, size: number, spin: number, alpha: number): void {
  ctx.save();
  ctx.translate(x, y);
  ctx.rotate(spin);
  ctx.globalAlpha = alpha;
  ctx.fillStyle = '#8f39ff';
  ctx.strokeStyle = '#21e9f9';
  ctx.lineWidth = 2;
  ctx.beginPath();
  ctx.moveTo(0, -size);
  ctx.lineTo(size * 0.7, 0);
  ctx.lineTo(0, size);
  ctx.lineTo(-size * 0.7, 0);
  ctx.closePath();
  ctx.fill();
  ctx.stroke();
  ctx.restore();
}

function draw(ctx: CanvasRenderingContext2D, frame: ArtboardFrame): void {
  ctx.clearRect(0, 0, width, height);
  // Progress of the craft from 0 to 1. At 0.8 s of 1.6 it is 0.5, so pull is 0.25 and a shard at
  // radius 120 has moved in to 90; squaring makes the pull start slowly.
  const crafting = frame.state === 'Action' ? clamp01(frame.time / actionSeconds) : frame.state === 'CardRevelado' ? 1 : 0;
  const pull = crafting ** 2;
  for (const shard of shards) {
    const wobble = Math.sin(frame.elapsed * 2 + shard.angle) * 8 * (1 - pull);
    const r = shard.radius * (1 - pull);
    const angle = shard.angle + frame.elapsed * 0.4 + pull * 3;
    drawShard(ctx, cx + Math.cos(angle) * r, cy + Math.sin(angle) * r + wobble, shard.size, angle, frame.state === 'CardRevelado' ? 0 : 0.9);
  }
  if (frame.state !== 'Idle') {
    // The flash starts after 70% of the action: progress 0.85 gives 0.5. The revealed state holds
    // a steady 0.35.
    const flash = frame.state === 'CardRevelado' ? 0.35 : clamp01((crafting - 0.7) / 0.3);
    const glow = ctx.createRadialGradient(cx, cy, 0, cx, cy, 240);
    glow.addColorStop(0, `rgba(255, 255, 255, ${flash})`);
    glow.addColorStop(0.4, `rgba(33, 233, 249, ${flash * 0.6})`);
    glow.addColorStop(1, 'rgba(125, 0, 255, 0)');
    ctx.fillStyle = glow;
    ctx.fillRect(0, 0, width, height);
  }
}

export const fragmentCraftAnimation: AnimationFileDefinition = {
  artboards: {
    'New Artboard': {
      width,
      height,
      stateMachines: {
        'State Machine 1': {
          inputs: [{ name: 'Action', kind: 'bool', initial: false }],
          entry: 'Idle',
          states: {
            Idle: { loop: true, duration: 4, transitions: [{ to: 'Action', when: (inputs) => inputs.bool('Action') }] },
            Action: { duration: actionSeconds, transitions: [{ to: 'CardRevelado', atEnd: true }] },
            CardRevelado: { loop: true, duration: 2 },
          },
        },
      },
      draw,
    },
  },
};
