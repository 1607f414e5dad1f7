// Draws the app's own pictures for popups and rewards as PNG files: simple flat shapes in the app's
// colours. Run from the repository root: npx tsx assets/source/draw_pictures.ts
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';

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
  rng,
  roundRect,
  star,
} from './canvas';
import {
  bugCard,
  coin,
  ideaCard,
  noticeMegaphone,
  prizeWin,
  slotMachine,
  sorryCloud,
  spinButton,
  wheelRim,
} from './game_pictures';
import { bugBottom, bugGuide, bugHeader, coin3D } from './bug_pictures';

/** Light rays and confetti that lie over the green of the popups. */
function popupBackground() {
  const c = new Canvas(750, 1334);
  const cx = 375, cy = 560;
  for (let i = 0; i < 16; i++) {
    const a0 = (i / 16) * Math.PI * 2, a1 = a0 + Math.PI / 32;
    const far = 1600;
    draw(c, polygon([[cx, cy], [cx + far * Math.cos(a0), cy + far * Math.sin(a0)], [cx + far * Math.cos(a1), cy + far * Math.sin(a1)]]), [255, 255, 255, 0.06]);
  }
  draw(c, circle(cx, cy, 300), (x, y) => {
    const d = Math.hypot(x - cx, y - cy) / 300;
    return [255, 255, 255, 0.14 * (1 - d)] as const;
  });
  const rand = rng(7);
  const colours: Rgba[] = [[255, 214, 0, 0.8], [255, 255, 255, 0.55], [255, 145, 0, 0.75], [166, 238, 253, 0.7]];
  for (let i = 0; i < 70; i++) {
    const x = rand() * 750, y = rand() * 1334, col = colours[i % colours.length];
    const kind = i % 3;
    if (kind === 0) draw(c, circle(x, y, 5 + rand() * 7), col);
    else if (kind === 1) {
      const a = rand() * Math.PI, l = 10 + rand() * 10, t = 4;
      const dx = Math.cos(a), dy = Math.sin(a);
      draw(c, polygon([[x - dx * l - dy * t, y - dy * l + dx * t], [x + dx * l - dy * t, y + dy * l + dx * t], [x + dx * l + dy * t, y + dy * l - dx * t], [x - dx * l + dy * t, y - dy * l - dx * t]]), col);
    } else draw(c, star(x, y, 4, 10, 4, rand()), col);
  }
  return c;
}

/** Soft green hills along the bottom of the ranking card. */
function maskBackground() {
  const c = new Canvas(572, 240);
  const hill = (base: number, amp: number, freq: number, phase: number): Parameters<typeof draw>[1] => [(x, y) => y > base - amp * Math.sin((x / 572) * Math.PI * freq + phase), [0, base - amp - 2, 572, 240]];
  draw(c, hill(150, 30, 2, 0.3), [28, 171, 54, 0.12]);
  draw(c, hill(180, 24, 3, 1.6), [28, 171, 54, 0.18]);
  draw(c, hill(205, 18, 2.4, 2.8), [28, 171, 54, 0.26]);
  return c;
}

/** A round golden frame with laurel leaves and a ribbon: the new level's icon sits in its middle. */
function levelFrame() {
  const c = new Canvas(554, 520);
  const cx = 277, cy = 250;
  draw(c, circle(cx, cy, 200), [255, 255, 255, 0.16]);
  draw(c, ring(cx, cy, 168, 196), (x, y) => {
    const t = (y - (cy - 196)) / 392;
    return [255, Math.round(220 - 60 * t), Math.round(90 - 70 * t), 1] as const;
  });
  draw(c, ring(cx, cy, 172, 176), [255, 240, 180, 0.9]);
  draw(c, circle(cx, cy, 168), [255, 255, 255, 0.92]);
  // Laurel leaves on both sides.
  for (const side of [-1, 1]) {
    for (let i = 0; i < 7; i++) {
      const a = Math.PI / 2 + side * (0.55 + i * 0.26);
      const r = 222;
      const x = cx + r * Math.cos(a), y = cy + r * Math.sin(a);
      const tilt = a + side * Math.PI / 2.6;
      const l = 26, w = 11;
      const dx = Math.cos(tilt), dy = Math.sin(tilt);
      draw(c, polygon([[x - dx * l, y - dy * l], [x - dy * w, y + dx * w], [x + dx * l, y + dy * l], [x + dy * w, y - dx * w]]), i % 2 ? GOLD : GOLD_DARK);
    }
  }
  for (const [x, y, r] of [[cx - 150, cy - 150, 14], [cx + 160, cy - 140, 10], [cx + 120, cy - 190, 7], [cx - 190, cy - 80, 8]]) draw(c, star(x, y, r * 0.4, r, 4), GOLD_LIGHT);
  // Ribbon at the bottom.
  draw(c, polygon([[cx - 190, cy + 170], [cx - 150, cy + 150], [cx - 150, cy + 230], [cx - 190, cy + 250], [cx - 172, cy + 210]]), [226, 36, 36, 1]);
  draw(c, polygon([[cx + 190, cy + 170], [cx + 150, cy + 150], [cx + 150, cy + 230], [cx + 190, cy + 250], [cx + 172, cy + 210]]), [226, 36, 36, 1]);
  draw(c, roundRect(cx - 160, cy + 150, 320, 70, 12), [231, 36, 36, 1]);
  draw(c, roundRect(cx - 160, cy + 150, 320, 10, 5), [255, 120, 120, 0.8]);
  for (let i = 0; i < 3; i++) draw(c, star(cx - 60 + i * 60, cy + 185, 9, 20), GOLD_LIGHT);
  return c;
}

function coinsLow() {
  const c = new Canvas(300, 300);
  coin(c, 150, 145, 120);
  return c;
}

/** A heap of coins for the bigger amounts. */
function coinsHigh() {
  const c = new Canvas(360, 300);
  // A stack at the back: coins seen edge-on.
  for (let i = 0; i < 6; i++) {
    const y = 250 - i * 22;
    draw(c, ellipse(255, y + 6, 72, 22), GOLD_DARK);
    draw(c, ellipse(255, y, 72, 22), GOLD);
    draw(c, ellipse(255, y, 52, 14), GOLD_LIGHT);
  }
  coin(c, 130, 170, 100);
  coin(c, 230, 215, 62);
  for (const [x, y, r] of [[60, 50, 16], [320, 60, 12], [190, 30, 10]]) draw(c, star(x, y, r * 0.35, r, 4), [255, 255, 255, 0.95]);
  return c;
}

/** The word TAVI in white block letters with a small green-on-white badge. */
function logo() {
  const c = new Canvas(420, 150);
  const t = 22; // stroke
  const top = 25, bottom = 125;
  const letters = [
    // T
    [polygon([[20, top], [110, top], [110, top + t], [76, top + t], [76, bottom], [54, bottom], [54, top + t], [20, top + t]])],
    // A
    [polygon([[152, top], [178, top], [220, bottom], [196, bottom], [186, bottom - 26], [144, bottom - 26], [134, bottom], [110, bottom]])],
    // V
    [polygon([[222, top], [246, top], [270, bottom - 30], [294, top], [318, top], [282, bottom], [258, bottom]])],
    // I
    [roundRect(330, top, t, bottom - top, 3)],
  ];
  for (const [shape] of letters) draw(c, shape, WHITE);
  // The A's counter in the app's green: the logo always stands on it.
  draw(c, polygon([[153, bottom - 46], [177, bottom - 46], [165, bottom - 80]]), GREEN);
  draw(c, circle(385, 50, 22), WHITE);
  draw(c, star(385, 50, 8, 18), GREEN);
  return c;
}

/** A classroom wall with a board, a clock and a desk with an apple: the picture of a test question group. */
function classroom() {
  const c = new Canvas(480, 300);
  c.fill(() => true, [236, 248, 239, 1]);
  draw(c, roundRect(0, 230, 480, 70, 0), [205, 170, 125, 1]);
  // The board with a few chalk lines.
  draw(c, roundRect(60, 40, 250, 140, 8), [120, 84, 48, 1]);
  draw(c, roundRect(70, 50, 230, 120, 4), [36, 92, 60, 1]);
  for (const [x, y, w] of [[90, 75, 120], [90, 100, 170], [90, 125, 90]]) draw(c, roundRect(x, y, w, 6, 3), [235, 245, 235, 0.9]);
  // The clock.
  draw(c, circle(390, 80, 38), [60, 60, 60, 1]);
  draw(c, circle(390, 80, 32), WHITE);
  draw(c, roundRect(387, 56, 6, 27, 3), [60, 60, 60, 1]);
  draw(c, roundRect(387, 77, 24, 6, 3), [60, 60, 60, 1]);
  // The desk and the apple on it.
  draw(c, roundRect(250, 200, 200, 22, 4), [150, 100, 60, 1]);
  draw(c, roundRect(265, 222, 14, 70, 3), [130, 86, 50, 1]);
  draw(c, roundRect(421, 222, 14, 70, 3), [130, 86, 50, 1]);
  draw(c, circle(350, 178, 22), [222, 44, 44, 1]);
  draw(c, ellipse(343, 170, 7, 5), [255, 150, 150, 0.8]);
  draw(c, roundRect(348, 146, 5, 14, 2), [110, 70, 30, 1]);
  draw(c, ellipse(362, 150, 10, 5), GREEN);
  return c;
}

/** A trophy on a green disc: the way to the leaderboard. */
function ranking() {
  const c = new Canvas(96, 96);
  draw(c, circle(48, 48, 46), GREEN);
  draw(c, polygon([[28, 22], [68, 22], [64, 46], [56, 56], [40, 56], [32, 46]]), GOLD);
  draw(c, ring(26, 34, 6, 10), GOLD);
  draw(c, ring(70, 34, 6, 10), GOLD);
  draw(c, roundRect(44, 56, 8, 12, 2), GOLD_DARK);
  draw(c, roundRect(32, 68, 32, 8, 3), GOLD);
  draw(c, star(48, 36, 4, 9), GOLD_LIGHT);
  return c;
}

/** A wrapped present with a bow: a level's reward waiting to be collected. */
function giftBox() {
  const c = new Canvas(64, 64);
  const RED: [number, number, number, number] = [229, 57, 53, 1];
  const RED_DARK: [number, number, number, number] = [183, 28, 28, 1];
  draw(c, roundRect(10, 28, 44, 30, 3), RED);
  draw(c, roundRect(6, 20, 52, 12, 3), RED_DARK);
  draw(c, roundRect(28, 20, 8, 38, 1), GOLD);
  draw(c, ellipse(24, 16, 9, 6), GOLD);
  draw(c, ellipse(40, 16, 9, 6), GOLD);
  draw(c, circle(32, 18, 4), GOLD_DARK);
  return c;
}

/** Three people, the middle one in front: a reseller's customers. */
function customer() {
  const c = new Canvas(96, 96);
  draw(c, circle(48, 48, 46), [232, 245, 233, 1]);
  const people: [number, number, number, typeof GREEN][] = [
    [28, 40, 9, [129, 199, 132, 1]],
    [68, 40, 9, [129, 199, 132, 1]],
    [48, 34, 12, GREEN],
  ];
  for (const [x, y, r, col] of people) {
    draw(c, circle(x, y, r), col);
    draw(c, ellipse(x, y + r * 2.6, r * 1.7, r * 1.3), col);
  }
  return c;
}

/** A clapperboard: the video library's mark beside the featured category. */
function cinema() {
  const c = new Canvas(96, 96);
  draw(c, roundRect(10, 38, 76, 48, 6), GREEN);
  draw(c, roundRect(16, 46, 64, 32, 3), [255, 255, 255, 0.9]);
  draw(c, polygon([[40, 52], [40, 72], [58, 62]]), GREEN);
  draw(c, polygon([[8, 24], [82, 8], [86, 24], [12, 38]]), [60, 60, 60, 1]);
  for (let i = 0; i < 4; i++) {
    const x = 20 + i * 17;
    draw(c, polygon([[x, 20 - i * 3.5], [x + 8, 18 - i * 3.5], [x + 2, 34 - i * 3.5], [x - 6, 36 - i * 3.5]]), WHITE);
  }
  return c;
}

/** The contest pages' ground: a deep blue to green sky with soft light circles and small stars. */
function contestBackground() {
  const c = new Canvas(720, 1280);
  draw(c, [() => true, [0, 0, 720, 1280]], (_x, y): Rgba => {
    const t = y / 1280;
    return [Math.round(14 + 10 * t), Math.round(60 + 90 * t), Math.round(140 - 70 * t), 1];
  });
  const rand = rng(11);
  for (let i = 0; i < 9; i++) {
    const x = rand() * 720, y = rand() * 1280, r = 60 + rand() * 140;
    draw(c, circle(x, y, r), (px, py): Rgba => [255, 255, 255, 0.07 * (1 - Math.hypot(px - x, py - y) / r)]);
  }
  for (let i = 0; i < 40; i++) draw(c, star(rand() * 720, rand() * 1280, 2, 6, 4, rand()), [255, 255, 255, 0.35 + rand() * 0.4]);
  return c;
}

/** The medal behind the result's points: a golden disc in a laurel of green leaves, its middle left pale. */
function contestPointsBackground() {
  const c = new Canvas(512, 512);
  const cx = 256, cy = 256;
  for (let i = 0; i < 20; i++) {
    const side = i < 10 ? -1 : 1;
    const a = Math.PI / 2 + side * (0.45 + (i % 10) * 0.22);
    const x = cx + 205 * Math.cos(a), y = cy + 205 * Math.sin(a);
    draw(c, ellipse(x, y, 26, 14), [28, 171, 54, 0.9]);
  }
  draw(c, circle(cx, cy, 190), GOLD_DARK);
  draw(c, circle(cx, cy, 176), GOLD);
  draw(c, ring(cx, cy, 150, 158), GOLD_LIGHT);
  draw(c, circle(cx, cy, 146), [255, 248, 220, 1]);
  for (let i = 0; i < 5; i++) {
    const a = -Math.PI / 2 + ((i - 2) * Math.PI) / 9;
    draw(c, star(cx + 168 * Math.cos(a), cy + 168 * Math.sin(a), 5, 12), WHITE);
  }
  return c;
}

/** The grey head-and-shoulders of a pupil without a picture. */
function avatarPlaceholder() {
  const c = new Canvas(96, 96);
  draw(c, circle(48, 48, 48), [189, 189, 189, 1]);
  draw(c, circle(48, 38, 17), WHITE);
  const [insideBody, box] = ellipse(48, 90, 32, 26);
  c.fill((x, y) => insideBody(x, y) && (x - 48) ** 2 + (y - 48) ** 2 <= 48 * 48, WHITE, box);
  return c;
}

type Rgb = readonly [number, number, number];
const SHADES: readonly (readonly [Rgb, Rgb])[] = [
  [[28, 171, 54], [126, 214, 140]],
  [[33, 150, 243], [144, 202, 249]],
  [[255, 152, 0], [255, 204, 128]],
  [[156, 39, 176], [206, 147, 216]],
  [[0, 150, 136], [128, 203, 196]],
  [[233, 30, 99], [244, 143, 177]],
  [[63, 81, 181], [159, 168, 218]],
  [[121, 85, 72], [188, 170, 164]],
];
const mix = (a: Rgb, b: Rgb, t: number): Rgba => [...a.map((v, i) => Math.round(v + (b[i] - v) * t)), 1] as unknown as Rgba;
const solid = ([r, g, b]: Rgb, a = 1): Rgba => [r, g, b, a];

/** A unit's picture: a soft ground with n stars over rolling hills, one look per unit. */
function unitPicture(n: number) {
  return () => {
    const c = new Canvas(240, 240);
    const [dark, pale] = SHADES[(n - 1) % SHADES.length];
    draw(c, roundRect(0, 0, 240, 240, 28), (_x, y) => mix(pale, [255, 255, 255], 0.4 + (y / 240) * 0.4));
    draw(c, [(x, y) => y > 170 - 22 * Math.sin((x / 240) * Math.PI * 2 + n), [0, 140, 240, 240]], solid(dark, 0.5));
    draw(c, [(x, y) => y > 195 - 16 * Math.sin((x / 240) * Math.PI * 3 + n * 2), [0, 170, 240, 240]], solid(dark, 0.85));
    for (let i = 0; i < n; i++) draw(c, star(60 + (i % 2) * 120 - (n === 1 ? -60 : 0), 60 + Math.floor(i / 2) * 60, 11, 26), GOLD);
    draw(c, circle(200, 40, 16), [255, 255, 255, 0.9]);
    return c;
  };
}

/** A video's picture in 16:9: a coloured ground, soft circles and a play mark, one of eight looks. */
function thumbnail(n: number) {
  return () => {
    const c = new Canvas(320, 180);
    const [dark, pale] = SHADES[n % SHADES.length];
    draw(c, [() => true, [0, 0, 320, 180]], (x, y) => mix(dark, pale, (x / 320) * 0.7 + (y / 180) * 0.3));
    const rand = rng(31 + n * 7);
    for (let i = 0; i < 6; i++) draw(c, circle(rand() * 320, rand() * 180, 14 + rand() * 30), [255, 255, 255, 0.12 + rand() * 0.1]);
    draw(c, circle(160, 90, 34), [0, 0, 0, 0.35]);
    draw(c, polygon([[148, 72], [148, 108], [180, 90]]), WHITE);
    return c;
  };
}

/** A category's round icon: a note, a book, a star or a play mark in white on its colour. */
function categoryIcon(kind: 'note' | 'book' | 'star' | 'play', n: number) {
  return () => {
    const c = new Canvas(96, 96);
    draw(c, circle(48, 48, 46), solid(SHADES[n][0]));
    if (kind === 'note') {
      draw(c, ellipse(38, 64, 12, 9), WHITE);
      draw(c, roundRect(46, 24, 6, 42, 2), WHITE);
      draw(c, polygon([[46, 24], [70, 32], [70, 42], [46, 34]]), WHITE);
    } else if (kind === 'book') {
      draw(c, polygon([[22, 30], [46, 36], [46, 70], [22, 64]]), WHITE);
      draw(c, polygon([[74, 30], [50, 36], [50, 70], [74, 64]]), WHITE);
    } else if (kind === 'star') {
      draw(c, star(48, 50, 12, 28), WHITE);
    } else {
      draw(c, polygon([[38, 28], [38, 68], [70, 48]]), WHITE);
    }
    return c;
  };
}

/** The picture of a page's remote popup: a white card with a ribbon of stars on a colour. */
function pagePopup(n: number) {
  return () => {
    const c = new Canvas(480, 600);
    draw(c, roundRect(0, 0, 480, 600, 32), solid(SHADES[n][0]));
    draw(c, roundRect(40, 150, 400, 400, 24), WHITE);
    for (let i = 0; i < 5; i++) draw(c, star(80 + i * 80, 80, 12, 28), GOLD);
    draw(c, circle(240, 330, 90), solid(SHADES[n][1]));
    draw(c, polygon([[215, 285], [215, 375], [285, 330]]), WHITE);
    return c;
  };
}

/** Two speech bubbles on green: the contest's rules. */
function interview() {
  const c = new Canvas(96, 96);
  draw(c, circle(48, 48, 46), [255, 145, 0, 1]);
  draw(c, roundRect(16, 22, 44, 30, 8), WHITE);
  draw(c, polygon([[24, 50], [24, 62], [36, 50]]), WHITE);
  draw(c, roundRect(40, 44, 40, 26, 8), [255, 228, 190, 1]);
  draw(c, polygon([[70, 68], [72, 78], [60, 68]]), [255, 228, 190, 1]);
  for (let i = 0; i < 3; i++) draw(c, circle(28 + i * 10, 37, 3), [255, 145, 0, 1]);
  return c;
}

/** A test paper with ticked lines: the trial contest. */
function exam() {
  const c = new Canvas(96, 96);
  draw(c, circle(48, 48, 46), [33, 150, 243, 1]);
  draw(c, roundRect(26, 16, 44, 62, 5), WHITE);
  for (let i = 0; i < 4; i++) draw(c, roundRect(34, 28 + i * 12, 28, 4, 2), [144, 202, 249, 1]);
  draw(c, polygon([[56, 66], [62, 74], [76, 56], [72, 52], [62, 66], [60, 62]]), GREEN);
  return c;
}

/** A clipboard with a check list: trying a contest out. */
function checklist() {
  const c = new Canvas(96, 96);
  draw(c, circle(48, 48, 46), [156, 39, 176, 1]);
  draw(c, roundRect(24, 18, 48, 62, 6), WHITE);
  draw(c, roundRect(38, 12, 20, 12, 4), [225, 190, 231, 1]);
  for (let i = 0; i < 3; i++) {
    draw(c, roundRect(32, 32 + i * 14, 8, 8, 2), GREEN);
    draw(c, roundRect(44, 34 + i * 14, 20, 4, 2), [206, 147, 216, 1]);
  }
  return c;
}

/** A medal of the golden board: gold, silver or bronze, with its rank's number of stars. */
function rankMedal(n: 1 | 2 | 3) {
  const colours: Rgba[] = [GOLD, [192, 192, 192, 1], [205, 127, 50, 1]];
  return () => {
    const c = new Canvas(104, 104);
    draw(c, polygon([[34, 4], [50, 4], [58, 40], [42, 40]]), [229, 57, 53, 1]);
    draw(c, polygon([[70, 4], [54, 4], [46, 40], [62, 40]]), [30, 136, 229, 1]);
    draw(c, circle(52, 64, 36), colours[n - 1]);
    draw(c, ring(52, 64, 28, 31), WHITE);
    for (let i = 0; i < n; i++) draw(c, star(52 + (i - (n - 1) / 2) * 18, 64, 4, 9), WHITE);
    return c;
  };
}

/** The study pages' and the video library's pictures: the app's own, and the stand-in's media. */
const libraryPictures: Record<string, () => Canvas> = {
  'assets/icons/cinema.png': cinema,
  'assets/images/avatar_placeholder.png': avatarPlaceholder,
  'backend/media/study/popup.png': pagePopup(0),
  'backend/media/video_library/popup.png': pagePopup(1),
};
for (let n = 1; n <= 4; n++) libraryPictures[`backend/media/study/units/unit-${n}.png`] = unitPicture(n);
for (let n = 0; n < 8; n++) libraryPictures[`backend/media/video_library/thumbs/thumb-${n}.png`] = thumbnail(n);
(['note', 'book', 'star', 'play'] as const).forEach((kind, n) => (libraryPictures[`backend/media/video_library/icons/${kind}.png`] = categoryIcon(kind, n)));

const out: Record<string, () => Canvas> = {
  'assets/images/popup-bg.png': popupBackground,
  'assets/images/mask-bg.png': maskBackground,
  'assets/images/Group-2190.png': levelFrame,
  'assets/images/vcoin-low.png': coinsLow,
  'assets/images/vcoin-high.png': coinsHigh,
  'assets/icons/logo_3x.png': logo,
  'backend/media/tests/classroom.png': classroom,
  'assets/images/ranking.png': ranking,
  'assets/images/customer.png': customer,
  'assets/icons/games/ic_bug_catching.png': () => bugCard(),
  'assets/icons/games/ic_idea.png': () => ideaCard(),
  'assets/icons/games/bg_wheel.png': () => wheelRim(),
  'assets/images/game-machine.png': () => slotMachine(),
  'assets/images/game-spin.png': () => spinButton(),
  'assets/images/game-notice.png': () => noticeMegaphone(),
  'assets/images/game-vcoin.png': () => {
    const c = new Canvas(88, 88);
    coin(c, 44, 42, 38);
    return c;
  },
  'assets/images/vcoin_3D.png': () => coin3D(),
  'assets/icons/games/bg_bug_catching.png': () => bugHeader(),
  'assets/icons/games/bg_bug_catching_bottom.png': () => bugBottom(),
  ...Object.fromEntries(['', '1', '2', '3', '4'].map((n, i) => [`assets/images/bugcachingguide/img_guide${n}.png`, () => bugGuide(i + 1)])),
  'assets/images/prize_win.png': () => prizeWin(),
  'assets/images/game-sorry.png': () => sorryCloud(),
  'assets/images/gift-box.png': giftBox,
  'assets/images/contest-bg.png': contestBackground,
  'assets/images/contest-points-bg.png': contestPointsBackground,
  'assets/images/interview.png': interview,
  'assets/images/exam.png': exam,
  'assets/images/checklist.png': checklist,
  'assets/images/rank-1.png': rankMedal(1),
  'assets/images/rank-2.png': rankMedal(2),
  'assets/images/rank-3.png': rankMedal(3),
  ...libraryPictures,
};
if (require.main === module) {
  for (const [path, make] of Object.entries(out)) {
    mkdirSync(dirname(path), { recursive: true });
    writeFileSync(path, make().png());
    console.log('wrote', path);
  }
}
