/*
 * Checks the answer judging with questions flattened out of two JSON fixtures, one for a general
 * section and one for a speaking section. Two tables hand isRight a single posted value for the
 * first question of a given type, while the tests between them hand scoreSection a whole
 * submission and look at points, verdicts and total. The functions are called directly, so the
 * cases share nothing but the fixture questions and need no order.
 */
import fixture from '../fixtures/section_detail.json';
import speech from '../fixtures/section_speech.json';
import { type KeyedQuestion, isRight, scoreSection } from './scoring';

const questions: KeyedQuestion[] = fixture.section.questionGroups.flatMap((g) => g.questions as KeyedQuestion[]);
/**
 * Takes the first question of the type. The cast hides a missing one: isRight would then throw
 * while reading "right" from undefined.
 */
const byType = (type: string) => questions.find((q) => q.type === type) as KeyedQuestion;

describe('judging one answer from the key', () => {
  // Values are unknown because a client may post any JSON. The string '0' fails where the number 0
  // passes, since MultiChoice asks for an integer before comparing.
  it.each<[string, unknown, boolean]>([
    ['MultiChoice', 0, true],
    ['MultiChoice', 1, false],
    ['MultiChoice', '0', false],
    ['UnderlineWord', [0], true],
    ['UnderlineWord', [0, 1], false],
    ['ShortAnswer', '  Blue ', true],
    ['ShortAnswer', 'red', false],
    ['ShortAnswer', '', false],
    ['StringSorting', 'i like   apples', true],
    ['StringSorting', 'apples like I', false],
    ['Sorting', [1, 0, 2], true],
    ['Sorting', [0, 1, 2], false],
    ['Sorting', [1, 0], false],
    ['SpeechToTextAnd', 'my name is Nam and I am ten years old', true],
    ['SpeechToTextAnd', 'my name is Nam', false],
    ['SpeechToTextOr', 'Hello teacher', true],
    ['SpeechToTextOr', 'bye', false],
    ['Speaking', 'nice to meet you.', true],
    ['Speaking', 'nice to meet', false],
    ['Matching', ['cat', 'dog'], true],
    ['Matching', ['dog', 'cat'], false],
    ['Matching', ['cat', null], false],
    ['Classification', [['dog', 'cat'], ['blue', 'red']], true],
    ['Classification', [['cat', 'red'], ['dog', 'blue']], false],
    ['Classification', [['cat'], ['red', 'dog', 'blue']], false],
    ['WordSearch', ['TEN', 'cat', 'COW'], true],
    ['WordSearch', ['CAT', 'COW'], false],
    ['QuestionWithSuggestion', 'My name is Nam', false],
  ])('%s answered %j is right: %s', (type, answer, right) => {
    expect(isRight(byType(type), answer)).toBe(right);
  });
});

describe('scoring a section', () => {
  it('counts right answers from the key and ignores foreign, repeated and open answers', () => {
    // Traced: the first entry is right whatever its "success" says, the second repeats its id and
    // is skipped, and [4] is wrong in spite of success: true. 'junk' and null are dropped before
    // any field is read.
    const score = scoreSection(questions, [
      { id: '65a500000000000000000001', answer: 0, success: false },
      { id: '65a500000000000000000001', answer: 2 },
      { id: '65a500000000000000000002', answer: [4], success: true },
      { id: '65a500000000000000000004', answer: 'My name is Nam' },
      { id: 'not-in-section', answer: 0 },
      'junk',
      null,
    ]);
    expect(score.points).toBe(1);
    // An exact match, so an ignored id must leave no entry at all, not even a false one.
    expect(score.verdicts).toEqual({ '65a500000000000000000001': true, '65a500000000000000000002': false });
    // The suggested-answer question has no key and counts for no points.
    expect(score.total).toBe(questions.length - 1);
  });

  it('gives nothing for answers that are not a list', () => {
    // The same id and answer earn a point inside a list; a bare object is read as an empty
    // submission.
    expect(scoreSection(questions, { id: '65a500000000000000000001', answer: 0 }).points).toBe(0);
  });
});

describe('judging the speaking section', () => {
  const spoken = speech.section.questionGroups.flatMap((g) => g.questions as KeyedQuestion[]);
  const of = (type: string) => spoken.find((q) => q.type === type) as KeyedQuestion;

  // The app posts speech-to-text answers without marks; a reading as the key itself or as heard.
  it.each<[string, unknown, boolean]>([
    ['SpeechToTextAnd', 'red and yellow', true],
    ['SpeechToTextAnd', 'red', false],
    ['SpeechToTextOr', 'i dont know', true],
    ['SpeechToTextOr', 'no idea', false],
    ['Speaking', 'Hello, my name is Nam.', true],
    ['Speaking', 'hello my name is nam', true],
    ['Speaking', 'hello my name is lan', false],
    ['Speaking', '', false],
  ])('%s answered %j is right: %s', (type, answer, right) => {
    // SpeechToTextAnd needs each key phrase somewhere in the text, SpeechToTextOr just one.
    // Speaking compares words, which is why the reading passes with or without its marks.
    expect(isRight(of(type), answer)).toBe(right);
  });
});
