// Makes the app's own short feedback sounds as 16-bit mono WAV files: a rising two-note chime for a
// right answer, a low falling buzz for a wrong one; and the stand-in's listening sound of the test
// papers, a three-note call and its answer. Run from the repository root:
// npx tsx assets/source/make_sounds.ts
import { mkdirSync, writeFileSync } from 'node:fs';

import { wavFile } from './sounds';

/** A frequency in Hz, or [from, to] for a glide; its length in seconds; its wave. */
type Note = [number | [number, number], number, 'sine' | 'square'];

const RATE = 22050;

/** Notes one after another: [frequency in Hz (or [from, to] for a glide), seconds, wave]. */
function render(notes: readonly Note[], volume = 0.5): number[] {
  const samples: number[] = [];
  for (const [freq, seconds, wave] of notes) {
    const n = Math.round(seconds * RATE);
    const [f0, f1] = Array.isArray(freq) ? freq : [freq, freq];
    let phase = 0;
    for (let i = 0; i < n; i++) {
      const t = i / n;
      phase += (2 * Math.PI * (f0 + (f1 - f0) * t)) / RATE;
      // Short attack, exponential decay: no clicks at the note edges.
      const envelope = Math.min(1, i / (0.01 * RATE)) * Math.exp(-3 * t) * Math.min(1, (n - i) / (0.01 * RATE));
      const tone = wave === 'square' ? Math.sign(Math.sin(phase)) * 0.35 + Math.sin(phase) * 0.3 : Math.sin(phase) + 0.25 * Math.sin(2 * phase);
      samples.push(tone * envelope * volume);
    }
  }
  return samples;
}

const wav = (samples: number[]) => wavFile(samples, RATE);

mkdirSync('assets/sounds', { recursive: true });
writeFileSync('assets/sounds/pronunciation_right.wav', wav(render([[880, 0.12, 'sine'], [1318.5, 0.28, 'sine']])));
writeFileSync('assets/sounds/pronunciation_wrong.wav', wav(render([[[220, 150], 0.4, 'square']], 0.4)));
mkdirSync('backend/media/tests', { recursive: true });
writeFileSync(
  'backend/media/tests/listening.wav',
  wav(render([[523.25, 0.4, 'sine'], [659.25, 0.4, 'sine'], [783.99, 0.6, 'sine'], [0, 0.3, 'sine'], [783.99, 0.4, 'sine'], [659.25, 0.4, 'sine'], [523.25, 0.7, 'sine']])),
);
