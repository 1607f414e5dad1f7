/*
 * Checks the mentor records: full samples are read and written, single cases pin down defaults,
 * nulls and key names, and malformed inputs must fail at the right place. The samples are shared,
 * with the CV item and the account also nested in the mentor sample, so editing one changes
 * several tests.
 */
import type { JsonMap, RecordReadError, RecordReaderSource } from '../json_record';
import { expectRecordShape, readFailure, throughJsonText } from '../record_test_helpers';
import { ActivityDto } from './activity_dto';
import { AwardDto } from './award_dto';
import { CertificateDto } from './certificate_dto';
import { EducationDto } from './education_dto';
import { ExperienceDto } from './experience_dto';
import { MentorDto } from './mentor_dto';
import { MentorTopicDto } from './mentor_topic_dto';
import { ProfessionalDto } from './professional_dto';
import { RatingMentorDto } from './rating_mentor_dto';
import { StatisticDto } from './statistic_dto';
import { StudentMentorDto } from './student_mentor_dto';
import { TopicMentorCommentDto } from './topic_mentor_comment_dto';

type Reader = RecordReaderSource<{ toJson(): JsonMap }>;

/**
 * Holds the full key set of activity, education and experience items; the certificate and award
 * samples are cut from it.
 */
const cvItem = {
  description: 'Cử nhân',
  img: '/cv.png',
  name: 'ĐH Sư phạm',
  time: '2010 - 2014',
  localImage: '/local.png',
  _id: 'cv1',
};
/**
 * Drops "time", which the certificate table does not have. The underscore name just takes the
 * value that is left out.
 */
const { time: _time, ...certificateSample } = cvItem;
/**
 * Drops "description", as awards have none.
 */
const { description: _description, ...awardSample } = cvItem;

const accountSample = {
  birthday: '1990-05-01T00:00:00.000Z',
  createdAt: '2023-01-01T00:00:00.000Z',
  displayName: 'Cô Lan',
  email: 'lan@example.com',
  gender: 1,
  groupIds: ['g1'],
  meId: 'me1',
  _id: 'sm1',
  phone: '0900000000',
  seId: 'se1',
  status: 1,
  updatedAt: '2023-02-01T00:00:00.000Z',
  __v: 0,
};

const school = { _id: 'sc1', name: 'Kim Đồng' };
const profile = { _id: 'u1', fullname: 'Nam' };

/**
 * Fills every key of the mentor table. The two averages, 4.5 and 4, cover a fractional and a whole
 * number.
 */
const mentorSample = {
  _id: 'me1',
  platformProfile: { city: { _id: 'city1', name: 'Hà Nội' }, target: { _id: 'tg1', name: 'IELTS' } },
  platforms: ['tavi'],
  profile: { _id: 'u20', fullname: 'Cô Lan', avatarURL: '/lan.png' },
  eid: 'e20',
  description: 'Giáo viên tiếng Anh',
  user: accountSample,
  students: 42,
  fullname: 'Nguyễn Thị Lan',
  activity: [cvItem],
  award: [awardSample],
  certificate: [certificateSample],
  education: [cvItem],
  experience: [cvItem],
  professional: [{ name: 'Phát âm', _id: 'pr1' }],
  statistic: { avg: 4.5, total: 12 },
  rating: { avg: 4, total: 3 },
};

describe('mentor records', () => {
  // The empty object serves as the smallest input in every row. The last column gives the defaults
  // that differ from null: the five CV item records expect an empty `localImage`, while the others
  // list none.
  it.each<[string, Reader, JsonMap, JsonMap]>([
    ['MentorDto', MentorDto, mentorSample, {}],
    ['StudentMentorDto', StudentMentorDto, accountSample, {}],
    [
      'MentorTopicDto',
      MentorTopicDto,
      {
        content: 'Bài viết',
        img: '/post.png',
        meId: 'me1',
        studentLikeIds: ['u1', 'u2'],
        createdAt: '2024-04-01T00:00:00.000Z',
        id: 't1',
        updatedAt: '2024-04-01T01:00:00.000Z',
      },
      {},
    ],
    [
      'TopicMentorCommentDto',
      TopicMentorCommentDto,
      {
        content: 'Hay quá',
        meId: 'me1',
        school,
        seId: 'u1',
        createdAt: '2024-04-01T00:00:00.000Z',
        id: 'cm1',
        profile,
        updatedAt: '2024-04-01T00:00:00.000Z',
        edited: 1,
      },
      {},
    ],
    [
      'RatingMentorDto',
      RatingMentorDto,
      {
        content: 'Cô dạy dễ hiểu',
        meId: 'me1',
        rate: 5,
        school,
        seId: 'u1',
        createdAt: '2024-04-01T00:00:00.000Z',
        id: 'ra1',
        profile,
        updatedAt: '2024-04-01T00:00:00.000Z',
      },
      {},
    ],
    ['StatisticDto', StatisticDto, { avg: 4.25, total: 8 }, {}],
    ['ProfessionalDto', ProfessionalDto, { name: 'Ngữ pháp', _id: 'pr1' }, {}],
    ['EducationDto', EducationDto, cvItem, { localImage: '' }],
    ['ExperienceDto', ExperienceDto, cvItem, { localImage: '' }],
    ['ActivityDto', ActivityDto, cvItem, { localImage: '' }],
    ['CertificateDto', CertificateDto, certificateSample, { localImage: '' }],
    ['AwardDto', AwardDto, awardSample, { localImage: '' }],
  ])('%s reads and writes every key', (_, type, sample, defaults) =>
    expectRecordShape(type, sample, {}, defaults),
  );

  // Covers a key that is present but undefined as well as an explicit null. Both must also be
  // written back as empty text.
  it.each([undefined, null])('reads a CV item whose "localImage" is %s with the empty text', (localImage) => {
    const item = CertificateDto.fromJson({ name: 'TESOL', localImage });
    expect(item.localImage).toBe('');
    expect(item.toJson().localImage).toBe('');
  });

  // JSON text does not tell 4 from 4.0, so the average has to accept a whole number after the copy
  // as well as a fraction such as 4.5.
  it('reads a whole-number average as a number and keeps it through a copy', () => {
    const stats = throughJsonText(StatisticDto.fromJson({ avg: 4, total: 3 }), StatisticDto);
    expect(stats).toMatchObject({ avg: 4, total: 3 });
  });

  // Null and empty lists have to stay distinct, so that no like data is not mistaken for zero
  // likes.
  it.each<[string, unknown, readonly string[] | null]>([
    ['null likes', null, null],
    ['no likes', [], []],
  ])('reads a post with %s', (_, studentLikeIds, expected) => {
    expect(MentorTopicDto.fromJson({ id: 't1', studentLikeIds }).studentLikeIds).toEqual(expected);
  });

  // These three records take their identifier from "id", whereas the CV items use "_id". The wrong
  // key is passed over without an error and leaves the identifier null, so a mix-up shows up here
  // and not as a failed read.
  it.each<[string, Reader]>([
    ['a rating', RatingMentorDto],
    ['a comment', TopicMentorCommentDto],
    ['a post', MentorTopicDto],
  ])('reads %s sent with "_id" instead of "id" without an identifier', (_, type) => {
    expect(type.fromJson({ _id: 'x' }).toJson().id).toBeNull();
  });

  it('reads an empty activity list as empty, not null', () => {
    expect(MentorDto.fromJson({ activity: [] }).activity).toEqual([]);
  });

  // The kind separates a wrong type from text in the wrong form: the birthday "01/05/1990" is
  // text, so it fails as "format". Where the blame falls depends on depth. A bad field inside a
  // rating names `StatisticDto` with the path ["rating", "avg"], while a null list entry names
  // `MentorDto` itself with the path ["education", 1]. Input that is no object at all has a null
  // key.
  it.each<[string, () => unknown, Partial<RecordReadError>]>([
    [
      'a text average',
      () => StatisticDto.fromJson({ avg: '4.5' }),
      { record: 'StatisticDto', key: 'avg', kind: 'type' },
    ],
    ['a fractional star count', () => RatingMentorDto.fromJson({ rate: 4.5 }), { key: 'rate', kind: 'type' }],
    [
      'a birthday that is no date',
      () => StudentMentorDto.fromJson({ birthday: '01/05/1990' }),
      { key: 'birthday', kind: 'format' },
    ],
    [
      'a mentor whose rating is text',
      () => MentorDto.fromJson({ rating: { avg: 'high' } }),
      { record: 'StatisticDto', key: 'avg', path: ['rating', 'avg'] },
    ],
    [
      'a mentor with a null CV item',
      () => MentorDto.fromJson({ education: [cvItem, null] }),
      { record: 'MentorDto', key: 'education', path: ['education', 1] },
    ],
    [
      'a comment whose school has a numeric name',
      () => TopicMentorCommentDto.fromJson({ school: { name: 1 } }),
      { record: 'SchoolDto', key: 'name', path: ['school', 'name'] },
    ],
    ['a text "edited"', () => TopicMentorCommentDto.fromJson({ edited: 'yes' }), { key: 'edited' }],
    [
      'a mentor that is no object',
      () => MentorDto.fromJson('me1'),
      { record: 'MentorDto', key: null, kind: 'type' },
    ],
  ])('rejects %s', (_, read, expected) => {
    // Compares the listed properties alone, so a row such as the one for "edited" can check the
    // key and leave the kind open.
    expect(readFailure(read)).toMatchObject(expected);
  });
});
