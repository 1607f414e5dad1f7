/*
 * Maps a match question between JSON and an object. Most of its keys are checked for a fixed type,
 * but the answer keys are passed through unchecked because their shape varies. Code that uses
 * those has to narrow them from unknown first.
 */
import type { BrawlQuestionModel } from '@/domain/model/brawl/brawl_question_model';
import { defineRecord, field, JsonRecord, type JsonMap, type RecordValues } from '../json_record';

/** A question of an arena match. */
export class BrawlQuestionDto extends JsonRecord implements BrawlQuestionModel {
  /**
   * Read from and written to "oid" itself, unlike the other identifiers in this folder, which use
   * "_id". An input of { _id: 'x' } therefore leaves this null. It is also the one field here that
   * can be reassigned.
   */
  oid!: string | null;
  readonly answerHint!: string | null;
  readonly answers!: unknown;
  readonly audioUrl!: string | null;
  readonly content!: string | null;
  readonly contentType!: string | null;
  readonly fakeChoices!: unknown;
  readonly hideText!: boolean | null;
  readonly imgUrl!: string | null;
  /**
   * May be a number, such as 0, so test it against null and not for truthiness.
   */
  readonly right!: unknown;
  /**
   * A list is demanded even for one file: a bare '/r.mp3' is rejected.
   */
  readonly rightAudios!: readonly string[] | null;
  readonly slideText!: string | null;
  readonly speakText!: string | null;
  readonly tutorialVideo!: JsonMap | null;
  readonly type!: string | null;
  readonly videoUrl!: string | null;

  constructor(values: Partial<RecordValues<BrawlQuestionDto>> = {}) {
    super();
    brawlQuestionRecord.assign(this, values as RecordValues<BrawlQuestionDto>);
  }

  static fromJson(json: unknown): BrawlQuestionDto {
    return brawlQuestionRecord.read(json);
  }

  toJson(): JsonMap {
    return brawlQuestionRecord.write(this);
  }
}

const brawlQuestionRecord = defineRecord({
  name: 'BrawlQuestionDto',
  type: BrawlQuestionDto,
  fields: {
    oid: field.text(),
    answerHint: field.text(),
    answers: field.any(),
    audioUrl: field.text(),
    content: field.text(),
    contentType: field.text(),
    fakeChoices: field.any(),
    hideText: field.bool(),
    imgUrl: field.text(),
    right: field.any(),
    rightAudios: field.list(field.text()),
    slideText: field.text(),
    speakText: field.text(),
    tutorialVideo: field.object(),
    type: field.text(),
    videoUrl: field.text(),
  },
});
