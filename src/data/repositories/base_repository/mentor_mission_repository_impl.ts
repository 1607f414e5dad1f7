/*
 * Puts mentors, their ratings and topics, and missions on the repository chain, through
 * `baseApiService`. The layer wraps `ExtCourseRepositoryImpl` and is itself wrapped by
 * `NotificationRankingRepositoryImpl`. Paged calls take `page` as their first argument, before any
 * id or filter, and no page is kept here between calls.
 */
import type { MentorMissionRepository } from '@/domain/repository/mentor_mission_repository';
import type { RepositoryBase } from '../repository_services';

type Api = MentorMissionRepository;

/** Hands each mentor and mission call to the main API service, unchanged. */
export function MentorMissionRepositoryImpl<TBase extends RepositoryBase>(Base: TBase) {
  return class MentorMissionRepositoryImpl extends Base implements MentorMissionRepository {
    mentors: Api['mentors'] = () => this.baseApiService.mentors();
    popularMentors: Api['popularMentors'] = () => this.baseApiService.popularMentors();
    nearlyMentors: Api['nearlyMentors'] = () => this.baseApiService.nearlyMentors();
    searchMentor: Api['searchMentor'] = (page, city, gender, search) => this.baseApiService.searchMentor(page, city, gender, search);
    mentorDetail: Api['mentorDetail'] = (mentorId) => this.baseApiService.mentorDetail(mentorId);
    requestConnect: Api['requestConnect'] = (mentorId) => this.baseApiService.requestConnect(mentorId);
    removeConnect: Api['removeConnect'] = (mentorId) => this.baseApiService.removeConnect(mentorId);
    mentorRating: Api['mentorRating'] = (page, mentorId) => this.baseApiService.mentorRating(page, mentorId);
    mentorRatingStatistic: Api['mentorRatingStatistic'] = (mentorId) => this.baseApiService.mentorRatingStatistic(mentorId);
    /**
     * The one operation here whose service counterpart has another name, `getMentorRatingDetail`;
     * a text search for the repository's name won't lead to it.
     */
    mentorRatingDetail: Api['mentorRatingDetail'] = (mentorId) => this.baseApiService.getMentorRatingDetail(mentorId);
    sendReviewMentor: Api['sendReviewMentor'] = (mentorId, school, rate, content) =>
      this.baseApiService.sendReviewMentor(mentorId, school, rate, content);
    mentorTopic: Api['mentorTopic'] = (page, mentorId) => this.baseApiService.mentorTopic(page, mentorId);
    likeTopic: Api['likeTopic'] = (topicId, like) => this.baseApiService.likeTopic(topicId, like);
    mentorTopicComment: Api['mentorTopicComment'] = (page, topicId) => this.baseApiService.mentorTopicComment(page, topicId);
    /**
     * The order is comment, content, mentor, topic, with ids on both sides of the content. Ids
     * that share a type can be swapped without a compile error, so callers have to match this
     * order by hand.
     */
    sendMentorComment: Api['sendMentorComment'] = (commentId, content, mentorId, topicId) =>
      this.baseApiService.sendMentorComment(commentId, content, mentorId, topicId);
    missionToday: Api['missionToday'] = () => this.baseApiService.missionToday();
    missionThisWeek: Api['missionThisWeek'] = () => this.baseApiService.missionThisWeek();
    missionByMentor: Api['missionByMentor'] = (mentorId) => this.baseApiService.missionByMentor(mentorId);
    /**
     * A separate service operation from `missionToday`, not the same one with a filter; the weekly
     * pair is split likewise.
     */
    missionMentorToday: Api['missionMentorToday'] = (mentorId) => this.baseApiService.missionMentorToday(mentorId);
    missionMentorThisWeek: Api['missionMentorThisWeek'] = (mentorId) => this.baseApiService.missionMentorThisWeek(mentorId);
    missionsHistories: Api['missionsHistories'] = (page) => this.baseApiService.missionsHistories(page);
  };
}
