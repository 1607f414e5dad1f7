import type { JsonMap } from '@/data/dto/json_record';
import type { QuestionGroupModel } from './question_group_model';

/** One part of a lesson: an exercise with question groups, a video or a document. */
export interface SectionModel {
  /** Category code. */
  readonly category: number | null;
  /** Icon address. */
  readonly iconUrl: string | null;
  /** Position in the lesson. */
  readonly index: number | null;
  readonly key: string | null;
  /** Number of questions. */
  readonly nQuestions: number | null;
  readonly name: string | null;
  readonly publish: boolean | null;
  /** Number of the sub-lesson the section belongs to. */
  readonly sublesson: number | null;
  /** Section kind code. */
  readonly type: number | null;
  /** The signed-in user's result on the section; pages read its "points" and "total". */
  readonly user: unknown;
  /** The video's length as display text. */
  readonly videoDuration: string | null;
  /** The video's length in seconds. */
  readonly videoDurationInSeconds: number | null;
  readonly videoUrl: string | null;
  readonly documentUrl: string | null;
  /** The identifier, under "_id". */
  readonly oid: string;
  /** Present in a section's detail. */
  readonly questionGroups: readonly QuestionGroupModel[] | null;
  /** Never null: an empty object when absent. */
  readonly course: JsonMap;
}
