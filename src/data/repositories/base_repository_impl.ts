import type { BaseRepository } from '@/domain/repository/base_repository';
import { AppConfigRepositoryImpl } from './base_repository/app_config_repository_impl';
import { ChatRepositoryImpl } from './base_repository/chat_repository_impl';
import { ContentRepositoryImpl } from './base_repository/content_repository_impl';
import { VocabularyRepositoryImpl } from './base_repository/vocabulary_repository_impl';
import { BrawlArenaRepositoryImpl } from './base_repository/brawl_arena_repository_impl';
import { ClassContestRepositoryImpl } from './base_repository/class_contest_repository_impl';
import { ClassRepositoryImpl } from './base_repository/class_repository_impl';
import { ContestRepositoryImpl } from './base_repository/contest_repository_impl';
import { GameEventRepositoryImpl } from './base_repository/game_event_repository_impl';
import { TestingCenterRepositoryImpl } from './base_repository/testing_center_repository_impl';
import { TestsRepositoryImpl } from './base_repository/tests_repository_impl';
import { ExtCourseRepositoryImpl } from './base_repository/ext_course_repository_impl';
import { MentorMissionRepositoryImpl } from './base_repository/mentor_mission_repository_impl';
import { NotificationRankingRepositoryImpl } from './base_repository/notification_ranking_repository_impl';
import { RepositoryServices } from './repository_services';

/**
 * The repository of nearly all main-API, community and content calls. Every operation hands its call to
 * the service operation of the same name and gives back what that gives, failures included. One instance
 * is registered at start-up; pages may build their own, which share the same clients.
 */
export class BaseRepositoryImpl
  extends NotificationRankingRepositoryImpl(MentorMissionRepositoryImpl(ExtCourseRepositoryImpl(TestsRepositoryImpl(ClassRepositoryImpl(TestingCenterRepositoryImpl(BrawlArenaRepositoryImpl(GameEventRepositoryImpl(ClassContestRepositoryImpl(ContestRepositoryImpl(VocabularyRepositoryImpl(ContentRepositoryImpl(ChatRepositoryImpl(AppConfigRepositoryImpl(RepositoryServices))))))))))))))
  implements BaseRepository {}
