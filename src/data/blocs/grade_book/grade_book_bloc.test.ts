/*
 * Tests the grade book holder against a stub that serves two fixed grade categories and a chosen
 * list of books. The cases cover loading books on their own, picking a book or grade from what was
 * loaded, and clearing. Selections read the holder's lists, so initGradeBook has to finish before
 * them.
 */
import { BookDto } from '../../dto/book/book_dto';
import { GradeCategoryDto } from '../../dto/grade/grade_dto';
import { GradeBookBloc, type GradeBookCalls } from './grade_book_bloc';

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Both categories contain a grade with id g3 under different names, so a lookup by that id reveals
 * which category was searched first.
 */
function holder(books: BookDto[] = []) {
  const asked: (string | null | undefined)[] = [];
  const categories = [
    GradeCategoryDto.fromJson({ _id: 'c1', name: 'Tiểu học', grades: [{ _id: 'g3', name: 'Lớp 3' }] }),
    GradeCategoryDto.fromJson({ _id: 'c2', name: 'Ôn tập', grades: [{ _id: 'g3', name: 'Lớp 3 ôn' }] }),
  ];
  const calls = {
    getGrades: () => Promise.resolve(categories),
    getStudentBooks: (gradeId?: string | null) => {
      asked.push(gradeId);
      return Promise.resolve(books);
    },
  } as unknown as GradeBookCalls;
  return { bloc: new GradeBookBloc(() => calls), asked };
}

describe('GradeBookBloc', () => {
  it('loads the books before any grade list, and a second empty load tells nobody', async () => {
    const { bloc } = holder();
    const seen: string[] = [];
    bloc.subscribe((s) => seen.push(String(s)));
    await bloc.getStudentBooks('g3');
    await bloc.getStudentBooks('g4');
    await settle();
    // The second load sets the same empty lists again, so its state equals the current one and is
    // not delivered, although the grade id differs.
    expect(seen).toEqual(['GradeBookState(gradeCategories: [], books: [])']);
  });

  it('answers the student book of a category, passing over an exercise book', async () => {
    const exercise = BookDto.fromJson({ _id: 'b1', bookCategoryId: 'k', type: 1 });
    const student = BookDto.fromJson({ _id: 'b2', bookCategoryId: 'k', type: 0 });
    // The exercise book comes first and shares category k, so matching on the category alone would
    // return b1 instead of b2.
    const { bloc } = holder([exercise, student]);
    await bloc.initGradeBook('g3');
    expect(bloc.getBookSelected('k')).toBe(student);
    const only = holder([exercise]).bloc;
    await only.initGradeBook('g3');
    expect(only.getBookSelected('k')).toBeNull();
  });

  it('finds the grade of the earlier category and keeps the last found for an unknown id', async () => {
    const { bloc } = holder();
    await bloc.initGradeBook(null);
    expect(bloc.getGradeSelected('g3')?.name).toBe('Lớp 3');
    expect(bloc.getGradeSelected('nope')).toBeNull();
    // The failed lookup returns null but leaves the field untouched, so the return value and
    // gradeSelected can differ.
    expect(bloc.gradeSelected?.name).toBe('Lớp 3');
  });

  it('forgets the lists and the choice at sign-out and goes back to loading', async () => {
    const { bloc } = holder([BookDto.fromJson({ _id: 'b2', bookCategoryId: 'k', type: 0 })]);
    await bloc.initGradeBook('g3');
    bloc.getGradeSelected('g3');
    bloc.clear();
    expect([bloc.state.type, bloc.books, bloc.gradeCategories, bloc.gradeSelected]).toEqual([
      'GradeBookStateLoading',
      [],
      [],
      null,
    ]);
  });
});
