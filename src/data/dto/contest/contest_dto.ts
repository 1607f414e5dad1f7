/*
 * Converts a contest between JSON and a typed object, along with its grade, question groups and
 * loose questions, which their own records read. Only the identifier and the round must be
 * supplied; the turn within the round falls back to 1. Loosely shaped parts are kept as plain JSON
 * objects.
 */
import type { ContestModel } from '@/domain/model/contest/contest_model';
import { GradeDto } from '../grade/grade_dto';
import { defineRecord, field, JsonRecord, type JsonMap, type RecordValues } from '../json_record';
import { QuestionDto } from '../lesson/question_dto';
import { QuestionGroupDto } from '../lesson/question_group_dto';

/** One contest: one turn of one round of an event. */
export class ContestDto extends JsonRecord implements ContestModel {
  readonly oid!: string;
  readonly backgroundUrl!: string | null;
  readonly code!: string | null;
  readonly compiledBy!: string | null;
  /**
   * Kept as the text received, like the start, and not parsed: a malformed date is not noticed
   * here, and comparing times needs a conversion first.
   */
  readonly endAt!: string | null;
  readonly grade!: GradeDto | null;
  readonly group!: number | null;
  readonly isTested!: boolean | null;
  /**
   * Each entry must be a JSON object, but its keys are not checked; a text in the list fails the
   * read.
   */
  readonly knowledgeCategories!: readonly JsonMap[] | null;
  readonly liveStreamUrl!: string | null;
  readonly logoUrl!: string | null;
  readonly nQuestions!: number | null;
  readonly name!: string | null;
  readonly questionGroups!: readonly QuestionGroupDto[] | null;
  readonly questions!: readonly QuestionDto[] | null;
  readonly registerRequired!: boolean | null;
  readonly round!: number;
  /**
   * Reading {"_id": "k1", "round": 2} gives 1 here, and so does an explicit null.
   */
  readonly subRound!: number;
  readonly rule!: string | null;
  readonly shortDescription!: string | null;
  readonly startAt!: string | null;
  readonly statistics!: JsonMap | null;
  readonly time!: number | null;
  readonly type!: number | null;
  readonly hideResult!: boolean | null;
  readonly user!: JsonMap | null;

  /**
   * The type demands the two values that have no fallback and lets callers omit the others. The
   * cast then hides the omissions from the compiler.
   */
  constructor(values: Partial<RecordValues<ContestDto>> & Pick<RecordValues<ContestDto>, 'oid' | 'round'>) {
    super();
    contestRecord.assign(this, values as RecordValues<ContestDto>);
  }

  static fromJson(json: unknown): ContestDto {
    return contestRecord.read(json);
  }

  toJson(): JsonMap {
    return contestRecord.write(this);
  }
}

/**
 * The two mandatory fields fail differently: an absent "_id" is reported as missing, an absent
 * "round" as a wrong type, since only the first is marked as required.
 */
const contestRecord = defineRecord({
  name: 'ContestDto',
  type: ContestDto,
  fields: {
    oid: field.text('_id').required().notNull(),
    backgroundUrl: field.text(),
    code: field.text(),
    compiledBy: field.text(),
    endAt: field.text(),
    grade: field.record(() => GradeDto),
    group: field.int(),
    isTested: field.bool(),
    knowledgeCategories: field.list(field.object()),
    liveStreamUrl: field.text(),
    logoUrl: field.text(),
    nQuestions: field.int(),
    name: field.text(),
    questionGroups: field.list(field.record(() => QuestionGroupDto)),
    questions: field.list(field.record(() => QuestionDto)),
    registerRequired: field.bool(),
    round: field.int().notNull(),
    subRound: field.int().withDefault(1),
    rule: field.text(),
    shortDescription: field.text(),
    startAt: field.text(),
    statistics: field.object(),
    time: field.int(),
    type: field.int(),
    hideResult: field.bool(),
    user: field.object(),
  },
});
