/** Small drawing helpers shared by our match animations. */

export const TAU = Math.PI * 2;

/**
 * Values outside 0 to 1 land on the nearer end; NaN stays NaN.
 */
export function clamp01(value: number): number {
  return Math.min(1, Math.max(0, value));
}

/** 0 → 1 with an overshoot, for things that pop in. */
export function backOut(t: number): number {
  // `s` sets the overshoot: the curve starts at 0, peaks near 1.1 at about t = 0.58 and settles on
  // 1. Clamp the result before using it as an alpha.
  const s = 1.70158;
  const u = clamp01(t) - 1;
  return u * u * ((s + 1) * u + s) + 1;
}

export function easeOutCubic(t: number): number {
  // Fast, then settling: 0.5 gives 1 - 0.125 = 0.875.
  const u = 1 - clamp01(t);
  return 1 - u * u * u;
}

export function easeInCubic(t: number): number {
  // The slow start: 0.5 gives 0.125.
  const u = clamp01(t);
  return u * u * u;
}

/** A fixed scatter: the same animation draws the same confetti every time. */
export function scatter(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    // `Math.imul` keeps the low 32 bits exactly, where a plain product could pass the range of
    // exact integers. `>>> 0` makes the state unsigned, so the result is at least 0 and below 1.
    // Seed 0 first gives 1013904223 / 4294967296, about 0.236.
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
    return state / 4294967296;
  };
}

export interface CaptionStyle {
  /**
   * Font size in pixels; the outline and the glow scale with it. At 100 the outline is 14 wide and
   * the blur 45.
   */
  readonly size: number;
  readonly top: string;
  readonly bottom: string;
  readonly stroke?: string;
  readonly glow?: string;
  readonly font?: string;
}

/**
 * A big centred word with a vertical gradient, a dark outline and a glow. The glow's blur is in
 * the canvas's pixels, whatever the transform: `blurScale` widens it on a canvas finer than the
 * screen.
 */
export function caption(ctx: CanvasRenderingContext2D, text: string, x: number, y: number, style: CaptionStyle, maxWidth?: number, blurScale = 1): void {
  ctx.save();
  ctx.font = `900 ${style.size}px ${style.font ?? "'ArchivoBlack', 'Archivo', sans-serif"}`;
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  // Measured after the font is set, since the width depends on it.
  const width = ctx.measureText(text).width;
  if (maxWidth !== undefined && width > maxWidth) {
    const shrink = maxWidth / width;
    // Moving to the point, scaling and moving back keeps (x, y) in place. A 400-wide word with a
    // limit of 300 shrinks to 0.75 about its centre.
    ctx.translate(x, y);
    ctx.scale(shrink, shrink);
    ctx.translate(-x, -y);
  }
  const gradient = ctx.createLinearGradient(0, y - style.size / 2, 0, y + style.size / 2);
  gradient.addColorStop(0, style.top);
  gradient.addColorStop(1, style.bottom);
  if (style.glow !== undefined) {
    ctx.shadowColor = style.glow;
    ctx.shadowBlur = style.size * 0.45 * blurScale;
  }
  ctx.lineJoin = 'round';
  ctx.lineWidth = style.size * 0.14;
  ctx.strokeStyle = style.stroke ?? '#12052e';
  // The outline goes first, so the fill covers its inner half and the letters keep their weight.
  ctx.strokeText(text, x, y);
  // Without this the fill would cast a second glow over the outline.
  ctx.shadowBlur = 0;
  ctx.fillStyle = gradient;
  ctx.fillText(text, x, y);
  ctx.restore();
}

/** A small line of text, centred. */
export function label(ctx: CanvasRenderingContext2D, text: string, x: number, y: number, size: number, color: string, alpha = 1): void {
  ctx.save();
  // Multiplied, not assigned, so a caller's own fade still counts: 0.5 outside and 0.4 here give
  // 0.2.
  ctx.globalAlpha *= alpha;
  ctx.font = `700 ${size}px 'Archivo', sans-serif`;
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  ctx.fillStyle = color;
  ctx.fillText(text, x, y);
  ctx.restore();
}

/** Light rays turning about a point. */
export function rays(ctx: CanvasRenderingContext2D, x: number, y: number, radius: number, count: number, turn: number, color: string, alpha: number): void {
  ctx.save();
  ctx.translate(x, y);
  ctx.rotate(turn);
  ctx.globalAlpha *= alpha;
  const gradient = ctx.createRadialGradient(0, 0, 0, 0, 0, radius);
  gradient.addColorStop(0, color);
  gradient.addColorStop(1, 'rgba(255,255,255,0)');
  ctx.fillStyle = gradient;
  for (let i = 0; i < count; i++) {
    const a = (i / count) * TAU;
    // Half a ray's angle. Each ray fills 64% of its share of the circle: with 10 rays, about 23 of
    // 36 degrees.
    const w = (TAU / count) * 0.32;
    ctx.beginPath();
    ctx.moveTo(0, 0);
    ctx.arc(0, 0, radius, a - w, a + w);
    ctx.closePath();
    ctx.fill();
  }
  ctx.restore();
}

/** A soft round glow. */
export function glow(ctx: CanvasRenderingContext2D, x: number, y: number, radius: number, color: string, alpha: number): void {
  ctx.save();
  ctx.globalAlpha *= alpha;
  const gradient = ctx.createRadialGradient(x, y, 0, x, y, radius);
  gradient.addColorStop(0, color);
  gradient.addColorStop(1, 'rgba(0,0,0,0)');
  ctx.fillStyle = gradient;
  ctx.fillRect(x - radius, y - radius, radius * 2, radius * 2);
  ctx.restore();
}

const confettiColours = ['#ffd400', '#7d00ff', '#21e9f9', '#ff3b5c', '#90ff5d', '#ffffff'];

/** Confetti falling over a box, at `time` seconds. */
export function confetti(ctx: CanvasRenderingContext2D, width: number, height: number, time: number, count: number, seed: number, alpha = 1): void {
  // Restarted from the seed on each call, so a piece keeps its path from frame to frame and `time`
  // alone moves it.
  const random = scatter(seed);
  ctx.save();
  ctx.globalAlpha *= alpha;
  for (let i = 0; i < count; i++) {
    const x0 = random() * width;
    const speed = 90 + random() * 140;
    const drift = (random() - 0.5) * 60;
    const spin = (random() - 0.5) * 10;
    const delay = random() * 0.6;
    const t = Math.max(0, time - delay);
    const y = -20 + t * speed;
    // Skipped before its start and after leaving the box. The piece's five random numbers are
    // already drawn by now, so skipping it does not shift those after it.
    if (y > height + 20 || t <= 0) continue;
    ctx.save();
    ctx.translate(x0 + Math.sin(t * 3 + i) * drift * 0.3 + drift * t * 0.3, y);
    ctx.rotate(spin * t);
    ctx.fillStyle = confettiColours[i % confettiColours.length]!;
    // The height swings between 1 and 5, which looks like tumbling without the piece ever
    // vanishing.
    ctx.fillRect(-4, -2, 8, 4 * Math.abs(Math.cos(t * 6 + i)) + 1);
    ctx.restore();
  }
  ctx.restore();
}
