/*
 * Converts one exam paper between JSON and a typed object. Reading starts at fromJson and writing
 * at toJson, and both follow the field table below the class, which the constructor also uses.
 * Question groups come in two forms, a list of texts and a list of nested records, and both lists
 * fall back to an empty one. Related data such as category and city stays as plain maps.
 */
import type { TTExamModel } from '@/domain/model/testing_center/tt_exam_model';
import { defineRecord, field, JsonRecord, type JsonMap, type RecordValues } from '../json_record';
import { QuestionGroupDto } from '../lesson/question_group_dto';

/** An exam paper of the testing centre. */
export class TT_ExamDto extends JsonRecord implements TTExamModel {
  readonly oid!: string;
  readonly index!: number | null;
  readonly code!: string | null;
  readonly type!: number | null;
  /**
   * This field and the next two are not readonly, so code holding the paper may reassign them;
   * toJson works from the instance as it stands at that moment.
   */
  gradeId!: string | null;
  categoryId!: string | null;
  name!: string | null;
  readonly time!: number | null;
  readonly nQuestions!: number | null;
  readonly questionGroups!: readonly string[];
  /**
   * Single entries may be null even though the list itself is not, so check an entry before using
   * it.
   */
  readonly questionGroupObjs!: readonly (QuestionGroupDto | null)[];
  /**
   * Typed as a JsonMap and not as a dto, so its inner keys have no declared types here and a
   * caller must narrow a value before use.
   */
  readonly user!: JsonMap | null;
  readonly current!: JsonMap | null;
  readonly status!: number | null;
  readonly takenCount!: number | null;
  readonly timeCount!: number | null;
  readonly publish!: boolean | null;
  readonly category!: JsonMap | null;
  readonly organization!: JsonMap | null;
  readonly city!: JsonMap | null;
  readonly year!: number | null;
  readonly releasedAt!: string | null;

  constructor(values: Partial<RecordValues<TT_ExamDto>> & Pick<RecordValues<TT_ExamDto>, 'oid'>) {
    super();
    ttExamRecord.assign(this, values as RecordValues<TT_ExamDto>);
  }

  static fromJson(json: unknown): TT_ExamDto {
    return ttExamRecord.read(json);
  }

  toJson(): JsonMap {
    return ttExamRecord.write(this);
  }
}

const ttExamRecord = defineRecord({
  name: 'TT_ExamDto',
  type: TT_ExamDto,
  fields: {
    oid: field.text('_id').required().notNull(),
    index: field.int(),
    code: field.text(),
    type: field.int(),
    gradeId: field.text(),
    categoryId: field.text(),
    name: field.text(),
    time: field.int(),
    nQuestions: field.int(),
    questionGroups: field.list(field.text()).withDefault([]),
    questionGroupObjs: field.listOfNullable(field.record(() => QuestionGroupDto)).withDefault([]),
    user: field.object(),
    current: field.object(),
    status: field.int(),
    takenCount: field.int(),
    timeCount: field.int(),
    publish: field.bool(),
    category: field.object(),
    organization: field.object(),
    city: field.object(),
    year: field.int(),
    releasedAt: field.text(),
  },
});
