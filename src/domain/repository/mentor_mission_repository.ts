import type { BaseApiService } from '@/data/datasources/remote/base_api_service';

type Operations = Pick<
  BaseApiService,
  | 'mentors' | 'popularMentors' | 'nearlyMentors' | 'searchMentor' | 'mentorDetail' | 'requestConnect' | 'removeConnect'
  | 'mentorRating' | 'mentorRatingStatistic' | 'sendReviewMentor' | 'mentorTopic' | 'likeTopic' | 'mentorTopicComment'
  | 'sendMentorComment' | 'missionToday' | 'missionThisWeek' | 'missionByMentor' | 'missionMentorToday'
  | 'missionMentorThisWeek' | 'missionsHistories'
>;

/** Mentors, their ratings and topics, and the pupil's missions. */
export type MentorMissionRepository = Operations & {
  /** The pupil's own review of the mentor. */
  mentorRatingDetail: BaseApiService['getMentorRatingDetail'];
};
