/**
 * Writes our own Lottie files for the match screen (shape layers only, no fonts, no images):
 *   node scripts/match_media/make_lottie.mjs
 * The words are set in a 5 × 7 dot face, like the scoreboard's.
 */
import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

/**
 * Resolved from the script's own place, not the working folder. The path ends in a slash, which
 * the file names at the bottom are joined straight onto.
 */
const out = fileURLToPath(new URL('../../src/assets/animations/lottie/', import.meta.url));

/**
 * Seven rows of five cells a letter, with # for a dot. Only the letters of the two words are here,
 * so a new word needs its missing letters added first: wordLayers throws on a character without an
 * entry.
 */
const glyphs = {
  G: ['.###.', '#...#', '#....', '#.###', '#...#', '#...#', '.###.'],
  O: ['.###.', '#...#', '#...#', '#...#', '#...#', '#...#', '.###.'],
  L: ['#....', '#....', '#....', '#....', '#....', '#....', '#####'],
  F: ['#####', '#....', '#....', '####.', '#....', '#....', '#....'],
  A: ['.###.', '#...#', '#...#', '#####', '#...#', '#...#', '#...#'],
  T: ['#####', '..#..', '..#..', '..#..', '..#..', '..#..', '..#..'],
  '!': ['..#..', '..#..', '..#..', '..#..', '..#..', '.....', '..#..'],
};

/**
 * A property that holds one value for the whole run; a: 0 marks it as not animated, where anim
 * writes a: 1.
 */
const still = (k) => ({ a: 0, k });
const ease = { i: { x: [0.2], y: [1] }, o: { x: [0.3], y: [0] } };
/**
 * The 1.6 lies beyond the end value of 1, so a value overshoots its keyframe and swings back,
 * which ease, staying between 0 and 1, does not.
 */
const pop = { i: { x: [0.3], y: [1.6] }, o: { x: [0.4], y: [0] } };
/** Keyframes [[frame, value], …]; every value is a list. */
const anim = (frames, curve = ease) => ({ a: 1, k: frames.map(([t, s], i) => (i < frames.length - 1 ? { t, s, ...curve } : { t, s })) });
/**
 * Lottie takes colour channels from 0 to 1, so '#ffd400' becomes [1, 0.83, 0, 1]. The slices need
 * the full six-digit form with its #.
 */
const rgba = (hex, a = 1) => [parseInt(hex.slice(1, 3), 16) / 255, parseInt(hex.slice(3, 5), 16) / 255, parseInt(hex.slice(5, 7), 16) / 255, a];
const fill = (hex, opacity = 100) => ({ ty: 'fl', c: still(rgba(hex)), o: still(opacity), r: 1, nm: 'fill' });
/**
 * Width and opacity may be plain numbers or ready-made animated properties; the goal's ring passes
 * keyframes for both.
 */
const stroke = (hex, width, opacity = 100) => ({ ty: 'st', c: still(rgba(hex)), o: typeof opacity === 'number' ? still(opacity) : opacity, w: typeof width === 'number' ? still(width) : width, lc: 2, lj: 2, nm: 'stroke' });
const groupTransform = (p = [0, 0]) => ({ ty: 'tr', p: still(p), a: still([0, 0]), s: still([100, 100]), r: still(0), o: still(100), sk: still(0), sa: still(0) });
/**
 * The transform goes in last, where Lottie expects a group's own transform to stand.
 */
const group = (items, p) => ({ ty: 'gr', it: [...items, groupTransform(p)], nm: 'group' });
const rect = (x, y, w, h, r = 0) => ({ ty: 'rc', p: still([x, y]), s: still([w, h]), r: still(r), nm: 'rect' });
const ellipse = (x, y, w, h) => ({ ty: 'el', p: still([x, y]), s: typeof w === 'object' ? w : still([w, h]), nm: 'ellipse' });
/**
 * The tangents i and o are all zero, which keeps the edges straight, and c closes the path. Both
 * lists need one entry per point.
 */
const polygon = (points) => ({ ty: 'sh', ks: still({ c: true, v: points, i: points.map(() => [0, 0]), o: points.map(() => [0, 0]) }), nm: 'path' });

/**
 * Numbers the layers as they are made. Each animation sets it back to 0, and document numbers them
 * again in their final order.
 */
let index = 0;
/**
 * A position comes in as [x, y] and is held still here; a layer that travels has its ks.p replaced
 * afterwards, as the confetti does.
 */
function layer(name, shapes, { p = [200, 200], s = still([100, 100, 100]), o = still(100), r = still(0), ip = 0, op }) {
  index += 1;
  return { ddd: 0, ind: index, ty: 4, nm: name, sr: 1, ks: { o, r, p: still([...p, 0]), a: still([0, 0, 0]), s }, ao: 0, shapes, ip, op, st: 0, bm: 0 };
}

/** One word in dots, each letter popping in after the one before. */
function wordLayers(text, { y, dot, colour, start, step, op }) {
  // The distance between dot centres, 18% wider than a dot, so a gap shows. For 'GOL!' with dot 13
  // the pitch is 15.34, a letter with its space takes 90.5 and the word 348.2 of the 400 wide
  // canvas.
  const pitch = dot * 1.18;
  const letterWidth = 5 * pitch + pitch * 0.9;
  const total = text.length * letterWidth - pitch * 0.9;
  return [...text].map((char, i) => {
    const rows = glyphs[char];
    const dots = [];
    rows.forEach((row, ry) =>
      [...row].forEach((cell, rx) => {
        // Offsets count from column 2 and row 3, the middle cell, so the layer's origin is the
        // letter's centre and the pop scales it from there.
        if (cell === '#') dots.push(rect(rx * pitch - 2 * pitch, ry * pitch - 3 * pitch, dot, dot, dot * 0.28));
      }),
    );
    // The centre of letter i, with the word centred on x = 200. For 'GOL!' the first letter lands
    // at about 63 and the next at about 154.
    const x = 200 - total / 2 + i * letterWidth + 2 * pitch + dot / 2;
    // With start 6 and step 5 the letters of 'GOL!' begin at frames 6, 11, 16 and 21, and the last
    // one settles at 37.
    const t0 = start + i * step;
    return layer(`letter ${char}`, [group([...dots, stroke('#2a0a4a', dot * 0.22), fill(colour)])], {
      p: [x, y],
      s: anim(
        [
          [t0, [0, 0, 100]],
          [t0 + 10, [118, 118, 100]],
          [t0 + 16, [100, 100, 100]],
        ],
        pop,
      ),
      op,
    });
  });
}

/**
 * A star: corners alternate between the outer and inner radius at even angles. 18 points give 36
 * corners, 10 degrees apart, the first one outer.
 */
function burst(points, inner, outer) {
  const v = [];
  for (let k = 0; k < points * 2; k++) {
    const a = (k / (points * 2)) * Math.PI * 2;
    const radius = k % 2 === 0 ? outer : inner;
    v.push([Math.cos(a) * radius, Math.sin(a) * radius]);
  }
  return polygon(v);
}

function document(name, frames, layers) {
  // Lottie draws its first layer on top.
  return { v: '5.7.4', fr: 60, ip: 0, op: frames, w: 400, h: 400, nm: name, ddd: 0, assets: [], layers: layers.reverse().map((l, i) => ({ ...l, ind: i + 1 })) };
}

function goal() {
  index = 0;
  const op = 130;
  const confetti = Array.from({ length: 26 }, (_, i) => {
    const colours = ['#ffd400', '#7d00ff', '#21e9f9', '#ff3b5c', '#90ff5d', '#ffffff'];
    return layer(`confetti ${i}`, [group([rect(0, 0, 9, 5, 1), fill(colours[i % colours.length])])], {
      p: [200, 190],
      o: anim([
        [10, [100]],
        [100, [100]],
        [125, [0]],
      ]),
      r: anim([
        [8, [0]],
        [125, [i % 2 === 0 ? 540 : -540]],
      ]),
      s: still([100, 100, 100]),
      op,
    });
  }).map((l, i) => {
    // The pieces spread evenly round the circle, while i % 5 varies their reach through 120, 142,
    // 164, 186 and 208.
    const angle = (i / 26) * Math.PI * 2;
    const distance = 120 + (i % 5) * 22;
    // Each piece flies out by frame 60 on a slightly flattened circle, then sinks 90 by frame 125,
    // since y grows downwards.
    l.ks.p = anim([
      [8, [200, 190, 0]],
      [60, [200 + Math.cos(angle) * distance, 190 + Math.sin(angle) * distance * 0.8, 0]],
      [125, [200 + Math.cos(angle) * distance * 1.05, 190 + Math.sin(angle) * distance * 0.8 + 90, 0]],
    ]);
    return l;
  });
  // Listed from back to front, veil first and word last; document reverses the list.
  return document('goal', op, [
    layer('veil', [group([rect(0, 0, 900, 900), fill('#14043c', 100)])], {
      o: anim([
        [0, [0]],
        [12, [62]],
        [105, [62]],
        [130, [0]],
      ]),
      op,
    }),
    layer('burst', [group([burst(18, 80, 210), fill('#ffd400', 22)])], {
      p: [200, 190],
      s: anim([
        [0, [0, 0, 100]],
        [18, [100, 100, 100]],
      ]),
      r: anim([
        [0, [0]],
        [130, [90]],
      ]),
      o: anim([
        [0, [100]],
        [105, [100]],
        [130, [0]],
      ]),
      op,
    }),
    layer('ring', [group([ellipse(0, 0, 100, 100), stroke('#ffffff', anim([[4, [14]], [40, [1]]]), anim([[4, [90]], [40, [0]]]))])], {
      p: [200, 190],
      s: anim([
        [4, [30, 30, 100]],
        [40, [330, 330, 100]],
      ]),
      op,
    }),
    ...confetti,
    ...wordLayers('GOL!', { y: 190, dot: 13, colour: '#ffd400', start: 6, step: 5, op }),
  ]);
}

function foul() {
  index = 0;
  // At 60 frames a second this runs 1.3 s, against about 2.2 s for the goal's 130 frames.
  const op = 78;
  return document('foul', op, [
    layer('veil', [group([rect(0, 0, 900, 900), fill('#1a0410', 100)])], {
      o: anim([
        [0, [0]],
        [8, [38]],
        [62, [38]],
        [78, [0]],
      ]),
      op,
    }),
    layer('flash', [group([burst(12, 60, 150), fill('#ff3b5c', 30)])], {
      p: [200, 200],
      s: anim([
        [0, [0, 0, 100]],
        [12, [100, 100, 100]],
      ]),
      r: anim([
        [0, [0]],
        [78, [40]],
      ]),
      o: anim([
        [0, [100]],
        [60, [100]],
        [78, [0]],
      ]),
      op,
    }),
    layer('card', [group([rect(0, 0, 70, 96, 8), fill('#ffd400'), stroke('#2a0a4a', 5)])], {
      p: [200, 118],
      r: anim([
        [0, [-30]],
        [16, [8]],
        [26, [0]],
      ]),
      s: anim(
        [
          [0, [0, 0, 100]],
          [14, [100, 100, 100]],
        ],
        pop,
      ),
      o: anim([
        [0, [100]],
        [62, [100]],
        [78, [0]],
      ]),
      op,
    }),
    ...wordLayers('FALTA!', { y: 250, dot: 8, colour: '#ffffff', start: 8, step: 3, op }),
  ]);
}

writeFileSync(`${out}goal.json`, JSON.stringify(goal()));
writeFileSync(`${out}foul.json`, JSON.stringify(foul()));
console.log('wrote goal.json and foul.json');
