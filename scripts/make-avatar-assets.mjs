// Makes the talking avatar's character and clips:
//   src/assets/model.glb                      a small rigged figure whose skinned mesh carries the face's morph targets
//   src/assets/animations/{Idle,AngryGesture,StandingGreeting}.fbx   one short bone animation each (ASCII FBX 7.4)
//
//   node scripts/make-avatar-assets.mjs
//
// Everything is built from code here (boxes, a low-poly head and flat face features), so the files can be made
// again at any time. After writing, the files are read back with the 3D library's own loaders and checked.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Taken from the script's own location, so the output lands in the same folder whatever directory
 * the command is run from.
 */
const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const ASSETS = join(ROOT, 'src', 'assets');

// ---------------------------------------------------------------------------------------------------------------
// The rig: bone name, parent, position in the bind pose (world space, metres; the figure faces +z, feet at y = 0).
const BONES = [
  { name: 'Hips', parent: null, at: [0, 0.9, 0] },
  { name: 'Spine', parent: 'Hips', at: [0, 1.15, 0] },
  { name: 'Neck', parent: 'Spine', at: [0, 1.44, 0] },
  { name: 'Head', parent: 'Neck', at: [0, 1.52, 0] },
  { name: 'LeftArm', parent: 'Spine', at: [0.23, 1.38, 0] },
  { name: 'LeftForeArm', parent: 'LeftArm', at: [0.23, 1.1, 0] },
  { name: 'RightArm', parent: 'Spine', at: [-0.23, 1.38, 0] },
  { name: 'RightForeArm', parent: 'RightArm', at: [-0.23, 1.1, 0] },
];
/**
 * Bone name to its index in BONES. The same index goes into each vertex's joint slot and selects
 * the skin joint, so the skin's joint list has to stay in BONES order.
 */
const BONE = Object.fromEntries(BONES.map((b, i) => [b.name, i]));

// ---------------------------------------------------------------------------------------------------------------
// The mesh, one vertex list with colours and one bone per vertex.
const positions = [];
/**
 * These lists run in parallel: per vertex three numbers in positions and normals, four in colours,
 * one in joints. Only vertex() adds to them, which keeps them in step.
 */
const normals = [];
const colours = [];
const joints = [];
const indices = [];

/** sRGB 0-255 to the linear 0-255 values that glTF vertex colours hold. */
function colour(r, g, b) {
  // For example 188 becomes (188 / 255) ^ 2.2 * 255, which rounds to 130.
  const lin = (c) => Math.round(Math.pow(c / 255, 2.2) * 255);
  return [lin(r), lin(g), lin(b), 255];
}
const SKIN = colour(236, 188, 160);
const HAIR = colour(70, 45, 30);
const SHIRT = colour(45, 110, 175);
const TROUSERS = colour(50, 55, 75);
const EYE_WHITE = colour(250, 250, 250);
const PUPIL = colour(35, 30, 40);
const BROW = colour(60, 40, 28);
const NOSE = colour(220, 165, 140);
const MOUTH = colour(150, 40, 55);

/**
 * Adds one vertex and returns its index, which triangles and morph targets then use. The bone name
 * must be in BONES: an unknown one gives undefined, which the Uint8Array in glb() would store as
 * 0, the Hips.
 */
function vertex(p, n, c, bone) {
  positions.push(...p);
  normals.push(...n);
  colours.push(...c);
  joints.push(BONE[bone]);
  return positions.length / 3 - 1;
}

/** A box between two corners, flat-shaded (four vertices per face). */
function box(min, max, c, boneFor) {
  const [x0, y0, z0] = min;
  const [x1, y1, z1] = max;
  // Each face lists its corners counter-clockwise as seen from outside. That holds only while
  // every min coordinate is below its max; swapped corners would turn the faces inside out.
  const faces = [
    { n: [0, 0, 1], v: [[x0, y0, z1], [x1, y0, z1], [x1, y1, z1], [x0, y1, z1]] },
    { n: [0, 0, -1], v: [[x1, y0, z0], [x0, y0, z0], [x0, y1, z0], [x1, y1, z0]] },
    { n: [1, 0, 0], v: [[x1, y0, z1], [x1, y0, z0], [x1, y1, z0], [x1, y1, z1]] },
    { n: [-1, 0, 0], v: [[x0, y0, z0], [x0, y0, z1], [x0, y1, z1], [x0, y1, z0]] },
    { n: [0, 1, 0], v: [[x0, y1, z1], [x1, y1, z1], [x1, y1, z0], [x0, y1, z0]] },
    { n: [0, -1, 0], v: [[x0, y0, z0], [x1, y0, z0], [x1, y0, z1], [x0, y0, z1]] },
  ];
  for (const face of faces) {
    // The bone is chosen per corner, not per box, so one box can span two bones and bend between
    // them. The four corners become two triangles that share the a-c2 diagonal.
    const [a, b, c2, d] = face.v.map((p) => vertex(p, face.n, c, boneFor(p)));
    indices.push(a, b, c2, a, c2, d);
  }
}

/** The head: a low-poly sphere, hair on its top and back. */
const HEAD_CENTRE = [0, 1.64, 0];
/**
 * onFace() uses the same centre and radius, so the face features follow when the head is moved or
 * resized.
 */
const HEAD_RADIUS = 0.15;
/**
 * Builds rows of vertices from the top pole to the bottom one, then joins neighbouring rows with
 * triangles. Eleven full rows of 16 plus the two poles make 178 vertices.
 */
function head() {
  const segments = 16;
  const rings = 12;
  const [cx, cy, cz] = HEAD_CENTRE;
  const grid = [];
  for (let r = 0; r <= rings; r++) {
    const theta = (r / rings) * Math.PI;
    const row = [];
    for (let s = 0; s < segments; s++) {
      const phi = (s / segments) * Math.PI * 2;
      const n = [Math.sin(theta) * Math.sin(phi), Math.cos(theta), Math.sin(theta) * Math.cos(phi)];
      // Hair covers the top of the sphere and, at the back, reaches further down. The colour is
      // set per vertex, so it blends across the triangles along the hairline.
      const hair = n[1] > 0.45 || (n[2] < -0.2 && n[1] > -0.35);
      row.push(vertex([cx + n[0] * HEAD_RADIUS, cy + n[1] * HEAD_RADIUS, cz + n[2] * HEAD_RADIUS], n, hair ? HAIR : SKIN, 'Head'));
      // At the poles sin(theta) is practically 0 and all segments would fall on one point, so
      // these rows hold a single vertex.
      if (r === 0 || r === rings) break;
    }
    grid.push(row);
  }
  for (let r = 0; r < rings; r++) {
    for (let s = 0; s < segments; s++) {
      // The last segment joins back to the first: with 16 segments, s = 15 gives s1 = 0. No second
      // column of vertices is needed at the seam.
      const s1 = (s + 1) % segments;
      const top = grid[r];
      const bottom = grid[r + 1];
      // Pole rows have one entry, so the first and last bands take one triangle per segment and
      // index the pole with [0]. The bands between take two.
      if (r === 0) indices.push(top[0], bottom[s], bottom[s1]);
      else if (r === rings - 1) indices.push(top[s], bottom[0], top[s1]);
      else indices.push(top[s], bottom[s], bottom[s1], top[s], bottom[s1], top[s1]);
    }
  }
}

/** A point on the face, just in front of the head's surface. */
function onFace(x, y, lift = 0.006) {
  const dy = y - HEAD_CENTRE[1];
  // Solves the sphere for z at this x and y. For the mouth's centre dy is -0.05, so z is
  // sqrt(0.0225 - 0.0025) + 0.007, about 0.148. The clamp to 0 keeps points outside the head's
  // outline from becoming NaN.
  const z = Math.sqrt(Math.max(HEAD_RADIUS ** 2 - x * x - dy * dy, 0)) + lift;
  return [x, y, z];
}

/** A flat feature: a fan of triangles around its first point, the others in counter-clockwise order. */
function fan(points, c, closed = true) {
  const ids = points.map((p) => vertex(p, [0, 0, 1], c, 'Head'));
  const n = ids.length - 1;
  // With n outer points the last triangle wraps round: for n = 6 and i = 6 the third corner is
  // ids[1]. Passing closed = false leaves that triangle out.
  for (let i = 1; i <= (closed ? n : n - 1); i++) indices.push(ids[0], ids[i], ids[(i % n) + 1]);
  return ids;
}

// Body, limbs and neck.
const trunk = (p) => (p[1] > 1.1 ? 'Spine' : 'Hips');
// The trunk's lower corners at 0.84 follow the Hips and its upper ones at 1.44 the Spine, so its
// sides stretch when the spine turns. Legs and neck overlap the trunk by 0.02, which hides the
// joins.
box([-0.19, 0.84, -0.1], [0.19, 1.44, 0.1], SHIRT, trunk);
box([0.02, 0.0, -0.06], [0.16, 0.86, 0.06], TROUSERS, () => 'Hips');
box([-0.16, 0.0, -0.06], [-0.02, 0.86, 0.06], TROUSERS, () => 'Hips');
box([-0.04, 1.42, -0.04], [0.04, 1.52, 0.04], SKIN, () => 'Neck');
box([0.19, 1.1, -0.05], [0.27, 1.42, 0.05], SHIRT, () => 'LeftArm');
box([0.195, 0.82, -0.04], [0.265, 1.1, 0.04], SKIN, () => 'LeftForeArm');
box([-0.27, 1.1, -0.05], [-0.19, 1.42, 0.05], SHIRT, () => 'RightArm');
box([-0.265, 0.82, -0.04], [-0.195, 1.1, 0.04], SKIN, () => 'RightForeArm');
head();

// Face features. "Left" is the character's own left, on +x.
const EYE_Y = 1.665;
const eyes = {};
for (const [side, cx] of [['Left', 0.055], ['Right', -0.055]]) {
  // -1 for the left eye and 1 for the right, so one set of offsets can serve both sides.
  const inner = -Math.sign(cx); // towards the nose
  // The index order matters below: 0 is the centre, 1 and 4 the corners, 2 and 3 the lower edge, 5
  // and 6 the upper edge.
  const sclera = fan(
    [
      onFace(cx, EYE_Y - 0.001),
      onFace(cx - 0.028, EYE_Y),
      onFace(cx - 0.012, EYE_Y - 0.011),
      onFace(cx + 0.012, EYE_Y - 0.011),
      onFace(cx + 0.028, EYE_Y),
      onFace(cx + 0.012, EYE_Y + 0.013),
      onFace(cx - 0.012, EYE_Y + 0.013),
    ],
    EYE_WHITE,
  );
  // The larger lift puts the pupil 0.003 in front of the eye white, so the two surfaces don't
  // fight for the same depth.
  const pupil = fan(
    [
      onFace(cx, EYE_Y, 0.009),
      onFace(cx - 0.009, EYE_Y - 0.009, 0.009),
      onFace(cx + 0.009, EYE_Y - 0.009, 0.009),
      onFace(cx + 0.009, EYE_Y + 0.009, 0.009),
      onFace(cx - 0.009, EYE_Y + 0.009, 0.009),
    ],
    PUPIL,
  );
  // Positive d goes towards the nose: bx(0.026) is 0.029 on the left and -0.029 on the right. The
  // mirroring also reverses the triangle order on the right, and the doubleSided material draws it
  // all the same.
  const bx = (d) => cx + inner * d;
  const brow = fan(
    [
      onFace(bx(0.0), EYE_Y + 0.034, 0.008),
      onFace(bx(0.026), EYE_Y + 0.03, 0.008),
      onFace(bx(-0.03), EYE_Y + 0.028, 0.008),
      onFace(bx(-0.03), EYE_Y + 0.036, 0.008),
      onFace(bx(0.026), EYE_Y + 0.039, 0.008),
    ],
    BROW,
  );
  // Vertex indices grouped by the part they move. They depend on the point order in the fans
  // above, so reordering a fan means changing these picks too.
  eyes[side] = {
    upper: [sclera[5], sclera[6]],
    lower: [sclera[2], sclera[3]],
    centre: sclera[0],
    pupil,
    pupilTop: [pupil[3], pupil[4]],
    pupilCentre: pupil[0],
    browInner: [brow[1], brow[4]],
    browOuter: [brow[2], brow[3]],
    brow,
    inner,
  };
}
/**
 * Point 1 is on the character's right (-x) and point 2 on its left, which is how the sneer targets
 * tell the sides apart. The larger lift on the first point makes it stick out.
 */
const nose = fan([onFace(0, 1.64, 0.014), onFace(-0.013, 1.625, 0.01), onFace(0.013, 1.625, 0.01), onFace(0, 1.657, 0.01)], NOSE);
const MOUTH_Y = 1.59;
const m = (x, y) => onFace(x, MOUTH_Y + y, 0.007);
// centre, then counter-clockwise from the right corner (-x): R, lower, L, upper
const mouthIds = fan([m(0, 0), m(-0.042, 0), m(-0.018, -0.006), m(0, -0.007), m(0.018, -0.006), m(0.042, 0), m(0.018, 0.006), m(0, 0.005), m(-0.018, 0.006)], MOUTH);
const mouth = {
  centre: mouthIds[0],
  right: mouthIds[1],
  lowerRight: mouthIds[2],
  lowerMid: mouthIds[3],
  lowerLeft: mouthIds[4],
  left: mouthIds[5],
  upperLeft: mouthIds[6],
  upperMid: mouthIds[7],
  upperRight: mouthIds[8],
};
/**
 * The lip groups leave out the two corners, which belong to both lips and are moved separately
 * through cornerOut().
 */
const lowerLip = [mouth.lowerLeft, mouth.lowerMid, mouth.lowerRight];
const upperLip = [mouth.upperLeft, mouth.upperMid, mouth.upperRight];
const allMouth = mouthIds;

// ---------------------------------------------------------------------------------------------------------------
// Morph targets: each a list of [vertex, dx, dy, dz] moves.
const targets = new Map();
/**
 * Collects the moves into one delta per vertex. Moves that hit the same vertex are added up,
 * because a sparse accessor may list an index only once. In viseme_aa the left corner gets [0.002,
 * 0] and [0, -0.004], stored as [0.002, -0.004, 0].
 */
function target(name, ...moves) {
  const byVertex = new Map();
  for (const [ids, d] of moves) {
    // Wrapping and flattening lets a move name either one vertex or a list of them.
    for (const id of [ids].flat()) {
      const sum = byVertex.get(id) ?? [0, 0, 0];
      byVertex.set(id, [sum[0] + d[0], sum[1] + d[1], sum[2] + (d[2] ?? 0)]);
    }
  }
  // Insertion order fixes the order of the morph targets in the file. A second call with the same
  // name would replace the first shape.
  targets.set(name, byVertex);
}
/** A corner moved outwards (away from the mouth's middle) by `out` and up by `up`. */
const cornerOut = (out, up = 0) => [
  [mouth.left, [out, up]],
  [mouth.right, [-out, up]],
];
/**
 * Unless given, the centre moves by the mean of both lips, so the fan stays even: 0.004 and -0.022
 * give -0.009.
 */
const mouthShape = (upper, lower, out = 0, centre = (upper + lower) / 2) => [
  [upperLip, [0, upper]],
  [lowerLip, [0, lower]],
  [mouth.centre, [0, centre]],
  ...cornerOut(out),
];

target('viseme_sil', ...mouthShape(-0.001, 0.001));
target('viseme_aa', ...mouthShape(0.004, -0.022, 0.002), ...cornerOut(0, -0.004));
target('viseme_I', ...mouthShape(0.002, -0.006, 0.008));
target('viseme_CH', ...mouthShape(0.003, -0.012, -0.004));
// Rounds the mouth: each corner moves in from 0.042 to 0.028, and the lip points beside it from
// 0.018 to 0.012.
target('viseme_O', ...mouthShape(0.006, -0.016, -0.014), [[mouth.upperLeft, mouth.lowerLeft], [-0.006, 0]], [[mouth.upperRight, mouth.lowerRight], [0.006, 0]]);
target('viseme_E', ...mouthShape(0.003, -0.012, 0.006));
target('viseme_FF', ...mouthShape(-0.002, 0.004, -0.002));
// At rest the middle of the lips is 0.012 apart (0.005 above, 0.007 below). This shape brings them
// to 0.001 and -0.002, leaving 0.003.
target('viseme_PP', ...mouthShape(-0.004, 0.005));
target('viseme_TH', ...mouthShape(0.002, -0.008));
// Only mouth vertices move; the head's own surface stays still. The centre goes down half as far
// as the lower lip.
target('jawOpen', [lowerLip, [0, -0.03]], [mouth.centre, [0, -0.015]], [[mouth.left, mouth.right], [0, -0.008]]);
target('mouthSmile', ...cornerOut(0.006, 0.012), [upperLip, [0, 0.002]], [[mouth.lowerLeft, mouth.lowerRight], [0, 0.004]]);
target('mouthSmileLeft', [mouth.left, [0.005, 0.012]], [mouth.lowerLeft, [0, 0.003]]);
target('mouthSmileRight', [mouth.right, [-0.005, 0.012]], [mouth.lowerRight, [0, 0.003]]);
target('mouthLeft', [allMouth, [0.012, 0]]);
target('mouthRight', [allMouth, [-0.012, 0]]);
target('noseSneerLeft', [nose[2], [0, 0.005]], [nose[0], [0, 0.002]]);
target('noseSneerRight', [nose[1], [0, 0.005]], [nose[0], [0, 0.002]]);
target('browInnerUp', [[...eyes.Left.browInner, ...eyes.Right.browInner], [0, 0.012]], [[eyes.Left.brow[0], eyes.Right.brow[0]], [0, 0.006]]);
for (const side of ['Left', 'Right']) {
  const e = eyes[side];
  // The upper edge drops from 0.013 to -0.010, just above the lower edge at -0.011. The pupil's
  // top drops from 0.009 to -0.009, level with its bottom, so it folds flat along with the lid.
  target(`eyeBlink${side}`, [e.upper, [0, -0.023]], [e.centre, [0, -0.006]], [e.pupilTop, [0, -0.018]], [e.pupilCentre, [0, -0.009]]);
  target(`eyeWide${side}`, [e.upper, [0, 0.007]], [e.lower, [0, -0.004]]);
  target(`eyeSquint${side}`, [e.lower, [0, 0.006]], [e.upper, [0, -0.004]]);
  target(`cheekSquint${side}`, [e.lower, [0, 0.005]]);
  // The brow list includes its inner points, so their two moves add up to -0.012 while the rest
  // moves -0.008. That tilts the brow towards the nose.
  target(`browDown${side}`, [e.brow, [0, -0.008]], [e.browInner, [0, -0.004]]);
  target(`browOuterUp${side}`, [e.browOuter, [0, 0.012]]);
  const pupil = (dx, dy) => [e.pupil, [dx, dy]];
  target(`eyeLookUp${side}`, pupil(0, 0.006));
  target(`eyeLookDown${side}`, pupil(0, -0.006));
  // "out" is away from the nose, "in" towards it
  target(`eyeLookOut${side}`, pupil(-e.inner * 0.009, 0));
  // For the left eye inner is -1, so looking in is -0.009 along x. The pupil's edge then reaches
  // 0.018 from the eye's centre, inside the eye white's 0.028.
  target(`eyeLookIn${side}`, pupil(e.inner * 0.009, 0));
}

// ---------------------------------------------------------------------------------------------------------------
// The GLB: one buffer, plain bufferViews, morph targets as sparse accessors.
function glb() {
  // view() appends to chunks and advances length together, so length is always the byte offset of
  // the next piece. Anything added to one without the other would shift later views.
  const chunks = [];
  let length = 0;
  const bufferViews = [];
  const accessors = [];
  function view(bytes, target) {
    // Pads to a multiple of 4 because float data must start on a 4-byte boundary. Three 16-bit
    // indices take 6 bytes, so the next view is preceded by 2 zero bytes.
    const pad = (4 - (length % 4)) % 4;
    if (pad) {
      chunks.push(Buffer.alloc(pad));
      length += pad;
    }
    // The optional target marks vertex and index data; the inverse bind matrices and the sparse
    // data leave it off. Inside this function the name hides the outer target().
    bufferViews.push({ buffer: 0, byteOffset: length, byteLength: bytes.byteLength, ...(target ? { target } : {}) });
    // Passing the underlying buffer with offset and length takes the raw bytes. Buffer.from on the
    // typed array itself would squeeze each number into one byte.
    chunks.push(Buffer.from(bytes.buffer, bytes.byteOffset, bytes.byteLength));
    length += bytes.byteLength;
    return bufferViews.length - 1;
  }
  const FLOAT = 5126;
  const UBYTE = 5121;
  const USHORT = 5123;
  const count = positions.length / 3;
  const minMax = (values, size) => {
    const min = Array(size).fill(Infinity);
    const max = Array(size).fill(-Infinity);
    for (let i = 0; i < values.length; i++) {
      min[i % size] = Math.min(min[i % size], values[i]);
      max[i % size] = Math.max(max[i % size], values[i]);
    }
    // Rounded to 32-bit floats like the stored data, so the declared bounds match the values in
    // the buffer exactly.
    return { min: min.map((v) => Math.fround(v)), max: max.map((v) => Math.fround(v)) };
  };
  const accessor = (def) => accessors.push(def) - 1;

  const POSITION = accessor({ bufferView: view(new Float32Array(positions), 34962), componentType: FLOAT, count, type: 'VEC3', ...minMax(positions, 3) });
  const NORMAL = accessor({ bufferView: view(new Float32Array(normals), 34962), componentType: FLOAT, count, type: 'VEC3' });
  const COLOR_0 = accessor({ bufferView: view(new Uint8Array(colours), 34962), componentType: UBYTE, normalized: true, count, type: 'VEC4' });
  // glTF wants four joints per vertex. Only the first slot counts here, since the weights below
  // give it 255 (1.0 once normalized) and the others 0.
  const JOINTS_0 = accessor({ bufferView: view(new Uint8Array(joints.flatMap((j) => [j, 0, 0, 0])), 34962), componentType: UBYTE, count, type: 'VEC4' });
  const WEIGHTS_0 = accessor({ bufferView: view(new Uint8Array(joints.flatMap(() => [255, 0, 0, 0])), 34962), componentType: UBYTE, normalized: true, count, type: 'VEC4' });
  // Vertex numbers must fit in 16 bits. A Uint16Array wraps larger ones without an error, so a
  // much denser mesh would need a wider type here and in the sparse indices.
  const INDICES = accessor({ bufferView: view(new Uint16Array(indices), 34963), componentType: USHORT, count: indices.length, type: 'SCALAR' });
  // One column-major matrix per bone that moves the bind position back to the origin. A plain
  // negative translation is enough because no bone is rotated in the bind pose.
  const inverseBind = BONES.flatMap((b) => [1, 0, 0, 0, 0, 1, 0, 0, 0, 0, 1, 0, -b.at[0], -b.at[1], -b.at[2], 1]);
  const IBM = accessor({ bufferView: view(new Float32Array(inverseBind)), componentType: FLOAT, count: BONES.length, type: 'MAT4' });

  // The names, the target list and the weights share this order; it is the only link between a
  // name and its shape.
  const targetNames = [...targets.keys()];
  const morphTargets = targetNames.map((name) => {
    // Sparse indices must be strictly increasing, while the map holds them in the order the moves
    // were given.
    const moves = [...targets.get(name)].sort((a, b) => a[0] - b[0]);
    const deltas = moves.flatMap(([, d]) => d);
    // Vertices not listed in the sparse part have a zero delta, so zero belongs in the bounds. For
    // jawOpen the largest y is 0; the listed moves alone would give -0.008.
    const { min, max } = minMax([0, 0, 0, ...deltas], 3);
    const sparse = {
      count: moves.length,
      indices: { bufferView: view(new Uint16Array(moves.map(([id]) => id))), componentType: USHORT },
      values: { bufferView: view(new Float32Array(deltas)) },
    };
    return { POSITION: accessor({ componentType: FLOAT, count, type: 'VEC3', min, max, sparse }) };
  });

  // Nodes: 0 the mesh, then the bones in BONES order.
  const boneNode = (i) => i + 1;
  const nodes = [
    { name: 'Avatar', mesh: 0, skin: 0 },
    ...BONES.map((b) => {
      const parent = b.parent === null ? [0, 0, 0] : BONES[BONE[b.parent]].at;
      const children = BONES.map((c, i) => (c.parent === b.name ? boneNode(i) : -1)).filter((i) => i >= 0);
      // Node translations are relative to the parent: Spine is 1.15 - 0.9 = 0.25 above Hips.
      // Rounding drops floating-point noise. Bones without children omit the key, as glTF doesn't
      // allow an empty list.
      return { name: b.name, translation: b.at.map((v, k) => +(v - parent[k]).toFixed(4)), ...(children.length ? { children } : {}) };
    }),
  ];
  const json = {
    asset: { version: '2.0', generator: 'make-avatar-assets' },
    scene: 0,
    scenes: [{ name: 'Scene', nodes: [0, boneNode(BONE.Hips)] }],
    nodes,
    skins: [{ name: 'Rig', inverseBindMatrices: IBM, skeleton: boneNode(BONE.Hips), joints: BONES.map((_, i) => boneNode(i)) }],
    meshes: [
      {
        name: 'Avatar',
        primitives: [{ attributes: { POSITION, NORMAL, COLOR_0, JOINTS_0, WEIGHTS_0 }, indices: INDICES, material: 0, targets: morphTargets }],
        weights: targetNames.map(() => 0),
        extras: { targetNames },
      },
    ],
    materials: [{ name: 'Body', doubleSided: true, pbrMetallicRoughness: { baseColorFactor: [1, 1, 1, 1], metallicFactor: 0, roughnessFactor: 0.85 } }],
    accessors,
    bufferViews,
    buffers: [{ byteLength: 0 }],
  };
  // The binary chunk must also end on a 4-byte boundary, so this comes after the last view and
  // before the buffer's byteLength is filled in.
  const pad = (4 - (length % 4)) % 4;
  if (pad) {
    chunks.push(Buffer.alloc(pad));
    length += pad;
  }
  json.buffers[0].byteLength = length;
  let jsonText = JSON.stringify(json);
  // The JSON chunk is padded with spaces, which a parser ignores. The sum counts characters, not
  // bytes, so names in the JSON have to stay ASCII.
  jsonText += ' '.repeat((4 - (jsonText.length % 4)) % 4);
  const jsonBytes = Buffer.from(jsonText, 'utf8');
  const bin = Buffer.concat(chunks);
  const header = Buffer.alloc(12);
  header.writeUInt32LE(0x46546c67, 0);
  header.writeUInt32LE(2, 4);
  // The total covers the whole file: the 12-byte header, then an 8-byte chunk header and the
  // padded data for each of the two chunks.
  header.writeUInt32LE(12 + 8 + jsonBytes.length + 8 + bin.length, 8);
  const chunkHeader = (len, type) => {
    const b = Buffer.alloc(8);
    b.writeUInt32LE(len, 0);
    b.writeUInt32LE(type, 4);
    return b;
  };
  return Buffer.concat([header, chunkHeader(jsonBytes.length, 0x4e4f534a), jsonBytes, chunkHeader(bin.length, 0x004e4942), bin]);
}

// ---------------------------------------------------------------------------------------------------------------
// The clips: per bone, keyed Euler rotations in degrees ([time s, x, y, z]).
const CLIPS = {
  Idle: {
    Spine: [[0, 0, 0, 0], [1, 2, 0, 0], [2, 0, 0, 0]],
    Head: [[0, 0, 0, 0], [0.5, 1, 6, 1], [1, 0, 0, 0], [1.5, 1, -6, -1], [2, 0, 0, 0]],
    LeftArm: [[0, 0, 0, 4], [1, 0, 0, 6], [2, 0, 0, 4]],
    RightArm: [[0, 0, 0, -4], [1, 0, 0, -6], [2, 0, 0, -4]],
  },
  AngryGesture: {
    Spine: [[0, 0, 0, 0], [0.4, 8, -6, 0], [1.6, 8, -6, 0], [2, 0, 0, 0]],
    Head: [[0, 0, 0, 0], [0.4, 10, 0, 0], [0.8, 14, 6, 0], [1.2, 10, -6, 0], [1.6, 12, 0, 0], [2, 0, 0, 0]],
    RightArm: [[0, 0, 0, -4], [0.4, -70, 0, -10], [1.6, -70, 0, -10], [2, 0, 0, -4]],
    RightForeArm: [[0, 0, 0, 0], [0.4, -30, 0, 0], [0.7, -55, 0, 0], [1.0, -30, 0, 0], [1.3, -55, 0, 0], [1.6, -30, 0, 0], [2, 0, 0, 0]],
    LeftArm: [[0, 0, 0, 4], [0.4, 0, 0, 14], [1.6, 0, 0, 14], [2, 0, 0, 4]],
  },
  StandingGreeting: {
    Head: [[0, 0, 0, 0], [0.4, -4, 0, 6], [2, -4, 0, 6], [2.4, 0, 0, 0]],
    RightArm: [[0, 0, 0, -4], [0.4, 0, 0, -150], [2, 0, 0, -150], [2.4, 0, 0, -4]],
    RightForeArm: [[0, 0, 0, 0], [0.4, 0, 0, -20], [0.8, 0, 0, 20], [1.2, 0, 0, -20], [1.6, 0, 0, 20], [2, 0, 0, -20], [2.4, 0, 0, 0]],
    Spine: [[0, 0, 0, 0], [0.4, 0, 0, 3], [2, 0, 0, 3], [2.4, 0, 0, 0]],
  },
};

/**
 * Converts key times in seconds to whole FBX time units. Two seconds give 92372316000, beyond 32
 * bits but still exact as a JavaScript number.
 */
const TICKS_PER_SECOND = 46186158000;

/**
 * Writes one clip as text. Objects are listed flat and tied together by id in the connections:
 * bones to parents, layer to stack, and for each animated bone three curves to a curve node, which
 * goes to the layer and to the bone's rotation.
 */
function fbx(clipName, tracks) {
  let nextId = 1000;
  const id = () => ++nextId;
  const objects = [];
  const connections = [];
  const modelIds = {};
  // All bone ids are handed out first, so a child can refer to its parent's id whatever the order
  // of BONES.
  for (const b of BONES) modelIds[b.name] = id();
  for (const b of BONES) {
    const parent = b.parent === null ? [0, 0, 0] : BONES[BONE[b.parent]].at;
    // Offset from the parent in centimetres, matching the UnitScaleFactor of 1 below: 0.25 m for
    // the Spine is written as 25.
    const t = b.at.map((v, k) => +((v - parent[k]) * 100).toFixed(2));
    objects.push(
      `\tModel: ${modelIds[b.name]}, "Model::${b.name}", "LimbNode" {`,
      '\t\tVersion: 232',
      '\t\tProperties70:  {',
      `\t\t\tP: "Lcl Translation", "Lcl Translation", "", "A",${t.join(',')}`,
      '\t\t}',
      '\t\tShading: Y',
      '\t\tCulling: "CullingOff"',
      '\t}',
    );
    // Id 0 stands for the scene root, which is why the generated ids start above it.
    connections.push(`\tC: "OO",${modelIds[b.name]},${b.parent === null ? 0 : modelIds[b.parent]}`);
  }
  const stack = id();
  const layer = id();
  // Takes the last key of each track as its latest, so keys must be in time order. For
  // StandingGreeting this gives 2.4.
  const end = Math.max(...Object.values(tracks).map((keys) => keys[keys.length - 1][0]));
  objects.push(
    `\tAnimationStack: ${stack}, "AnimStack::${clipName}", "" {`,
    '\t\tProperties70:  {',
    `\t\t\tP: "LocalStop", "KTime", "Time", "",${Math.round(end * TICKS_PER_SECOND)}`,
    `\t\t\tP: "ReferenceStop", "KTime", "Time", "",${Math.round(end * TICKS_PER_SECOND)}`,
    '\t\t}',
    '\t}',
    `\tAnimationLayer: ${layer}, "AnimLayer::BaseLayer", "" {`,
    '\t}',
  );
  connections.push(`\tC: "OO",${layer},${stack}`);
  // Track names must match BONES, or modelIds has no id to connect to and the word "undefined"
  // ends up in the file.
  for (const [bone, keys] of Object.entries(tracks)) {
    const node = id();
    objects.push(
      `\tAnimationCurveNode: ${node}, "AnimCurveNode::R", "" {`,
      '\t\tProperties70:  {',
      ...['X', 'Y', 'Z'].map((axis, k) => `\t\t\tP: "d|${axis}", "Number", "", "A",${keys[0][k + 1]}`),
      '\t\t}',
      '\t}',
    );
    // "OO" ties object to object; "OP" ties an object to a named property, here the bone's
    // rotation.
    connections.push(`\tC: "OO",${node},${layer}`, `\tC: "OP",${node},${modelIds[bone]}, "Lcl Rotation"`);
    ['X', 'Y', 'Z'].forEach((axis, k) => {
      const curve = id();
      const times = keys.map((key) => Math.round(key[0] * TICKS_PER_SECOND));
      // Index 0 of a key is its time, so axis k is at k + 1: [0.4, -70, 0, -10] gives -70 to the X
      // curve and -10 to Z.
      const values = keys.map((key) => key[k + 1]);
      objects.push(
        `\tAnimationCurve: ${curve}, "AnimCurve::", "" {`,
        `\t\tDefault: ${values[0]}`,
        '\t\tKeyVer: 4009',
        `\t\tKeyTime: *${times.length} {`,
        `\t\t\ta: ${times.join(',')}`,
        '\t\t}',
        `\t\tKeyValueFloat: *${values.length} {`,
        `\t\t\ta: ${values.join(',')}`,
        '\t\t}',
        '\t}',
      );
      connections.push(`\tC: "OP",${curve},${node}, "d|${axis}"`);
    });
  }
  return [
    '; FBX 7.4.0 project file',
    '; Made by scripts/make-avatar-assets.mjs',
    '; ----------------------------------------------------',
    '',
    'FBXHeaderExtension:  {',
    '\tFBXHeaderVersion: 1003',
    '\tFBXVersion: 7400',
    '\tCreator: "make-avatar-assets"',
    '}',
    'GlobalSettings:  {',
    '\tVersion: 1000',
    '\tProperties70:  {',
    '\t\tP: "UpAxis", "int", "Integer", "",1',
    '\t\tP: "UpAxisSign", "int", "Integer", "",1',
    '\t\tP: "FrontAxis", "int", "Integer", "",2',
    '\t\tP: "FrontAxisSign", "int", "Integer", "",1',
    '\t\tP: "CoordAxis", "int", "Integer", "",0',
    '\t\tP: "CoordAxisSign", "int", "Integer", "",1',
    '\t\tP: "UnitScaleFactor", "double", "Number", "",1',
    '\t}',
    '}',
    '',
    'Objects:  {',
    ...objects,
    '}',
    '',
    'Connections:  {',
    ...connections,
    '}',
    '',
  ].join('\n');
}

// ---------------------------------------------------------------------------------------------------------------
const files = { 'model.glb': glb() };
// All files are built in memory before the first one is written, so an error while building leaves
// the existing assets untouched.
for (const [name, tracks] of Object.entries(CLIPS)) files[`animations/${name}.fbx`] = Buffer.from(fbx(name, tracks), 'utf8');
for (const [path, bytes] of Object.entries(files)) {
  const out = join(ASSETS, path);
  mkdirSync(dirname(out), { recursive: true });
  writeFileSync(out, bytes);
  console.log(`${path}: ${bytes.length} bytes`);
}
// Runs after writing because it reads from disk. If it throws, the command fails but the new files
// stay in place.
await check();

/** Reads the files back with the 3D library's loaders: every face target on the skinned mesh, one clip per file. */
async function check() {
  // Loaded here rather than at the top, so the files can be written even when the three package
  // can't be loaded.
  const { GLTFLoader } = await import('three/examples/jsm/loaders/GLTFLoader.js');
  const { FBXLoader } = await import('three/examples/jsm/loaders/FBXLoader.js');
  const arrayBuffer = (path) => {
    const b = readFileSync(join(ASSETS, path));
    // A Node Buffer can be a view into a larger shared block, so only its own bytes are cut out
    // for the loaders.
    return b.buffer.slice(b.byteOffset, b.byteOffset + b.byteLength);
  };
  const gltf = await new GLTFLoader().parseAsync(arrayBuffer('model.glb'), '');
  let mesh = null;
  gltf.scene.traverse((o) => {
    if (o.isSkinnedMesh) mesh = o;
  });
  if (!mesh) throw new Error('model.glb: no skinned mesh');
  // The loader fills this dictionary from the mesh's extras.targetNames, so the test covers the
  // names as well as the shapes.
  const missing = [...targets.keys()].filter((name) => !(name in mesh.morphTargetDictionary));
  if (missing.length) throw new Error(`model.glb: morph targets missing: ${missing.join(', ')}`);
  const boneNames = new Set(mesh.skeleton.bones.map((b) => b.name));
  for (const name of Object.keys(CLIPS)) {
    const group = new FBXLoader().parse(arrayBuffer(`animations/${name}.fbx`), '');
    const clip = group.animations[0];
    if (!clip || clip.tracks.length === 0) throw new Error(`${name}.fbx: no clip`);
    // Track names have the form bone.property, and the part before the dot is what binds a clip to
    // the model. A bone the model lacks would simply not move.
    const unbound = clip.tracks.map((t) => t.name.split('.')[0]).filter((bone) => !boneNames.has(bone));
    if (unbound.length) throw new Error(`${name}.fbx: tracks for bones the model lacks: ${unbound.join(', ')}`);
    console.log(`${name}.fbx: clip "${clip.name}", ${clip.duration.toFixed(2)} s, ${clip.tracks.length} tracks`);
  }
  console.log(`model.glb: ${mesh.morphTargetInfluences.length} morph targets, ${mesh.skeleton.bones.length} bones, ${positions.length / 3} vertices`);
}
