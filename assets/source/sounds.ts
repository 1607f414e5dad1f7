// Sounds as 16-bit mono WAV: the writer, and the stand-in's audio media, short clips of a few soft notes
// of a pentatonic scale picked from the path.
import { Buffer } from 'node:buffer';

import { seedOf } from './media_pictures';

// Math's functions are taken once: a global looked up per sample is many times slower inside a test
// runner's sandbox, where the stand-in makes these clips on request.
const { exp, max, min, round, sin, PI } = Math;

const RATE = 16000;
const NOTE_SECONDS = 0.3;
const PENTATONIC = [0, 2, 4, 7, 9, 12];

/** The WAV clip of an audio media path: the same path always gives the same clip. */
export function mediaClip(path: string): Buffer {
  const seed = seedOf(path);
  if (path.startsWith('/conversation/')) return spokenLineClip(seed);
  const notes = 3 + (seed % 4);
  const perNote = round(RATE * NOTE_SECONDS);
  const samples = new Array<number>(notes * perNote);
  for (let n = 0; n < notes; n++) {
    const step = PENTATONIC[(seed >>> (n * 3)) % PENTATONIC.length];
    const hz = 440 * 2 ** ((step - 9) / 12);
    for (let i = 0; i < perNote; i++) {
      const t = i / RATE;
      // A quick rise and a long fall, so notes don't click.
      const envelope = min(1, t / 0.01) * exp(-4 * t);
      const wave = sin(2 * PI * hz * t) + 0.3 * sin(4 * PI * hz * t);
      samples[n * perNote + i] = wave * envelope * 0.35;
    }
  }
  return wavFile(samples, RATE);
}

const SYLLABLE_SECONDS = 0.16;
const PAUSE_SECONDS = 0.05;

/**
 * A role-play line or prompt: a run of voiced syllables with a falling pitch, like a sentence said, so a
 * line sounds apart from the notes of the lesson audio.
 */
function spokenLineClip(seed: number): Buffer {
  const syllables = 4 + (seed % 5);
  const voiced = round(RATE * SYLLABLE_SECONDS);
  const step = voiced + round(RATE * PAUSE_SECONDS);
  const samples = new Array<number>(syllables * step).fill(0);
  for (let n = 0; n < syllables; n++) {
    // The voice starts high and falls towards the end of the sentence, with a small lilt per syllable.
    const pitch = 210 - (60 * n) / syllables + 15 * (((seed >>> n) & 3) - 1.5);
    const vowel = 2 + ((seed >>> (n * 2)) % 3);
    for (let i = 0; i < voiced; i++) {
      const t = i / RATE;
      const envelope = sin((PI * i) / voiced);
      const wave = sin(2 * PI * pitch * t) + 0.5 * sin(2 * PI * pitch * vowel * t) + 0.2 * sin(2 * PI * pitch * (vowel + 2) * t);
      samples[n * step + i] = wave * envelope * 0.3;
    }
  }
  return wavFile(samples, RATE);
}

/** A WAV file of samples between -1 and 1 (louder ones are clipped) at `rate` samples a second. */
export function wavFile(samples: readonly number[], rate: number): Buffer {
  const data = Buffer.alloc(samples.length * 2);
  samples.forEach((s, i) => data.writeInt16LE(round(max(-1, min(1, s)) * 32767), i * 2));
  const head = Buffer.alloc(44);
  head.write('RIFF', 0, 'ascii');
  head.writeUInt32LE(36 + data.length, 4);
  head.write('WAVE', 8, 'ascii');
  head.write('fmt ', 12, 'ascii');
  head.writeUInt32LE(16, 16); // size of the format block
  head.writeUInt16LE(1, 20); // PCM
  head.writeUInt16LE(1, 22); // mono
  head.writeUInt32LE(rate, 24);
  head.writeUInt32LE(rate * 2, 28); // bytes per second
  head.writeUInt16LE(2, 32); // bytes per frame
  head.writeUInt16LE(16, 34); // bits per sample
  head.write('data', 36, 'ascii');
  head.writeUInt32LE(data.length, 40);
  return Buffer.concat([head, data]);
}
