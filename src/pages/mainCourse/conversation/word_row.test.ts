/*
 * Checks how the letters of a sentence are coloured from its judged sounds. A row is turned into
 * short texts with brackets around the wrong letters, so that a table of cases can state a phrase,
 * its analysis and the expected drawing side by side.
 */
import { wordRow } from './word_row';

/**
 * The transcription defaults to the spelling; the number cases give it separately, as in '12'
 * spoken 'twelv', because a number is compared by its ipa and not by its letters.
 */
const sound = (phonemes: string, isCorrect: boolean, ipa = phonemes) => ({ phonemes, ipa, isCorrect });

/** A row as text: the letters drawn wrong (red) in brackets; "-" for a place without a word. */
function drawn(phrase: string, analysis: Parameters<typeof wordRow>[1]): string[] {
  // Brackets open and close where the verdict changes, so neighbouring wrong letters share one
  // pair: wrong, wrong, right, right for "Ship" becomes "(Sh)ip".
  return wordRow(phrase, analysis).map((item) => {
    if (item === null) return '-';
    let out = '';
    item.letters.forEach((l, i) => {
      const before = i > 0 && !item.letters[i - 1].right;
      if (!l.right && !before) out += '(';
      if (l.right && before) out += ')';
      out += l.letter;
    });
    // A run of wrong letters that reaches the end of the word has no right letter after it to
    // close the bracket, so it is closed here, as in "o(k)". A word without letters gives an empty
    // text.
    return item.letters.length > 0 && !item.letters[item.letters.length - 1].right ? `${out})` : out;
  });
}

describe('the word row of a judged sentence', () => {
  // Some rows rest on more than their titles say. "Ship" also shows that capitals match lower-case
  // sounds. In "have" the final e lies past the last sound and is drawn right. For "12" the third
  // word is compared with the third group of the transcription, 'twelv'; for "17" the sounds give
  // 'sevn' against 'sɛvəntin', so it is wrong although its one sound is marked correct.
  it.each<[string, string, Parameters<typeof wordRow>[1], string[]]>([
    [
      'plain words: a letter takes the verdict of its sound, a sound of two letters colours both',
      'Ship ok',
      { analyzeResult: [[sound('sh', false), sound('i', true), sound('p', true)], [sound('o', true), sound('k', false)]] },
      ['(Sh)ip', 'o(k)'],
    ],
    ['a letter that is not the next one of its sound is drawn right', 'knee', { analyzeResult: [[sound('n', true), sound('ee', false)]] }, ['kn(ee)']],
    ["'Tom!': the mark past the last sound is drawn right", 'Tom!', { analyzeResult: [[sound('t', false), sound('o', false), sound('m', false)]] }, ['(Tom)!']],
    [
      'a number is right when its sounds spell its part of the transcription and all are right',
      'I have 12 cats',
      {
        analyzeResult: [[sound('i', true)], [sound('h', true), sound('a', true), sound('v', true)], [sound('12', true, 'twelv')], [sound('cats', true)]],
        ipa: { origin: 'aɪ hæv twelv kæts' },
      },
      ['I', 'have', '12', 'cats'],
    ],
    ['a number with another transcription is wrong throughout', 'at 17', { analyzeResult: [[sound('at', true)], [sound('17', true, 'sevn')]], ipa: { origin: 'æt sɛvəntin' } }, ['at', '(17)']],
    ['a number with a wrong sound is wrong throughout', '12', { analyzeResult: [[sound('12', false, 'twelv')]], ipa: { origin: 'twelv' } }, ['(12)']],
    ['more words than entries: the extra words are not shown', 'one two three', { analyzeResult: [[sound('one', false)]] }, ['(one)']],
    ['fewer words than entries: nothing where the phrase has no word', 'hello', { analyzeResult: [[sound('hello', true)], [sound('x', false)]] }, ['hello', '-']],
  ])('%s', (_case, phrase, analysis, expected) => {
    // Compares the whole list, so a missing or surplus place fails as well as a wrong colour.
    expect(drawn(phrase, analysis)).toEqual(expected);
  });
});
