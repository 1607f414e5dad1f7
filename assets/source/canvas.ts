// A tiny raster canvas for the project's own pictures: flat shapes, smoothed by supersampling, written
// as PNG. Used by the app's asset pictures (draw_pictures.ts) and the stand-in's media (media_pictures.ts).
import { Buffer } from 'node:buffer';
import { deflateSync } from 'node:zlib';

/** [r, g, b, a]: r, g, b 0-255, a 0-1. */
export type Rgba = readonly [number, number, number, number];
export type Paint = Rgba | ((x: number, y: number) => Rgba);
type Inside = (x: number, y: number) => boolean;
/** A shape: whether a point lies inside it, and the box that holds it. */
export type Shape = readonly [Inside, readonly [number, number, number, number]];

// Hot loops keep off Math: its calls are many times slower inside a test runner's sandbox.
/** Math.max(a, b, 0). */
const largest = (a: number, b: number) => (a > b ? (a > 0 ? a : 0) : b > 0 ? b : 0);
/** Math.round of a value that is not negative. */
const round = (v: number) => (v + 0.5) | 0;

export class Canvas {
  private readonly px: Float64Array; // premultiplied RGBA, 0..1

  /** `samples` per axis and pixel smooth the edges; fewer draw faster. */
  constructor(
    readonly w: number,
    readonly h: number,
    private readonly samples = 4,
  ) {
    this.px = new Float64Array(w * h * 4);
  }

  /** Fills where `inside(x, y)` holds, within `box`. */
  fill(inside: Inside, color: Paint, box: readonly number[] = [0, 0, this.w, this.h]): void {
    // Plain loops without destructuring: this runs for every sample of every shape.
    const clamp = (v: number, max: number) => Math.max(0, Math.min(max, Math.round(v)));
    const x0 = clamp(box[0], this.w);
    const y0 = clamp(box[1], this.h);
    const x1 = clamp(box[2], this.w);
    const y1 = clamp(box[3], this.h);
    const ss = this.samples;
    const px = this.px;
    for (let y = y0; y < y1; y++) {
      for (let x = x0; x < x1; x++) {
        let hits = 0;
        for (let sy = 0; sy < ss; sy++) {
          for (let sx = 0; sx < ss; sx++) if (inside(x + (sx + 0.5) / ss, y + (sy + 0.5) / ss)) hits++;
        }
        if (!hits) continue;
        const c = typeof color === 'function' ? color(x + 0.5, y + 0.5) : color;
        const a = c[3] * (hits / (ss * ss));
        const i = (y * this.w + x) * 4;
        const keep = 1 - a;
        px[i] = (c[0] / 255) * a + px[i] * keep;
        px[i + 1] = (c[1] / 255) * a + px[i + 1] * keep;
        px[i + 2] = (c[2] / 255) * a + px[i + 2] * keep;
        px[i + 3] = a + px[i + 3] * keep;
      }
    }
  }

  png(): Buffer {
    const stride = 1 + this.w * 4;
    const raw = Buffer.alloc(stride * this.h); // each row: filter byte 0, then RGBA
    const px = this.px;
    for (let y = 0; y < this.h; y++) {
      for (let x = 0; x < this.w; x++) {
        const i = (y * this.w + x) * 4;
        const o = y * stride + 1 + x * 4;
        const a = px[i + 3];
        for (let k = 0; k < 3; k++) {
          const v = a > 0 ? px[i + k] / a : 0;
          raw[o + k] = round((v > 1 ? 1 : v) * 255);
        }
        raw[o + 3] = round(a * 255);
      }
    }
    const ihdr = Buffer.alloc(13);
    ihdr.writeUInt32BE(this.w, 0);
    ihdr.writeUInt32BE(this.h, 4);
    ihdr[8] = 8;
    ihdr[9] = 6;
    return Buffer.concat([
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
      chunk('IHDR', ihdr),
      chunk('IDAT', deflateSync(raw, { level: 9 })),
      chunk('IEND', Buffer.alloc(0)),
    ]);
  }
}

function crc32(buf: Buffer): number {
  let crc = 0xffffffff;
  for (let n = 0; n < buf.length; n++) {
    let c = (crc ^ buf[n]) & 0xff;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    crc = (crc >>> 8) ^ c;
  }
  return (crc ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const td = Buffer.concat([Buffer.from(type), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(td));
  return Buffer.concat([len, td, crc]);
}

export const circle = (cx: number, cy: number, r: number): Shape => [
  (x, y) => (x - cx) * (x - cx) + (y - cy) * (y - cy) <= r * r,
  [cx - r - 1, cy - r - 1, cx + r + 1, cy + r + 1],
];

export const ring = (cx: number, cy: number, r0: number, r1: number): Shape => [
  (x, y) => {
    const d = (x - cx) * (x - cx) + (y - cy) * (y - cy);
    return d <= r1 * r1 && d >= r0 * r0;
  },
  [cx - r1 - 1, cy - r1 - 1, cx + r1 + 1, cy + r1 + 1],
];

export const ellipse = (cx: number, cy: number, rx: number, ry: number): Shape => [
  (x, y) => ((x - cx) / rx) * ((x - cx) / rx) + ((y - cy) / ry) * ((y - cy) / ry) <= 1,
  [cx - rx - 1, cy - ry - 1, cx + rx + 1, cy + ry + 1],
];

export const roundRect = (x0: number, y0: number, w: number, h: number, r: number): Shape => [
  (x, y) => {
    if (x < x0 || y < y0 || x > x0 + w || y > y0 + h) return false;
    const dx = largest(x0 + r - x, x - (x0 + w - r));
    const dy = largest(y0 + r - y, y - (y0 + h - r));
    return dx * dx + dy * dy <= r * r;
  },
  [x0 - 1, y0 - 1, x0 + w + 1, y0 + h + 1],
];

export const polygon = (pts: readonly (readonly [number, number])[]): Shape => {
  const xs = pts.map((p) => p[0]);
  const ys = pts.map((p) => p[1]);
  const n = pts.length;
  return [
    (x, y) => {
      let inside = false;
      for (let i = 0, j = n - 1; i < n; j = i++) {
        const xi = xs[i];
        const yi = ys[i];
        const xj = xs[j];
        const yj = ys[j];
        if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
      }
      return inside;
    },
    [Math.min(...xs) - 1, Math.min(...ys) - 1, Math.max(...xs) + 1, Math.max(...ys) + 1],
  ];
};

export const star = (cx: number, cy: number, r0: number, r1: number, n = 5, rot = -Math.PI / 2): Shape =>
  polygon(
    Array.from({ length: n * 2 }, (_, i) => {
      const r = i % 2 ? r0 : r1;
      const a = rot + (i * Math.PI) / n;
      return [cx + r * Math.cos(a), cy + r * Math.sin(a)] as const;
    }),
  );

export const draw = (canvas: Canvas, [inside, box]: Shape, color: Paint): void => canvas.fill(inside, color, box);

/** A pseudo-random sequence, so that every run draws the same picture. */
export function rng(seed: number): () => number {
  let s = seed;
  return () => (s = (s * 1103515245 + 12345) % 2147483648) / 2147483648;
}

export const WHITE: Rgba = [255, 255, 255, 1];
export const GOLD: Rgba = [255, 196, 41, 1];
export const GOLD_DARK: Rgba = [214, 142, 14, 1];
export const GOLD_LIGHT: Rgba = [255, 228, 122, 1];
export const GREEN: Rgba = [28, 171, 54, 1];
