import type { AnimationFileDefinition, ArtboardFrame } from '#/platform/animation_player';

export const trophyAsset = 'assets/animations/rive/trophy.riv';
export const trophyStateMachine = 'State Machine 1';
export const trophySmallInput = 'Small';

const width = 200;
const height = 240;

function bowlPath(ctx: CanvasRenderingContext2D): void {
  ctx.beginPath();
  ctx.moveTo(40, 30);
  ctx.lineTo(160, 30);
  ctx.quadraticCurveTo(158, 130, 100, 145);
  ctx.quadraticCurveTo(42, 130, 40, 30);
}

/** The cup: a golden bowl with handles on a stepped base, a shine sweeping across it. */
function drawTrophy(ctx: CanvasRenderingContext2D, frame: ArtboardFrame): void {
  const small = frame.inputs.bool(trophySmallInput);
  // Grows in over the first half second, to a smaller cup when asked for one.
  const grown = Math.min(1, frame.elapsed / 0.5);
  const scale = (small ? 0.6 : 1) * (0.6 + 0.4 * grown);
  ctx.save();
  ctx.translate(width / 2, height / 2);
  ctx.scale(scale, scale);
  ctx.translate(-width / 2, -height / 2);

  const gold = ctx.createLinearGradient(40, 0, 160, 0);
  gold.addColorStop(0, '#b8860b');
  gold.addColorStop(0.5, '#ffe27b');
  gold.addColorStop(1, '#c9971c');
  ctx.fillStyle = gold;
  ctx.strokeStyle = gold;
  ctx.lineWidth = 10;
  // Handles.
  for (const side of [-1, 1]) {
    ctx.beginPath();
    ctx.arc(100 + side * 62, 70, 24, side < 0 ? Math.PI * 0.5 : -Math.PI * 0.5, side < 0 ? Math.PI * 1.5 : Math.PI * 0.5, side > 0);
    ctx.stroke();
  }
  // Bowl.
  bowlPath(ctx);
  ctx.fill();
  // Stem and base.
  ctx.fillRect(90, 140, 20, 40);
  ctx.fillRect(65, 180, 70, 14);
  ctx.fillStyle = '#5701b0';
  ctx.fillRect(55, 194, 90, 26);

  // The shine, once a second and a half.
  const sweep = (frame.elapsed % 1.5) / 1.5;
  ctx.save();
  bowlPath(ctx);
  ctx.clip();
  ctx.fillStyle = 'rgba(255, 255, 255, 0.45)';
  ctx.translate(20 + sweep * 180, 0);
  ctx.rotate(0.35);
  ctx.fillRect(-8, -20, 16, 220);
  ctx.restore();
  ctx.restore();
}

/** Our own trophy: one artboard, and a state machine whose "Small" input draws the smaller cup. */
export const trophyAnimation: AnimationFileDefinition = {
  artboards: {
    Trophy: {
      width,
      height,
      stateMachines: {
        [trophyStateMachine]: {
          inputs: [{ name: trophySmallInput, kind: 'bool', initial: false }],
          entry: 'Big',
          states: {
            Big: { duration: 1.5, loop: true, transitions: [{ to: 'Small', when: (inputs) => inputs.bool(trophySmallInput) }] },
            Small: { duration: 1.5, loop: true, transitions: [{ to: 'Big', when: (inputs) => !inputs.bool(trophySmallInput) }] },
          },
        },
      },
      draw: drawTrophy,
    },
  },
};
