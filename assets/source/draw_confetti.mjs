// Draws the confetti of the result dialogs as a Lottie animation: small pieces in the app's colours that
// burst from the middle, spin and fall out of the banner. Run from the repository root:
// node assets/source/draw_confetti.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';

const W = 400;
const H = 220;
const FRAMES = 75; // 2.5 s at 30 fps
const COLOURS = [[0.11, 0.67, 0.21], [1, 0.77, 0.16], [0.23, 0.58, 0.9], [0.96, 0.36, 0.36], [1, 0.6, 0]];

// A pseudo-random sequence, so that every run draws the same animation.
function rng(seed) {
  let s = seed;
  return () => ((s = (s * 1103515245 + 12345) % 2147483648) / 2147483648);
}

/**
 * A Lottie property that holds one value: a = 0 marks it as not animated.
 */
const still = (k) => ({ a: 0, k });
const ease = { i: { x: [0.3], y: [1] }, o: { x: [0.5], y: [0] } };
/**
 * Turns [frame, value] pairs into Lottie keyframes. Easing describes the way to the next key, so
 * the last one carries none.
 */
const moving = (keys) => ({ a: 1, k: keys.map(([t, s], n) => (n < keys.length - 1 ? { t, s, ...ease } : { t, s })) });

/**
 * Builds one layer. Every piece draws from the same sequence, so adding, removing or reordering a
 * random() call changes this piece and those after it.
 */
function piece(index, random) {
  const colour = COLOURS[index % COLOURS.length];
  const angle = random() * Math.PI * 2;
  const burst = 60 + random() * 120;
  const [x0, y0] = [W / 2 + (random() - 0.5) * 40, H * 0.45];
  // The burst is flattened to 0.6 vertically and lifted by 40: angle 0 and burst 100 from (200,
  // 99) end at (300, 59).
  const [x1, y1] = [x0 + Math.cos(angle) * burst, y0 + Math.sin(angle) * burst * 0.6 - 40];
  const x2 = x1 + (random() - 0.5) * 60;
  // Starts are staggered by 0 to 8 frames, so the burst is over by frame 26, well before the fade
  // begins at 60.
  const delay = Math.round(random() * 8);
  const round = random() < 0.35;
  const size = round ? [7, 7] : [10 + random() * 6, 5];
  return {
    ddd: 0,
    ind: index + 1,
    ty: 4,
    nm: `piece ${index + 1}`,
    sr: 1,
    ks: {
      o: moving([[0, [100]], [FRAMES - 15, [100]], [FRAMES, [0]]]),
      r: moving([[delay, [0]], [FRAMES, [(random() < 0.5 ? -1 : 1) * (360 + random() * 360)]]]),
      p: moving([[delay, [x0, y0, 0]], [delay + 18, [x1, y1, 0]], [FRAMES, [x2, H + 20, 0]]]),
      a: still([0, 0, 0]),
      s: still([100, 100, 100]),
    },
    ao: 0,
    shapes: [
      {
        ty: 'gr',
        nm: 'shape',
        it: [
          round
            ? { ty: 'el', nm: 'dot', d: 1, s: still(size), p: still([0, 0]) }
            : { ty: 'rc', nm: 'strip', d: 1, s: still(size), p: still([0, 0]), r: still(1) },
          { ty: 'fl', nm: 'fill', c: still([...colour, 1]), o: still(100), r: 1 },
          { ty: 'tr', p: still([0, 0]), a: still([0, 0]), s: still([100, 100]), r: still(0), o: still(100) },
        ],
      },
    ],
    ip: 0,
    op: FRAMES,
    st: 0,
    bm: 0,
  };
}

/**
 * The fixed seed makes the output repeatable; another seed gives another scatter.
 */
const random = rng(20240301);
const animation = {
  v: '5.7.4',
  fr: 30,
  ip: 0,
  op: FRAMES,
  w: W,
  h: H,
  nm: 'confetti-banner',
  ddd: 0,
  assets: [],
  layers: Array.from({ length: 36 }, (_, i) => piece(i, random)),
};

/**
 * Relative to the working directory, hence the run from the repository root.
 */
const OUT = 'assets/lotties/confetti-banner.json';
mkdirSync(dirname(OUT), { recursive: true });
writeFileSync(OUT, JSON.stringify(animation));
console.log('wrote', OUT);
