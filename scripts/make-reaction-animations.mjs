// Draws the three confirmation animations of the moments inbox as Lottie files:
// hearts, laughing faces and raised thumbs rising over the page and fading out.
// Run: node scripts/make-reaction-animations.mjs (writes src/assets/animations/*.json)
import { writeFileSync } from 'node:fs';

const W = 1280;
const H = 752;
const FRAMES = 135; // 4.5 s at 30 frames a second, the length of the confirmation
/**
 * Lottie takes colour channels from 0 to 1, so '#F28482' becomes [0.949, 0.518, 0.51].
 */
const rgb = (hex) =>
  [1, 3, 5].map((i) => Math.round((parseInt(hex.slice(i, i + 2), 16) / 255) * 1000) / 1000);
/**
 * A Lottie property is either fixed (a: 0, k holds the value) or animated (a: 1, k holds
 * keyframes); this makes the fixed kind.
 */
const still = (k) => ({ a: 0, k });
const ease = { i: { x: [0.4], y: [1] }, o: { x: [0.6], y: [0] } };
/**
 * Takes [frame, value] pairs in rising frame order. The easing handles shape the way to the next
 * keyframe, so the last one gets none.
 */
const moving = (frames) => ({
  a: 1,
  k: frames.map(([t, s], n) => (n < frames.length - 1 ? { t, s, ...ease } : { t, s })),
});
const fill = (hex) => ({ ty: 'fl', c: still([...rgb(hex), 1]), o: still(100), r: 1 });
const group = (items) => ({
  ty: 'gr',
  it: [
    ...items,
    { ty: 'tr', p: still([0, 0]), a: still([0, 0]), s: still([100, 100]), r: still(0), o: still(100) },
  ],
});
const ellipse = (x, y, w, h, hex) => group([{ ty: 'el', p: still([x, y]), s: still([w, h]) }, fill(hex)]);
const rect = (x, y, w, h, r, hex) =>
  group([{ ty: 'rc', p: still([x, y]), s: still([w, h]), r: still(r) }, fill(hex)]);
/**
 * Tangents are offsets from their own vertex, and the three lists must match index by index. In
 * the heart, vertex [0, 40] with out tangent [-20, -18] has its control point at [-20, 22].
 */
const path = (vertices, inTangents, outTangents, hex) =>
  group([{ ty: 'sh', ks: still({ v: vertices, i: inTangents, o: outTangents, c: true }) }, fill(hex)]);

// A heart of 100 units across, centred on its origin.
const heart = (hex) =>
  path(
    [
      [0, 40],
      [-50, -8],
      [0, -30],
      [50, -8],
    ],
    [
      [20, 18],
      [0, 20],
      [-22, -30],
      [0, -26],
    ],
    [
      [-20, -18],
      [0, -26],
      [22, -30],
      [0, 20],
    ],
    hex,
  );
const smiley = () => [
  ellipse(0, 0, 100, 100, '#F6BD60'),
  ellipse(-17, -14, 14, 22, '#28345A'),
  ellipse(17, -14, 14, 22, '#28345A'),
  path(
    [
      [-30, 10],
      [30, 10],
      [0, 38],
    ],
    [
      [0, 0],
      [0, 18],
      [20, 0],
    ],
    [
      [0, 18],
      [-20, 0],
      [0, 0],
    ],
    '#28345A',
  ),
];
const thumb = () => [
  rect(-34, 16, 20, 52, 4, '#28345A'),
  rect(10, 20, 62, 48, 10, '#F6BD60'),
  path(
    [
      [-10, -4],
      [8, -44],
      [22, -40],
      [18, -4],
    ],
    [
      [0, 0],
      [-4, 0],
      [0, -8],
      [0, 0],
    ],
    [
      [0, 0],
      [6, -4],
      [0, 0],
      [0, 0],
    ],
    '#F6BD60',
  ),
];

/** One figure rising from the bottom, growing, then fading before the end. */
function riser(ind, shapes, x, size, delay) {
  const start = delay;
  // Caps the rise at the last frame: delay 9 ends at 109, but delay 37 would reach 137 and is cut
  // to 135.
  const end = Math.min(FRAMES, delay + 100);
  // The layer number varies the motion. Odd figures drift 60 to the right and even ones to the
  // left; ind % 3 makes the tilt run from -12 to 12, stay at 0, or run from 12 to -12. Each starts
  // 60 below the canvas edge.
  return {
    ddd: 0,
    ind,
    ty: 4,
    nm: `figure ${ind}`,
    sr: 1,
    ks: {
      o: moving([
        [start, [0]],
        [start + 10, [100]],
        [end - 20, [100]],
        [end, [0]],
      ]),
      r: moving([
        [start, [-12 + (ind % 3) * 12]],
        [end, [12 - (ind % 3) * 12]],
      ]),
      p: moving([
        [start, [x, H + 60, 0]],
        [end, [x + ((ind % 2) * 2 - 1) * 60, H * 0.15, 0]],
      ]),
      a: still([0, 0, 0]),
      s: moving([
        [start, [size * 40, size * 40, 100]],
        [end, [size * 100, size * 100, 100]],
      ]),
    },
    ao: 0,
    shapes,
    ip: 0,
    op: FRAMES,
    st: 0,
    bm: 0,
  };
}

function animation(name, figure) {
  const layers = [];
  for (let n = 0; n < 14; n += 1) {
    // Scatters the figures by remainders instead of random numbers, so every run gives the same
    // layout. For n = 3, 1191 % 1120 is 71 and x is 151; x stays within 80..1199.
    const x = 80 + ((n * 397) % (W - 160));
    // Gives five sizes from 0.9 to 2.3; n = 2 gets the largest.
    const size = 0.9 + ((n * 7) % 5) * 0.35;
    layers.push(riser(n + 1, figure(n), x, size, (n * 9) % 40));
  }
  return { v: '5.7.4', fr: 30, ip: 0, op: FRAMES, w: W, h: H, nm: name, ddd: 0, assets: [], layers };
}

const hearts = ['#F28482', '#FF4949', '#F7B2B0'];
/**
 * The figure callback runs once per layer: hearts use the number to cycle through three colours,
 * the other two ignore it.
 */
const files = {
  hearts: animation('hearts', (n) => [heart(hearts[n % 3])]),
  smiley: animation('smiley', () => smiley()),
  thumbs: animation('thumbs', () => thumb()),
};
// Keys become file names, and the paths are resolved from this script, so the working directory
// does not matter.
for (const [name, data] of Object.entries(files)) {
  writeFileSync(
    new URL(`../src/assets/animations/${name}.json`, import.meta.url),
    `${JSON.stringify(data)}\n`,
  );
}
