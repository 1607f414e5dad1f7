/*
 * Turns the JSON of one question into a typed object and back. The constructor, `fromJson` and
 * `toJson` all work through the field table `questionRecord`, so a new field has to be added to
 * the class and to that table alike.
 */
import type { QuestionModel } from '@/domain/model/lesson/question_model';
import { defineRecord, field, JsonRecord, type JsonMap, type RecordValues } from '../json_record';

/** One question, as every question player renders it. */
export class QuestionDto extends JsonRecord implements QuestionModel {
  /**
   * The type is left open, so a caller has to narrow it before use. The table sets an empty list
   * as the default.
   */
  readonly answers!: unknown;
  readonly audioUrl!: string | null;
  readonly content!: string | null;
  readonly contentType!: string | null;
  readonly imgUrl!: string | null;
  readonly right!: unknown;
  readonly speakText!: string | null;
  readonly tutorialVideo!: JsonMap | null;
  readonly type!: string | null;
  readonly videoUrl!: string | null;
  readonly rightAudios!: readonly string[] | null;
  readonly fakeChoices!: unknown;
  readonly slideText!: string | null;
  readonly hideText!: boolean | null;
  readonly answerHint!: string | null;
  /**
   * Stored under "_id" in the JSON, and the one field here that is both required and not null.
   */
  readonly oid!: string;

  constructor(values: RecordValues<QuestionDto>) {
    super();
    questionRecord.assign(this, values);
  }

  static fromJson(json: unknown): QuestionDto {
    return questionRecord.read(json);
  }

  toJson(): JsonMap {
    return questionRecord.write(this);
  }
}

/**
 * Stands below the class because it takes `QuestionDto` as a value, which does not exist until the
 * class has been evaluated.
 */
const questionRecord = defineRecord({
  name: 'QuestionDto',
  type: QuestionDto,
  fields: {
    answers: field.any().withDefault([]),
    audioUrl: field.text(),
    content: field.text(),
    contentType: field.text(),
    imgUrl: field.text(),
    right: field.any(),
    speakText: field.text(),
    tutorialVideo: field.object(),
    type: field.text(),
    videoUrl: field.text(),
    rightAudios: field.list(field.text()),
    fakeChoices: field.any(),
    slideText: field.text(),
    hideText: field.bool(),
    answerHint: field.text(),
    oid: field.text('_id').required().notNull(),
  },
});
