/**
 * Our own 3D athlete card, written as a binary glTF (GLB) from plain geometry: a rounded slab with
 * a gold frame and edge, a violet face with a player's silhouette, and a glowing ball emblem.
 * Units are metres of the scene; the card stands in the x-y plane facing +z, 2.52 wide and 3.5 high
 * (the card's 0.72 proportion).
 */

type Vec2 = readonly [number, number];

/**
 * One drawable part in flat arrays: three numbers per vertex in positions, normals and colors, in
 * the same vertex order. Indices come in threes, one triangle each, and count from 0 within this
 * part, not across the card.
 */
interface Primitive {
  readonly material: number;
  readonly positions: number[];
  readonly normals: number[];
  readonly colors?: number[];
  readonly indices: number[];
}

const WIDTH = 2.52;
const HEIGHT = 3.5;
const RADIUS = 0.2;
const THICKNESS = 0.08;
const FRAME = 0.12;
/**
 * Ten steps give eleven points per corner, so a rounded outline has 44 points whatever its size.
 * The ring relies on this to pair the outer outline with the inner one.
 */
const CORNER_STEPS = 10;

/** The outline of a rounded rectangle, counter-clockwise from the right edge, as seen from +z. */
function roundedRect(width: number, height: number, radius: number): Vec2[] {
  const points: Vec2[] = [];
  const hx = width / 2 - radius;
  const hy = height / 2 - radius;
  // The order matters: corner number k sweeps from k to k + 1 quarter turns, so the centres must
  // run counter-clockwise from the top right.
  const centres: Vec2[] = [
    [hx, hy],
    [-hx, hy],
    [-hx, -hy],
    [hx, -hy],
  ];
  centres.forEach(([cx, cy], corner) => {
    // Both ends of the arc are included; the straight sides appear where one corner's last point
    // joins the next corner's first. For corner 1 and i = 5 the angle is 1.5 quarter turns, or 135
    // degrees.
    for (let i = 0; i <= CORNER_STEPS; i++) {
      const angle = ((corner + i / CORNER_STEPS) * Math.PI) / 2;
      points.push([cx + radius * Math.cos(angle), cy + radius * Math.sin(angle)]);
    }
  });
  return points;
}

function circle(cx: number, cy: number, radius: number, steps = 48): Vec2[] {
  // Stops one step short of the full turn, so the first point is not repeated; the functions that
  // take an outline close it themselves.
  return Array.from({ length: steps }, (_, i): Vec2 => {
    const angle = (i / steps) * 2 * Math.PI;
    return [cx + radius * Math.cos(angle), cy + radius * Math.sin(angle)];
  });
}

/** A convex outline filled as a fan round its centre, facing +z or -z. */
function flat(outline: readonly Vec2[], z: number, facing: 1 | -1, material: number, color?: (p: Vec2) => readonly number[]): Primitive {
  const cx = outline.reduce((sum, [x]) => sum + x, 0) / outline.length;
  const cy = outline.reduce((sum, [, y]) => sum + y, 0) / outline.length;
  // The centre becomes vertex 0, which moves the outline to vertices 1 up to its length.
  const all: Vec2[] = [[cx, cy], ...outline];
  const positions = all.flatMap(([x, y]) => [x, y, z]);
  const normals = all.flatMap(() => [0, 0, facing]);
  const indices: number[] = [];
  for (let i = 1; i <= outline.length; i++) {
    // The last triangle wraps to vertex 1, since 0 is the centre.
    const next = i === outline.length ? 1 : i + 1;
    // glTF takes counter-clockwise triangles as front faces, so a part facing -z needs the reverse
    // order or it would be culled from behind the card.
    if (facing === 1) indices.push(0, i, next);
    else indices.push(0, next, i);
  }
  return { material, positions, normals, indices, ...(color && { colors: all.flatMap((p) => [...color(p)]) }) };
}

/** The band between two outlines of as many points, facing +z. */
function ring(outer: readonly Vec2[], inner: readonly Vec2[], z: number, material: number): Primitive {
  const positions = [...outer, ...inner].flatMap(([x, y]) => [x, y, z]);
  const normals = [...outer, ...inner].flatMap(() => [0, 0, 1]);
  // Outer vertices are 0 to n - 1 and inner ones n to 2n - 1, so both outlines must have the same
  // length and start at the same corner.
  const n = outer.length;
  const indices: number[] = [];
  for (let i = 0; i < n; i++) {
    const j = (i + 1) % n;
    // Two triangles fill the gap between neighbouring point pairs. With n = 44 the last step has i
    // = 43 and j = 0, giving 43, 0, 44 and 43, 44, 87.
    indices.push(i, j, n + j, i, n + j, n + i);
  }
  return { material, positions, normals, indices };
}

/** The side wall of an outline between two heights, facing outwards (or inwards). */
function wall(outline: readonly Vec2[], z0: number, z1: number, material: number, outwards = true): Primitive {
  const positions: number[] = [];
  const normals: number[] = [];
  const indices: number[] = [];
  const n = outline.length;
  for (let i = 0; i < n; i++) {
    const [ax, ay] = outline[i]!;
    const [bx, by] = outline[(i + 1) % n]!;
    // Two equal neighbouring points would give length 0; dividing by 1 then yields a zero normal
    // instead of NaN.
    const length = Math.hypot(bx - ax, by - ay) || 1;
    const sign = outwards ? 1 : -1;
    // The edge direction turned a quarter clockwise, which points out of a counter-clockwise
    // outline: an edge running straight up the right side gives (1, 0).
    const nx = (sign * (by - ay)) / length;
    const ny = (sign * -(bx - ax)) / length;
    const base = positions.length / 3;
    // Vertices are not shared between neighbouring edges, so each strip keeps its own normal.
    positions.push(ax, ay, z0, bx, by, z0, bx, by, z1, ax, ay, z1);
    for (let k = 0; k < 4; k++) normals.push(nx, ny, 0);
    if (outwards) indices.push(base, base + 1, base + 2, base, base + 2, base + 3);
    else indices.push(base, base + 2, base + 1, base, base + 3, base + 2);
  }
  return { material, positions, normals, indices };
}

/** The player's silhouette: head and shoulders, drawn as one outline on the face. */
function shoulders(): Vec2[] {
  const points: Vec2[] = [];
  const steps = 40;
  for (let i = 0; i <= steps; i++) {
    const angle = Math.PI * (i / steps);
    points.push([0.78 * Math.cos(angle), -0.75 + 0.62 * Math.sin(angle)]);
  }
  return points;
}

/** Face colour from violet at the top to deep night at the bottom, in linear RGB. */
function faceColor([, y]: Vec2): readonly number[] {
  // Runs from 0 at y = -1.75 to 1 at y = 1.75. At y = 0 the red part is 0.015 + 0.205 * 0.5 =
  // 0.1175.
  const t = (y + HEIGHT / 2) / HEIGHT;
  const top = [0.22, 0.02, 0.55];
  const bottom = [0.015, 0.01, 0.09];
  return top.map((value, i) => bottom[i]! + (value - bottom[i]!) * t);
}

interface Material {
  readonly name: string;
  readonly color: readonly [number, number, number, number];
  readonly metallic: number;
  readonly roughness: number;
  readonly emissive?: readonly [number, number, number];
}

/**
 * The position in this list is the material number written into the file, so the order must match
 * the constants below. The face is white because glTF multiplies the base colour by the vertex
 * colours.
 */
const materials: readonly Material[] = [
  { name: 'face', color: [1, 1, 1, 1], metallic: 0.25, roughness: 0.35 },
  { name: 'gold', color: [0.95, 0.58, 0.1, 1], metallic: 1, roughness: 0.3 },
  { name: 'back', color: [0.07, 0.02, 0.2, 1], metallic: 0.4, roughness: 0.45 },
  { name: 'figure', color: [0.42, 0.2, 0.9, 1], metallic: 0.1, roughness: 0.55 },
  { name: 'emblem', color: [0.13, 0.91, 0.98, 1], metallic: 0, roughness: 0.3, emissive: [0.13, 0.91, 0.98] },
];

const FACE = 0;
const GOLD = 1;
const BACK = 2;
const FIGURE = 3;
const EMBLEM = 4;

function cardPrimitives(): Primitive[] {
  const front = THICKNESS / 2;
  const outline = roundedRect(WIDTH, HEIGHT, RADIUS);
  const inner = roundedRect(WIDTH - 2 * FRAME, HEIGHT - 2 * FRAME, RADIUS - FRAME / 2);
  // Raises the frame from z = 0.04 to 0.052. The flat parts also sit at slightly different depths,
  // since overlapping surfaces at the same depth would flicker.
  const lift = 0.012;
  return [
    wall(outline, -front, front, GOLD),
    ring(outline, inner, front + lift, GOLD),
    wall(outline, front, front + lift, GOLD),
    wall(inner, front, front + lift, GOLD, false),
    flat(inner, front, 1, FACE, faceColor),
    flat(outline, -front, -1, BACK),
    // The back's emblem ring, so the card reads as ours from behind too.
    flat(circle(0, 0, 0.55), -front - 0.004, -1, GOLD),
    flat(circle(0, 0, 0.45), -front - 0.006, -1, BACK),
    flat(circle(0, 0.62, 0.36), front + 0.004, 1, FIGURE),
    flat(shoulders(), front + 0.004, 1, FIGURE),
    flat(circle(0, -1.12, 0.3), front + 0.008, 1, EMBLEM),
    flat(circle(0, -1.12, 0.22), front + 0.01, 1, GOLD),
    flat(circle(0, -1.12, 0.12), front + 0.012, 1, EMBLEM),
  ];
}

/**
 * Bytes missing to the next multiple of 4: 5 gives 3, and 8 gives 0 thanks to the outer remainder.
 */
function pad(length: number): number {
  return (4 - (length % 4)) % 4;
}

/** The GLB bytes of the card: one mesh, one primitive per part, indices of 16 bits. */
export function buildCardModel(): Uint8Array {
  const primitives = cardPrimitives();
  const chunks: Uint8Array[] = [];
  let byteLength = 0;
  const bufferViews: object[] = [];
  const accessors: object[] = [];

  // Appends one block to the binary data and returns its buffer view index. The view records the
  // offset before it grows and the length without padding, so the next block starts on a multiple
  // of 4.
  const add = (bytes: Uint8Array, target: number): number => {
    bufferViews.push({ buffer: 0, byteOffset: byteLength, byteLength: bytes.byteLength, target });
    chunks.push(bytes);
    byteLength += bytes.byteLength;
    const padding = pad(bytes.byteLength);
    if (padding > 0) {
      chunks.push(new Uint8Array(padding));
      byteLength += padding;
    }
    return bufferViews.length - 1;
  };

  const floats = (values: number[], size: 3 | 4, withBounds: boolean): number => {
    const view = add(new Uint8Array(new Float32Array(values).buffer), 34962);
    const count = values.length / size;
    const accessor: Record<string, unknown> = { bufferView: view, componentType: 5126, count, type: size === 3 ? 'VEC3' : 'VEC4' };
    // glTF requires bounds on positions. The loop reads values in threes, so it fits only
    // three-part data.
    if (withBounds) {
      const min = [Infinity, Infinity, Infinity];
      const max = [-Infinity, -Infinity, -Infinity];
      for (let i = 0; i < values.length; i += 3) {
        for (let k = 0; k < 3; k++) {
          // Rounded to the 32-bit value that is actually stored, so the bounds agree exactly with
          // the data.
          const value = Math.fround(values[i + k]!);
          min[k] = Math.min(min[k]!, value);
          max[k] = Math.max(max[k]!, value);
        }
      }
      accessor['min'] = min;
      accessor['max'] = max;
    }
    accessors.push(accessor);
    return accessors.length - 1;
  };

  const gltfPrimitives = primitives.map((primitive) => {
    const attributes: Record<string, number> = {
      POSITION: floats(primitive.positions, 3, true),
      NORMAL: floats(primitive.normals, 3, false),
    };
    if (primitive.colors) attributes['COLOR_0'] = floats(primitive.colors, 3, false);
    // Sixteen bits suffice because indices restart in each part, and the largest, a wall, has 44 *
    // 4 = 176 vertices. The shoulders' 123 indices take 246 bytes and so get 2 bytes of padding.
    const view = add(new Uint8Array(new Uint16Array(primitive.indices).buffer), 34963);
    accessors.push({ bufferView: view, componentType: 5123, count: primitive.indices.length, type: 'SCALAR' });
    return { attributes, indices: accessors.length - 1, material: primitive.material, mode: 4 };
  });

  // Must be built after the parts are mapped: that step fills accessors and bufferViews and brings
  // byteLength to its final value.
  const json = {
    asset: { version: '2.0', generator: 'quorvex card model script' },
    scene: 0,
    scenes: [{ name: 'card', nodes: [0] }],
    nodes: [{ name: 'card', mesh: 0 }],
    meshes: [{ name: 'card', primitives: gltfPrimitives }],
    materials: materials.map(({ name, color, metallic, roughness, emissive }) => ({
      name,
      pbrMetallicRoughness: { baseColorFactor: color, metallicFactor: metallic, roughnessFactor: roughness },
      ...(emissive && { emissiveFactor: emissive }),
    })),
    accessors,
    bufferViews,
    buffers: [{ byteLength }],
  };

  const jsonBytes = new TextEncoder().encode(JSON.stringify(json));
  // GLB chunks must end on a multiple of 4; trailing spaces keep the JSON valid.
  const jsonPadded = new Uint8Array(jsonBytes.byteLength + pad(jsonBytes.byteLength)).fill(0x20);
  jsonPadded.set(jsonBytes);
  const binary = new Uint8Array(byteLength);
  let at = 0;
  // The padding blocks are copied too, which keeps the data at the offsets noted in the buffer
  // views.
  for (const chunk of chunks) {
    binary.set(chunk, at);
    at += chunk.byteLength;
  }

  // A 12-byte file header, then an 8-byte header of length and type before each of the two chunks.
  const total = 12 + 8 + jsonPadded.byteLength + 8 + binary.byteLength;
  const out = new Uint8Array(total);
  const view = new DataView(out.buffer);
  // GLB numbers are little-endian, which is what the last argument selects; DataView would
  // otherwise write big-endian.
  view.setUint32(0, 0x46546c67, true); // "glTF"
  view.setUint32(4, 2, true);
  view.setUint32(8, total, true);
  view.setUint32(12, jsonPadded.byteLength, true);
  view.setUint32(16, 0x4e4f534a, true); // "JSON"
  out.set(jsonPadded, 20);
  const binAt = 20 + jsonPadded.byteLength;
  view.setUint32(binAt, binary.byteLength, true);
  view.setUint32(binAt + 4, 0x004e4942, true); // "BIN"
  out.set(binary, binAt + 8);
  return out;
}
