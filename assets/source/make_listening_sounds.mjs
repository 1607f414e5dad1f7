// Makes the stand-in's listening clips: for every audio of the student book's units (backend/fixtures/
// study_book.json) but the one meant to fail, a few seconds of a gentle tune in 8 kHz 8-bit mono WAV, its
// notes chosen by the audio's place so each sounds a little different. Run from the repository root:
// node assets/source/make_listening_sounds.mjs
import { Buffer } from 'node:buffer';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

const RATE = 8000;
const SECONDS = 16;
const SCALE = [261.63, 293.66, 329.63, 392.0, 440.0, 523.25];
const NOTE = 0.4 * RATE;

function clip(seed) {
  const data = Buffer.alloc(RATE * SECONDS);
  for (let i = 0; i < data.length; i++) {
    const n = Math.floor(i / NOTE);
    const freq = SCALE[(n * (seed + 2) + seed) % SCALE.length];
    const t = (i % NOTE) / NOTE;
    const envelope = Math.min(1, t * 20) * (1 - t) ** 1.5;
    data[i] = 128 + Math.round(Math.sin((2 * Math.PI * freq * i) / RATE) * envelope * 70);
  }
  const header = Buffer.alloc(44);
  header.write('RIFF', 0);
  header.writeUInt32LE(36 + data.length, 4);
  header.write('WAVE', 8);
  header.write('fmt ', 12);
  header.writeUInt32LE(16, 16);
  header.writeUInt16LE(1, 20); // PCM
  header.writeUInt16LE(1, 22); // mono
  header.writeUInt32LE(RATE, 24);
  header.writeUInt32LE(RATE, 28);
  header.writeUInt16LE(1, 32);
  header.writeUInt16LE(8, 34);
  header.write('data', 36);
  header.writeUInt32LE(data.length, 40);
  return Buffer.concat([header, data]);
}

const { failingAudio, lessons } = JSON.parse(readFileSync('backend/fixtures/study_book.json', 'utf8'));
const addresses = lessons.flatMap((l) => l.audios ?? []).map((a) => a.url ?? a.audioUrl ?? '');
addresses.forEach((address, i) => {
  if (!address || address === failingAudio) return;
  const file = join('backend/media', address);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, clip(i));
  console.log('wrote', file);
});
