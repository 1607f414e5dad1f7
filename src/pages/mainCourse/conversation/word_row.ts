import { isNumeric } from '@/utils/format';
import { entryText, wordsOf, type PhonemeEntry } from '../../main/vocabulary/pronunciation_bands';

// The word row of a judged sentence: each word of the sentence beside the judged sounds of its place,
// coloured letter by letter.

export type WordRowItem = {
  readonly word: string;
  /** Each letter of the word and whether it is drawn as said right. */
  readonly letters: readonly { readonly letter: string; readonly right: boolean }[];
  /** The word's judged sounds, for the phoneme dialog. */
  readonly sounds: readonly PhonemeEntry[];
};

/**
 * One item per entry of the analysis ("analyzeResult"), each the word of the same place in the phrase
 * (split at single blanks), or null where the phrase has fewer words. A number is one colour: right when
 * its sounds spell the same group of the transcription ("ipa"."origin") and all are right. Any other word
 * goes letter by letter along its sounds: a letter that is the next letter of the current sound takes
 * that sound's verdict; a letter that is not, or one past the last sound, is drawn right.
 */
export function wordRow(phrase: string, analysis: { readonly analyzeResult?: unknown; readonly ipa?: unknown }): (WordRowItem | null)[] {
  const words = phrase.split(' ');
  const origin = entryText((analysis.ipa as { origin?: unknown } | null | undefined)?.origin).split(' ');
  return wordsOf(analysis.analyzeResult).map((sounds, i) => {
    const word = words[i];
    if (word === undefined) return null;
    if (isNumeric(word)) {
      const right = sounds.map((s) => entryText(s.ipa)).join('') === origin[i] && sounds.every((s) => s.isCorrect === true);
      return { word, sounds, letters: [...word].map((letter) => ({ letter, right })) };
    }
    let s = 0;
    let k = 0;
    const letters = [...word].map((letter) => {
      if (s >= sounds.length) return { letter, right: true };
      const spelled = [...entryText(sounds[s].phonemes)];
      if (letter.toLowerCase() !== spelled[k]) return { letter, right: true };
      const right = sounds[s].isCorrect === true;
      k += 1;
      if (k >= spelled.length) {
        k = 0;
        s += 1;
      }
      return { letter, right };
    });
    return { word, sounds, letters };
  });
}
