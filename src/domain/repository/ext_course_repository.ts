/*
 * Narrows BaseApiService to its extra-course operations for BaseRepository to join. Pick copies
 * the signatures from the service, so renaming a listed method there stops this from compiling.
 */
import type { BaseApiService } from '@/data/datasources/remote/base_api_service';

type Operations = Pick<
  BaseApiService,
  | 'getCourseCategoriesType' | 'getCourseCategories' | 'getCourseCategoriesWithCouses' | 'getCourses' | 'getLessons'
  | 'getCourseSections' | 'getTest' | 'getExtRandomTest' | 'startNewExtTest' | 'getExtTestSession' | 'readExtTestSession' | 'submitExtTest' | 'getExtVocabularies'
  | 'getExtVocabulary' | 'getCourseConversation' | 'submitCoursesConversation' | 'getPassiveListeningAudios'
>;

/** The extra courses. */
export type ExtCourseRepository = Operations;
