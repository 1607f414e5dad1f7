import { ApiService } from './api_service';
import { AppConfigApi } from './base_api/app_config_api';
import { ContentApi } from './base_api/content_api';
import { VocabularyApi } from './base_api/vocabulary_api';
import { ClassApi } from './base_api/class_api';
import { GameEventApi } from './base_api/game_event_api';
import { TestsApi } from './base_api/tests_api';
import { ExtCourseApi } from './base_api/ext_course_api';
import { MentorMissionApi } from './base_api/mentor_mission_api';
import { NotificationRankingApi } from './base_api/notification_ranking_api';

/**
 * The main API's service class. Its operations come in families, one file each under base_api/, mixed in
 * here in turn; each family sends on the client its operations name (the main client for most).
 */
export class BaseApiService extends NotificationRankingApi(MentorMissionApi(ExtCourseApi(TestsApi(ClassApi(GameEventApi(VocabularyApi(ContentApi(AppConfigApi(ApiService))))))))) {}
