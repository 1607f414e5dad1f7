import type { QuestionModel } from './question_model';

/** Questions that share a stem and media. */
export interface QuestionGroupModel {
  /** The group's audio. */
  readonly audioUrl: string | null;
  /** The shared stem. */
  readonly content: string | null;
  /** How the stem is to be shown. */
  readonly contentType: string | null;
  /** The group's image. */
  readonly imgUrl: string | null;
  /** Position in the section. */
  readonly index: number | null;
  readonly title: string | null;
  /** The group's video. */
  readonly videoUrl: string | null;
  /** The identifier, under "_id". */
  readonly oid: string;
  /** The group's questions, in order. */
  readonly questions: readonly QuestionModel[] | null;
}
