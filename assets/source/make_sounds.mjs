// Makes the short sounds of the stand-in's media: plain tones with soft edges, written as 16-bit mono WAV.
// Run from the repository root: node assets/source/make_sounds.mjs
import { Buffer } from 'node:buffer';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';

const RATE = 11025;

/** Notes as [frequency in Hz, seconds]; 0 Hz is a rest. */
function wav(notes) {
  const samples = [];
  for (const [freq, seconds] of notes) {
    const n = Math.round(seconds * RATE);
    for (let i = 0; i < n; i++) {
      // 20 ms fades keep the notes from clicking.
      const edge = Math.min(1, i / (0.02 * RATE), (n - i) / (0.02 * RATE));
      const tone = freq ? Math.sin((2 * Math.PI * freq * i) / RATE) * 0.6 + Math.sin((4 * Math.PI * freq * i) / RATE) * 0.15 : 0;
      samples.push(Math.round(tone * edge * 0.7 * 32767));
    }
  }
  const data = Buffer.alloc(samples.length * 2);
  samples.forEach((s, i) => data.writeInt16LE(s, i * 2));
  const head = Buffer.alloc(44);
  head.write('RIFF', 0);
  head.writeUInt32LE(36 + data.length, 4);
  head.write('WAVE', 8);
  head.write('fmt ', 12);
  head.writeUInt32LE(16, 16);
  head.writeUInt16LE(1, 20); // PCM
  head.writeUInt16LE(1, 22); // mono
  head.writeUInt32LE(RATE, 24);
  head.writeUInt32LE(RATE * 2, 28);
  head.writeUInt16LE(2, 32);
  head.writeUInt16LE(16, 34);
  head.write('data', 36);
  head.writeUInt32LE(data.length, 40);
  return Buffer.concat([head, data]);
}

const out = {
  // A rising three-note call and its answer, a little over three seconds.
  'backend/media/tests/listening.wav': [[523.25, 0.4], [659.25, 0.4], [783.99, 0.6], [0, 0.3], [783.99, 0.4], [659.25, 0.4], [523.25, 0.7]],
};
for (const [path, notes] of Object.entries(out)) {
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, wav(notes));
  console.log('wrote', path);
}
