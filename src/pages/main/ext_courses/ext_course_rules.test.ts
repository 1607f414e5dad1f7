/*
 * Pins down the rules behind the course pages as inputs and expected results, with no rendering
 * and no server. They cover progress text, the lesson path, what follows a lesson or a course, and
 * the sorting, searching and scrolling of word lists.
 */
import { VocabularyDto } from '@/data/dto/vocabulary/vocabulary_dto';
import {
  circleRows,
  firstChar,
  isYoutubeAddress,
  nextCourseSource,
  nextLessonIndex,
  progressText,
  searchWords,
  seekSecond,
  sortWords,
  wordAtOffset,
  wordJump,
} from './ext_course_rules';

/**
 * Grade and lesson index default to 1, so tests that don't sort can leave them out. The word
 * doubles as its ID.
 */
const word = (w: string, grade = 1, lesson = 1) => VocabularyDto.fromJson({ _id: w, word: w, grade: { _id: 'g', index: grade }, lesson: { _id: 'l', index: lesson } });

// Thousands take a dot and the share one decimal. A total of 0 gives a bare 0% instead of a
// division by zero.
it.each([
  [12, 30, '12/30(40.0%)'],
  [1250, 2000, '1.250/2.000(62.5%)'],
  [0, 0, '0/0(0%)'],
])('progress text of %i of %i', (points, total, text) => expect(progressText({ points, total })).toBe(text));

// Rows alternate between one lesson and two, so six lessons fall into 1, 2, 1, 2. A row of two may
// end up half filled, as with two lessons.
it.each([
  [1, [[0]]],
  [2, [[0], [1]]],
  [6, [[0], [1, 2], [3], [4, 5]]],
])('the circle path of %i lessons', (count, rows) => expect(circleRows(count)).toEqual(rows));

// Type 1 is the test lesson here. From B at index 1 the test at 2 is passed over and 3 comes out.
// The result is -1 when nothing follows, and also when the starting index is -1, so an unknown
// lesson doesn't lead to the first one.
describe('the next lesson skips every test lesson', () => {
  const lessons = (types: number[]) => types.map((type) => ({ type }));
  it.each([
    ['A, B, C test, D from A', [0, 0, 1, 0], 0, 1],
    ['A, B, C test, D from B', [0, 0, 1, 0], 1, 3],
    ['A, B test, C from A', [0, 1, 0], 0, 2],
    ['A, B test, C test, D from A', [0, 1, 1, 0], 0, 3],
    ['the last lesson', [0, 0], 1, -1],
    ['only tests after it', [0, 1, 1], 0, -1],
    ['a lesson not in the list', [0, 0], -1, -1],
  ])('%s', (_name, types, from, next) => expect(nextLessonIndex(lessons(types), from)).toBe(next));
});

// Past the last course the next category is taken, wrapping at the end: from index 2 of three it
// goes back to c1.
describe('the next course', () => {
  const cats = ['c1', 'c2', 'c3'];
  it.each([
    ['the course after it in its category', ['a', 'b'], 'a', 0, { categoryId: 'c1', courseIndex: 1 }],
    ['the first of the next category after the last course', ['a', 'b'], 'b', 1, { categoryId: 'c3', courseIndex: 0 }],
    ['from the last category back to the first', ['a', 'b'], 'b', 2, { categoryId: 'c1', courseIndex: 0 }],
    ['nothing without courses', [], 'a', 0, null],
  ])('%s', (_name, courses, courseId, index, source) => expect(nextCourseSource(courses, courseId, cats, index, cats[index])).toEqual(source));
});

// Both https and one of the listed hosts are required, so the mobile host, plain http and a
// relative path all fail.
it.each([
  ['https://www.youtube.com/watch?v=M7lc1UVf-VE', true],
  ['https://youtube.com/watch?v=M7lc1UVf-VE', true],
  ['https://youtu.be/M7lc1UVf-VE', true],
  ['https://m.youtube.com/watch?v=M7lc1UVf-VE', false],
  ['/ext/videos/lesson.webm', false],
  ['http://www.youtube.com/watch?v=M7lc1UVf-VE', false],
])('%s is a YouTube address: %s', (address, youtube) => expect(isYoutubeAddress(address)).toBe(youtube));

// Half of 61 is 30.5 and becomes 31; 1.2 would give 73.2 and is held at 61.
it('seeks to the nearest second, halves away from zero', () => {
  expect(seekSecond(0.5, 61)).toBe(31);
  expect(seekSecond(0, 61)).toBe(0);
  expect(seekSecond(1.2, 61)).toBe(61);
});

// The first plain letter from A to Z counts, so digits and accented letters are passed over: the
// second letter decides for 'Ông' and 'đi'. Without any such letter the first character stands.
it.each([
  ['apple', 'A'],
  ['123abc', 'A'],
  ['Ông', 'N'],
  ['đi', 'I'],
  ['!!', '!'],
])('the initial of %s is %s', (w, initial) => expect(firstChar(w)).toBe(initial));

it('orders by grade, lesson, then the lower-cased word', () => {
  // 'cat' leads through its grade of 0 despite lesson 9. 'apple' before 'Banana' within lesson 2
  // shows that case is ignored, as capitals would otherwise sort first.
  const words = [word('zoo', 1, 3), word('Banana', 1, 2), word('apple', 1, 2), word('cat', 0, 9)];
  expect(sortWords(words, 'lesson').map((w) => w.word)).toEqual(['cat', 'apple', 'Banana', 'zoo']);
  expect(sortWords(words, 'alphabet').map((w) => w.word?.[0].toUpperCase())).toEqual(['A', 'B', 'C', 'Z']);
});

it('searches ignoring case, and an empty field gives the whole list back', () => {
  const words = [word('Hello'), word('hello'), word('world')];
  expect(searchWords(words, 'hello').map((w) => w.word)).toEqual(['Hello', 'hello']);
  expect(searchWords(words, 'HELLO').map((w) => w.word)).toEqual(['Hello', 'hello']);
  // toBe asks for the very same array, not an equal copy.
  expect(searchWords(words, '')).toBe(words);
});

// The duration follows the distance in either direction: 396 away takes 6, 360 back up takes 5,
// and a jump to the current place takes 0.
it.each([
  [0, 0, 0, { target: 0, duration: 0 }],
  [10, 2, 0, { target: 396, duration: 6 }],
  [10, 2, 396, { target: 396, duration: 0 }],
  [1, 1, 396, { target: 36, duration: 5 }],
])('a jump to the word at %i under key %i from %i', (i, g, last, jump) => expect(wordJump(i, g, last)).toEqual(jump));

it('marks the key of the word under the offset', () => {
  // Offset 0 already marks key 1, but the result is capped at the last index: 0 for a single word,
  // and 49 for 50 words however far the offset goes.
  expect(wordAtOffset(0, 5)).toBe(1);
  expect(wordAtOffset(0, 1)).toBe(0);
  expect(wordAtOffset(18, 50)).toBe(2);
  expect(wordAtOffset(10000, 50)).toBe(49);
});
