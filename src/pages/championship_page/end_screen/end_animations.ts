/*
 * Supplies the animations of the rewards sequence as canvas drawing code, keyed by asset path.
 * Each definition names its artboards, their size and timing, and a draw function that turns the
 * frame's progress, from 0 to 1, and sometimes its state, into one picture. The drawing keeps no
 * state between frames, so a frame depends on its input alone. The name constants are shared by
 * the definitions and the code that plays them, so both sides must use the same constant.
 */
import type { AnimationFileDefinition, ArtboardFrame } from '#/platform/animation_player';

/** Our own animations of the rewards sequence, under the file names the sequence plays. */
export const bgPatternAsset = 'assets/animations/rive/bg_pattern.riv';
/**
 * Used as the animation's key in the table below and in the player's animation list on the end
 * screen; the two must match for the background to move.
 */
export const bgLoop = 'bg loop';
export const levelUpAsset = 'assets/animations/rive/level_up.riv';
export const levelDownAsset = 'assets/animations/rive/level_down.riv';
export const levelStateMachine = 'State Machine 1';
export const levelCloseInput = 'close';
export const packRewardAsset = 'assets/animations/rive/rewards/recompensas-pacotinho.riv';
export const moneyRewardAsset = 'assets/animations/rive/rewards/recompensas-moedaQOR.riv';
export const pointsRewardAsset = 'assets/animations/rive/rewards/recompensas_Pontos-de-divisao.riv';
export const progressAsset = 'assets/animations/rive/rewards/recompensas.riv';
export const progressArtboard = 'Progresso (DP) Outlines';

/** Diagonal stripes drifting across the screen, once every 8 seconds. */
function drawPattern(ctx: CanvasRenderingContext2D, frame: ArtboardFrame): void {
  ctx.fillStyle = '#12002b';
  ctx.fillRect(0, 0, 400, 800);
  ctx.strokeStyle = 'rgba(125, 0, 255, 0.18)';
  ctx.lineWidth = 18;
  // The shift runs from 0 to 80, exactly the gap between stripes. At the end of a cycle each
  // stripe lies where its right-hand neighbour began, so the restart does not show.
  const shift = frame.progress * 80;
  // Each stripe moves 800 to the right on its way down, so the first must start at -800 to reach
  // the bottom left corner. Starting at 0 would leave the lower left triangle bare.
  for (let x = -800; x < 400; x += 80) {
    ctx.beginPath();
    ctx.moveTo(x + shift, 0);
    ctx.lineTo(x + shift + 800, 800);
    ctx.stroke();
  }
}

/** An arrow climbing (or falling) under a glow; "close" sends it off the top (or bottom). */
function levelFile(up: boolean): AnimationFileDefinition {
  const draw = (ctx: CanvasRenderingContext2D, frame: ArtboardFrame) => {
    const leaving = frame.state === 'Exit' ? frame.progress : 0;
    const entering = frame.state === 'Enter' ? frame.progress : 1;
    // The sine is zero at both ends of the loop, so the arrow swings 8 units either way and passes
    // from one round to the next without a jump.
    const bob = frame.state === 'Loop' ? Math.sin(frame.progress * Math.PI * 2) * 8 : 0;
    // Canvas y grows downwards, so rising is negative. Halfway through the exit an upward arrow
    // has moved -130, from y 200 to 70, at half opacity.
    const travel = (up ? -1 : 1) * leaving * 260;
    ctx.save();
    ctx.globalAlpha = entering * (1 - leaving);
    // Moves the origin to the arrow's middle, so the shapes below use coordinates around zero and
    // the rotation turns the arrow in place.
    ctx.translate(150, 200 + bob + travel);
    const glow = ctx.createRadialGradient(0, 0, 10, 0, 0, 130);
    glow.addColorStop(0, up ? 'rgba(144, 255, 93, 0.55)' : 'rgba(255, 40, 118, 0.55)');
    glow.addColorStop(1, 'rgba(0, 0, 0, 0)');
    ctx.fillStyle = glow;
    ctx.fillRect(-150, -150, 300, 300);
    // One upward outline serves both files: a half turn makes it point down. The round glow is
    // already painted and needs no turning.
    ctx.rotate(up ? 0 : Math.PI);
    ctx.fillStyle = up ? '#90ff5d' : '#ff2876';
    ctx.beginPath();
    ctx.moveTo(0, -90);
    ctx.lineTo(70, 0);
    ctx.lineTo(28, 0);
    ctx.lineTo(28, 80);
    ctx.lineTo(-28, 80);
    ctx.lineTo(-28, 0);
    ctx.lineTo(-70, 0);
    ctx.closePath();
    ctx.fill();
    ctx.restore();
  };
  // The entrance plays once and passes to the loop, which repeats until the close trigger fires.
  // The exit then plays once and ends in a state without transitions.
  return {
    artboards: {
      Level: {
        width: 300,
        height: 400,
        stateMachines: {
          [levelStateMachine]: {
            inputs: [{ name: levelCloseInput, kind: 'trigger' }],
            entry: 'Enter',
            states: {
              Enter: { duration: 0.8, transitions: [{ to: 'Loop', atEnd: true }] },
              Loop: { duration: 1.2, loop: true, transitions: [{ to: 'Exit', when: (inputs) => inputs.fired(levelCloseInput) }] },
              Exit: { duration: 0.8, transitions: [{ to: 'ExitState', atEnd: true }] },
              ExitState: {},
            },
          },
        },
        draw,
      },
    },
  };
}

/** A small emblem for one kind of reward, pulsing. */
function emblem(draw: (ctx: CanvasRenderingContext2D) => void): AnimationFileDefinition {
  return {
    artboards: {
      Reward: {
        width: 50,
        height: 100,
        animations: { pulse: { duration: 1.6, loop: true } },
        draw: (ctx, frame) => {
          // The size swings between 0.94 and 1.06 of normal and is back at 1 when the loop
          // restarts.
          const scale = 1 + 0.06 * Math.sin(frame.progress * Math.PI * 2);
          ctx.save();
          // Scaling works from the origin, so the centre (25, 50) is moved there first and back
          // afterwards. Otherwise the emblem would slide towards and away from the top left corner
          // as it pulses.
          ctx.translate(25, 50);
          ctx.scale(scale, scale);
          ctx.translate(-25, -50);
          draw(ctx);
          ctx.restore();
        },
      },
    },
  };
}

const packEmblem = emblem((ctx) => {
  ctx.fillStyle = '#7d00ff';
  ctx.fillRect(10, 28, 30, 44);
  ctx.fillStyle = '#ffc01d';
  ctx.fillRect(10, 44, 30, 8);
});
const coinEmblem = emblem((ctx) => {
  ctx.fillStyle = '#ffc01d';
  ctx.beginPath();
  ctx.arc(25, 50, 16, 0, Math.PI * 2);
  ctx.fill();
  ctx.fillStyle = '#b8860b';
  ctx.fillRect(22, 40, 6, 20);
});
/**
 * A diamond centred on (25, 50), the point the pulse scales around, so it grows evenly on all
 * sides.
 */
const pointsEmblem = emblem((ctx) => {
  ctx.fillStyle = '#21e9f9';
  ctx.beginPath();
  ctx.moveTo(25, 30);
  ctx.lineTo(42, 50);
  ctx.lineTo(25, 70);
  ctx.lineTo(8, 50);
  ctx.closePath();
  ctx.fill();
});

/** The outline around the division-points bar: a soft frame that breathes. */
const progressOutline: AnimationFileDefinition = {
  artboards: {
    [progressArtboard]: {
      width: 300,
      height: 40,
      animations: { glow: { duration: 2, loop: true } },
      draw: (ctx, frame) => {
        // The opacity moves between 0.10 and 0.60, so the frame dims but never disappears.
        ctx.strokeStyle = `rgba(193, 192, 255, ${0.35 + 0.25 * Math.sin(frame.progress * Math.PI * 2)})`;
        ctx.lineWidth = 3;
        ctx.strokeRect(20, 10, 260, 21);
      },
    },
  },
};

/**
 * Each entry is a function, so a definition is handed over on request. The level files are built
 * anew per call, while the emblems and the outline are shared objects.
 */
export const endSequenceAnimations: Readonly<Record<string, () => Promise<AnimationFileDefinition>>> = {
  [bgPatternAsset]: () => Promise.resolve({ artboards: { Pattern: { width: 400, height: 800, animations: { [bgLoop]: { duration: 8, loop: true } }, draw: drawPattern } } }),
  [levelUpAsset]: () => Promise.resolve(levelFile(true)),
  [levelDownAsset]: () => Promise.resolve(levelFile(false)),
  [packRewardAsset]: () => Promise.resolve(packEmblem),
  [moneyRewardAsset]: () => Promise.resolve(coinEmblem),
  [pointsRewardAsset]: () => Promise.resolve(pointsEmblem),
  [progressAsset]: () => Promise.resolve(progressOutline),
};
