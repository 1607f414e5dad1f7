/*
 * Checks the speech judging with plain texts, without a recorder or a player. Each table row
 * cleans its utterances once with `answerText` and hands the result to both judges, so the "and"
 * and "or" verdicts for the same answer stand side by side. The other tests pin down what the
 * clean-up keeps.
 */
import { answerText, comparedText, judgeAllPhrases, judgeAnyPhrase, toCapitalized } from './speech_judging';

describe('judging spoken answers against key phrases', () => {
  // Both sides lose their marks before the search: "Don’t know" becomes "dont know" and "don't"
  // becomes "dont". A phrase of marks becomes empty, and any text includes the empty text.
  it.each<[string, string[], string[] | null, { all: boolean; found: number; any: boolean }]>([
    ['utterances join into one lower-case text', ['Hello', 'World'], ['hello world'], { all: true, found: 1, any: true }],
    ['a curly apostrophe goes like a plain one', ['Don’t know'], ["don't"], { all: true, found: 1, any: true }],
    ['a phrase is found inside a word', ['Concatenate'], ['cat'], { all: true, found: 1, any: true }],
    ['one phrase of two', ['Red car'], ['red', 'blue'], { all: false, found: 1, any: true }],
    ['both phrases', ['Red and blue'], ['red', 'blue'], { all: true, found: 2, any: true }],
    ['a phrase of only marks is always found', ['Anything'], ['?!'], { all: true, found: 1, any: true }],
    ['no utterance left: only an empty phrase is found', [], ['...', 'red'], { all: false, found: 1, any: true }],
    ['no phrase said', ['Green'], ['red', 'blue'], { all: false, found: 0, any: false }],
    ['an empty key list is right for "and", wrong for "or"', ['Green'], [], { all: true, found: 0, any: false }],
    ['no key at all is wrong', ['Green'], null, { all: false, found: 0, any: false }],
  ])('%s', (_case, utterances, phrases, expected) => {
    const answer = answerText(utterances);
    expect(judgeAllPhrases(answer, phrases)).toEqual({ success: expected.all, found: expected.found });
    expect(judgeAnyPhrase(answer, phrases)).toBe(expected.any);
  });

  // Two blanks after "bạn!" and one from the ". " of the join make the three in the middle.
  it('keeps only letters A to Z, digits, "_" and blanks of the answer, and capitalises each utterance', () => {
    // The full stop of the join goes with the other marks; the blanks around it stay.
    expect(answerText(['  Xin chào, bạn!  ', 'It’s 5_o’clock'])).toBe('xin cho bn   its 5_oclock');
    expect([toCapitalized('hELLO wORLD'), toCapitalized(''), toCapitalized('ábc')]).toEqual(['Hello world', '', 'Ábc']);
  });

  it('sends a reading to the comparison without marks, case and blanks kept', () => {
    // Unlike `answerText`, this neither trims nor lower-cases.
    expect(comparedText('Hello, world!')).toBe('Hello world');
    expect(comparedText(' It’s  5 o’clock ')).toBe(' Its  5 oclock ');
  });
});
