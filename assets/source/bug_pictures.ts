// The report hub's pictures: the header meadow with its bug, the ground under the ticker, the coin seen
// at a slant, and the five guide pages (each a phone screen showing one step; the page lays the step's number and text over).
import { Canvas, type Rgba, GOLD, GOLD_DARK, GOLD_LIGHT, GREEN, WHITE, circle, draw, ellipse, polygon, ring, rng, roundRect, star } from './canvas';
import { coin } from './game_pictures';

const LEAF: Rgba = [67, 160, 71, 1];
const LEAF_DARK: Rgba = [46, 125, 50, 1];
const GRASS: Rgba = [124, 205, 80, 1];
const SKY_TOP: Rgba = [178, 235, 242, 1];
const INK: Rgba = [55, 71, 79, 1];
const ORANGE: Rgba = [255, 124, 51, 1];
const RED: Rgba = [229, 57, 53, 1];
const GREY: Rgba = [207, 216, 220, 1];

const mix = (a: Rgba, b: Rgba, t: number): Rgba => [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t, a[2] + (b[2] - a[2]) * t, 1];
const bar = (x: number, y: number, w: number, h: number) => roundRect(x, y, w, h, h / 2);

/** A round green caterpillar-like bug with a face; (cx, cy) the head, `r` its size, `dir` 1 to the right. */
function bug(c: Canvas, cx: number, cy: number, r: number, dir = 1) {
  for (let i = 4; i >= 1; i--) {
    const x = cx - dir * i * r * 0.95, y = cy + Math.sin(i * 1.3) * r * 0.25 + r * 0.15;
    draw(c, circle(x, y + r * 0.12, r * 0.82), LEAF_DARK);
    draw(c, circle(x, y, r * 0.8), i % 2 ? GREEN : LEAF);
    draw(c, ellipse(x, y + r * 0.9, r * 0.12, r * 0.2), INK);
  }
  draw(c, circle(cx, cy + r * 0.1, r * 1.02), LEAF_DARK);
  draw(c, circle(cx, cy, r), [139, 195, 74, 1]);
  for (const s of [-1, 1]) {
    const ax = cx + s * r * 0.45;
    draw(c, polygon([[ax - 2, cy - r * 0.8], [ax + 2, cy - r * 0.8], [ax + s * r * 0.3 + 2, cy - r * 1.55], [ax + s * r * 0.3 - 2, cy - r * 1.55]]), INK);
    draw(c, circle(ax + s * r * 0.3, cy - r * 1.6, r * 0.14), RED);
  }
  for (const s of [-1, 1]) {
    draw(c, circle(cx + dir * r * 0.25 + s * r * 0.3, cy - r * 0.15, r * 0.24), WHITE);
    draw(c, circle(cx + dir * r * 0.32 + s * r * 0.3, cy - r * 0.12, r * 0.12), INK);
  }
  draw(c, ellipse(cx + dir * r * 0.25, cy + r * 0.42, r * 0.28, r * 0.12), [183, 28, 28, 1]);
  draw(c, ellipse(cx + dir * r * 0.25, cy + r * 0.36, r * 0.3, r * 0.08), [139, 195, 74, 1]);
}

/** A magnifying glass over (cx, cy). */
function magnifier(c: Canvas, cx: number, cy: number, r: number) {
  const a = Math.PI / 4, l = r * 1.3, w = r * 0.18;
  const x0 = cx + Math.cos(a) * r, y0 = cy + Math.sin(a) * r;
  const x1 = x0 + Math.cos(a) * l, y1 = y0 + Math.sin(a) * l;
  draw(c, polygon([[x0 - w, y0 + w], [x0 + w, y0 - w], [x1 + w, y1 - w], [x1 - w, y1 + w]]), [121, 85, 72, 1]);
  draw(c, circle(cx, cy, r * 0.92), [225, 245, 254, 0.45]);
  draw(c, ring(cx, cy, r * 0.86, r), INK);
  draw(c, ellipse(cx - r * 0.35, cy - r * 0.4, r * 0.2, r * 0.09), [255, 255, 255, 0.8]);
}

/** Leaves and blades of grass along the bottom edge, from y upward. */
function grass(c: Canvas, y: number, seed: number) {
  const rand = rng(seed);
  for (let x = -10; x < c.w + 10; x += 14 + rand() * 10) {
    const h = 30 + rand() * 50, lean = (rand() - 0.5) * 30;
    draw(c, polygon([[x - 7, y + 4], [x + 7, y + 4], [x + lean, y - h]]), rand() < 0.5 ? LEAF : LEAF_DARK);
  }
}

/** The hub's header: sky into meadow, a flower, a leaf and a bug under the magnifier. */
export function bugHeader(w = 750, h = 420): Canvas {
  const c = new Canvas(w, h, 3);
  draw(c, roundRect(0, 0, w, h, 0), (_x, y) => mix(SKY_TOP, [197, 236, 143, 1], y / h));
  draw(c, circle(w * 0.86, h * 0.16, h * 0.09), [255, 238, 88, 1]);
  for (const [x, y, s] of [[0.14, 0.16, 1], [0.5, 0.1, 0.7], [0.68, 0.22, 0.8]] as const) {
    for (const dx of [-0.9, 0, 0.9]) draw(c, circle(w * x + dx * 28 * s, h * y + (dx === 0 ? -12 : 0) * s, 26 * s), [255, 255, 255, 0.85]);
  }
  draw(c, ellipse(w * 0.5, h * 1.05, w * 0.75, h * 0.42), GRASS);
  draw(c, ellipse(w * 0.2, h * 1.02, w * 0.35, h * 0.3), [104, 190, 64, 1]);
  // A big leaf on the left, with the bug on it.
  draw(c, polygon([[w * 0.06, h * 0.86], [w * 0.22, h * 0.5], [w * 0.5, h * 0.46], [w * 0.62, h * 0.6], [w * 0.42, h * 0.82]]), LEAF);
  draw(c, polygon([[w * 0.08, h * 0.85], [w * 0.58, h * 0.6], [w * 0.58, h * 0.62], [w * 0.1, h * 0.87]]), LEAF_DARK);
  bug(c, w * 0.4, h * 0.5, h * 0.07);
  magnifier(c, w * 0.4, h * 0.5, h * 0.17);
  // A daisy on the right.
  draw(c, polygon([[w * 0.8 - 3, h * 0.45], [w * 0.8 + 3, h * 0.45], [w * 0.82 + 3, h], [w * 0.82 - 3, h]]), LEAF_DARK);
  for (let i = 0; i < 10; i++) {
    const a = (i / 10) * Math.PI * 2;
    draw(c, ellipse(w * 0.8 + Math.cos(a) * 26, h * 0.42 + Math.sin(a) * 26, 16, 16), WHITE);
  }
  draw(c, circle(w * 0.8, h * 0.42, 18), [255, 193, 7, 1]);
  grass(c, h, 11);
  return c;
}

/** The ground under the ticker: hills, grass and two small bugs at the edges. */
export function bugBottom(w = 750, h = 300): Canvas {
  const c = new Canvas(w, h, 3);
  draw(c, ellipse(w * 0.25, h * 1.1, w * 0.5, h * 0.75), [156, 216, 96, 1]);
  draw(c, ellipse(w * 0.8, h * 1.15, w * 0.45, h * 0.65), [124, 205, 80, 1]);
  draw(c, roundRect(0, h * 0.8, w, h * 0.2, 0), [104, 190, 64, 1]);
  grass(c, h, 5);
  bug(c, w * 0.12, h * 0.7, 16, 1);
  bug(c, w * 0.9, h * 0.72, 14, -1);
  return c;
}

/** The coin seen at a slant, with its golden edge: the coin amounts' mark. */
export function coin3D(size = 96): Canvas {
  const c = new Canvas(size, size, 4);
  const cx = size / 2, cy = size * 0.46, rx = size * 0.36, ry = size * 0.42, depth = size * 0.07;
  for (let d = depth; d > 0; d -= 1) draw(c, ellipse(cx + d, cy + d * 0.4, rx, ry), GOLD_DARK);
  draw(c, ellipse(cx, cy, rx, ry), GOLD);
  draw(c, ellipse(cx, cy, rx * 0.8, ry * 0.82), GOLD_LIGHT);
  draw(c, ellipse(cx, cy, rx * 0.72, ry * 0.74), GOLD);
  const s = rx * 0.5;
  draw(c, polygon([[cx - s, cy - s], [cx - s * 0.45, cy - s], [cx, cy + s * 0.4], [cx + s * 0.45, cy - s], [cx + s, cy - s], [cx + s * 0.2, cy + s * 1.05], [cx - s * 0.2, cy + s * 1.05]]), GOLD_DARK);
  draw(c, ellipse(cx - rx * 0.4, cy - ry * 0.5, rx * 0.16, ry * 0.08), [255, 255, 255, 0.8]);
  draw(c, star(cx + rx * 0.7, cy - ry * 0.75, size * 0.03, size * 0.09, 4, 0), [255, 255, 255, 0.9]);
  return c;
}

/** A phone with a light screen; returns the screen's box. */
function phone(c: Canvas): [number, number, number, number] {
  const w = c.w, h = c.h;
  const x = w * 0.18, y = h * 0.06, pw = w * 0.64, ph = h * 0.62;
  draw(c, roundRect(x + 6, y + 10, pw, ph, 36), [0, 0, 0, 0.15]);
  draw(c, roundRect(x, y, pw, ph, 36), INK);
  draw(c, roundRect(x + 14, y + 30, pw - 28, ph - 60, 18), [250, 255, 247, 1]);
  draw(c, bar(x + pw / 2 - 30, y + 12, 60, 8), [96, 125, 139, 1]);
  return [x + 14, y + 30, pw - 28, ph - 60];
}

/** One page of the guide, 1 to 5: where a bug hides, the form, the files, sending, the coins. */
export function bugGuide(step: number, w = 480, h = 640): Canvas {
  const c = new Canvas(w, h, 3);
  draw(c, roundRect(0, 0, w, h, 0), (_x, y) => mix([130, 227, 93, 1], [217, 232, 99, 1], y / h));
  const [sx, sy, sw, sh] = phone(c);
  const line = (row: number, width = 0.8, colour: Rgba = GREY) => draw(c, bar(sx + sw * 0.1, sy + sh * (0.12 + row * 0.09), sw * width, 12), colour);
  if (step === 1) {
    // A lesson with a wrong word; the magnifier finds the bug in it.
    draw(c, roundRect(sx + sw * 0.08, sy + sh * 0.06, sw * 0.84, sh * 0.3, 14), [232, 245, 233, 1]);
    line(0.4, 0.5, LEAF);
    line(1.2, 0.7);
    line(2, 0.45, RED);
    for (let i = 0; i < 3; i++) line(4 + i, 0.78 - i * 0.1);
    bug(c, sx + sw * 0.62, sy + sh * 0.3, 14);
    magnifier(c, sx + sw * 0.6, sy + sh * 0.3, 46);
  } else if (step === 2) {
    // The form's fields, one being chosen.
    for (let i = 0; i < 4; i++) {
      const y = sy + sh * (0.08 + i * 0.19);
      draw(c, bar(sx + sw * 0.1, y, sw * 0.45, 10), INK);
      draw(c, roundRect(sx + sw * 0.1, y + 18, sw * 0.8, sh * 0.09, 10), i === 1 ? [200, 230, 201, 1] : WHITE);
      draw(c, ring(sx + sw * 0.1 + sw * 0.8 - 22, y + 18 + sh * 0.045, 7, 10), i === 1 ? GREEN : GREY);
    }
    draw(c, circle(sx + sw * 0.72, sy + sh * 0.36, 16), [255, 255, 255, 0.8]);
    draw(c, circle(sx + sw * 0.72, sy + sh * 0.36, 9), ORANGE);
  } else if (step === 3) {
    // A name, a description and the three files: two pictures and a video.
    draw(c, roundRect(sx + sw * 0.1, sy + sh * 0.06, sw * 0.8, sh * 0.09, 10), WHITE);
    draw(c, bar(sx + sw * 0.16, sy + sh * 0.095, sw * 0.4, 10), INK);
    draw(c, roundRect(sx + sw * 0.1, sy + sh * 0.2, sw * 0.8, sh * 0.22, 10), WHITE);
    for (let i = 0; i < 3; i++) draw(c, bar(sx + sw * 0.16, sy + sh * (0.25 + i * 0.05), sw * (0.62 - i * 0.12), 9), GREY);
    for (let i = 0; i < 3; i++) {
      const x = sx + sw * (0.1 + i * 0.28), y = sy + sh * 0.52, s = sw * 0.22;
      draw(c, roundRect(x, y, s, s, 10), i === 2 ? [255, 224, 178, 1] : [187, 222, 251, 1]);
      if (i === 2) draw(c, polygon([[x + s * 0.38, y + s * 0.3], [x + s * 0.38, y + s * 0.7], [x + s * 0.7, y + s * 0.5]]), ORANGE);
      else {
        draw(c, polygon([[x + s * 0.1, y + s * 0.85], [x + s * 0.4, y + s * 0.45], [x + s * 0.65, y + s * 0.85]]), LEAF);
        draw(c, circle(x + s * 0.7, y + s * 0.3, s * 0.1), [255, 193, 7, 1]);
      }
    }
    draw(c, roundRect(sx + sw * 0.1, sy + sh * 0.8, sw * 0.8, sh * 0.1, 12), [238, 238, 238, 1]);
    draw(c, ring(sx + sw * 0.8, sy + sh * 0.85, 8, 12), GREEN);
  } else if (step === 4) {
    // The orange button pressed; the report waits for review.
    for (let i = 0; i < 3; i++) line(i * 0.9, 0.8 - i * 0.15);
    draw(c, roundRect(sx + sw * 0.15, sy + sh * 0.36, sw * 0.7, sh * 0.12, sh * 0.06), [184, 74, 0, 1]);
    draw(c, bar(sx + sw * 0.33, sy + sh * 0.41, sw * 0.34, 10), WHITE);
    const hx = sx + sw * 0.5, hy = sy + sh * 0.72;
    draw(c, polygon([[hx - 34, hy - 52], [hx + 34, hy - 52], [hx, hy], [hx + 34, hy + 52], [hx - 34, hy + 52], [hx, hy]]), [255, 183, 77, 1]);
    draw(c, polygon([[hx - 20, hy + 52], [hx + 20, hy + 52], [hx, hy + 22]]), [230, 81, 0, 1]);
    draw(c, bar(hx - 44, hy - 60, 88, 10), INK);
    draw(c, bar(hx - 44, hy + 52, 88, 10), INK);
  } else {
    // Accepted: a green tick and the coins.
    draw(c, circle(sx + sw * 0.5, sy + sh * 0.3, sw * 0.22), GREEN);
    draw(c, polygon([[sx + sw * 0.38, sy + sh * 0.3], [sx + sw * 0.45, sy + sh * 0.25], [sx + sw * 0.5, sy + sh * 0.32], [sx + sw * 0.62, sy + sh * 0.19], [sx + sw * 0.68, sy + sh * 0.24], [sx + sw * 0.5, sy + sh * 0.42]]), WHITE);
    coin(c, sx + sw * 0.3, sy + sh * 0.72, 34);
    coin(c, sx + sw * 0.55, sy + sh * 0.68, 40);
    coin(c, sx + sw * 0.76, sy + sh * 0.76, 30);
  }
  // The band the page's caption lies on.
  draw(c, roundRect(w * 0.05, h * 0.72, w * 0.9, h * 0.24, 24), [255, 255, 255, 0.92]);
  draw(c, circle(w * 0.5, h * 0.72, 26), [184, 74, 0, 1]);
  draw(c, ring(w * 0.5, h * 0.72, 22, 24), [255, 255, 255, 0.6]);
  return c;
}
