import type { BaseApiService } from '@/data/datasources/remote/base_api_service';

/** The school-book course: grades, books, units, sections and the submission of a section. */
export type ContentRepository = Pick<
  BaseApiService,
  | 'getGrades' | 'getStudentBooks' | 'getExerciseUnits' | 'getInstructionUnits' | 'getListeningUnits' | 'getSections'
  | 'getSectionDetail' | 'submitSection' | 'getExerciseStatistic'
>;
