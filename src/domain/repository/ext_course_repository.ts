import type { BaseApiService } from '@/data/datasources/remote/base_api_service';

type Operations = Pick<
  BaseApiService,
  | 'getCourseCategoriesType' | 'getCourseCategories' | 'getCourseCategoriesWithCouses' | 'getCourses' | 'getLessons'
  | 'getCourseSections' | 'getTest' | 'getExtRandomTest' | 'startNewExtTest' | 'submitExtTest' | 'getExtVocabularies'
  | 'getExtVocabulary' | 'getCourseConversation' | 'submitCoursesConversation' | 'getPassiveListeningAudios'
>;

/** The extra courses; an attempt is handed on untyped, as the service read it. */
export type ExtCourseRepository = Operations & {
  getExtTestSession(sessionId: string): Promise<unknown>;
};
