import type { JsonMap } from '@/data/dto/json_record';
import type { AudioModel } from './audio_model';
import type { SectionModel } from './section_model';

/** A lesson: a unit of a book or of an extra course, with its audios and sections. */
export interface LessonModel {
  readonly audio: unknown;
  /** Identifier of the extra course. */
  readonly courseId: string | null;
  /** Identifier of the book. */
  readonly bookId: string | null;
  /** Icon address. */
  readonly iconUrl: string | null;
  /** Position in lists. */
  readonly index: number | null;
  readonly name: string | null;
  readonly publish: boolean | null;
  readonly selected: boolean | null;
  readonly template: string | null;
  /** Image address. */
  readonly thumbnailUrl: string | null;
  readonly title: string | null;
  readonly type: unknown;
  /** The signed-in user's progress on the lesson, as the service sends it. */
  readonly user: unknown;
  /** The lesson's audio tracks. */
  readonly audios: readonly AudioModel[] | null;
  /** The identifier, under "_id". */
  readonly oid: string;
  /** The lesson's sections. */
  readonly sections: readonly SectionModel[] | null;
  /** Never null: an empty object when absent. */
  readonly course: JsonMap;
}
