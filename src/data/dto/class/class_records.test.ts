/*
 * Tests the records around classes: assignments, schools, cities, pages and picked items. One
 * large assignment sample feeds the first group and is altered one part at a time to provoke
 * failures. The other groups build small inputs in place, since they test defaults, key names and
 * header parsing more than nesting.
 */
import { CityDto } from '../address/city_dto';
import { SchoolDto } from '../address/school_dto';
import { DummyDto } from '../dummy_dto';
import { PagePagination } from '../page_pagination';
import { readFailure, throughJsonText } from '../record_test_helpers';
import { AssignedExerciseDto } from './assigned_exercise_dto';
import { TeacherDto } from './teacher_dto';
import { VClassDto } from './vclass_dto';

/**
 * Holds awkward values on purpose: a bare number among the parents, a null deadline and a null
 * first question group. The class leaves out "contestClass" so that its default can be seen.
 */
const homework = {
  _id: 'h1',
  name: 'Bài tập Unit 1',
  type: 'vc-homework',
  classId: 'c1',
  startAt: '2024-09-05T01:00:00.000Z',
  endAt: null,
  limitSubmit: 2,
  parents: [{ _id: 'l1', type: 1, name: 'Unit 1' }, 7],
  sections: [{ _id: 's1', questionGroups: [] }],
  user: { submitted: 1, points: [8, 10] },
  questionGroups: [null, { _id: 'g1', questions: [{ _id: 'q1', type: 'MultiChoice', answers: ['a'], right: 0 }] }],
  vclass: {
    _id: 'c1',
    name: '3A',
    teachers: [{ _id: 't1', displayName: 'Cô Lan' }],
    school: { _id: 'sc1', name: 'TH Kim Đồng' },
  },
};

describe('classes and assignments', () => {
  it('reads an assignment with its class, teachers and school', () => {
    const read = AssignedExerciseDto.fromJson(homework);
    expect(read.startAt?.toISOString()).toBe('2024-09-05T01:00:00.000Z');
    expect(read.endAt).toBeNull();
    expect(read.vclass?.teachers?.[0]).toBeInstanceOf(TeacherDto);
    expect(read.vclass?.school).toBeInstanceOf(SchoolDto);
    // The sample's class has no such key, so this value comes from the field's default.
    expect(read.vclass?.contestClass).toBe(false);
    // The null entry is kept, which is why the real group is looked up at index 1 on the next
    // line.
    expect(read.questionGroups?.[0]).toBeNull();
    expect(read.questionGroups?.[1]?.questions?.[0].oid).toBe('q1');
  });

  it('writes "parents", "sections" and "user" back as read, and a null deadline as null', () => {
    // Going through text shows what would really be sent: a key whose value is undefined would
    // vanish here, while null stays.
    const map = JSON.parse(JSON.stringify(AssignedExerciseDto.fromJson(homework)));
    expect(map).toMatchObject({ parents: homework.parents, sections: homework.sections, user: homework.user, endAt: null });
    expect(map.questionGroups[0]).toBeNull();
    const read = AssignedExerciseDto.fromJson(homework);
    // Reading the written text again must give an equal object, with the nested classes and the
    // start date restored.
    expect(throughJsonText(read, AssignedExerciseDto)).toStrictEqual(read);
  });

  // Each row spreads the valid sample and replaces one key, so nothing else can cause the failure.
  // The start given as a number is refused as a wrong type, the slashed date as a wrong format.
  it.each<[string, object, object]>([
    [
      'a start that is no date-time',
      { ...homework, startAt: '05/09/2024' },
      { kind: 'format', key: 'startAt' },
    ],
    ['a start given as a number', { ...homework, startAt: 1725498000000 }, { kind: 'type', key: 'startAt' }],
    [
      'a class without "_id"',
      { ...homework, vclass: { name: '3A' } },
      { kind: 'type', record: 'VClassDto', key: '_id', path: ['vclass', '_id'] },
    ],
    [
      'a teacher with "_id": null',
      { ...homework, vclass: { _id: 'c', teachers: [{ _id: null }] } },
      { record: 'TeacherDto', path: ['vclass', 'teachers', 0, '_id'] },
    ],
  ])('fails on %s', (_, json, expected) => {
    // The path names each step down to the bad value, list positions included: ['vclass',
    // 'teachers', 0, '_id'] is the identifier of the first teacher.
    expect(readFailure(() => AssignedExerciseDto.fromJson(json))).toMatchObject(expected);
  });

  it('reads a class holding only "_id" with the event flag off', () => {
    // An explicit true must win over the default, otherwise the next check would prove little.
    expect(VClassDto.fromJson({ _id: 'c', contestClass: true }).contestClass).toBe(true);
    expect(VClassDto.fromJson({ _id: 'c' })).toMatchObject({ contestClass: false, teachers: null, school: null });
  });
});

describe('schools and places', () => {
  it('gives a school holding only a name an empty class list, written as []', () => {
    const school = SchoolDto.fromJson({ name: 'THCS Lê Lợi' });
    // A school differs from most records here in two ways: its identifier may be absent, and an
    // absent class list becomes an empty list instead of null.
    expect(school).toMatchObject({ oid: null, classes: [] });
    // Fields that were absent from the input are still written, as null or as the empty list.
    expect(school.toJson()).toEqual({ name: 'THCS Lê Lợi', logo: null, _id: null, classes: [] });
  });

  it('groups copies of classes into a school built in code', () => {
    const classes = [VClassDto.fromJson({ _id: 'c1', schoolId: 's' }), VClassDto.fromJson({ _id: 'c2', schoolId: 's' })];
    // The school gets copies made through JSON text, not the class objects themselves, so it also
    // shows that such copies are accepted by the constructor.
    const school = new SchoolDto({ name: 'S', logo: null, oid: 's', classes: classes.map((c) => throughJsonText(c, VClassDto)) });
    expect(throughJsonText(school, SchoolDto)).toStrictEqual(school);
  });

  // "_id" and "id" are separate keys with separate values; mixing them up would lose one on
  // writing.
  it('keeps both identifiers of a city', () => {
    const city = CityDto.fromJson({ _id: 'mongo-1', id: '79', name: 'TP. Hồ Chí Minh' });
    expect(city).toMatchObject({ oid: 'mongo-1', id: '79' });
    expect(city.toJson()).toEqual({ name: 'TP. Hồ Chí Minh', _id: 'mongo-1', id: '79' });
  });
});

describe('pages and picked items', () => {
  const list = [AssignedExerciseDto.fromJson({ _id: 'h1' })];

  // Absent headers count as 0. A header may also arrive as a list of texts, so ['7'] gives a total
  // of 7 while page and limit stay 0.
  it.each<[Record<string, unknown>, [number, number, number]]>([
    [{}, [0, 0, 0]],
    [{ 'x-pagination-total': '41', 'x-pagination-page': '2', 'x-pagination-limit': '20' }, [41, 2, 20]],
    [{ 'x-pagination-total': ['7'] }, [7, 0, 0]],
  ])('counts a page from the headers %j', (headers, [total, page, limit]) => {
    const pagination = PagePagination.fromHeaders(headers, list);
    expect(pagination).toMatchObject({ total, page, limit, list });
    // Compares arrays, so the order of the keys matters as well as their names.
    expect(Object.keys(pagination.toJson())).toEqual(['total', 'page', 'limit', 'list']);
  });

  // These inputs rule out the lenient built-in conversions: parseInt would turn "2.5" into 2, and
  // Number would turn "0x10" into 16. The error names the header as its key.
  it.each(['2.5', 'abc', '', '0x10'])('fails with a format error on the header value %j', (value) => {
    expect(readFailure(() => PagePagination.fromHeaders({ 'x-pagination-page': value }, list))).toMatchObject({
      kind: 'format',
      record: 'PagePagination',
      key: 'x-pagination-page',
    });
  });

  // Unlike the other records tested here, this one uses "oid" in the JSON too, not "_id". The
  // exact text is compared, so key order counts.
  it('writes a picked item under "oid"', () => {
    expect(JSON.stringify(new DummyDto({ oid: '79', name: 'TP. Hồ Chí Minh' }))).toBe(
      '{"oid":"79","name":"TP. Hồ Chí Minh"}',
    );
  });
});
