/*
 * Checks the exam, exam session and category records of the testing centre: full samples must come
 * back key for key, bad inputs must fail with a precise error, and bodies from the service
 * fixtures must be readable. Its cases also pin down where these records differ from those for
 * ordinary tests: an exam's absent group lists become empty instead of null, its groups may hold
 * null, and its city is one object.
 */
import examMasterCategoriesBody from '../../../../backend/fixtures/exam_master_categories.json';
import examSessionBody from '../../../../backend/fixtures/exam_session.json';
import examsBody from '../../../../backend/fixtures/exams.json';
import type { JsonMap, RecordReadError, RecordReaderSource } from '../json_record';
import { QuestionGroupDto } from '../lesson/question_group_dto';
import { expectRecordShape, readFailure, throughJsonText } from '../record_test_helpers';
import { TT_ExamDto } from './tt_exam_dto';
import { TT_ExamSessionDto } from './tt_exam_session_dto';
import { TTCategoryDto } from './tt_category_dto';
import { TTMasterCategoriesDto } from './tt_master_categories_dto';

type Reader = RecordReaderSource<{ toJson(): JsonMap }>;

/**
 * The keys stand in the order the exam writes them. Some nested objects hold more than plain
 * texts, such as bestPoints 8.5 and the extra list, to show that their contents come back
 * untouched and that the whole-number rule for fields like time does not reach inside them.
 */
const examSample = {
  _id: 'e1',
  index: 1,
  code: 'TS10',
  type: 1,
  gradeId: 'g9',
  categoryId: 'c1',
  name: 'Đề thi vào 10',
  time: 60,
  nQuestions: 40,
  questionGroups: ['qg1'],
  questionGroupObjs: [{ _id: 'qg1', questions: [{ _id: 'q1', type: 'Sorting' }] }],
  user: { bestPoints: 8.5 },
  current: { _id: 's1', endAt: '2024-03-02T09:00:00.000Z' },
  status: 2,
  takenCount: 1520,
  timeCount: 42000,
  publish: true,
  category: { _id: 'c1', name: 'Thi vào 10', extra: [1, 2] },
  organization: { _id: 'o1', name: 'Sở GD&ĐT' },
  city: { _id: 'city1', name: 'Hà Nội' },
  year: 2023,
  releasedAt: '2023-06-10',
};

/**
 * Used both alone and as the one element of a master category, so the same keys are checked at the
 * top level and nested.
 */
const categorySample = {
  _id: 'c1',
  index: 0,
  name: 'Thi vào 10',
  numberCount: 24,
  takenCount: 5300,
  timeCount: 1,
};

describe('testing-centre records', () => {
  // The last item of a row lists what absent keys become when that is not null. The exam has two
  // such keys, both empty lists; a master category has none, so its absent categories are written
  // as null.
  it.each<[string, Reader, JsonMap, JsonMap, JsonMap]>([
    ['TT_ExamDto', TT_ExamDto, examSample, { _id: 'e1' }, { questionGroups: [], questionGroupObjs: [] }],
    [
      'TT_ExamSessionDto',
      TT_ExamSessionDto,
      {
        _id: 's1',
        points: 7,
        right: 7,
        time: 60,
        testId: 'e1',
        total: 10,
        nQuestions: 10,
        endAt: '2024-03-02T09:00:00.000Z',
        createdAt: '2024-03-02T08:00:00.000Z',
      },
      { _id: 's1' },
      {},
    ],
    ['TTCategoryDto', TTCategoryDto, categorySample, { _id: 'c1' }, {}],
    [
      'TTMasterCategoriesDto',
      TTMasterCategoriesDto,
      { categories: [categorySample], index: 0, name: 'Vào 10', _id: 'm1' },
      { _id: 'm1' },
      {},
    ],
  ])('%s reads and writes every key', (_, type, sample, minimal, defaults) =>
    expectRecordShape(type, sample, minimal, defaults),
  );

  // A null group keeps its place, so the group 'qg1' stays at index 1 after the copy. Dropping
  // nulls would shift it to index 0 and break any match by position.
  it('keeps null question groups of an exam paper and writes them back', () => {
    const exam = TT_ExamDto.fromJson({ _id: 'e1', questionGroupObjs: [null, { _id: 'qg1' }] });
    expect(exam.questionGroupObjs[0]).toBeNull();
    expect(exam.questionGroupObjs[1]).toBeInstanceOf(QuestionGroupDto);
    const copy = throughJsonText(exam, TT_ExamDto);
    expect(copy.questionGroupObjs[0]).toBeNull();
    expect(copy.questionGroupObjs[1]?.oid).toBe('qg1');
  });

  it('writes the objects of an exam paper back exactly as received', () => {
    const written = TT_ExamDto.fromJson(examSample).toJson();
    // The constant list keeps the literal key names, without which the sample could not be indexed
    // by them under strict typing.
    for (const key of ['current', 'user', 'category', 'organization', 'city'] as const) {
      expect(written[key]).toEqual(examSample[key]);
    }
  });

  // Each read is wrapped in a function so that it throws inside readFailure. A missing "_id" gives
  // 'missing' for exams, sessions and categories but 'type' for a master category. When a nested
  // category fails, the error names TTCategoryDto and its key, while the path ['categories', 1]
  // leads there from the outer record.
  it.each<[string, () => unknown, Partial<RecordReadError>]>([
    [
      'an exam without "_id"',
      () => TT_ExamDto.fromJson({ name: 'x' }),
      { record: 'TT_ExamDto', kind: 'missing' },
    ],
    [
      'an exam session without "_id"',
      () => TT_ExamSessionDto.fromJson({}),
      { record: 'TT_ExamSessionDto', kind: 'missing' },
    ],
    [
      'a category without "_id"',
      () => TTCategoryDto.fromJson({}),
      { record: 'TTCategoryDto', kind: 'missing' },
    ],
    [
      'an exam with null "_id"',
      () => TT_ExamDto.fromJson({ _id: null }),
      { record: 'TT_ExamDto', key: '_id', kind: 'type' },
    ],
    ['a category with null "_id"', () => TTCategoryDto.fromJson({ _id: null }), { key: '_id', kind: 'type' }],
    [
      'a master category without "_id"',
      () => TTMasterCategoriesDto.fromJson({ name: 'x' }),
      { record: 'TTMasterCategoriesDto', key: '_id', kind: 'type' },
    ],
    [
      'a master category holding a category without "_id"',
      () => TTMasterCategoriesDto.fromJson({ _id: 'm1', categories: [{ _id: 'c1' }, { name: 'x' }] }),
      { record: 'TTCategoryDto', key: '_id', kind: 'missing', path: ['categories', 1] },
    ],
    [
      'an exam whose question groups are not texts',
      () => TT_ExamDto.fromJson({ _id: 'e1', questionGroups: [1] }),
      { record: 'TT_ExamDto', key: 'questionGroups', kind: 'type', path: ['questionGroups', 0] },
    ],
    [
      'an exam whose "category" is text',
      () => TT_ExamDto.fromJson({ _id: 'e1', category: 'c1' }),
      { record: 'TT_ExamDto', key: 'category', kind: 'type' },
    ],
    [
      'a fractional count',
      () => TTCategoryDto.fromJson({ _id: 'c1', takenCount: 2.5 }),
      { key: 'takenCount' },
    ],
    [
      'no object at all',
      () => TT_ExamSessionDto.fromJson('s1'),
      { record: 'TT_ExamSessionDto', key: null, kind: 'type' },
    ],
  ])('rejects %s', (_, read, expected) => {
    // Just the properties in the row are compared, so a short row such as the one for the
    // fractional count leaves the rest of the error open.
    expect(readFailure(read)).toMatchObject(expected);
  });

  it('names the missing identifier in the message', () => {
    // The message is compared in full, including the final full stop, so a change to its wording
    // shows up here.
    expect(readFailure(() => TT_ExamDto.fromJson({})).message).toBe('Required keys are missing: _id.');
  });

  it('reads the exam list, the exam session and the master categories that the service sends', () => {
    const exams = examsBody.exams.map((e) => TT_ExamDto.fromJson(e));
    // The groups themselves may be null, hence the optional chaining after the index; the list
    // never is, so none is needed before it.
    expect(exams[1].questionGroupObjs[0]?.questions).toHaveLength(1);
    expect(exams[1].code).toBeNull();
    // A paper whose groups the stand-in takes from elsewhere carries none of its own.
    expect(exams[0].questionGroupObjs).toEqual([]);

    const exam = TT_ExamDto.fromJson(examSessionBody.exam);
    const session = TT_ExamSessionDto.fromJson(examSessionBody.session);
    // The session must point to the exam sent in the same response, which also shows that both
    // identifiers were read from their own keys.
    expect(session.testId).toBe(exam.oid);

    // Takes the first master category. Its two categories must keep their order, 24 before 6, and
    // the second shows that a count left empty reads as null and not as 0.
    const [master] = examMasterCategoriesBody.masterCategories.map((m) => TTMasterCategoriesDto.fromJson(m));
    expect(master.categories?.map((c) => c.numberCount)).toEqual([24, 6]);
    expect(master.categories?.[1].takenCount).toBeNull();
  });
});
