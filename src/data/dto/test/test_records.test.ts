/*
 * Checks the records for tests, test categories and test sessions in three ways: a full sample
 * must come back key for key, bad inputs must fail with the right record, key and path, and bodies
 * from the service fixtures must be readable. The first goes through expectRecordShape and the
 * second through readFailure, so the cases here are mostly data.
 */
import testsBody from '../../../../backend/fixtures/tests.json';
import testSessionBody from '../../../../backend/fixtures/test_session.json';
import type { JsonMap, RecordReadError, RecordReaderSource } from '../json_record';
import { expectRecordShape, readFailure } from '../record_test_helpers';
import { TestCategoryDto } from './test_category_dto';
import { TestDto } from './test_dto';
import { TestSessionDto } from './test_session_dto';

type Reader = RecordReaderSource<{ toJson(): JsonMap }>;

const questionGroup = {
  _id: 'qg1',
  index: 0,
  title: 'Listen',
  questions: [{ _id: 'q1', type: 'MultiChoice' }],
};

/**
 * The keys stand in the order the record writes them, and moving one makes the shape check fail.
 * The value of updatedAt is no date on purpose of the check: it must pass through as text,
 * unparsed.
 */
const testSample = {
  category: { _id: 'c1', index: 0, name: 'Giữa kỳ' },
  categoryId: 'c1',
  courseId: 'course1',
  current: { _id: 's1', endAt: '2024-03-01T08:15:00.000Z' },
  gradeId: 'g3',
  index: 2,
  nQuestions: 10,
  name: 'Kiểm tra',
  publish: true,
  questionGroups: ['qg1'],
  questionGroupObjs: [questionGroup],
  status: 2,
  time: 15,
  code: 'GK1',
  subjectId: 'english',
  user: { points: 3 },
  _id: 't1',
  bookCategory: { _id: 'bc1', name: 'Global Success' },
  bookCategoryId: 'bc1',
  city: [{ _id: 'city1', name: 'Hà Nội' }],
  createdAt: '2024-01-10T03:00:00.000Z',
  district: [{ _id: 'd1', name: 'Ba Đình' }],
  grade: { _id: 'g3', name: 'Lớp 3' },
  updatedAt: 'yesterday',
};

describe('test records', () => {
  // The last item of a row is the smallest valid input. It cannot be left at the helper's default
  // of {}, since all three records refuse a missing "_id". No defaults are passed, so each key
  // outside that input must be written as null.
  it.each<[string, Reader, JsonMap, JsonMap?]>([
    ['TestDto', TestDto, testSample, { _id: 't1' }],
    ['TestCategoryDto', TestCategoryDto, { _id: 'c1', index: 1, name: 'Cuối kỳ' }, { _id: 'c1' }],
    [
      'TestSessionDto',
      TestSessionDto,
      {
        createdAt: '2024-03-01T08:00:00.000Z',
        endAt: '2024-03-01T08:15:00.000Z',
        nQuestions: 10,
        points: 8,
        right: 8,
        testId: 't1',
        time: 15,
        total: 10,
        _id: 's1',
      },
      { _id: 's1' },
    ],
  ])('%s reads and writes every key', (_, type, sample, minimal) => expectRecordShape(type, sample, minimal));

  // Null tells a test whose groups were not sent from one that has an empty list of them.
  it('leaves absent lists of a test null', () => {
    const test = TestDto.fromJson({ _id: 't1' });
    expect(test.questionGroups).toBeNull();
    expect(test.questionGroupObjs).toBeNull();
  });

  // Each read is wrapped in a function so that it throws inside readFailure and not while the
  // table is being built. A row states just the error properties it cares about. A missing "_id"
  // gives 'type' for the test records but 'missing' for the nested grade, whose own table marks
  // the key as required.
  it.each<[string, () => unknown, Partial<RecordReadError>]>([
    [
      'test without "_id"',
      () => TestDto.fromJson({ name: 'x' }),
      { record: 'TestDto', key: '_id', kind: 'type' },
    ],
    [
      'test with null "_id"',
      () => TestDto.fromJson({ _id: null }),
      { record: 'TestDto', key: '_id', kind: 'type' },
    ],
    [
      'category without "_id"',
      () => TestCategoryDto.fromJson({}),
      { record: 'TestCategoryDto', key: '_id', kind: 'type' },
    ],
    [
      'session without "_id"',
      () => TestSessionDto.fromJson({ points: 1 }),
      { record: 'TestSessionDto', key: '_id' },
    ],
    [
      'a null question group',
      () => TestDto.fromJson({ _id: 't1', questionGroupObjs: [null, questionGroup] }),
      { record: 'TestDto', key: 'questionGroupObjs', kind: 'type', path: ['questionGroupObjs', 0] },
    ],
    [
      'a fractional status',
      () => TestDto.fromJson({ _id: 't1', status: 1.5 }),
      { key: 'status', kind: 'type' },
    ],
    ['a text time', () => TestSessionDto.fromJson({ _id: 's1', time: '15' }), { key: 'time', kind: 'type' }],
    [
      'identifiers as one text',
      () => TestDto.fromJson({ _id: 't1', questionGroups: 'qg1' }),
      { key: 'questionGroups' },
    ],
    [
      'a grade without "_id"',
      () => TestDto.fromJson({ _id: 't1', grade: { name: 'Lớp 3' } }),
      { record: 'GradeDto', key: '_id', kind: 'missing', path: ['grade'] },
    ],
    ['no object at all', () => TestDto.fromJson(['t1']), { record: 'TestDto', key: null, kind: 'type' }],
    ['null', () => TestSessionDto.fromJson(null), { record: 'TestSessionDto', key: null, kind: 'type' }],
  ])('rejects %s', (_, read, expected) => {
    // Properties that the row leaves out are not compared, but a path, when given, must match in
    // full.
    expect(readFailure(read)).toMatchObject(expected);
  });

  it('reads the test list and the test session that the service sends', () => {
    const tests = testsBody.tests.map((t) => TestDto.fromJson(t));
    // Shows that "_id" arrives as oid and that the order of the list is kept.
    expect(tests.slice(0, 2).map((t) => t.oid)).toEqual(['65e100000000000000000001', '65e100000000000000000002']);
    // The pupil's progress is added to each test as the list is served.
    const inProgress = TestDto.fromJson({ ...testsBody.tests[0], status: 2, current: { _id: 's1', endAt: '2024-03-01T08:15:00.000Z' }, user: { points: 1, total: 2 } });
    // Both objects may be null, hence the optional chaining; an absent one would give undefined
    // and fail the comparison.
    expect([inProgress.status, inProgress.current?.endAt, inProgress.user?.points]).toEqual([2, '2024-03-01T08:15:00.000Z', 1]);
    // The first test carries its groups and the second has none, so one list covers both the
    // nested read and the null case.
    expect(tests[0].questionGroupObjs?.[0].questions).toHaveLength(2);
    expect(tests[1].questionGroupObjs).toBeNull();

    const session = TestSessionDto.fromJson(testSessionBody.session);
    const test = TestDto.fromJson(testSessionBody.test);
    // Ties the two halves of the response together: the session must point to the test sent with
    // it.
    expect(session.testId).toBe(test.oid);
    expect(session.endAt).toBe('2024-03-01T08:15:00.000Z');
  });
});
