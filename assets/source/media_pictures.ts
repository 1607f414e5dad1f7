// The stand-in's media pictures, drawn from the media path: its folder picks the kind of picture (level
// medal, book cover, unit icon, avatar, ...) and the whole path seeds its colours, so each differs.
import type { Buffer } from 'node:buffer';

import {
  Canvas,
  type Rgba,
  GOLD_LIGHT,
  GREEN,
  WHITE,
  circle,
  draw,
  ellipse,
  polygon,
  ring,
  rng,
  roundRect,
  star,
} from './canvas';
import { slotMachine, slotTop, symbolPicture, wheelRim } from './game_pictures';

// Two samples per axis: smooth enough for small pictures, and quick to draw on request.
const FAST = 2;

/** FNV-1a of a text: the seed of a path's picture. */
export function seedOf(text: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 0x01000193) >>> 0;
  return h;
}

/** A colour of the hue (0-360) with the given saturation and lightness (0-1). */
function hsl(hue: number, s: number, l: number, a = 1): Rgba {
  const k = (n: number) => (n + hue / 30) % 12;
  const f = (n: number) => l - s * Math.min(l, 1 - l) * Math.max(-1, Math.min(k(n) - 3, 9 - k(n), 1));
  return [Math.round(f(0) * 255), Math.round(f(8) * 255), Math.round(f(4) * 255), a];
}

const shade = ([r, g, b, a]: Rgba, by: number): Rgba => {
  const at = (v: number) => Math.min(255, Math.round(v * by));
  return [at(r), at(g), at(b), a];
};
const grey = ([r, g, b, a]: Rgba): Rgba => {
  const v = Math.round(0.3 * r + 0.59 * g + 0.11 * b);
  return [v, v, v, a * 0.6];
};

const LEVEL_COLOURS: Record<string, Rgba> = {
  bronze: [205, 127, 50, 1],
  silver: [192, 192, 192, 1],
  gold: [255, 200, 0, 1],
};

/** A round medal on two ribbons with a star in the middle: the icon of a level or a medal. */
function medal(seed: number, name: string): Canvas {
  const c = new Canvas(160, 160, FAST);
  const level = Object.keys(LEVEL_COLOURS).find((k) => name.includes(k));
  let metal = level ? LEVEL_COLOURS[level] : hsl(seed % 360, 0.7, 0.55);
  if (name.endsWith('-off')) metal = grey(metal);
  const ribbon = name.endsWith('-off') ? grey(hsl(0, 0.7, 0.5)) : hsl((seed >> 9) % 360, 0.65, 0.5);
  draw(c, polygon([[52, 4], [76, 4], [92, 70], [68, 70]]), ribbon);
  draw(c, polygon([[108, 4], [84, 4], [68, 70], [92, 70]]), shade(ribbon, 0.8));
  draw(c, circle(80, 100, 52), shade(metal, 0.78));
  draw(c, circle(80, 98, 50), metal);
  draw(c, ring(80, 98, 36, 41), shade(metal, 0.85));
  draw(c, star(80, 98, 14, 30), name.endsWith('-off') ? [255, 255, 255, 0.6] : WHITE);
  return c;
}

/** A wrapped present: the prize of a level. */
function gift(seed: number): Canvas {
  const c = new Canvas(160, 160, FAST);
  const paper = hsl(seed % 360, 0.7, 0.55);
  draw(c, roundRect(22, 62, 116, 86, 8), paper);
  draw(c, roundRect(14, 44, 132, 28, 6), shade(paper, 0.85));
  draw(c, polygon([[70, 44], [90, 44], [90, 148], [70, 148]]), GOLD_LIGHT);
  draw(c, ellipse(62, 34, 18, 11), GOLD_LIGHT);
  draw(c, ellipse(98, 34, 18, 11), GOLD_LIGHT);
  return c;
}

/** A school book's cover: coloured board, darker spine, white title bars and a star. */
function bookCover(seed: number): Canvas {
  const c = new Canvas(240, 320, FAST);
  const board = hsl(seed % 360, 0.6, 0.5);
  draw(c, roundRect(0, 0, 240, 320, 14), board);
  draw(c, roundRect(0, 0, 26, 320, 8), shade(board, 0.75));
  draw(c, roundRect(52, 44, 156, 22, 8), WHITE);
  draw(c, roundRect(52, 78, 110, 14, 6), [255, 255, 255, 0.8]);
  draw(c, circle(132, 196, 58), [255, 255, 255, 0.22]);
  draw(c, star(132, 196, 20, 44), GOLD_LIGHT);
  draw(c, roundRect(52, 276, 156, 12, 6), [255, 255, 255, 0.6]);
  return c;
}

/** A unit or section icon: a coloured tile with an open book (unit) or a pencil (section). */
function tileIcon(seed: number, name: string): Canvas {
  const c = new Canvas(128, 128, FAST);
  const tile = hsl(seed % 360, 0.62, 0.48);
  draw(c, roundRect(0, 0, 128, 128, 24), tile);
  if (name.startsWith('section')) {
    draw(c, polygon([[34, 94], [82, 30], [98, 42], [50, 106]]), WHITE);
    draw(c, polygon([[34, 94], [50, 106], [28, 112]]), GOLD_LIGHT);
  } else {
    draw(c, polygon([[20, 38], [62, 46], [62, 100], [20, 92]]), WHITE);
    draw(c, polygon([[108, 38], [66, 46], [66, 100], [108, 92]]), [255, 255, 255, 0.85]);
  }
  return c;
}

/** The default face of a pupil without a picture of their own. */
function avatar(seed: number): Canvas {
  const c = new Canvas(160, 160, FAST);
  draw(c, circle(80, 80, 80), [220, 243, 225, 1]);
  const shirt = hsl(seed % 360, 0.55, 0.5);
  draw(c, ellipse(80, 160, 58, 48), shirt);
  draw(c, circle(80, 68, 32), [250, 214, 180, 1]);
  draw(c, ellipse(80, 44, 34, 16), [70, 50, 40, 1]);
  return c;
}

/** A cat's or a dog's face, for the pictures of the matching questions. */
function animal(kind: 'cat' | 'dog'): Canvas {
  const c = new Canvas(240, 240, FAST);
  draw(c, roundRect(0, 0, 240, 240, 24), [232, 246, 252, 1]);
  const fur: Rgba = kind === 'cat' ? [255, 166, 77, 1] : [176, 124, 84, 1];
  if (kind === 'cat') {
    draw(c, polygon([[54, 40], [104, 80], [60, 110]]), fur);
    draw(c, polygon([[186, 40], [136, 80], [180, 110]]), fur);
  } else {
    draw(c, ellipse(56, 110, 24, 52), shade(fur, 0.7));
    draw(c, ellipse(184, 110, 24, 52), shade(fur, 0.7));
  }
  draw(c, circle(120, 130, 76), fur);
  draw(c, ellipse(120, 160, 36, 26), [255, 236, 214, 1]);
  for (const x of [92, 148]) draw(c, circle(x, 116, 9), [40, 40, 40, 1]);
  draw(c, ellipse(120, 148, 10, 7), [60, 40, 40, 1]);
  return c;
}

/** A school's badge: a shield with a star. */
function badge(seed: number): Canvas {
  const c = new Canvas(160, 160, FAST);
  const colour = hsl(seed % 360, 0.6, 0.45);
  draw(c, polygon([[80, 8], [146, 30], [138, 102], [80, 152], [22, 102], [14, 30]]), colour);
  draw(c, star(80, 74, 18, 40), GOLD_LIGHT);
  return c;
}

/** An arena tier's trophy: a cup on a stand, its metal brighter the higher the tier, on a round glow. */
function trophy(seed: number, name: string): Canvas {
  const c = new Canvas(200, 200, FAST);
  const tier = Number(/(\d+)$/.exec(name)?.[1] ?? seed % 7);
  const metal = hsl((30 + tier * 47) % 360, 0.75, 0.55);
  draw(c, circle(100, 100, 98), [255, 255, 255, 0.9]);
  draw(c, ring(100, 100, 86, 96), shade(metal, 0.8));
  draw(c, ellipse(64, 78, 20, 24), shade(metal, 0.75));
  draw(c, ellipse(136, 78, 20, 24), shade(metal, 0.75));
  draw(c, ellipse(64, 78, 10, 14), [255, 255, 255, 0.9]);
  draw(c, ellipse(136, 78, 10, 14), [255, 255, 255, 0.9]);
  draw(c, polygon([[60, 48], [140, 48], [128, 110], [72, 110]]), metal);
  draw(c, ellipse(100, 110, 28, 12), metal);
  draw(c, roundRect(92, 112, 16, 30, 4), shade(metal, 0.8));
  draw(c, roundRect(70, 140, 60, 16, 5), shade(metal, 0.7));
  draw(c, star(100, 78, 8, 18), WHITE);
  return c;
}

/** A picture of a sunny landscape: banners, thumbnails, events, popups and the like. */
function scene(seed: number, w: number, h: number): Canvas {
  const c = new Canvas(w, h, FAST);
  const hue = seed % 360;
  const sky0 = hsl(hue, 0.65, 0.82);
  const sky1 = hsl(hue, 0.55, 0.66);
  draw(c, [() => true, [0, 0, w, h]], (_x, y) => {
    const t = y / h;
    return [sky0[0] + (sky1[0] - sky0[0]) * t, sky0[1] + (sky1[1] - sky0[1]) * t, sky0[2] + (sky1[2] - sky0[2]) * t, 1];
  });
  const rand = rng(seed);
  const m = Math.min(w, h);
  draw(c, circle(w * (0.2 + rand() * 0.6), h * 0.28, m * 0.12), GOLD_LIGHT);
  // The hill's edge is worked out once per column of samples, not per sample.
  const hill = (base: number, amp: number, freq: number, phase: number, colour: Rgba) => {
    const edge = Float64Array.from({ length: w * FAST }, (_, i) => base - amp * Math.sin(((i + 0.5) / FAST / w) * Math.PI * freq + phase));
    draw(c, [(x, y) => y > edge[(x * FAST) | 0], [0, base - amp - 2, w, h]], colour);
  };
  hill(h * 0.7, h * 0.1, 2, rand() * 6, [28, 171, 54, 0.45]);
  hill(h * 0.82, h * 0.08, 3, rand() * 6, GREEN);
  for (let i = 0; i < 3; i++) draw(c, ellipse(rand() * w, h * (0.1 + rand() * 0.25), m * 0.1, m * 0.04), [255, 255, 255, 0.8]);
  return c;
}

/** The picture of a media path, as PNG. */
export function mediaPicture(path: string): Buffer {
  const seed = seedOf(path);
  const parts = path.split('/').filter((p) => p !== '');
  const folder = parts.slice(0, -1).join('/');
  const name = (parts[parts.length - 1] ?? '').replace(/\.[^.]*$/, '');
  const pick = (): Canvas => {
    if (folder === 'membership' || folder === 'medals') return name.startsWith('prize') ? gift(seed) : medal(seed, name);
    if (folder === 'missions/prizes' || folder === 'store') return gift(seed);
    if (folder === 'avatars' || folder === 'tavi_id/avatars') return avatar(seed);
    if (folder === 'raz/books' || folder === 'raz/book-categories') return bookCover(seed);
    if (folder === 'raz/icons' || folder === 'videos/icons') return tileIcon(seed, name);
    if (folder === 'raz/images' && (name === 'cat' || name === 'dog')) return animal(name);
    if (folder === 'schools') return badge(seed);
    if (folder === 'brawl/trophies' || folder === 'brawl_arena/ranked_season/rewards') return trophy(seed, name);
    if (folder === 'popups') return scene(seed, 480, 640);
    if (folder === 'games/symbols' || folder === 'games/prizes') return symbolPicture(name, 128);
    if (folder === 'games' && name === 'wheel') return wheelRim(400);
    if (folder === 'games' && name === 'slot') return slotMachine(480);
    if (folder === 'games' && name === 'slot-top') return slotTop(480);
    if (folder === 'banners' || name.endsWith('-bg')) return scene(seed, 640, 280);
    return scene(seed, 320, 200);
  };
  return pick().png();
}
