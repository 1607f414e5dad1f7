// Draws the plain square app pictures (icon, splash, favicon) in the app's green.
import { deflateSync } from 'node:zlib';
import { writeFileSync } from 'node:fs';

function crc32(buf) {
  let c, crc = 0xffffffff;
  for (let n = 0; n < buf.length; n++) {
    c = (crc ^ buf[n]) & 0xff;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    crc = (crc >>> 8) ^ c;
  }
  // XOR gives a signed integer; the shift makes it unsigned, as writeUInt32BE requires.
  return (crc ^ 0xffffffff) >>> 0;
}
/**
 * The length counts the data alone, while the checksum covers type and data.
 */
function chunk(type, data) {
  const len = Buffer.alloc(4); len.writeUInt32BE(data.length);
  const td = Buffer.concat([Buffer.from(type), data]);
  const crc = Buffer.alloc(4); crc.writeUInt32BE(crc32(td));
  return Buffer.concat([len, td, crc]);
}
// A green field with a white rounded "T" mark in the middle.
export function png(size, bg = [0x1c, 0xab, 0x36], fg = [255, 255, 255]) {
  const rows = [];
  for (let y = 0; y < size; y++) {
    // The extra first byte stays 0, PNG's filter type None, so pixels start at offset 1.
    const row = Buffer.alloc(1 + size * 4);
    for (let x = 0; x < size; x++) {
      const u = x / size, v = y / size;
      // Bounds are shares of the side: at 48 pixels the bar fills columns 13 to 35, rows 14 to 18.
      const bar = v > 0.28 && v < 0.38 && u > 0.25 && u < 0.75;
      const stem = u > 0.44 && u < 0.56 && v >= 0.38 && v < 0.74;
      const c = bar || stem ? fg : bg;
      row.set([...c, 255], 1 + x * 4);
    }
    rows.push(row);
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(size, 0); ihdr.writeUInt32BE(size, 4);
  // Eight bits a channel and colour type 6, RGBA, which must match the four bytes written per
  // pixel.
  ihdr[8] = 8; ihdr[9] = 6; ihdr[10] = 0; ihdr[11] = 0; ihdr[12] = 0;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr), chunk('IDAT', deflateSync(Buffer.concat(rows))), chunk('IEND', Buffer.alloc(0)),
  ]);
}

// Importing png writes no files; the paths below are relative to the working directory.
if (process.argv[1] && process.argv[1].endsWith('make_png.mjs')) {
  writeFileSync('assets/images/icon.png', png(512));
  writeFileSync('assets/images/splash.png', png(256));
  writeFileSync('assets/images/favicon.png', png(48));
}
