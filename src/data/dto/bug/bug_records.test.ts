/*
 * Checks the report, idea and notification records against sample JSON. A table sends one full
 * sample of each through the shared shape helper, single tests cover the form use of a report and
 * the handling of dates, prizes and statistics, and a closing table lists inputs that must be
 * rejected. The report sample nests a short object for each linked record, so a new required key
 * in one of those records can break the report case as well.
 */
import { IdeaDto } from '../idea/idea_dto';
import type { JsonMap, RecordReadError, RecordReaderSource } from '../json_record';
import { NotificationDto } from '../notification/notification_dto';
import { expectRecordShape, readFailure, throughJsonText } from '../record_test_helpers';
import { BugDefDto } from './bug_def_dto';
import { BugDto } from './bug_dto';
import { BugPrizeDto } from './bug_prize_dto';
import { BugStatisticDto } from './bug_statistic_dto';

type Reader = RecordReaderSource<{ toJson(): JsonMap }>;

/**
 * Used alone and inside the report sample, so the prize record is tested both directly and as a
 * list entry.
 */
const prizeSample = { _id: 'bp1', name: 'Thẻ cào 20k', image: '/card.png' };

/**
 * Two values look wrong but are deliberate in effect: createdAt is no date at all and updatedAt
 * has no zone. Both must come back unchanged, because a report keeps its dates as text.
 */
const bugSample = {
  _id: 'b1',
  name: 'Sai đáp án',
  book: { _id: 'bk1', name: 'Tiếng Anh 3' },
  bookCategory: { _id: 'bc1', name: 'Global Success' },
  description: 'Câu 2 sai đáp án',
  grade: { _id: 'g3', name: 'Lớp 3' },
  images: ['/bug/1.png'],
  lesson: { _id: 'l1', name: 'Unit 1' },
  module: [{ _id: 'mod1', module: 'exercise' }],
  section: { _id: 's1', name: 'Vocabulary' },
  course: { _id: 'co1', name: 'Phonics' },
  courseCategory: { _id: 'cc1', name: 'Khóa học' },
  id: 'b1-legacy',
  moduleId: 'mod1',
  status: 2,
  bug: [prizeSample],
  bugDefId: 'bd1',
  earnedCoin: 20,
  createdAt: 'hôm qua',
  taviFeedback: '<p>Cảm ơn bạn</p>',
  updatedAt: '2024-04-01 10:00',
  profile: { _id: 'u1', fullname: 'Nam' },
  category: { _id: 'tc1', name: 'Thi vào 10' },
  city: { _id: 'city1', name: 'Hà Nội' },
  conversation: { _id: 'cv1', name: 'At school' },
  year: 2023,
  organization: { _id: 'o1', name: 'Sở GD&ĐT' },
  type: 1,
  unit: { _id: 'un1', name: 'Unit 1' },
  isLocked: true,
};

/**
 * Its dates are proper ISO text in UTC, since this record parses them; the free text used in the
 * report sample would fail here.
 */
const ideaSample = {
  address: 'Hà Nội',
  createdAt: '2024-04-01T00:00:00.000Z',
  description: 'Thêm trò chơi',
  email: 'nam@example.com',
  fullname: 'Nam',
  id: 'i1-legacy',
  images: ['/idea/1.png'],
  name: 'Ý tưởng',
  _id: 'i1',
  phone: '0987654321',
  status: 1,
  updatedAt: '2024-04-02T00:00:00.000Z',
  userId: 'u1',
  taviFeedback: '<p>Hay</p>',
};

describe('report, idea and notification records', () => {
  // No column for defaults is needed, as in the arena tests: no row here passes one to the helper.
  it.each<[string, Reader, JsonMap]>([
    ['BugDto', BugDto, bugSample],
    [
      'BugDefDto',
      BugDefDto,
      { _id: 'bd1', id: 'bd1-legacy', image: '/def.png', index: 0, earnedCoin: 20, name: 'Sai đáp án' },
    ],
    ['BugPrizeDto', BugPrizeDto, prizeSample],
    ['BugStatisticDto', BugStatisticDto, { _id: 2, count: 5, earnedCoin: 100 }],
    ['IdeaDto', IdeaDto, ideaSample],
    [
      'NotificationDto',
      NotificationDto,
      {
        _id: 'n1',
        contents: 'Bạn có bài tập mới',
        headings: 'Bài tập',
        seen: false,
        sendAfter: '2024-04-01T01:00:00.000Z',
        subtitle: 'Lớp 3A',
      },
    ],
  ])('%s reads and writes every key', (_, type, sample) => expectRecordShape(type, sample));

  it('starts a report form from an empty report and fills it in place', () => {
    const report = new BugDto();
    // Checks the written form and not the object, so it covers what would be sent if the user
    // filled in nothing.
    expect(Object.values(report.toJson()).every((v) => v === null)).toBe(true);
    report.description = 'Sai chính tả';
    report.images = ['/bug/2.png'];
    // Goes through JSON text and back, which shows that values assigned after construction are
    // written and that untouched fields return as null.
    expect(throughJsonText(report, BugDto)).toMatchObject({
      description: 'Sai chính tả',
      images: ['/bug/2.png'],
      oid: null,
    });
  });

  // The same text is valid for one record and an error for the other. The kind is format and not
  // type, because the value is text as required but cannot be parsed as a date.
  it('keeps the dates of a report as the service sent them, but parses those of an idea', () => {
    const report = throughJsonText(BugDto.fromJson({ createdAt: 'hôm qua' }), BugDto);
    expect(report.createdAt).toBe('hôm qua');
    expect(readFailure(() => IdeaDto.fromJson({ createdAt: 'hôm qua' }))).toMatchObject({
      record: 'IdeaDto',
      key: 'createdAt',
      kind: 'format',
    });
  });

  it('reads the prizes of a report', () => {
    // An empty list must not collapse into null.
    expect(BugDto.fromJson({ status: 2, bug: [] }).bug).toEqual([]);
    expect(BugDto.fromJson({ status: 2, bug: [prizeSample] }).bug?.[0].name).toBe('Thẻ cào 20k');
  });

  it('reads a statistic row for a status', () => {
    // The identifier of a statistic row is the status itself, so it is a number here where the
    // other records use text.
    const row = BugStatisticDto.fromJson({ _id: 2, count: 3 });
    expect(row).toMatchObject({ oid: 2, count: 3, earnedCoin: null });
  });

  // The first two rows separate two failures of the same key. One object in place of the list is a
  // type error of the report itself, while a list entry without "_id" is a missing key of the
  // nested module, found at position 0. Where a key is named, it is the one in the JSON: the
  // statistic row reports "_id", not the property oid. The rows with '2', '20' and 'false' show
  // that text is not converted to numbers or flags.
  it.each<[string, () => unknown, Partial<RecordReadError>]>([
    [
      'a report whose "module" is one object',
      () => BugDto.fromJson({ module: { _id: 'mod1' } }),
      { record: 'BugDto', key: 'module', kind: 'type' },
    ],
    [
      'a report whose module lacks "_id"',
      () => BugDto.fromJson({ module: [{ module: 'exercise' }] }),
      { record: 'ModuleDto', kind: 'missing', path: ['module', 0] },
    ],
    [
      'a report whose exam category lacks "_id"',
      () => BugDto.fromJson({ category: { name: 'Thi vào 10' } }),
      { record: 'TTCategoryDto', kind: 'missing', path: ['category'] },
    ],
    [
      'a statistic row with a text status',
      () => BugStatisticDto.fromJson({ _id: '2', count: 3 }),
      { record: 'BugStatisticDto', key: '_id', kind: 'type' },
    ],
    [
      'a text coin count',
      () => BugDefDto.fromJson({ earnedCoin: '20' }),
      { key: 'earnedCoin', kind: 'type' },
    ],
    ['images of an idea as one text', () => IdeaDto.fromJson({ images: '/idea/1.png' }), { key: 'images' }],
    [
      'a text "seen"',
      () => NotificationDto.fromJson({ seen: 'false' }),
      { record: 'NotificationDto', key: 'seen' },
    ],
    [
      'a notification that is no object',
      () => NotificationDto.fromJson(null),
      { record: 'NotificationDto', key: null },
    ],
  ])('rejects %s', (_, read, expected) => {
    // Compares only the properties a row lists, so a row without a kind or a path leaves those
    // open.
    expect(readFailure(read)).toMatchObject(expected);
  });
});
