/*
 * Checks the arena question bank and its judge against the real fixture, with no server or socket.
 * One bank is loaded up front and shared by the tests, which look questions up by id. The first
 * group covers which keys leave with a question; the second feeds answers to the judge.
 */
import { arenaQuestionBank, judgeArenaAnswer, matchQuestion, type ArenaQuestion } from './arena_bank';

const bank = arenaQuestionBank();
const byOid = (oid: string): ArenaQuestion => {
  const found = bank.find((q) => q.oid === oid);
  // Fails with the id by name, so a renamed question isn't mistaken for a wrong verdict.
  if (!found) throw new Error(`no ${oid} in the bank`);
  return found;
};

describe('the arena question bank', () => {
  it('holds every type a match answers, with a key for each', () => {
    const types = new Set(bank.map((q) => q.type));
    for (const type of ['MultiChoice', 'StringSorting', 'Sorting', 'ShortAnswer', 'UnderlineWord', 'Matching', 'Classification',
      'SpeechToTextAnd', 'SpeechToTextOr', 'Speaking']) {
      expect(types).toContain(type);
    }
    // Only undefined fails here; a key of null, 0 or false would pass.
    expect(bank.every((q) => q.right !== undefined)).toBe(true);
  });

  // matchQuestion deletes the key from a shallow copy, which is why the shared bank can still
  // supply the expected keys below.
  it('sends a question without the keys a match never shows, and keeps those the renderers read', () => {
    const sent = Object.fromEntries(bank.map((q) => [q.oid, matchQuestion(q)]));
    for (const oid of ['aq_multi_choice', 'aq_underline_words', 'aq_sorting', 'aq_classification_four']) expect(sent[oid]).not.toHaveProperty('right');
    for (const oid of ['aq_matching', 'aq_short_answer', 'aq_speech_and', 'aq_speaking_voice', 'aq_string_sorting_words']) {
      expect(sent[oid]).toHaveProperty('right', byOid(oid).right);
    }
    // The bank itself keeps every key.
    expect(byOid('aq_multi_choice').right).toBe(1);
  });
});

describe('the arena judge', () => {
  // Each row holds an id, an answer that must count and one that must not. With key 1, '1'
  // converts to 1 and matches, while '2' doesn't. The underline rows refuse a list that is short
  // ([1] for [5, 1]) as well as one with an extra index ([0, 2] for [2]).
  it.each<[string, unknown, unknown]>([
    ['aq_multi_choice', '1', '2'],
    ['aq_string_sorting_words', 'I am fine', 'Iamfine'],
    ['aq_string_sorting_letters', 'cat', 'c a t'],
    ['aq_sorting', [0, 2, 1], [0, 1, 2]],
    ['aq_short_answer', "i'm a pupil", 'I am a pupil'],
    ['aq_short_answer', 'I’m  a pupil.', "I'm a pupil!"],
    ['aq_underline_words', [5, 1], [1]],
    ['aq_underline_letters', [2], [0, 2]],
    ['aq_matching', ['cat', 'dog', 'cow'], [null, 'dog', 'cow']],
    ['aq_matching_equal', ['2', '2'], ['2']],
    ['aq_classification_three', [['dog', 'cat'], ['apple', 'banana'], ['red']], [['cat', 'dog'], ['banana'], ['red', 'apple']]],
    ['aq_classification_four', [['table', 'book'], ['sing', 'run'], ['happy'], ['quickly']], [['book'], ['run', 'sing'], ['happy'], ['quickly']]],
    ['aq_speech_and', 'good morning my teacher', 'good morning'],
    ['aq_speech_or', 'my school is big', 'i like cats'],
    ['aq_speaking_audio', 'I like apples.', 'i like apple'],
  ])('%s: %j is right, %j is wrong', (oid, right, wrong) => {
    const question = byOid(oid);
    expect(judgeArenaAnswer(question, right)).toBe(true);
    expect(judgeArenaAnswer(question, wrong)).toBe(false);
  });

  // Both values are refused before the type is looked at, so no key can make them count.
  it('counts nothing for an untouched question, of any type', () => {
    for (const question of bank) {
      expect(judgeArenaAnswer(question, '-1')).toBe(false);
      expect(judgeArenaAnswer(question, [])).toBe(false);
    }
  });

  it('takes a multiple-choice answer only as the index written as text', () => {
    const question = byOid('aq_multi_choice');
    // Equal to the key, but refused by the string check before any comparison.
    expect(judgeArenaAnswer(question, 1)).toBe(false);
    expect(judgeArenaAnswer(question, 'goes')).toBe(false);
  });
});
