// Makes the stand-in's media of the speaking lessons and the word pages (flat pictures in PNG, short
// tone clips in WAV and silent picture clips in WebM) and the word page's character picture of the app,
// drawn from simple shapes with ffmpeg's expression filters. Run from the repository root:
// node assets/source/make_lesson_media.mjs (needs ffmpeg).
import { spawnSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';

const OUT = 'backend/media';

// Shapes, painted in order; the last one that covers a pixel gives its colour.
const circle = (cx, cy, r, color) => ({ inside: `lte(hypot(X-${cx},Y-${cy}),${r})`, color });
const ellipse = (cx, cy, rx, ry, color) => ({ inside: `lte(pow((X-${cx})/${rx},2)+pow((Y-${cy})/${ry},2),1)`, color });
const rect = (x0, y0, x1, y1, color) => ({ inside: `between(X,${x0},${x1})*between(Y,${y0},${y1})`, color });
// A triangle with its apex up: inside when under both slanted edges and above the base.
const roof = (x0, x1, base, apexY, color) => {
  const mid = (x0 + x1) / 2;
  const half = (x1 - x0) / 2;
  const height = base - apexY;
  return { inside: `lte(Y,${base})*gte(Y-${apexY},abs(X-${mid})*${height / half})`, color };
};

function channel(shapes, background, index) {
  return shapes.reduce((rest, s) => `if(${s.inside},${s.color[index]},${rest})`, String(background[index]));
}

function geq(shapes, background) {
  return `geq=r='${channel(shapes, background, 0)}':g='${channel(shapes, background, 1)}':b='${channel(shapes, background, 2)}'`;
}

/** `file` is a stand-in media path, or a path of the app's own assets. */
function ffmpeg(args, file) {
  const target = file.startsWith('assets/') ? file : join(OUT, file);
  mkdirSync(dirname(target), { recursive: true });
  const run = spawnSync('ffmpeg', ['-hide_banner', '-loglevel', 'error', '-y', ...args, '-fflags', '+bitexact', '-flags', '+bitexact', '-map_metadata', '-1', target], { stdio: 'inherit' });
  if (run.status !== 0) throw new Error(`ffmpeg failed for ${file}`);
}

const GREEN = [28, 171, 54];
const LEAF = [76, 175, 80];
const CREAM = [255, 248, 225];
const SKY = [214, 242, 255];
const RED = [229, 57, 53];
const ORANGE = [255, 138, 0];
const BLUE = [33, 150, 243];
const WHITE = [255, 255, 255];
const BROWN = [141, 110, 99];
const PINK = [255, 222, 222];
const DARK = [55, 71, 79];

const pictures = {
  // The friendly face beside a word's score.
  'assets/images/character/c0.png': [
    [255, 255, 255],
    [circle(112, 112, 104, GREEN), circle(78, 92, 14, WHITE), circle(146, 92, 14, WHITE), circle(80, 94, 7, DARK), circle(148, 94, 7, DARK), ellipse(112, 150, 40, 22, WHITE), rect(70, 120, 154, 148, GREEN)],
    '224x224',
  ],
  'raz/icons/unit-speaking.png': [GREEN, [ellipse(160, 95, 40, 60, WHITE), rect(150, 150, 170, 195, WHITE), rect(115, 190, 205, 202, WHITE)]],
  'raz/images/speak-hello.png': [
    SKY,
    [
      rect(0, 190, 320, 240, LEAF),
      circle(110, 90, 28, ORANGE), rect(85, 120, 135, 190, BLUE),
      circle(210, 90, 28, BROWN), rect(185, 120, 235, 190, RED),
      ellipse(250, 60, 16, 10, WHITE),
    ],
  ],
  'vocab/images/apple.png': [CREAM, [circle(160, 135, 70, RED), ellipse(185, 60, 26, 12, LEAF), rect(157, 50, 163, 75, BROWN)]],
  'vocab/images/cat.png': [
    CREAM,
    [roof(95, 145, 110, 45, ORANGE), roof(175, 225, 110, 45, ORANGE), circle(160, 130, 70, ORANGE), circle(135, 120, 8, DARK), circle(185, 120, 8, DARK), circle(160, 148, 6, PINK)],
  ],
  'vocab/images/book.png': [SKY, [rect(80, 50, 240, 200, BLUE), rect(100, 50, 106, 200, WHITE), rect(130, 90, 215, 96, WHITE), rect(130, 110, 200, 116, WHITE)]],
  'vocab/images/orange.png': [CREAM, [circle(160, 130, 75, ORANGE), ellipse(175, 52, 22, 10, LEAF)]],
  'vocab/images/teacher.png': [SKY, [rect(40, 40, 280, 120, GREEN), circle(160, 150, 26, BROWN), rect(130, 178, 190, 240, BLUE)]],
  'vocab/images/school.png': [SKY, [roof(60, 260, 100, 30, RED), rect(80, 100, 240, 210, CREAM), rect(145, 150, 175, 210, BROWN), rect(0, 210, 320, 240, LEAF)]],
};

for (const [file, [background, shapes, size = '320x240']] of Object.entries(pictures)) {
  ffmpeg(['-f', 'lavfi', '-i', `color=c=black:s=${size},format=rgb24,${geq(shapes, background)}`, '-frames:v', '1'], file);
}

// Clips: a coloured ground with a white disc moving across it, 2 seconds, no sound.
const clips = {
  'vocab/videos/apple.webm': RED,
  'vocab/videos/apple-meaning.webm': GREEN,
  'vocab/videos/apple-example-1.webm': BLUE,
  'vocab/videos/apple-example-2.webm': ORANGE,
  'vocab/videos/cat.webm': BROWN,
  'vocab/videos/book.webm': DARK,
  'vocab/videos/school.webm': LEAF,
};

for (const [file, ground] of Object.entries(clips)) {
  const disc = { inside: 'lte(hypot(X-(40+120*T),Y-90),30)', color: WHITE };
  ffmpeg(
    ['-f', 'lavfi', '-i', `color=c=black:s=320x180:r=12:d=2,format=rgb24,${geq([disc], ground)}`, '-c:v', 'libvpx', '-b:v', '120k', '-an'],
    file,
  );
}

// Tones: a few notes rising in steps, as a stand-in of a voice reading.
const sounds = {
  'raz/audio/speak-intro.wav': { base: 330, steps: 3, seconds: 2 },
  'raz/audio/speak-colours.wav': { base: 392, steps: 4, seconds: 3 },
  'raz/audio/speak-hello.wav': { base: 440, steps: 5, seconds: 2.5 },
};

for (const [file, { base, steps, seconds }] of Object.entries(sounds)) {
  const pitch = `${base}*(1+floor(t*${steps}/${seconds})/8)`;
  const envelope = `sin(PI*mod(t*${steps}/${seconds},1))`;
  ffmpeg(['-f', 'lavfi', '-i', `aevalsrc='0.3*${envelope}*sin(2*PI*${pitch}*t)':s=16000:d=${seconds}`, '-ac', '1', '-c:a', 'pcm_s16le'], file);
}
