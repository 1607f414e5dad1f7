// Makes the app's own short feedback sounds as 16-bit mono WAV files: a rising two-note chime for a
// right answer, a low falling buzz for a wrong one; the stand-in's listening sound of the test papers, a
// three-note call and its answer; and the contest's verdict sounds in MP3, encoded by ffmpeg (libmp3lame).
// Run from the repository root: npx tsx assets/source/make_sounds.ts
import { execFileSync } from 'node:child_process';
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

/** The samples as an MP3 file, through ffmpeg. */
function mp3(path: string, samples: number[]): void {
  execFileSync('ffmpeg', ['-y', '-loglevel', 'error', '-f', 'wav', '-i', 'pipe:0', '-codec:a', 'libmp3lame', '-b:a', '64k', path], {
    input: wav(samples),
  });
}

// A bright rising arpeggio for a right contest answer, a descending two-tone buzz for a wrong one.
mp3('assets/sounds/correct.mp3', render([[784, 0.1, 'sine'], [988, 0.1, 'sine'], [1318.5, 0.32, 'sine']], 0.55));
mp3('assets/sounds/wrong.mp3', render([[[330, 260], 0.2, 'square'], [[247, 180], 0.35, 'square']], 0.4));

mkdirSync('backend/media/tests', { recursive: true });
writeFileSync(
  'backend/media/tests/listening.wav',
  wav(render([[523.25, 0.4, 'sine'], [659.25, 0.4, 'sine'], [783.99, 0.6, 'sine'], [0, 0.3, 'sine'], [783.99, 0.4, 'sine'], [659.25, 0.4, 'sine'], [523.25, 0.7, 'sine']])),
);
