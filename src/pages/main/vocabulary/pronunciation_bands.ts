import { PRIMARY, PRIMARY_TEXT } from '@/themes';
import { argb } from '@/utils/color';

// The four bands of a pronunciation score and the figures of a list of judged sounds, shared by the
// word page, the phoneme table and the conversation pages.

export type ScoreBandName = 'green' | 'lightBlue' | 'orange' | 'red';

export interface ScoreBand {
  readonly name: ScoreBandName;
  /** The lowest score of the band, included. */
  readonly from: number;
  /** For rings, bars and large text. */
  readonly color: string;
  /** The same hue dark enough for small text on white (4.5:1). */
  readonly textColor: string;
  /** What the word page says of an attempt in this band. */
  readonly verdict: string;
}

export const SCORE_BANDS: readonly ScoreBand[] = [
  { name: 'green', from: 80, color: PRIMARY, textColor: PRIMARY_TEXT, verdict: 'Tuyệt vời' },
  { name: 'lightBlue', from: 60, color: argb(0xff03a9f4), textColor: argb(0xff0277bd), verdict: 'Khá ổn' },
  { name: 'orange', from: 40, color: argb(0xffff9800), textColor: argb(0xffb35c00), verdict: 'Cần luyện tập thêm' },
  { name: 'red', from: -Infinity, color: argb(0xfff44336), textColor: argb(0xffc62828), verdict: 'Sai rồi' },
];

/** The band of a score from 0 to 100; each band includes its lower bound. A score that is no number is red. */
export function scoreBand(score: number): ScoreBand {
  return SCORE_BANDS.find((band) => score >= band.from) ?? SCORE_BANDS[SCORE_BANDS.length - 1];
}

/** The colours of a sound said right or wrong. */
export const SoundColors = {
  right: PRIMARY,
  wrong: argb(0xfff44336),
  rightText: PRIMARY_TEXT,
  wrongText: argb(0xffc62828),
} as const;

/** One judged sound of a spoken word, as the pronunciation service sends it. */
export interface PhonemeEntry {
  /** The letters of the word that make the sound. */
  readonly phonemes?: unknown;
  /** The sound in IPA, without slashes. */
  readonly ipa?: unknown;
  readonly isCorrect?: unknown;
}

export interface PhonemeFigures {
  readonly totalCount: number;
  readonly correctCount: number;
  /** The share of right sounds in percent; 0 for an empty list, never NaN. */
  readonly percent: number;
  readonly band: ScoreBand;
}

/** Counts the sounds and the right ones ("isCorrect" exactly true) and bands their share. */
export function phonemeFigures(list: readonly PhonemeEntry[]): PhonemeFigures {
  const totalCount = list.length;
  const correctCount = list.filter((entry) => entry.isCorrect === true).length;
  const percent = totalCount === 0 ? 0 : (correctCount / totalCount) * 100;
  return { totalCount, correctCount, percent, band: scoreBand(percent) };
}

/** A share as the pupil reads it: rounded to a whole number, halves away from zero, then " %". */
export function percentText(percent: number): string {
  return `${Math.sign(percent) * Math.round(Math.abs(percent))} %`;
}

/** The sounds of every spoken word of an attempt, word after word, in one list. */
export function soundsOf(analyzeResult: unknown): PhonemeEntry[] {
  if (!Array.isArray(analyzeResult)) return [];
  return analyzeResult.flatMap((word) => (Array.isArray(word) ? word.filter(isEntry) : []));
}

/** One list per spoken word of an attempt; what is not a list of entries is left out. */
export function wordsOf(analyzeResult: unknown): PhonemeEntry[][] {
  return Array.isArray(analyzeResult) ? analyzeResult.filter(Array.isArray).map((word: unknown[]) => word.filter(isEntry)) : [];
}

function isEntry(value: unknown): value is PhonemeEntry {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** An entry's text field, or the empty text. */
export function entryText(value: unknown): string {
  return typeof value === 'string' ? value : value == null ? '' : String(value);
}
