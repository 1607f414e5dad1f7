// The prize games' pictures: symbols and prizes, the wheel's rim, the slot machine, the spin button, the
// notice megaphone and the result art. Shared by the app's assets (draw_pictures.ts) and the stand-in's media
// (media_pictures.ts), so that the machine drawn for either has its windows where the reels lie.
import {
  Canvas,
  type Rgba,
  GOLD,
  GOLD_DARK,
  GOLD_LIGHT,
  GREEN,
  WHITE,
  circle,
  draw,
  ellipse,
  polygon,
  ring,
  roundRect,
  star,
} from './canvas';

const RED: Rgba = [229, 57, 53, 1];
const RED_DARK: Rgba = [183, 28, 28, 1];
const ORANGE: Rgba = [255, 145, 0, 1];
const BLUE: Rgba = [30, 136, 229, 1];
const PURPLE: Rgba = [142, 92, 247, 1];
const INK: Rgba = [55, 71, 79, 1];

/** One coin with the letter V, seen from the front; cx, cy its centre, r its radius. */
export function coin(c: Canvas, cx: number, cy: number, r: number) {
  draw(c, circle(cx + r * 0.04, cy + r * 0.08, r), GOLD_DARK);
  draw(c, circle(cx, cy, r), GOLD);
  draw(c, ring(cx, cy, r * 0.78, r * 0.86), GOLD_DARK);
  draw(c, circle(cx, cy, r * 0.78), GOLD_LIGHT);
  const s = r * 0.5;
  draw(c, polygon([[cx - s, cy - s * 0.8], [cx - s * 0.5, cy - s * 0.8], [cx, cy + s * 0.35], [cx + s * 0.5, cy - s * 0.8], [cx + s, cy - s * 0.8], [cx + s * 0.2, cy + s * 0.9], [cx - s * 0.2, cy + s * 0.9]]), GOLD_DARK);
  draw(c, ellipse(cx - r * 0.35, cy - r * 0.45, r * 0.18, r * 0.08), [255, 255, 255, 0.7]);
}

/** An open book in the app's green. */
function book(c: Canvas, s: number) {
  draw(c, polygon([[s * 0.1, s * 0.28], [s * 0.48, s * 0.36], [s * 0.48, s * 0.84], [s * 0.1, s * 0.76]]), GREEN);
  draw(c, polygon([[s * 0.9, s * 0.28], [s * 0.52, s * 0.36], [s * 0.52, s * 0.84], [s * 0.9, s * 0.76]]), [22, 140, 44, 1]);
  draw(c, polygon([[s * 0.16, s * 0.3], [s * 0.46, s * 0.37], [s * 0.46, s * 0.78], [s * 0.16, s * 0.71]]), WHITE);
  draw(c, polygon([[s * 0.84, s * 0.3], [s * 0.54, s * 0.37], [s * 0.54, s * 0.78], [s * 0.84, s * 0.71]]), [240, 248, 240, 1]);
  for (let i = 0; i < 3; i++) {
    const y = s * (0.45 + i * 0.09);
    draw(c, polygon([[s * 0.22, y], [s * 0.4, y + s * 0.04], [s * 0.4, y + s * 0.06], [s * 0.22, y + s * 0.02]]), [200, 215, 200, 1]);
  }
}

/** A present with a golden ribbon. */
function gift(c: Canvas, s: number, paper: Rgba = RED) {
  draw(c, roundRect(s * 0.16, s * 0.42, s * 0.68, s * 0.44, s * 0.05), paper);
  draw(c, roundRect(s * 0.1, s * 0.3, s * 0.8, s * 0.16, s * 0.04), RED_DARK);
  draw(c, polygon([[s * 0.44, s * 0.3], [s * 0.56, s * 0.3], [s * 0.56, s * 0.86], [s * 0.44, s * 0.86]]), GOLD_LIGHT);
  draw(c, ellipse(s * 0.38, s * 0.24, s * 0.12, s * 0.07), GOLD);
  draw(c, ellipse(s * 0.62, s * 0.24, s * 0.12, s * 0.07), GOLD);
}

function heart(c: Canvas, s: number) {
  draw(c, circle(s * 0.36, s * 0.4, s * 0.18), RED);
  draw(c, circle(s * 0.64, s * 0.4, s * 0.18), RED);
  draw(c, polygon([[s * 0.19, s * 0.47], [s * 0.81, s * 0.47], [s * 0.5, s * 0.84]]), RED);
  draw(c, ellipse(s * 0.32, s * 0.34, s * 0.06, s * 0.04), [255, 255, 255, 0.6]);
}

/** A four-leaf clover: the good-luck entry. */
function clover(c: Canvas, s: number) {
  draw(c, polygon([[s * 0.49, s * 0.5], [s * 0.53, s * 0.5], [s * 0.6, s * 0.9], [s * 0.56, s * 0.9]]), [22, 120, 40, 1]);
  for (const [dx, dy] of [[-1, -1], [1, -1], [-1, 1], [1, 1]]) {
    draw(c, circle(s * (0.5 + dx * 0.14), s * (0.46 + dy * 0.14), s * 0.15), GREEN);
  }
  draw(c, circle(s * 0.5, s * 0.46, s * 0.06), [129, 199, 132, 1]);
}

function cup(c: Canvas, s: number) {
  draw(c, ring(s * 0.26, s * 0.36, s * 0.08, s * 0.13), GOLD_DARK);
  draw(c, ring(s * 0.74, s * 0.36, s * 0.08, s * 0.13), GOLD_DARK);
  draw(c, polygon([[s * 0.26, s * 0.2], [s * 0.74, s * 0.2], [s * 0.68, s * 0.52], [s * 0.32, s * 0.52]]), GOLD);
  draw(c, ellipse(s * 0.5, s * 0.52, s * 0.18, s * 0.1), GOLD);
  draw(c, polygon([[s * 0.46, s * 0.58], [s * 0.54, s * 0.58], [s * 0.56, s * 0.74], [s * 0.44, s * 0.74]]), GOLD_DARK);
  draw(c, roundRect(s * 0.3, s * 0.74, s * 0.4, s * 0.1, s * 0.03), GOLD_DARK);
  draw(c, star(s * 0.5, s * 0.34, s * 0.04, s * 0.09), WHITE);
}

function pencils(c: Canvas, s: number) {
  const colours: Rgba[] = [BLUE, ORANGE, PURPLE];
  colours.forEach((colour, i) => {
    const x = s * (0.26 + i * 0.18);
    draw(c, roundRect(x, s * 0.26, s * 0.12, s * 0.48, s * 0.02), colour);
    draw(c, polygon([[x, s * 0.74], [x + s * 0.12, s * 0.74], [x + s * 0.06, s * 0.9]]), [255, 224, 178, 1]);
    draw(c, polygon([[x + s * 0.04, s * 0.85], [x + s * 0.08, s * 0.85], [x + s * 0.06, s * 0.9]]), INK);
  });
}

/** The picture of a symbol or prize, by its name: a coin, a book, a present, a star... */
export function symbolPicture(name: string, size = 160): Canvas {
  const c = new Canvas(size, size, 3);
  const s = size;
  if (name.startsWith('coin')) coin(c, s * 0.5, s * 0.48, s * 0.38);
  else if (name.startsWith('book')) book(c, s);
  else if (name.startsWith('gift')) gift(c, s);
  else if (name.startsWith('heart')) heart(c, s);
  else if (name.startsWith('clover')) clover(c, s);
  else if (name.startsWith('cup')) cup(c, s);
  else if (name.startsWith('pencil')) pencils(c, s);
  else draw(c, star(s * 0.5, s * 0.52, s * 0.17, s * 0.4), GOLD);
  return c;
}

/** The wheel's rim: a golden ring with lights; the segments lie inside it, 16 points in. */
export function wheelRim(size = 600): Canvas {
  const c = new Canvas(size, size, 3);
  const m = size / 2;
  draw(c, circle(m, m, m - 2), RED_DARK);
  draw(c, ring(m, m, m * 0.9, m - 6), RED);
  draw(c, circle(m, m, m * 0.9), WHITE);
  for (let i = 0; i < 16; i++) {
    const a = (i / 16) * Math.PI * 2;
    draw(c, circle(m + Math.cos(a) * m * 0.95, m + Math.sin(a) * m * 0.95, m * 0.025), i % 2 ? GOLD_LIGHT : WHITE);
  }
  return c;
}

/**
 * Where the reels look through the machine, as parts of its width: the reel box lies over the picture's top
 * left corner, its reels inset from the sides and the top.
 */
export const SLOT_WINDOWS = { left: 0.147, top: 0.152, bottom: 0.345, gap: 0.0257 } as const;

/** The slot machine: a red cabinet with three windows and a lever. */
export function slotMachine(width = 728): Canvas {
  const h = Math.round(width * 0.7);
  const c = new Canvas(width, h, 2);
  const w = width;
  draw(c, roundRect(w * 0.02, w * 0.04, w * 0.9, h - w * 0.06, w * 0.06), RED_DARK);
  draw(c, roundRect(w * 0.04, w * 0.06, w * 0.86, h - w * 0.1, w * 0.05), RED);
  const { left, top, bottom, gap } = SLOT_WINDOWS;
  const reel = (1 - 2 * left - 2 * gap) / 3;
  draw(c, roundRect(w * (left - 0.025), w * (top - 0.025), w * (1 - 2 * left + 0.05), w * (bottom - top + 0.05), w * 0.03), GOLD);
  for (let i = 0; i < 3; i++) {
    const x = w * (left + i * (reel + gap));
    draw(c, roundRect(x, w * top, w * reel, w * (bottom - top), w * 0.015), [250, 250, 250, 1]);
  }
  for (let i = 0; i < 7; i++) draw(c, circle(w * (0.2 + i * 0.1), h - w * 0.12, w * 0.018), i % 2 ? GOLD_LIGHT : WHITE);
  // The lever at the right.
  draw(c, roundRect(w * 0.91, w * 0.12, w * 0.03, w * 0.28, w * 0.015), [189, 189, 189, 1]);
  draw(c, circle(w * 0.925, w * 0.1, w * 0.04), RED_DARK);
  return c;
}

/** The sign over the top of the machine: a golden plate with stars. */
export function slotTop(width = 728): Canvas {
  const c = new Canvas(width, Math.round(width * 0.18), 2);
  draw(c, roundRect(width * 0.2, 4, width * 0.52, width * 0.16, width * 0.05), GOLD_DARK);
  draw(c, roundRect(width * 0.21, 8, width * 0.5, width * 0.14, width * 0.045), GOLD);
  for (let i = 0; i < 3; i++) draw(c, star(width * (0.36 + i * 0.1), width * 0.09, width * 0.015, width * 0.035), WHITE);
  return c;
}

/** The round red spin button of the machine, with a white circular arrow. */
export function spinButton(size = 240): Canvas {
  const c = new Canvas(size, size, 3);
  const m = size / 2;
  draw(c, circle(m, m + size * 0.02, m - 2), RED_DARK);
  draw(c, circle(m, m, m - 6), RED);
  draw(c, ring(m, m, m * 0.42, m * 0.56), WHITE);
  // A gap in the ring from the top to the upper right, and an arrow head at the top pointing clockwise.
  draw(c, polygon([[m, m], [m, m - m * 0.7], [m + m * 0.6, m - m * 0.36]]), RED);
  draw(c, polygon([[m - m * 0.02, m - m * 0.7], [m + m * 0.24, m - m * 0.49], [m - m * 0.02, m - m * 0.28]]), WHITE);
  return c;
}

/** A small megaphone, the mark of a prize notice. */
export function noticeMegaphone(size = 72): Canvas {
  const c = new Canvas(size, size, 3);
  const s = size;
  draw(c, polygon([[s * 0.18, s * 0.38], [s * 0.7, s * 0.14], [s * 0.7, s * 0.86], [s * 0.18, s * 0.62]]), ORANGE);
  draw(c, roundRect(s * 0.08, s * 0.36, s * 0.16, s * 0.28, s * 0.04), [230, 81, 0, 1]);
  draw(c, roundRect(s * 0.76, s * 0.42, s * 0.14, s * 0.16, s * 0.05), GOLD);
  return c;
}

/** The art behind "Chúc mừng!": golden rays and stars around the prize. */
export function prizeWin(width = 640): Canvas {
  const h = Math.round(width * 0.8);
  const c = new Canvas(width, h, 2);
  const cx = width / 2, cy = h * 0.6;
  for (let i = 0; i < 18; i++) {
    const a0 = (i / 18) * Math.PI * 2, a1 = a0 + Math.PI / 30;
    const far = width;
    draw(c, polygon([[cx, cy], [cx + far * Math.cos(a0), cy + far * Math.sin(a0)], [cx + far * Math.cos(a1), cy + far * Math.sin(a1)]]), [255, 214, 0, 0.22]);
  }
  draw(c, circle(cx, cy, width * 0.2), [255, 236, 179, 0.7]);
  for (const [x, y, r] of [[0.12, 0.2, 0.04], [0.86, 0.16, 0.05], [0.2, 0.8, 0.03], [0.82, 0.76, 0.035]] as const) {
    draw(c, star(width * x, h * y, width * r * 0.4, width * r), GOLD);
  }
  return c;
}

/** The consolation of the sorry dialog: a grey cloud with a drop and a small rainbow behind. */
export function sorryCloud(width = 480): Canvas {
  const h = Math.round(width * 0.8);
  const c = new Canvas(width, h, 2);
  const bands: Rgba[] = [[239, 83, 80, 0.6], [255, 202, 40, 0.6], [102, 187, 106, 0.6], [66, 165, 245, 0.6]];
  bands.forEach((band, i) => draw(c, ring(width * 0.5, h * 0.72, width * (0.36 - i * 0.04), width * (0.4 - i * 0.04)), band));
  draw(c, polygon([[0, h * 0.72], [width, h * 0.72], [width, h], [0, h]]), WHITE);
  for (const [x, y, r] of [[0.36, 0.46, 0.14], [0.52, 0.38, 0.17], [0.66, 0.48, 0.12], [0.5, 0.52, 0.16]] as const) {
    draw(c, circle(width * x, h * y, width * r), [176, 190, 197, 1]);
  }
  draw(c, ellipse(width * 0.46, h * 0.78, width * 0.03, width * 0.05), [100, 181, 246, 1]);
  return c;
}

/** The card picture of the bug reports: a green bug. */
export function bugCard(size = 240): Canvas {
  const c = new Canvas(size, size, 3);
  const s = size;
  draw(c, roundRect(0, 0, s, s, s * 0.12), [232, 245, 233, 1]);
  for (const dy of [-0.12, 0, 0.12]) {
    draw(c, polygon([[s * 0.2, s * (0.52 + dy)], [s * 0.8, s * (0.52 + dy)], [s * 0.8, s * (0.55 + dy)], [s * 0.2, s * (0.55 + dy)]]), INK);
  }
  draw(c, ellipse(s * 0.5, s * 0.56, s * 0.2, s * 0.26), GREEN);
  draw(c, circle(s * 0.5, s * 0.28, s * 0.11), [22, 120, 40, 1]);
  draw(c, polygon([[s * 0.49, s * 0.32], [s * 0.51, s * 0.32], [s * 0.51, s * 0.82], [s * 0.49, s * 0.82]]), [22, 120, 40, 1]);
  for (const [x, y] of [[0.42, 0.5], [0.58, 0.62], [0.43, 0.7]] as const) draw(c, circle(s * x, s * y, s * 0.035), [22, 120, 40, 1]);
  return c;
}

/** The card picture of the ideas box: a lit bulb. */
export function ideaCard(size = 240): Canvas {
  const c = new Canvas(size, size, 3);
  const s = size;
  draw(c, roundRect(0, 0, s, s, s * 0.12), [255, 243, 224, 1]);
  for (let i = 0; i < 8; i++) {
    const a = (i / 8) * Math.PI * 2;
    draw(c, circle(s * 0.5 + Math.cos(a) * s * 0.34, s * 0.42 + Math.sin(a) * s * 0.34, s * 0.03), GOLD);
  }
  draw(c, circle(s * 0.5, s * 0.42, s * 0.2), GOLD_LIGHT);
  draw(c, polygon([[s * 0.38, s * 0.55], [s * 0.62, s * 0.55], [s * 0.58, s * 0.68], [s * 0.42, s * 0.68]]), GOLD_LIGHT);
  draw(c, roundRect(s * 0.41, s * 0.7, s * 0.18, s * 0.1, s * 0.03), [144, 164, 174, 1]);
  return c;
}
