/*
 * Checks the pure filter functions of the wordbook: what each picker choice resets, what it leaves
 * to fetch, and which query results. The cases start from the initial filters or from a fully
 * chosen state built by running the real functions in the order a pupil would use them. No
 * controller or network takes part, so the follow-up value stands for the fetch and the tests
 * supply the books and units themselves.
 */
import { BookDto } from '@/data/dto/book/book_dto';
import { LessonDto } from '@/data/dto/lesson/lesson_dto';
import {
  ALL_UNITS,
  chooseBook,
  chooseGrade,
  chooseLesson,
  chooseUnit,
  INITIAL_FILTERS,
  lessonOptions,
  matchingBook,
  withBooks,
  withUnits,
  wordQuery,
  type Filters,
} from './wordbook_filters';

/**
 * Two of the three books have type 0, so the book picker gets three options: "all", b1 and b3. b2
 * shares grade and category with b1 and differs in type, which shows that the type is checked.
 */
const books = [
  BookDto.fromJson({ _id: 'b1', name: 'Sách học sinh', type: 0, gradeId: 'g3', bookCategoryId: 'cat1' }),
  BookDto.fromJson({ _id: 'b2', name: 'Sách bài tập', type: 1, gradeId: 'g3', bookCategoryId: 'cat1' }),
  BookDto.fromJson({ _id: 'b3', name: 'Smart Start', type: 0, gradeId: 'g3', bookCategoryId: 'cat2' }),
];
/**
 * Two units make three unit options, as "all" comes first.
 */
const units = [LessonDto.fromJson({ _id: 'u1', name: 'Unit 1' }), LessonDto.fromJson({ _id: 'u2', name: 'Unit 2' })];
const grade3 = { value: 'g3', label: 'Lớp 3' };
const labels = (f: Filters) => [f.grade.label, f.book.label, f.unit.label, f.lesson.label];
/**
 * Grade options are left out, since none of the choices under test changes them.
 */
const counts = (f: Filters) => [f.bookOptions.length, f.unitOptions.length, f.lessonOptions.length];

/** A sheet with grade 3, its books and book 1's units loaded, and unit 1 and lesson 2 chosen. */
function chosen(): Filters {
  // Index 0 of each option list is the "all" entry, so index 1 is the first real book or unit.
  let f = withBooks(chooseGrade(INITIAL_FILTERS, grade3)[0], books);
  // The order matters: withUnits resets the lesson and empties its options, so the unit and the
  // lesson have to be chosen after it.
  f = withUnits(chooseBook(f, f.bookOptions[1])[0], units);
  f = chooseUnit(f, f.unitOptions[1]);
  // Index 2 is "Lesson: 2", because index 0 is "all".
  return chooseLesson(f, f.lessonOptions[2]);
}

describe('the picker choices', () => {
  it('a grade asks for its books, which come as "Tất cả chương trình" and the student books', () => {
    const [f, next] = chooseGrade(INITIAL_FILTERS, grade3);
    // The follow-up carries the grade's id, and the book list itself is not filled until withBooks
    // runs.
    expect(next).toEqual({ books: 'g3' });
    expect(labels(f)).toEqual(['Lớp 3', 'Tất cả các sách', 'Tất cả các Unit', 'Tất cả các lesson']);
    expect(withBooks(f, books).bookOptions.map((o) => o.label)).toEqual(['Tất cả chương trình', 'Sách học sinh', 'Smart Start']);
    // The option's value is the category, which the search sends, while its id is the book's own,
    // which the units are fetched by.
    expect(withBooks(f, books).bookOptions[1]).toEqual({ value: 'cat1', label: 'Sách học sinh', grade: 'g3', id: 'b1' });
  });

  // Each count is books, units, lessons. Another grade still shows the 3 old book options, because
  // withBooks replaces them later. Another book likewise keeps the old units, "Lesson: 2" and its
  // 11 options until withUnits runs. The grade list is empty in this state, so the first case
  // falls back to its literal "all" option.
  it.each([
    { choice: 'grade "Tất cả các khối"', apply: (f: Filters) => chooseGrade(f, f.gradeOptions[0] ?? { value: null, label: 'Tất cả các khối' }), labels: ['Tất cả các khối', 'Tất cả các sách', 'Tất cả các Unit', 'Tất cả các lesson'], counts: [0, 0, 0], next: null },
    { choice: 'another grade', apply: (f: Filters) => chooseGrade(f, { value: 'g4', label: 'Lớp 4' }), labels: ['Lớp 4', 'Tất cả các sách', 'Tất cả các Unit', 'Tất cả các lesson'], counts: [3, 0, 0], next: { books: 'g4' } },
    { choice: 'book "Tất cả chương trình"', apply: (f: Filters) => chooseBook(f, f.bookOptions[0]), labels: ['Lớp 3', 'Tất cả các sách', 'Tất cả các Unit', 'Tất cả các lesson'], counts: [3, 0, 0], next: null },
    { choice: 'another book', apply: (f: Filters) => chooseBook(f, f.bookOptions[2]), labels: ['Lớp 3', 'Smart Start', 'Tất cả các Unit', 'Lesson: 2'], counts: [3, 3, 11], next: { units: 'b3' } },
    { choice: 'unit "Tất cả các Unit"', apply: (f: Filters) => [chooseUnit(f, ALL_UNITS), null] as const, labels: ['Lớp 3', 'Sách học sinh', 'Tất cả các Unit', 'Tất cả các lesson'], counts: [3, 3, 0], next: null },
  ])('$choice resets what is below it', ({ apply, labels: shown, counts: sizes, next }) => {
    const [f, follow] = apply(chosen());
    expect(labels(f)).toEqual(shown);
    expect(counts(f)).toEqual(sizes);
    expect(follow).toEqual(next);
  });

  it('the units of a chosen book reset the lesson and empty its options', () => {
    // The unit options are replaced as well, and the lesson goes back to "all" although unit 1 had
    // been chosen.
    const f = withUnits(chosen(), units);
    expect([f.lesson.label, f.lessonOptions.length, f.unitOptions.map((o) => o.label)]).toEqual(['Tất cả các lesson', 0, ['Tất cả các Unit', 'Unit 1', 'Unit 2']]);
  });

  it('offers the ten lessons once a unit is chosen', () => {
    // The values are strings, not numbers, as they go into the query unchanged.
    expect(lessonOptions().map((o) => [o.value, o.label]).slice(0, 2)).toEqual([
      [null, 'Tất cả các lesson'],
      ['1', 'Lesson: 1'],
    ]);
    expect(lessonOptions().at(-1)).toEqual({ value: '10', label: 'Lesson: 10' });
  });

  it("finds the pupil's student book of the stored grade and category, the last one when several match", () => {
    // b2 also matches by grade and category and comes later, but its type 1 rules it out.
    expect(matchingBook(books, 'g3', 'cat1')?.oid).toBe('b1');
    expect(matchingBook(books, 'g4', 'cat1')).toBeNull();
    // b9 comes after b1 and matches equally, so the later one wins.
    const twice = [...books, BookDto.fromJson({ _id: 'b9', type: 0, gradeId: 'g3', bookCategoryId: 'cat1' })];
    expect(matchingBook(twice, 'g3', 'cat1')?.oid).toBe('b9');
  });
});

describe('the query sent', () => {
  // A null value leaves its key out of the query, while the keyword is sent even when empty. The
  // book contributes "cat1", its category, and not its id "b1". Going back to all units drops the
  // lesson too, so both keys disappear.
  it.each([
    { case: 'apple alone', filters: INITIAL_FILTERS, keyword: 'apple', query: { keyword: 'apple' } },
    { case: 'unit then lesson 3', filters: chooseLesson(chosen(), lessonOptions()[3]), keyword: '', query: { gradeId: 'g3', bookCategoryId: 'cat1', lessonId: 'u1', sublesson: '3', keyword: '' } },
    { case: '"Tất cả các Unit" afterwards', filters: chooseUnit(chosen(), ALL_UNITS), keyword: '', query: { gradeId: 'g3', bookCategoryId: 'cat1', keyword: '' } },
  ])('$case', ({ filters, keyword, query }) => {
    expect(wordQuery(filters, keyword)).toEqual(query);
  });
});
