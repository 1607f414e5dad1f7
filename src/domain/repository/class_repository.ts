import type { BaseApiService } from '@/data/datasources/remote/base_api_service';

/** The pupil's classes and their homework. */
export type ClassRepository = Pick<
  BaseApiService,
  | 'getClasses' | 'joinClass' | 'getAssignedExercise' | 'getExerciseDetail' | 'submitHomework' | 'submitMpSection'
  | 'submitMpConversation' | 'uploadHomeWork'
>;
