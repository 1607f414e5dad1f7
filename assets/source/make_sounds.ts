// Makes the app's own short feedback sounds as 16-bit mono WAV files: a rising two-note chime for a
// right answer, a low falling buzz for a wrong one. Run from the repository root:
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
