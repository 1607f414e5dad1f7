/*
 * Checks how a mission is read from JSON, mainly its dates, its nested records and its refusals.
 * One sample mission serves all the tests; the failing cases spread it and replace a single key,
 * so the error can come from that key alone. Successful reads are checked on the objects
 * themselves and again after writing.
 */
import { MissionTemplateDto } from '../mission_template/mission_template_dto';
import { readFailure, throughJsonText } from '../record_test_helpers';
import { SubjectCategoryDto } from '../subject_category/subject_category_dto';
import { MissionDto } from './mission_dto';

/**
 * The three date texts differ on purpose: one in UTC, one with an offset, one with no zone. The
 * "_id" values marked 'ignored' would show up in the results if a reader took the wrong key.
 */
const mission = {
  _id: 'm1',
  name: 'Luyện 3 bài nghe',
  type: 'listening',
  status: 1,
  progress: 50,
  targetPoint: 30,
  startAt: '2024-09-01T00:00:00Z',
  expiredAt: '2024-09-07T23:59:59.999+07:00',
  createdAt: '2024-08-31T10:00:00',
  prizeImage: ['/prize.png'],
  __v: 0,
  mission: { _id: 'm0', startAt: '2024-08-01T00:00:00.000Z' },
  missionTemplate: { _id: 'ignored', id: 't1', type: 2, platform: ['app'], name_vi: 'Nghe' },
  subject: { _id: 'ignored', oid: 's1', name: 'Tiếng Anh' },
  chain: [{ step: 1 }],
};

describe('missions', () => {
  it('reads its dates: with a zone as that instant, without one as local time', () => {
    const read = MissionDto.fromJson(mission);
    expect(read.startAt?.getTime()).toBe(Date.UTC(2024, 8, 1));
    // Months count from 0 in Date.UTC, so 8 is September. 23:59:59.999 at +07:00 is seven hours
    // earlier in UTC, 16:59:59.999.
    expect(read.expiredAt?.getTime()).toBe(Date.UTC(2024, 8, 7, 16, 59, 59, 999));
    // The expected value is built from local parts as well, so the check holds in whatever time
    // zone the tests run.
    expect(read.createdAt?.getTime()).toBe(new Date(2024, 7, 31, 10).getTime());
    expect(read.updatedAt).toBeNull();
    // Writing adds the milliseconds that the input lacked, and an absent date is written as null,
    // not left out.
    expect(read.toJson()).toMatchObject({ startAt: '2024-09-01T00:00:00.000Z', updatedAt: null });
  });

  it('reads its template under "id", its subject under "oid", and itself nested', () => {
    const read = MissionDto.fromJson(mission);
    expect(read.missionTemplate).toBeInstanceOf(MissionTemplateDto);
    expect(read.missionTemplate).toMatchObject({ id: 't1', type: 2 });
    expect(read.subject).toBeInstanceOf(SubjectCategoryDto);
    expect(read.subject?.oid).toBe('s1');
    expect(read.subject?.toJson()).toEqual({ categoryId: null, gradeId: null, name: 'Tiếng Anh', oid: 's1' });
    expect(read.mission?.startAt?.toISOString()).toBe('2024-08-01T00:00:00.000Z');
    // With "_id" as the sole key, neither nested reader falls back to it: the identifier is null
    // and no error is thrown.
    expect(SubjectCategoryDto.fromJson({ _id: 'x' }).oid).toBeNull();
    expect(MissionTemplateDto.fromJson({ _id: 'x' }).id).toBeNull();
  });

  it('holds progress as a number and survives JSON text', () => {
    const read = MissionDto.fromJson(mission);
    expect(read.progress).toBe(50);
    expect(JSON.stringify(read)).toContain('"progress":50');
    // toStrictEqual also compares classes, so nested plain objects in place of records would fail
    // here.
    expect(throughJsonText(read, MissionDto)).toStrictEqual(read);
    expect(MissionDto.fromJson({ progress: 12.5 }).oid).toBeNull();
  });

  // A value of the wrong JSON type gives 'type', even a number of milliseconds that would make a
  // valid Date. Text that is no real date gives 'format': 30 February is refused, not rolled over
  // into March.
  it.each<[string, unknown, string]>([
    ['startAt', 1725148800000, 'type'],
    ['startAt', 'next monday', 'format'],
    ['updatedAt', '2024-02-30T00:00:00Z', 'format'],
    ['progress', '50%', 'type'],
    ['type', 3, 'type'],
  ])('fails when "%s" is %j', (key, value, kind) => {
    expect(readFailure(() => MissionDto.fromJson({ ...mission, [key]: value }))).toMatchObject({
      kind,
      record: 'MissionDto',
      key,
    });
  });

  it('fails on a bad date deep in the mission it refers to', () => {
    // The outer mission is valid, so the path has to lead through "mission" to the date inside it.
    const e = readFailure(() => MissionDto.fromJson({ ...mission, mission: { startAt: 'soon' } }));
    expect(e).toMatchObject({ kind: 'format', record: 'MissionDto', path: ['mission', 'startAt'] });
  });
});
