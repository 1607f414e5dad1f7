// Writes the app's own Lottie animations: bars that rise and fall while a recording listens, rings
// that spread from a microphone dot on the word page, the contest's verdicts (three for a right
// answer, three for a wrong one) and the turning, breathing glow behind a won prize. Run from the
// repository root:
// node assets/source/make_lotties.mjs
import { mkdirSync, writeFileSync } from 'node:fs';

const FRAMES = 30;
const WHITE = [1, 1, 1, 1];
const GREEN = [0.11, 0.67, 0.21, 1];
const ease = (n) => ({ i: { x: Array(n).fill(0.5), y: Array(n).fill(1) }, o: { x: Array(n).fill(0.5), y: Array(n).fill(0) } });
const still = (k) => ({ a: 0, k });
/** An animated value through the given values at the given frames, eased in and out. */
const moving = (frames) => ({
  a: 1,
  k: frames.map(([t, s], i) => (i === frames.length - 1 ? { t, s } : { t, s, ...ease(s.length) })),
});

const transform = ({ position, scale = still([100, 100, 100]), opacity = still(100) }) => ({
  o: opacity,
  r: still(0),
  p: still([...position, 0]),
  a: still([0, 0, 0]),
  s: scale,
});

const group = (shape, paint) => ({
  ty: 'gr',
  it: [shape, paint, { ty: 'tr', p: still([0, 0]), a: still([0, 0]), s: still([100, 100]), r: still(0), o: still(100) }],
});
const fill = (color) => ({ ty: 'fl', c: still(color), o: still(100), r: 1 });
const stroke = (color, width) => ({ ty: 'st', c: still(color), o: still(100), w: still(width), lc: 2, lj: 2 });

const layer = (ind, name, ks, shapes) => ({ ddd: 0, ind, ty: 4, nm: name, sr: 1, ks, ao: 0, shapes, ip: 0, op: FRAMES, st: 0, bm: 0 });

const animation = (name, layers) => ({ v: '5.7.4', fr: FRAMES, ip: 0, op: FRAMES, w: 100, h: 100, nm: name, ddd: 0, assets: [], layers });

// Three rounded white bars, each at its highest a little after the one before.
const bars = [25, 50, 75].map((x, i) => {
  const low = [100, 35, 100];
  const frames = [
    [0, low],
    [8 + i * 7, [100, 100, 100]],
    [FRAMES, low],
  ];
  return layer(i + 1, `bar ${i + 1}`, transform({ position: [x, 50], scale: moving(frames) }), [
    group({ ty: 'rc', d: 1, s: still([14, 56]), p: still([0, 0]), r: still(7) }, fill(WHITE)),
  ]);
});

// A green dot with two rings that grow and fade, half a beat apart.
const rings = [0, FRAMES / 2].map((start, i) =>
  layer(
    i + 2,
    `ring ${i + 1}`,
    transform({
      position: [50, 50],
      scale: moving([
        [start, [40, 40, 100]],
        [start + FRAMES / 2, [100, 100, 100]],
      ]),
      opacity: moving([
        [start, [100]],
        [start + FRAMES / 2, [0]],
      ]),
    }),
    [group({ ty: 'el', d: 1, s: still([90, 90]), p: still([0, 0]) }, stroke(GREEN, 4))],
  ),
);
const dot = layer(1, 'dot', transform({ position: [50, 50] }), [group({ ty: 'el', d: 1, s: still([34, 34]), p: still([0, 0]) }, fill(GREEN))]);

// The contest's verdicts, drawn once over a second and a half on a 100 x 100 canvas.
const VERDICT_FRAMES = 45;
const RED = [0.98, 0.36, 0.26, 1];
const GOLD = [1, 0.77, 0.16, 1];
const groupOf = (...items) => ({ ty: 'gr', it: [...items, { ty: 'tr', p: still([0, 0]), a: still([0, 0]), s: still([100, 100]), r: still(0), o: still(100) }] });
const disc = (size) => ({ ty: 'el', d: 1, s: still([size, size]), p: still([0, 0]) });
const line = (points) => ({ ty: 'sh', ks: still({ i: points.map(() => [0, 0]), o: points.map(() => [0, 0]), v: points, c: false }) });
/** Draws the paths of its group from nothing to whole between two frames. */
const drawn = (from, to) => ({ ty: 'tm', s: still(0), e: moving([[from, [0]], [to, [100]]]), o: still(0), m: 1 });
const starShape = (outer, inner) => ({ ty: 'sr', sy: 1, d: 1, pt: still(5), p: still([0, 0]), r: still(0), ir: still(inner), is: still(0), or: still(outer), os: still(0) });
const verdictLayer = (ind, name, ks, shapes) => ({ ...layer(ind, name, ks, shapes), op: VERDICT_FRAMES });
const verdict = (name, layers) => ({ ...animation(name, layers), op: VERDICT_FRAMES });
const popIn = moving([[0, [0, 0, 100]], [8, [115, 115, 100]], [12, [100, 100, 100]]]);
const shake = moving([[12, [50, 50]], [16, [44, 50]], [20, [56, 50]], [24, [46, 50]], [28, [54, 50]], [32, [50, 50]]]);
const TICK = [[-18, 0], [-6, 12], [19, -14]];
const CROSS = [line([[-13, -13], [13, 13]]), line([[13, -13], [-13, 13]])];
const centred = (extra = {}) => ({ ...transform({ position: [50, 50] }), ...extra });

const verdicts = {
  right_1: verdict('right tick', [
    verdictLayer(1, 'tick', centred(), [groupOf(line(TICK), stroke(WHITE, 7), drawn(10, 24))]),
    verdictLayer(2, 'disc', centred({ s: popIn }), [groupOf(disc(66), fill(GREEN))]),
  ]),
  right_2: verdict('right star burst', [
    verdictLayer(1, 'star', centred({ s: popIn, r: moving([[0, [-90]], [16, [0]]]) }), [groupOf(starShape(32, 14), fill(GOLD))]),
    ...Array.from({ length: 8 }, (_, i) => {
      const a = (i / 8) * Math.PI * 2;
      const p = moving([[6, [50, 50]], [26, [50 + 44 * Math.cos(a), 50 + 44 * Math.sin(a)]]]);
      return verdictLayer(i + 2, `spark ${i + 1}`, { ...centred(), p, o: moving([[6, [100]], [36, [0]]]) }, [groupOf(disc(6), fill(i % 2 ? GREEN : GOLD))]);
    }),
  ]),
  right_3: verdict('right rings', [
    verdictLayer(1, 'tick', centred(), [groupOf(line(TICK), stroke(GREEN, 6), drawn(8, 22))]),
    verdictLayer(2, 'ring', centred({ s: moving([[0, [90, 90, 100]], [30, [165, 165, 100]]]), o: moving([[0, [100]], [30, [0]]]) }), [groupOf(disc(56), stroke(GREEN, 3))]),
    verdictLayer(3, 'disc', centred({ s: popIn }), [groupOf(disc(56), fill(WHITE), stroke(GREEN, 3))]),
  ]),
  wrong_1: verdict('wrong shake', [
    verdictLayer(1, 'cross', { ...centred(), p: shake }, [groupOf(...CROSS, stroke(WHITE, 7))]),
    verdictLayer(2, 'disc', { ...centred({ s: popIn }), p: shake }, [groupOf(disc(66), fill(RED))]),
  ]),
  wrong_2: verdict('wrong strokes', [
    verdictLayer(1, 'first stroke', centred(), [groupOf(line([[-20, -20], [20, 20]]), stroke(RED, 9), drawn(0, 12))]),
    verdictLayer(2, 'second stroke', centred(), [groupOf(line([[20, -20], [-20, 20]]), stroke(RED, 9), drawn(12, 24))]),
  ]),
  wrong_3: verdict('wrong pulse', [
    verdictLayer(1, 'cross', centred({ s: popIn }), [groupOf(...CROSS, stroke(WHITE, 6))]),
    verdictLayer(2, 'disc', centred({ s: moving([[0, [0, 0, 100]], [10, [110, 110, 100]], [18, [92, 92, 100]], [26, [100, 100, 100]]]) }), [groupOf(disc(56), fill(RED))]),
  ]),
};

// The glow: golden rays that turn once in three seconds over a soft light that breathes in and out.
const GLOW_FRAMES = 90;
const GLOW_GOLD = [1, 0.84, 0.25, 1];
const linear = (frames) => ({ a: 1, k: frames.map(([t, s], i) => (i === frames.length - 1 ? { t, s } : { t, s, i: { x: [1], y: [1] }, o: { x: [0], y: [0] } })) });
const glowLayer = (ind, name, ks, shapes) => ({ ...layer(ind, name, ks, shapes), op: GLOW_FRAMES });
const rays = glowLayer(
  1,
  'rays',
  { ...transform({ position: [50, 50], opacity: still(55) }), r: linear([[0, [0]], [GLOW_FRAMES, [360]]]) },
  [group({ ty: 'sr', sy: 1, d: 1, pt: still(12), p: still([0, 0]), r: still(0), ir: still(14), is: still(0), or: still(50), os: still(0) }, fill(GLOW_GOLD))],
);
const light = glowLayer(
  2,
  'light',
  transform({
    position: [50, 50],
    scale: moving([[0, [80, 80, 100]], [GLOW_FRAMES / 2, [100, 100, 100]], [GLOW_FRAMES, [80, 80, 100]]]),
    opacity: still(70),
  }),
  [group({ ty: 'el', d: 1, s: still([56, 56]), p: still([0, 0]) }, fill([1, 0.95, 0.7, 1]))],
);

mkdirSync('assets/lotties', { recursive: true });
for (const [name, json] of Object.entries(verdicts)) writeFileSync(`assets/lotties/${name}.json`, `${JSON.stringify(json)}\n`);
writeFileSync('assets/lotties/listening.json', `${JSON.stringify(animation('listening', bars))}\n`);
writeFileSync('assets/lotties/listening-vocabulary.json', `${JSON.stringify(animation('listening-vocabulary', [dot, ...rings]))}\n`);
writeFileSync('assets/lotties/glow.json', `${JSON.stringify({ ...animation('glow', [light, rays]), op: GLOW_FRAMES })}\n`);
