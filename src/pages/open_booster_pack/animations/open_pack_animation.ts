import type { AnimationFileDefinition, ArtboardFrame, ArtboardLayerDefinition, InputReader, StateMachineDefinition } from '#/platform/animation_player';

/**
 * Our drawn pack opening, on the 1200 × 812 canvas the page lays the cards on. "Time" picks the
 * pack's colours, "Raridade" its stars, "Card rarity" the glow of the card coming out and
 * "Card amount" the cards left to show. "Abriu" tears the pack open; each "Revelar" after that
 * brings one card up, through one state named "Fade Carta" per card.
 */
const width = 1200;
const height = 812;
const cx = width / 2;
/** The cards are raised 50 above the middle; the pack sits under them. */
const packY = height / 2 - 20;
const packW = 300;
const packH = 420;

const clamp01 = (t: number) => Math.min(1, Math.max(0, t));
const easeOut = (t: number) => 1 - (1 - clamp01(t)) ** 3;
const easeIn = (t: number) => clamp01(t) ** 3;

/** Pack colours by "Time", the club's index: top and bottom of its foil. */
const clubColours: readonly (readonly [string, string])[] = [
  ['#e0262f', '#3a0a10'],
  ['#1f6fe0', '#0a1a3a'],
  ['#f2f2f2', '#2b2b2b'],
  ['#d7263d', '#121212'],
];
const defaultColours: readonly [string, string] = ['#8b3dff', '#20085e'];

/** Glow by "Card rarity", 1 (BASIC) to 7 (UNIQUE). */
const rarityGlow = ['#c9c2e8', '#c9c2e8', '#7be0a0', '#5fb8ff', '#21e8fa', '#c25cff', '#ffc93c', '#ff5fa2'];

function colours(inputs: InputReader): readonly [string, string] {
  const index = Math.round(inputs.number('Time'));
  return clubColours[index] ?? defaultColours;
}

function glowOf(inputs: InputReader): string {
  return rarityGlow[Math.round(inputs.number('Card rarity'))] ?? rarityGlow[0]!;
}

function roundedRect(ctx: CanvasRenderingContext2D, x: number, y: number, w: number, h: number, r: number): void {
  ctx.beginPath();
  ctx.moveTo(x + r, y);
  ctx.arcTo(x + w, y, x + w, y + h, r);
  ctx.arcTo(x + w, y + h, x, y + h, r);
  ctx.arcTo(x, y + h, x, y, r);
  ctx.arcTo(x, y, x + w, y, r);
  ctx.closePath();
}

function star(ctx: CanvasRenderingContext2D, x: number, y: number, r: number): void {
  ctx.beginPath();
  for (let i = 0; i < 10; i++) {
    const angle = -Math.PI / 2 + (i * Math.PI) / 5;
    const radius = i % 2 === 0 ? r : r * 0.45;
    ctx.lineTo(x + Math.cos(angle) * radius, y + Math.sin(angle) * radius);
  }
  ctx.closePath();
  ctx.fill();
}

/** The pack's body; `tear` 0 → 1 takes its top strip away. */
function drawPack(ctx: CanvasRenderingContext2D, inputs: InputReader, { lift, tilt, tear, dim }: { lift: number; tilt: number; tear: number; dim: number }): void {
  const [top, bottom] = colours(inputs);
  ctx.save();
  ctx.translate(cx, packY + lift);
  ctx.rotate(tilt);
  ctx.globalAlpha = 1 - dim;
  const gradient = ctx.createLinearGradient(0, -packH / 2, 0, packH / 2);
  gradient.addColorStop(0, top);
  gradient.addColorStop(1, bottom);
  ctx.fillStyle = gradient;
  roundedRect(ctx, -packW / 2, -packH / 2 + 40, packW, packH - 40, 18);
  ctx.fill();
  // The foil's crimped edges.
  ctx.fillStyle = 'rgba(255, 255, 255, 0.22)';
  ctx.fillRect(-packW / 2, packH / 2 - 24, packW, 10);
  // The stars of the pack's tier ("Raridade").
  const tier = Math.max(1, Math.min(3, Math.round(inputs.number('Raridade'))));
  ctx.fillStyle = '#ffd84a';
  for (let i = 0; i < tier; i++) star(ctx, (i - (tier - 1) / 2) * 56, 40, 22);
  ctx.fillStyle = 'rgba(255, 255, 255, 0.9)';
  ctx.font = "900 44px 'ArchivoBlack', 'Archivo', sans-serif";
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  ctx.fillText('QUORVEX', 0, -40);
  const amount = Math.round(inputs.number('Card amount'));
  if (amount > 0) {
    ctx.font = "700 30px 'Archivo', sans-serif";
    ctx.fillText(`× ${amount}`, 0, 110);
  }
  // The top strip, torn off and thrown up and aside as the pack opens.
  ctx.save();
  ctx.translate(tear * 160, -tear * 260);
  ctx.rotate(tear * 0.9);
  ctx.globalAlpha = (1 - dim) * (1 - clamp01(tear * 1.4 - 0.4));
  ctx.fillStyle = top;
  roundedRect(ctx, -packW / 2, -packH / 2, packW, 52, 14);
  ctx.fill();
  ctx.fillStyle = 'rgba(255, 255, 255, 0.3)';
  ctx.fillRect(-packW / 2, -packH / 2 + 42, packW, 4);
  ctx.restore();
  ctx.restore();
}

/** The glow of a card leaving the pack, `rise` 0 → 1, `flash` 0 → 1 → 0. */
function drawCardGlow(ctx: CanvasRenderingContext2D, inputs: InputReader, rise: number, flash: number): void {
  const y = packY - 40 - rise * 120;
  ctx.save();
  ctx.globalAlpha = clamp01(0.35 + flash * 0.65);
  ctx.shadowColor = glowOf(inputs);
  ctx.shadowBlur = 30 + flash * 40;
  ctx.fillStyle = glowOf(inputs);
  roundedRect(ctx, cx - 120 - flash * 40, y - 170 - flash * 50, 240 + flash * 80, 340 + flash * 100, 20);
  ctx.fill();
  ctx.restore();
}

/** The sway of the closed pack, waiting for its tap. */
function sway(frame: ArtboardFrame): { lift: number; tilt: number } {
  return { lift: Math.sin(frame.elapsed * 2.2) * 8, tilt: Math.sin(frame.elapsed * 1.3) * 0.03 };
}

const background: ArtboardLayerDefinition = {
  bounds: { x: 0, y: 0, width, height },
  resolution: 0.25,
  draw(ctx) {
    const gradient = ctx.createRadialGradient(cx, packY, 40, cx, packY, width * 0.7);
    gradient.addColorStop(0, '#4a1fa8');
    gradient.addColorStop(1, '#12043a');
    ctx.fillStyle = gradient;
    ctx.fillRect(0, 0, width, height);
  },
  place: () => ({ opacity: 1 }),
};

const rayRadius = 520;
const rays: ArtboardLayerDefinition = {
  bounds: { x: cx - rayRadius, y: packY - rayRadius, width: rayRadius * 2, height: rayRadius * 2 },
  origin: { x: cx, y: packY },
  resolution: 0.5,
  draw(ctx) {
    const count = 14;
    for (let i = 0; i < count; i++) {
      const a = (i / count) * Math.PI * 2;
      const gradient = ctx.createRadialGradient(cx, packY, 0, cx, packY, rayRadius);
      gradient.addColorStop(0, 'rgba(255, 240, 200, 0.55)');
      gradient.addColorStop(1, 'rgba(255, 240, 200, 0)');
      ctx.fillStyle = gradient;
      ctx.beginPath();
      ctx.moveTo(cx, packY);
      ctx.arc(cx, packY, rayRadius, a, a + Math.PI / count);
      ctx.closePath();
      ctx.fill();
    }
  },
  place(frame) {
    const shown =
      frame.state === 'Abrindo' ? easeOut(frame.progress) : frame.state === 'Idle' ? 0 : frame.state === 'Fade Carta' ? 1 : frame.state === 'Revelando' ? 0.6 + 0.4 * frame.progress : 0.45;
    return { opacity: shown, rotate: frame.elapsed * 0.25 };
  },
};

const machine: StateMachineDefinition = {
  inputs: [
    { name: 'Time', kind: 'number', initial: 5 },
    { name: 'Raridade', kind: 'number', initial: 1 },
    { name: 'Card rarity', kind: 'number', initial: 1 },
    { name: 'Card amount', kind: 'number', initial: 0 },
    { name: 'Abriu', kind: 'bool' },
    { name: 'Revelar', kind: 'trigger' },
  ],
  entry: 'Idle',
  states: {
    Idle: { duration: 4.8, loop: true, transitions: [{ to: 'Abrindo', when: (inputs) => inputs.bool('Abriu') }] },
    Abrindo: { duration: 1.1, transitions: [{ to: 'Aberto', atEnd: true }] },
    Aberto: { duration: 2.4, loop: true, transitions: [{ to: 'Revelando', when: (inputs) => inputs.fired('Revelar') }] },
    Revelando: { duration: 0.8, transitions: [{ to: 'Fade Carta', atEnd: true }] },
    'Fade Carta': { duration: 0.5, transitions: [{ to: 'Carta Aberta', atEnd: true }] },
    // Still: nothing moves behind a card, so the player draws nothing until the next reveal.
    'Carta Aberta': { transitions: [{ to: 'Revelando', when: (inputs) => inputs.fired('Revelar') }] },
  },
};

function draw(ctx: CanvasRenderingContext2D, frame: ArtboardFrame): void {
  const { inputs, progress } = frame;
  switch (frame.state) {
    case 'Idle':
      drawPack(ctx, inputs, { ...sway(frame), tear: 0, dim: 0 });
      break;
    case 'Abrindo': {
      const shake = Math.sin(progress * 40) * (1 - progress) * 0.05;
      drawPack(ctx, inputs, { lift: 0, tilt: shake, tear: easeOut(progress), dim: 0 });
      break;
    }
    case 'Aberto':
      drawPack(ctx, inputs, { lift: Math.sin(frame.time * 2.6) * 5, tilt: 0, tear: 1, dim: 0 });
      break;
    case 'Revelando':
      drawPack(ctx, inputs, { lift: 0, tilt: 0, tear: 1, dim: 0.4 * progress });
      drawCardGlow(ctx, inputs, easeOut(progress), easeIn(progress) * 0.5);
      break;
    case 'Fade Carta':
      drawPack(ctx, inputs, { lift: 0, tilt: 0, tear: 1, dim: 0.4 + 0.4 * progress });
      drawCardGlow(ctx, inputs, 1, 1 - progress);
      break;
    default:
      drawPack(ctx, inputs, { lift: 0, tilt: 0, tear: 1, dim: 0.8 });
  }
}

export const openPackAnimation: AnimationFileDefinition = {
  artboards: {
    Pack: { width, height, stateMachines: { 'State Machine 1': machine }, layers: [background, rays], draw },
  },
};
