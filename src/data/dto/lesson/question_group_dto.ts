/*
 * Maps a group of questions between JSON and a typed object. Reading the group also builds its
 * questions, as the table hands the entries of the list to `QuestionDto`, and writing goes through
 * the same table.
 */
import type { QuestionGroupModel } from '@/domain/model/lesson/question_group_model';
import { defineRecord, field, JsonRecord, type JsonMap, type RecordValues } from '../json_record';
import { QuestionDto } from './question_dto';

/** Questions that share a stem and media. */
export class QuestionGroupDto extends JsonRecord implements QuestionGroupModel {
  readonly audioUrl!: string | null;
  readonly content!: string | null;
  readonly contentType!: string | null;
  readonly imgUrl!: string | null;
  readonly index!: number | null;
  readonly title!: string | null;
  readonly videoUrl!: string | null;
  readonly oid!: string;
  /**
   * Can be null as well as empty, so check before looping. One question without its required "_id"
   * makes the read of the whole group fail, not just that entry.
   */
  readonly questions!: readonly QuestionDto[] | null;

  constructor(values: RecordValues<QuestionGroupDto>) {
    super();
    questionGroupRecord.assign(this, values);
  }

  static fromJson(json: unknown): QuestionGroupDto {
    return questionGroupRecord.read(json);
  }

  toJson(): JsonMap {
    return questionGroupRecord.write(this);
  }
}

const questionGroupRecord = defineRecord({
  name: 'QuestionGroupDto',
  type: QuestionGroupDto,
  fields: {
    audioUrl: field.text(),
    content: field.text(),
    contentType: field.text(),
    imgUrl: field.text(),
    index: field.int(),
    title: field.text(),
    videoUrl: field.text(),
    oid: field.text('_id').required().notNull(),
    questions: field.list(field.record(() => QuestionDto)),
  },
});
