import type { JsonMap } from '@/data/dto/json_record';

/** One question, as every question player renders it. */
export interface QuestionModel {
  /** Never null: an empty list when absent; its shape depends on `type`. */
  readonly answers: unknown;
  readonly audioUrl: string | null;
  /** The question text. */
  readonly content: string | null;
  /** How the content is to be shown. */
  readonly contentType: string | null;
  readonly imgUrl: string | null;
  /** The correct answer; its shape depends on `type`. */
  readonly right: unknown;
  /** The text to be spoken in speech questions. */
  readonly speakText: string | null;
  readonly tutorialVideo: JsonMap | null;
  /** The question kind, e.g. "MultiChoice"; compared exactly, case included. */
  readonly type: string | null;
  readonly videoUrl: string | null;
  /** Audio addresses of the correct answer. */
  readonly rightAudios: readonly string[] | null;
  /** Extra wrong choices; shape depends on `type`. */
  readonly fakeChoices: unknown;
  readonly slideText: string | null;
  /** Whether the question text is hidden. */
  readonly hideText: boolean | null;
  /** A hint shown with the question. */
  readonly answerHint: string | null;
  /** The identifier, under "_id". */
  readonly oid: string;
}
