import type { AppConfigRepository } from './app_config_repository';
import type { ChatRepository } from './chat_repository';
import type { ContentRepository } from './content_repository';
import type { VocabularyRepository } from './vocabulary_repository';
import type { BrawlArenaRepository } from './brawl_arena_repository';
import type { ClassContestRepository } from './class_contest_repository';
import type { ClassRepository } from './class_repository';
import type { ContestRepository } from './contest_repository';
import type { GameEventRepository } from './game_event_repository';
import type { TestingCenterRepository } from './testing_center_repository';
import type { TestsRepository } from './tests_repository';
import type { ExtCourseRepository } from './ext_course_repository';
import type { MentorMissionRepository } from './mentor_mission_repository';
import type { NotificationRankingRepository } from './notification_ranking_repository';

/**
 * The repository of nearly all main-API, community and content calls: one family of operations to a
 * file beside this one, joined here.
 */
export type BaseRepository = AppConfigRepository
  & ChatRepository
  & ContentRepository
  & VocabularyRepository
  & ContestRepository
  & ClassContestRepository
  & GameEventRepository
  & BrawlArenaRepository
  & TestingCenterRepository
  & ClassRepository
  & TestsRepository
  & ExtCourseRepository
  & MentorMissionRepository
  & NotificationRankingRepository;
