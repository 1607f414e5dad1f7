/*
 * Reads fixture and hand-written JSON into the grade, book and category records and checks the
 * nested objects, their classes and the text they are written back to. The failing cases pin where
 * an error is reported: the innermost record, and the path of keys and list positions leading to
 * it.
 */
import books from '../../../../backend/fixtures/books.json';
import grades from '../../../../backend/fixtures/grades.json';
import { GradeCategoryDto, GradeDto } from '../grade/grade_dto';
import { readFailure, throughJsonText } from '../record_test_helpers';
import { BookCategoryDto } from './book_category_dto';
import { BookCategoryTypeDto } from './book_category_type_dto';
import { BookDto } from './book_dto';
import { ModuleDto } from './module_dto';

describe('grades', () => {
  it('reads the grade groups with their grades in order', () => {
    const groups = grades.categories.map((c) => GradeCategoryDto.fromJson(c));
    expect(groups.map((g) => g.name)).toEqual(['Tiểu học', 'Trung học cơ sở', 'Trung học phổ thông']);
    expect(groups[0].grades?.map((g) => g.name)).toEqual(['Lớp 1', 'Lớp 2', 'Lớp 3', 'Lớp 4', 'Lớp 5']);
    // toMatchObject alone would accept a plain object, so the class is checked first.
    expect(groups[1].grades?.[0]).toBeInstanceOf(GradeDto);
    expect(groups[1].grades?.[0]).toMatchObject({ code: 'grade-6', index: 6, publish: true });
  });

  // One bad element is not skipped: the error surfaces from the group's own read.
  it('fails a whole group on one grade without "_id"', () => {
    const group = { _id: 'g', grades: [{ _id: 'a' }, { name: 'Lớp 2' }] };
    const e = readFailure(() => GradeCategoryDto.fromJson(group));
    // The record named is the nested GradeDto, while path starts at the group: index 1 is the
    // second grade, the one with just a name.
    expect(e).toMatchObject({ kind: 'missing', record: 'GradeDto', path: ['grades', 1] });
    expect(e.message).toBe('Required keys are missing: _id.');
  });
});

describe('books and categories', () => {
  it('reads books with their embedded series, and survives JSON text', () => {
    const list = books.books.map((b) => BookDto.fromJson(b));
    expect(list[0]).toMatchObject({
      name: 'Tiếng Anh 3 - Sách giáo khoa',
      hasAudio: true,
      numOfQuestion: 480,
      user: { progress: 0.25 },
      category: null,
    });
    expect(list[0].bookCategory).toBeInstanceOf(BookCategoryDto);
    expect(list[0].bookCategory?.title).toBe('Tiếng Anh Global Success');
    // Each book goes to text and back and must come out equal in class and in every field, nested
    // series included.
    for (const book of list) expect(throughJsonText(book, BookDto)).toStrictEqual(book);
    // "_id" is declared last in the book's table, and writing keeps that order.
    expect(Object.keys(list[0].toJson()).at(-1)).toBe('_id');
  });

  it.each([
    ['an identifier text', 'cat-1', 'type'],
    ['a list', [{ _id: 'c' }], 'type'],
  ])('fails when "category" is %s', (_, category, kind) => {
    // The key is reported on BookDto, because the value is refused before any category is read
    // from it.
    expect(readFailure(() => BookDto.fromJson({ _id: 'b', category }))).toMatchObject({
      kind,
      record: 'BookDto',
      key: 'category',
    });
  });

  // Guards the mutual import of the two records: category c1 holds book b1, which holds category
  // c2, which holds book b2.
  it('follows books and categories into each other as deep as the JSON goes', () => {
    const category = BookCategoryDto.fromJson({
      _id: 'c1',
      categoryType: { _id: 't1', code: 'combo' },
      courses: [{ _id: 'b1', category: { _id: 'c2', books: [{ _id: 'b2' }] } }],
      coursesIds: ['b1'],
      bg_16_9: 'wide.png',
      bg_9_16: 'tall.png',
    });
    expect(category.courses?.[0].category?.books?.[0].oid).toBe('b2');
    expect(category.categoryType).toBeInstanceOf(BookCategoryTypeDto);
    // The outer category has courses but no books, and an absent list must read as null, not as an
    // empty one.
    expect(category.books).toBeNull();
    // JSON.stringify calls toJson itself, so the text shows the keys as the record writes them.
    const text = JSON.stringify(category);
    expect(text).toContain('"bg_16_9":"wide.png"');
    expect(text).toContain('"bg_9_16":"tall.png"');
    expect(throughJsonText(category, BookCategoryDto)).toStrictEqual(category);
  });

  it('keeps both lists null when a category has neither', () => {
    expect(BookCategoryDto.fromJson({ _id: 'c' })).toMatchObject({ courses: null, books: null, coursesIds: null });
    // The number 2 is not converted to text; it fails at its position, index 1.
    expect(readFailure(() => BookCategoryDto.fromJson({ _id: 'c', coursesIds: ['a', 2] }))).toMatchObject({
      path: ['coursesIds', 1],
    });
  });

  // Writing gives back the same three keys, with the identifier under "_id" again.
  it('reads a module of the report form', () => {
    expect(ModuleDto.fromJson({ _id: 'm', module: 'Bài tập', rootModel: 'lesson' }).toJson()).toEqual({
      _id: 'm',
      module: 'Bài tập',
      rootModel: 'lesson',
    });
  });
});
