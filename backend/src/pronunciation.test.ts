/*
 * Checks how scoreWord turns speech into marks and a percentage, with a given spelling and without
 * one.
 */
import { scoreWord } from './pronunciation';

describe('scoring a spoken word', () => {
  const apple = { apple: [{ phonemes: 'a', ipa: 'æ' }, { phonemes: 'pp', ipa: 'p' }, { phonemes: 'le', ipa: 'əl' }] };

  // 'Aple.' is read as 'aple', which holds 'a' and 'le' but no 'pp': 2 of 3 sounds, 67.
  it.each<[string, number, boolean[]]>([
    ['apple', 100, [true, true, true]],
    ['Aple.', 67, [true, false, true]],
    ['a big apple', 100, [true, true, true]],
    ['banana', 33, [true, false, false]],
    ['', 0, [false, false, false]],
  ])('%j scores %d', (spoken, accuracy, marks) => {
    const result = scoreWord(spoken, 'apple', apple);
    expect(result.accuracy).toBe(accuracy);
    expect(result.analyzeResult[0].map((s) => s.isCorrect)).toEqual(marks);
  });

  it('takes the letters as sounds without a spelling, one list per word of the target', () => {
    const result = scoreWord('ice crem', 'ice cream');
    expect(result.analyzeResult.map((w) => w.map((s) => s.phonemes).join(''))).toEqual(['ice', 'cream']);
    // The spoken word closest to 'cream' is 'crem', which holds no 'a'.
    expect(result.analyzeResult[1].find((s) => s.phonemes === 'a')?.isCorrect).toBe(false);
    expect(result.ipa.origin).toBe('ice cream');
  });
});
