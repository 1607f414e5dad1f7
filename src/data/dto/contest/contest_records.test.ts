/*
 * Tests contests, events and news together, since all three follow the same pattern of reading and
 * writing. A shared table covers full and minimal inputs, further tests cover the default turn and
 * the untouched objects, and a second table lists inputs that must fail. The last test reads a
 * fixture that belongs to the backend, which ties these records to the data used there.
 */
import contestsBody from '../../../../backend/fixtures/contests.json';
import { EventDto } from '../event/event_dto';
import type { JsonMap, RecordReadError, RecordReaderSource } from '../json_record';
import { NewsDto } from '../news/news_dto';
import { expectRecordShape, readFailure, throughJsonText } from '../record_test_helpers';
import { ContestDto } from './contest_dto';

/**
 * The least the shared table needs: something that can read a record which can write itself. It
 * lets three unrelated classes stand in one list.
 */
type Reader = RecordReaderSource<{ toJson(): JsonMap }>;

/**
 * Fills every field of a contest, so a key dropped on reading or writing shows up as a difference.
 * The turn is 2 and not 1, so that the default can't pass for the value read.
 */
const contestSample = {
  _id: 'k1',
  backgroundUrl: '/bg.png',
  code: 'OLY',
  compiledBy: 'Ban đề',
  endAt: '2024-04-07T15:00:00.000Z',
  grade: { _id: 'g3', name: 'Lớp 3' },
  group: 1,
  isTested: false,
  knowledgeCategories: [{ name: 'Từ vựng', count: 10 }],
  liveStreamUrl: 'https://live.example/1',
  logoUrl: '/logo.png',
  nQuestions: 30,
  name: 'Vòng 1',
  questionGroups: [{ _id: 'qg1', questions: [{ _id: 'q1' }] }],
  questions: [{ _id: 'q2', type: 'Speaking' }],
  registerRequired: true,
  round: 1,
  subRound: 2,
  rule: '<p>Luật</p>',
  shortDescription: 'Vòng loại',
  startAt: '2024-04-01T01:00:00.000Z',
  statistics: { registered: 1520 },
  time: 20,
  type: 1,
  hideResult: false,
  user: { contestId: 'k1', submittedAt: '2024-04-01T01:10:00.000Z' },
};

describe('contest, event and news records', () => {
  // Each row gives a name, the class, a full sample, the smallest valid input and the values
  // expected from defaults. A contest needs "round" besides "_id" in its smallest input, and it
  // alone has a default to list.
  it.each<[string, Reader, JsonMap, JsonMap, JsonMap]>([
    ['ContestDto', ContestDto, contestSample, { _id: 'k1', round: 2 }, { subRound: 1 }],
    [
      'EventDto',
      EventDto,
      {
        _id: 'ev1',
        backgroundUrl: '/bg.png',
        description: 'Sân chơi',
        endAt: '2024-05-01T00:00:00.000Z',
        name: 'Olympic',
        prizes: '<p>Giải nhất</p>',
        rounds: ['Vòng 1', 'Vòng 2'],
        rule: '<p>Luật</p>',
        scheduleIconUrl: '/schedule.png',
        startAt: '2024-04-01T00:00:00.000Z',
        thumbnailUrl: '/thumb.png',
      },
      { _id: 'ev1' },
      {},
    ],
    [
      'NewsDto',
      NewsDto,
      {
        _id: 'n1',
        appNotification: true,
        content: '<p>Tin</p>',
        createdAt: '2024-04-01T00:00:00.000Z',
        group: 'contest',
        justViewInModule: false,
        moduleId: 'm1',
        moduleRef: 'contest',
        publish: true,
        shortDescription: 'Tin ngắn',
        thumbnailUrl: '/news.png',
        title: 'Khai mạc',
      },
      { _id: 'n1' },
      {},
    ],
  ])('%s reads and writes every key', (_, type, sample, minimal, defaults) =>
    expectRecordShape(type, sample, minimal, defaults),
  );

  // Covers both ways of having no value; each must lead to the default, and the default must also
  // be written out, not just held in memory.
  it.each([undefined, null])('reads turn 1 when "subRound" is %s', (subRound) => {
    const contest = ContestDto.fromJson({ _id: 'k1', round: 2, subRound });
    expect(contest.subRound).toBe(1);
    expect(contest.toJson()).toMatchObject({ round: 2, subRound: 1 });
  });

  it('writes the objects of a contest back exactly as received', () => {
    // The inner keys of these objects are unknown to the record, so they must come through
    // unchanged. The submission time inside the user object, for example, stays a text and does
    // not become a Date.
    const written = ContestDto.fromJson(contestSample).toJson();
    expect(written.statistics).toEqual(contestSample.statistics);
    expect(written.user).toEqual(contestSample.user);
    expect(written.knowledgeCategories).toEqual(contestSample.knowledgeCategories);
  });

  // Rows hold functions, not results, so that the read happens inside the test and its error can
  // be caught there. The expected part lists only what matters for a row: a missing key is told
  // apart from a null one by its kind, and a nested failure names the inner record with a path
  // from the outermost one, such as ['questions', 0]. Input that is no object has no key to blame,
  // hence the null key.
  it.each<[string, () => unknown, Partial<RecordReadError>]>([
    [
      'a contest without "_id"',
      () => ContestDto.fromJson({ round: 1 }),
      { record: 'ContestDto', kind: 'missing' },
    ],
    [
      'an event without "_id"',
      () => EventDto.fromJson({}),
      { record: 'EventDto', kind: 'missing', missingKeys: ['_id'] },
    ],
    ['news without "_id"', () => NewsDto.fromJson({ title: 'x' }), { record: 'NewsDto', kind: 'missing' }],
    [
      'a contest with null "_id"',
      () => ContestDto.fromJson({ _id: null, round: 1 }),
      { key: '_id', kind: 'type' },
    ],
    [
      'a contest without "round"',
      () => ContestDto.fromJson({ _id: 'k1' }),
      { record: 'ContestDto', key: 'round', kind: 'type' },
    ],
    [
      'a contest with null "round"',
      () => ContestDto.fromJson({ _id: 'k1', round: null }),
      { key: 'round', kind: 'type' },
    ],
    [
      'a text "subRound"',
      () => ContestDto.fromJson({ _id: 'k1', round: 1, subRound: '2' }),
      { key: 'subRound' },
    ],
    [
      'a contest whose knowledge categories hold a text',
      () => ContestDto.fromJson({ _id: 'k1', round: 1, knowledgeCategories: ['x'] }),
      { key: 'knowledgeCategories', kind: 'type', path: ['knowledgeCategories', 0] },
    ],
    [
      'a contest question without "_id"',
      () => ContestDto.fromJson({ _id: 'k1', round: 1, questions: [{ type: 'MultiChoice' }] }),
      { record: 'QuestionDto', kind: 'missing', path: ['questions', 0] },
    ],
    [
      'rounds of an event that are numbers',
      () => EventDto.fromJson({ _id: 'ev1', rounds: [1] }),
      { key: 'rounds' },
    ],
    [
      'a text "publish"',
      () => NewsDto.fromJson({ _id: 'n1', publish: 'true' }),
      { key: 'publish', kind: 'type' },
    ],
    ['no object at all', () => EventDto.fromJson([]), { record: 'EventDto', key: null, kind: 'type' }],
  ])('rejects %s', (_, read, expected) => {
    // Matches a subset, so a row that names only a key says nothing about the kind of error.
    expect(readFailure(read)).toMatchObject(expected);
  });

  it('reads the contest list that the service sends', () => {
    const contests = contestsBody.contests.map((c) => ContestDto.fromJson(c));
    // Compares round and turn as pairs in list order, so a contest that moved or went missing
    // would show.
    expect(contests.map((c) => [c.round, c.subRound])).toEqual([
      [1, 1],
      [2, 1],
    ]);
    // Reaches through two nested lists to prove that groups and their questions are read as
    // records: the value sits under "_id" in JSON and under "oid" here.
    expect(contests[0].questionGroups?.[0].questions?.[0].oid).toBe('66a400000000000000000001');
    expect(contests[0].user?.contestId).toBe('66a100000000000000000001');
    // The second contest must also survive being written as text and read again, with classes and
    // values intact.
    expect(throughJsonText(contests[1], ContestDto)).toStrictEqual(contests[1]);
  });
});
