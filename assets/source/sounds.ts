// Short synthesized clips for the stand-in's audio media: a few soft notes of a pentatonic scale, picked
// from the path, as 16-bit mono WAV.
import { Buffer } from 'node:buffer';

import { seedOf } from './media_pictures';

const RATE = 16000;
const NOTE_SECONDS = 0.3;
const PENTATONIC = [0, 2, 4, 7, 9, 12];

/** The WAV clip of an audio media path: the same path always gives the same clip. */
export function mediaClip(path: string): Buffer {
  const seed = seedOf(path);
  const notes = 3 + (seed % 4);
  const perNote = Math.round(RATE * NOTE_SECONDS);
  const samples = new Int16Array(notes * perNote);
  for (let n = 0; n < notes; n++) {
    const step = PENTATONIC[(seed >>> (n * 3)) % PENTATONIC.length];
    const hz = 440 * 2 ** ((step - 9) / 12);
    for (let i = 0; i < perNote; i++) {
      const t = i / RATE;
      // A quick rise and a long fall, so notes don't click.
      const envelope = Math.min(1, t / 0.01) * Math.exp(-4 * t);
      const wave = Math.sin(2 * Math.PI * hz * t) + 0.3 * Math.sin(4 * Math.PI * hz * t);
      samples[n * perNote + i] = Math.round(wave * envelope * 0.35 * 32767);
    }
  }
  return wav(samples);
}

function wav(samples: Int16Array): Buffer {
  const data = Buffer.alloc(samples.length * 2);
  samples.forEach((v, i) => data.writeInt16LE(v, i * 2));
  const head = Buffer.alloc(44);
  head.write('RIFF', 0, 'ascii');
  head.writeUInt32LE(36 + data.length, 4);
  head.write('WAVE', 8, 'ascii');
  head.write('fmt ', 12, 'ascii');
  head.writeUInt32LE(16, 16); // size of the format block
  head.writeUInt16LE(1, 20); // PCM
  head.writeUInt16LE(1, 22); // mono
  head.writeUInt32LE(RATE, 24);
  head.writeUInt32LE(RATE * 2, 28); // bytes per second
  head.writeUInt16LE(2, 32); // bytes per frame
  head.writeUInt16LE(16, 34); // bits per sample
  head.write('data', 36, 'ascii');
  head.writeUInt32LE(data.length, 40);
  return Buffer.concat([head, data]);
}
