import type { LessonModel } from './lesson_model';

/** An audio track of a lesson or of a course's passive listening. */
export interface AudioModel {
  readonly audioUrl: string | null;
  /** Identifier of the extra course. */
  readonly courseId: string | null;
  /** The track's length. */
  readonly duration: number | null;
  /** Position in lists. */
  readonly index: number | null;
  /** The lesson, when embedded. */
  readonly lesson: LessonModel | null;
  /** Identifier of the lesson. */
  readonly lessonId: string | null;
  readonly name: string | null;
  readonly publish: boolean | null;
  /** Image address. */
  readonly thumbnailUrl: string | null;
  /** The track's address. */
  readonly url: string | null;
  /** The signed-in user's data, as the service sends it. */
  readonly user: unknown;
  /** The identifier, under "_id". */
  readonly oid: string;
}
