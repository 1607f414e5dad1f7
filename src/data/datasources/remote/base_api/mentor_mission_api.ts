/*
 * Turns mentor and mission calls into requests under one path prefix and their JSON answers into
 * DTOs. The class is a mixin: it extends whatever service base it is given and sends through that
 * base's main client. Plain lists go through two module helpers, which add the prefix and read a
 * fixed key of the answer, while the other methods build their own request. GET methods that take
 * an id check it with requireId before sending, and listOf or recordOf then picks the named part
 * of the answer; a few methods return the body as it came.
 */
import type { AxiosInstance } from 'axios';

import type { MentorModel } from '@/domain/model/mentor/mentor_model';
import type { MentorRatingModel } from '@/domain/model/mentor/mentor_rating_model';
import type { MentorTopicModel } from '@/domain/model/mentor/mentor_topic_model';
import type { StatisticModel } from '@/domain/model/mentor/statistic_model';
import type { MissionModel } from '@/domain/model/mission/mission_model';
import type { SchoolModel } from '@/domain/model/address/school_model';
import { SchoolDto } from '../../../dto/address/school_dto';
import { MentorDto } from '../../../dto/mentor/mentor_dto';
import { MentorTopicDto } from '../../../dto/mentor/mentor_topic_dto';
import { RatingMentorDto } from '../../../dto/mentor/rating_mentor_dto';
import { StatisticDto } from '../../../dto/mentor/statistic_dto';
import { TopicMentorCommentDto } from '../../../dto/mentor/topic_mentor_comment_dto';
import { MissionDto } from '../../../dto/mission/mission_dto';
import { listOf, recordOf } from '../answer_reading';
import type { ServiceBase } from '../api_service';
import { objectBody } from './contest_api';
import { requireId } from './required_id';

const PREFIX = '/rivovadevevo/mission';
/**
 * The page size for the mentor search, ratings, topics and mission history; comments use their
 * own, smaller one.
 */
const PAGE_SIZE = 20;
const COMMENTS_PAGE_SIZE = 5;

/**
 * Takes the path without a leading slash, as the slash is added here: "mission-mentor" becomes
 * "/rivovadevevo/mission/mission-mentor". The answer must hold its list under "mentors".
 */
async function mentorsAt(client: AxiosInstance, path: string): Promise<MentorModel[]> {
  const { data } = await client.get<unknown>(`${PREFIX}/${path}`);
  return listOf(MentorDto, data, 'mentors');
}

/**
 * Without params the config argument is undefined and no query is added; with { mentorId: 'm1' }
 * the address ends in "?mentorId=m1". The list is read from the singular key "mission".
 */
async function missionsAt(client: AxiosInstance, path: string, params?: { mentorId: string }): Promise<MissionModel[]> {
  const { data } = await client.get<unknown>(`${PREFIX}/${path}`, params && { params });
  return listOf(MissionDto, data, 'mission');
}

/**
 * Gives the school in the form the review body carries. A SchoolDto writes itself; any other
 * SchoolModel is copied by hand, with its oid sent as "_id" and an empty class list. Null stays
 * null, which keeps the "school" key in the JSON.
 */
function schoolJson(school: SchoolModel | null): unknown {
  if (school === null) return null;
  if (school instanceof SchoolDto) return school.toJson();
  return { name: school.name, logo: school.logo, _id: school.oid, classes: [] };
}

/** Mentors, their ratings and topics, and the pupil's missions, on the main API. */
export function MentorMissionApi<TBase extends ServiceBase>(Base: TBase) {
  return class MentorMissionApi extends Base {
    /** The pupil's own mentors. */
    mentors(): Promise<MentorModel[]> {
      return mentorsAt(this.main, 'mission-mentor');
    }

    popularMentors(): Promise<MentorModel[]> {
      return mentorsAt(this.main, 'mission-popular-mentor');
    }

    /** Mentors near the pupil. */
    nearlyMentors(): Promise<MentorModel[]> {
      return mentorsAt(this.main, 'mission-nearly-mentor');
    }

    /** A page of the search; the city and gender filters are always sent, null when not set. */
    async searchMentor(page: number, city: string | null, gender: number | null, search: string | null): Promise<MentorModel[]> {
      const body: Record<string, unknown> = { page, limit: PAGE_SIZE };
      // The text is left out altogether when it is not given, unlike the filters: page 1 with
      // nothing set sends { page: 1, limit: 20, city: null, gender: null }. An empty text is still
      // sent.
      if (search !== null && search !== undefined) body.search = search;
      body.city = city ?? null;
      // With ?? a gender of 0 is kept; || would turn it into null.
      body.gender = gender ?? null;
      const { data } = await this.main.post<unknown>(`${PREFIX}/search-mentor`, body);
      return listOf(MentorDto, data, 'mentors');
    }

    async mentorDetail(mentorId: string): Promise<MentorModel> {
      // requireId runs while the params are being built, so a missing id rejects before any
      // request. Passing the id as a param also lets axios escape it.
      const { data } = await this.main.get<unknown>(`${PREFIX}/mentor-detail`, { params: { mentorId: requireId('mentorId', mentorId) } });
      return recordOf(MentorDto, data, 'mentor');
    }

    async requestConnect(mentorId: string): Promise<unknown> {
      const { data } = await this.main.post<unknown>(`${PREFIX}/request-connect`, { mentorId });
      return data;
    }

    async removeConnect(mentorId: string): Promise<unknown> {
      const { data } = await this.main.post<unknown>(`${PREFIX}/remove-connect`, { mentorId });
      return data;
    }

    async mentorRating(page: number, mentorId: string): Promise<MentorRatingModel[]> {
      const params = { page, limit: PAGE_SIZE, mentorId: requireId('mentorId', mentorId) };
      const { data } = await this.main.get<unknown>(`${PREFIX}/mentor-rating`, { params });
      return listOf(RatingMentorDto, data, 'docs');
    }

    async mentorRatingStatistic(mentorId: string): Promise<StatisticModel> {
      const params = { mentorId: requireId('mentorId', mentorId) };
      const { data } = await this.main.get<unknown>(`${PREFIX}/mentor-rating-statistic`, { params });
      return recordOf(StatisticDto, data, 'statistic');
    }

    /** The pupil's own review of the mentor: the review path, sent with the mentor alone. */
    async getMentorRatingDetail(mentorId: string): Promise<MentorRatingModel> {
      // This path is shared with sendReviewMentor; leaving out "school", "rate" and "content" is
      // what sets this request apart, so adding any of them here would make it look like a new
      // review.
      const { data } = await this.main.post<unknown>(`${PREFIX}/send-review`, { mentorId });
      return recordOf(RatingMentorDto, data, 'mentorRating');
    }

    /** A pupil without a school sends "school": null; the review still counts. */
    async sendReviewMentor(mentorId: string, school: SchoolModel | null, rate: number, content: string): Promise<MentorRatingModel> {
      // The rate and the text go out unchanged, so 0 and an empty text reach the service as they
      // are.
      const body = { mentorId, school: schoolJson(school), rate, content };
      const { data } = await this.main.post<unknown>(`${PREFIX}/send-review`, body);
      return recordOf(RatingMentorDto, data, 'mentorRating');
    }

    async mentorTopic(page: number, mentorId: string): Promise<MentorTopicModel[]> {
      const params = { page, limit: PAGE_SIZE, mentorId: requireId('mentorId', mentorId) };
      const { data } = await this.main.get<unknown>(`${PREFIX}/topic`, { params });
      return listOf(MentorTopicDto, data, 'docs');
    }

    /** Likes a topic (1) or takes the like back (-1); the topic as it now stands. */
    async likeTopic(topicId: string, like: number): Promise<unknown> {
      const { data } = await this.main.post<unknown>(`${PREFIX}/topic-like`, { topicId, like });
      // The topic is the whole body, not a value under a key, so it is read with objectBody
      // instead of recordOf.
      return MentorTopicDto.fromJson(objectBody(data));
    }

    /** A page of a topic's comments, as the service sends it ("docs", "page", "pages"). */
    async mentorTopicComment(page: number, topicId: string): Promise<unknown> {
      const params = { page, limit: COMMENTS_PAGE_SIZE, topicId: requireId('topicId', topicId) };
      const { data } = await this.main.get<unknown>(`${PREFIX}/topic-comment`, { params });
      // Handed on unparsed, so the caller keeps "page" and "pages" beside the comments and can
      // tell whether more follow.
      return data;
    }

    /** A new comment (no comment id) or an edit of one; the school is not sent with comments. */
    async sendMentorComment(commentId: string | null, content: string, mentorId: string, topicId: string): Promise<unknown> {
      // The ?? null keeps "commentId" in the JSON for a new comment; an undefined value would be
      // dropped when the body is serialised.
      const body = { commentId: commentId ?? null, school: null, content, mentorId, topicId };
      const { data } = await this.main.post<unknown>(`${PREFIX}/send-comment`, body);
      return recordOf(TopicMentorCommentDto, data, 'topicComment');
    }

    /** Today's missions, of every mentor. */
    missionToday(): Promise<MissionModel[]> {
      return missionsAt(this.main, 'mission-today');
    }

    missionThisWeek(): Promise<MissionModel[]> {
      return missionsAt(this.main, 'mission-this-week');
    }

    async missionByMentor(mentorId: string): Promise<MissionModel[]> {
      // The method is async so that a throw from requireId, which happens before missionsAt is
      // entered, reaches the caller as a rejected promise and not as a direct exception.
      return missionsAt(this.main, 'mission-by-mentor', { mentorId: requireId('mentorId', mentorId) });
    }

    async missionMentorToday(mentorId: string): Promise<MissionModel[]> {
      return missionsAt(this.main, 'mission-mentor-today', { mentorId: requireId('mentorId', mentorId) });
    }

    async missionMentorThisWeek(mentorId: string): Promise<MissionModel[]> {
      return missionsAt(this.main, 'mission-mentor-this-week', { mentorId: requireId('mentorId', mentorId) });
    }

    async missionsHistories(page: number): Promise<MissionModel[]> {
      // The history sits at the bare prefix and lists its missions under "docs", so missionsAt,
      // which adds a slash and a path and reads "mission", does not fit. Page 1 asks for
      // "?page=1&limit=20".
      const { data } = await this.main.get<unknown>(PREFIX, { params: { page, limit: PAGE_SIZE } });
      return listOf(MissionDto, data, 'docs');
    }
  };
}
