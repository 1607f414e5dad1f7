/*
 * Tests the grade and book picker with a fake GradeBookBloc whose answers wait until a test
 * releases them. That control over timing lets the first test deliver two answers in the wrong
 * order. The remaining tests cover who may tap which grade and what is handed over at the end.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { GradeBookBloc } from '@/data/blocs/grade_book/grade_book_bloc';
import type { BookModel } from '@/domain/model/book/book_model';
import type { GradeCategoryModel } from '@/domain/model/grade/grade_model';
import { Constants } from '@/utils/constants';
import { getIt } from '@/utils/registry';
import { GradeDropdown } from './grade_dropdown';

const grade = (oid: string, name: string, publish = true) => ({ oid, name, code: oid, index: 0, publish });
/**
 * Type 0 makes a student book and type 1 an exercise book; the shared category id is what pairs
 * them.
 */
const book = (oid: string, gradeId: string, type: number, bookCategoryId: string) =>
  ({ oid, gradeId, type, bookCategoryId, publish: true, thumbnailUrl: null, bookCategory: { name: `cat ${bookCategoryId}` } }) as unknown as BookModel;

/**
 * "Lớp 5" is the one unpublished grade, used to tell testers from pupils.
 */
const categories = [
  { oid: 'c1', name: 'Tiểu học', index: 0, grades: [grade('g3', 'Lớp 3'), grade('g4', 'Lớp 4'), grade('g5', 'Lớp 5', false)] },
] as GradeCategoryModel[];
const booksOf: Record<string, BookModel[]> = {
  g3: [book('s3', 'g3', 0, 'k3'), book('e3', 'g3', 1, 'k3')],
  g4: [book('s4', 'g4', 0, 'k4'), book('e4', 'g4', 1, 'k4')],
  g5: [book('s5', 'g5', 0, 'k5')],
};

/**
 * Holds the resolver of each requested grade under its id. A missing key therefore also proves
 * that no request was made for that grade.
 */
let pending: Record<string, (books: BookModel[]) => void>;

beforeEach(() => {
  // The registry and the tester flag are shared between tests, so both are put back before the
  // fake is registered.
  getIt.reset();
  pending = {};
  Constants.isTester = false;
  const fake = {
    // The promise settles only when a test calls the stored resolver, for example
    // pending.g4(booksOf.g4).
    getStudentBooks: (id: string) => new Promise<BookModel[]>((resolve) => (pending[id] = resolve)),
  };
  getIt.registerSingleton(GradeBookBloc, fake as unknown as GradeBookBloc);
});

async function renderPicker(books: BookModel[] = []) {
  const callback = jest.fn();
  const close = jest.fn();
  await render(<GradeDropdown callback={callback} close={close} grade={null} book={null} grades={categories} books={books} />);
  return { callback, close };
}

describe('GradeDropdown', () => {
  it('fills the strip with the answer for the grade tapped last, whatever order the answers come in', async () => {
    await renderPicker();
    expect(screen.queryByTestId('book_strip')).toBeNull();
    await fireEvent.press(screen.getByTestId('grade-Lớp 3'));
    await fireEvent.press(screen.getByTestId('grade-Lớp 4'));
    expect(screen.getByTestId('books_loading')).toBeTruthy();
    await act(async () => pending.g4(booksOf.g4));
    expect(screen.getByTestId('book-s4')).toBeTruthy();
    // This is the late answer to the first tap. It must be dropped, or the strip would lose the
    // books of "Lớp 4".
    await act(async () => pending.g3(booksOf.g3));
    expect(screen.getByTestId('book-s4')).toBeTruthy();
    expect(screen.queryByTestId('book-s3')).toBeNull();
    expect(screen.queryByTestId('book-e4')).toBeNull(); // exercise books never show
  });

  it('lets only testers choose an unpublished grade, and the chosen chip cannot be tapped', async () => {
    await renderPicker();
    await fireEvent.press(screen.getByTestId('grade-Lớp 5'));
    expect(pending.g5).toBeUndefined();
    await fireEvent.press(screen.getByTestId('grade-Lớp 3'));
    await fireEvent.press(screen.getByTestId('grade-Lớp 3'));
    expect(Object.keys(pending)).toEqual(['g3']);
    // The chips read the tester flag while rendering, so the old tree goes away and a new one is
    // rendered after the flag changes.
    await screen.unmount();
    Constants.isTester = true;
    await renderPicker();
    await fireEvent.press(screen.getByTestId('grade-Lớp 5'));
    expect(pending.g5).toBeDefined();
  });

  it('"Bắt đầu" hands over the grade, the student book and its exercise book, then closes', async () => {
    const { callback, close } = await renderPicker();
    await fireEvent.press(screen.getByTestId('grade-Lớp 3'));
    await act(async () => pending.g3(booksOf.g3));
    // Books alone don't bring up the button; it appears on the cover of a chosen book.
    expect(screen.queryByTestId('book_start')).toBeNull();
    await fireEvent.press(screen.getByTestId('book-s3'));
    await fireEvent.press(screen.getByTestId('book_start'));
    // The exercise book was never tapped: the picker finds e3 itself, because it shares category
    // k3 with s3.
    expect(callback).toHaveBeenCalledWith(expect.objectContaining({ oid: 'g3' }), booksOf.g3[0], booksOf.g3[1]);
    expect(close).toHaveBeenCalled();
  });
});
