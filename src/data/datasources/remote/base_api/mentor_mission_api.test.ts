/*
 * Runs the mentor and mission calls through BaseRepositoryImpl against a recording server, so that
 * the repository, the request and the reading of the answer are checked together. A table holds
 * the one-call cases: the reply is set, the call is made and its result checked, then the request
 * that reached the server is compared with the expected one. Two further tests cover failing or
 * wrongly shaped answers and ids that are not given. The server and the repository are shared, so
 * a test that expects an answer sets the reply before it calls.
 */
import { SchoolDto } from '../../../dto/address/school_dto';
import { MentorDto } from '../../../dto/mentor/mentor_dto';
import { MentorTopicDto } from '../../../dto/mentor/mentor_topic_dto';
import { RatingMentorDto } from '../../../dto/mentor/rating_mentor_dto';
import { StatisticDto } from '../../../dto/mentor/statistic_dto';
import { TopicMentorCommentDto } from '../../../dto/mentor/topic_mentor_comment_dto';
import { MissionDto } from '../../../dto/mission/mission_dto';
import { BaseRepositoryImpl } from '../../../repositories/base_repository_impl';
import { recordingServerForTests, type Reply } from '@/test_support/recording_server';
import { expectSent } from './request_cases';

// The points popup pulls in the state holders, which are built on these services.
jest.mock('@/widgets/point_popup', () => ({ showGetPointPopup: jest.fn(), showGetPointHomeworkPopup: jest.fn() }));

/**
 * The hook given here clears the recorded calls of the mocks and leaves their implementations in
 * place.
 */
const server = recordingServerForTests({ token: 'tok', beforeEach: () => jest.clearAllMocks() });
let repo: BaseRepositoryImpl;

// One repository serves the whole file, so a case must not depend on what an earlier one left in
// it.
beforeAll(() => {
  repo = new BaseRepositoryImpl();
});

const M = '/rivovadevevo/mission';
const mentors = { mentors: [{ _id: 'm1', fullname: 'Cô Lan' }] };
/**
 * The key is the singular "mission" although its value is a list; missionsAt reads that same key.
 */
const missions = { mission: [{ _id: 'x1' }] };
/**
 * A real SchoolDto, so the review case takes the toJson branch of schoolJson, and its expected
 * body repeats these four fields.
 */
const school = SchoolDto.fromJson({ name: 'TH Kim Liên', logo: null, _id: 'sc1', classes: [] });
/**
 * Checks the class of a single result, or of the first element of a list. An empty list fails too,
 * because its r[0] is undefined and so no instance of the type.
 */
const is = (type: new (...args: any[]) => unknown) => (r: unknown) => expect(Array.isArray(r) ? r[0] : r).toBeInstanceOf(type);

/**
 * In order: the test's name, the call, the server's reply, the expected method with path and
 * query, the expected body (null for the GET cases) and a check of the result.
 */
type Case = [string, () => Promise<unknown>, Reply, string, unknown, (result: any) => void];

describe('mentors and missions, through the repository', () => {
  // The id "m 1&x" in the mentorDetail case must arrive as "m+1%26x": left unescaped, the "&"
  // would end the mentorId value and start another parameter.
  it.each<Case>([
    ['mentors', () => repo.mentors(), { body: mentors }, `GET ${M}/mission-mentor`, null, is(MentorDto)],
    ['popularMentors', () => repo.popularMentors(), { body: mentors }, `GET ${M}/mission-popular-mentor`, null, is(MentorDto)],
    ['nearlyMentors', () => repo.nearlyMentors(), { body: mentors }, `GET ${M}/mission-nearly-mentor`, null, is(MentorDto)],
    ['searchMentor without text or filters', () => repo.searchMentor(1, null, null, null), { body: mentors }, `POST ${M}/search-mentor`,
      { page: 1, limit: 20, city: null, gender: null }, is(MentorDto)],
    ['searchMentor with a text', () => repo.searchMentor(2, 'c1', 1, 'Lan'), { body: mentors }, `POST ${M}/search-mentor`,
      { page: 2, limit: 20, search: 'Lan', city: 'c1', gender: 1 }, is(MentorDto)],
    ['mentorDetail', () => repo.mentorDetail('m 1&x'), { body: { mentor: mentors.mentors[0] } }, `GET ${M}/mentor-detail?mentorId=m+1%26x`,
      null, is(MentorDto)],
    ['requestConnect', () => repo.requestConnect('m1'), { body: { success: true } }, `POST ${M}/request-connect`, { mentorId: 'm1' },
      (r) => expect(r).toEqual({ success: true })],
    ['removeConnect', () => repo.removeConnect('m1'), { body: { success: true } }, `POST ${M}/remove-connect`, { mentorId: 'm1' },
      (r) => expect(r).toEqual({ success: true })],
    ['mentorRating', () => repo.mentorRating(3, 'm1'), { body: { docs: [{ _id: 'r1' }] } },
      `GET ${M}/mentor-rating?page=3&limit=20&mentorId=m1`, null, is(RatingMentorDto)],
    ['mentorRatingStatistic', () => repo.mentorRatingStatistic('m1'), { body: { statistic: {} } },
      `GET ${M}/mentor-rating-statistic?mentorId=m1`, null, is(StatisticDto)],
    ['mentorRatingDetail: a POST with the mentor alone', () => repo.mentorRatingDetail('m1'), { body: { mentorRating: { _id: 'r1' } } },
      `POST ${M}/send-review`, { mentorId: 'm1' }, is(RatingMentorDto)],
    ['sendReviewMentor', () => repo.sendReviewMentor('m1', school, 5, 'Hay'), { body: { mentorRating: { _id: 'r1' } } },
      `POST ${M}/send-review`, { mentorId: 'm1', school: { name: 'TH Kim Liên', logo: null, _id: 'sc1', classes: [] }, rate: 5, content: 'Hay' },
      is(RatingMentorDto)],
    ['sendReviewMentor from a pupil without a school', () => repo.sendReviewMentor('m1', null, 0, ''), { body: { mentorRating: { _id: 'r1' } } },
      `POST ${M}/send-review`, { mentorId: 'm1', school: null, rate: 0, content: '' }, is(RatingMentorDto)],
    ['mentorTopic', () => repo.mentorTopic(1, 'm1'), { body: { docs: [{ _id: 't1' }] } }, `GET ${M}/topic?page=1&limit=20&mentorId=m1`,
      null, is(MentorTopicDto)],
    ['likeTopic: the whole body is the topic', () => repo.likeTopic('t1', -1), { body: { _id: 't1', nLikes: 0 } }, `POST ${M}/topic-like`,
      { topicId: 't1', like: -1 }, is(MentorTopicDto)],
    ['mentorTopicComment: five to a page, as sent', () => repo.mentorTopicComment(2, 't1'), { body: { docs: [], page: 2, pages: 3 } },
      `GET ${M}/topic-comment?page=2&limit=5&topicId=t1`, null, (r) => expect(r).toEqual({ docs: [], page: 2, pages: 3 })],
    ['sendMentorComment, new', () => repo.sendMentorComment(null, 'Cảm ơn cô', 'm1', 't1'), { body: { topicComment: { _id: 'k1' } } },
      `POST ${M}/send-comment`, { commentId: null, school: null, content: 'Cảm ơn cô', mentorId: 'm1', topicId: 't1' }, is(TopicMentorCommentDto)],
    ['missionToday', () => repo.missionToday(), { body: missions }, `GET ${M}/mission-today`, null, is(MissionDto)],
    ['missionThisWeek', () => repo.missionThisWeek(), { body: missions }, `GET ${M}/mission-this-week`, null, is(MissionDto)],
    ['missionByMentor', () => repo.missionByMentor('m1'), { body: missions }, `GET ${M}/mission-by-mentor?mentorId=m1`, null, is(MissionDto)],
    ['missionMentorToday', () => repo.missionMentorToday('m1'), { body: missions }, `GET ${M}/mission-mentor-today?mentorId=m1`, null,
      is(MissionDto)],
    ['missionMentorThisWeek', () => repo.missionMentorThisWeek('m1'), { body: missions }, `GET ${M}/mission-mentor-this-week?mentorId=m1`,
      null, is(MissionDto)],
    ['missionsHistories reads "docs"', () => repo.missionsHistories(1), { body: { docs: [{ _id: 'x1' }] } }, `GET ${M}?page=1&limit=20`,
      null, is(MissionDto)],
  ])('%s', async (_name, call, reply, request, body, check) => {
    // The reply has to be in place before the call, since the server answers while the call is
    // awaited.
    server.reply = reply;
    check(await call());
    expectSent(server, request, body);
  });

  // An HTTP failure must keep its response, so that callers can still read the status; a 200-style
  // answer of the wrong shape must reject instead of giving an empty or half-read list.
  it('hands a failure on unchanged, and a wrongly shaped answer as an error', async () => {
    server.reply = { status: 500, body: { error: { code: 'E_INTERNAL', msg: 'Lỗi' } } };
    await expect(repo.missionToday()).rejects.toMatchObject({ response: { status: 500 } });
    // One object stands where listOf expects an array, so the request itself succeeds and the
    // reading of it throws.
    server.reply = { body: { mission: { _id: 'x1' } } };
    await expect(repo.missionToday()).rejects.toThrow('is not a list');
  });

  it('sends nothing for a mentor not given', async () => {
    await expect(repo.mentorDetail('')).rejects.toThrow('mentorId is required');
    // The cast gets null past the compiler, to show that the id is checked at run time as well.
    await expect(repo.missionByMentor(null as unknown as string)).rejects.toThrow('mentorId is required');
    // Both ids were refused before a request went out. The earlier cases did send requests, so
    // this also relies on the recorder starting the test empty.
    expect(server.seen).toEqual([]);
  });
});
