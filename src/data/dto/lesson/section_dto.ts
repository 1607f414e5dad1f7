/*
 * Maps a lesson section between JSON and a typed object. It is the top of a three-level tree: the
 * section table reads its groups through `QuestionGroupDto`, whose own table reads the questions.
 */
import type { SectionModel } from '@/domain/model/lesson/section_model';
import { defineRecord, field, JsonRecord, type JsonMap, type RecordValues } from '../json_record';
import { QuestionGroupDto } from './question_group_dto';

/** One part of a lesson: an exercise with question groups, a video or a document. */
export class SectionDto extends JsonRecord implements SectionModel {
  readonly category!: number | null;
  readonly iconUrl!: string | null;
  readonly index!: number | null;
  readonly key!: string | null;
  /**
   * Taken from the JSON as sent and not computed from `questionGroups`, so the two can disagree.
   */
  readonly nQuestions!: number | null;
  readonly name!: string | null;
  readonly publish!: boolean | null;
  readonly sublesson!: number | null;
  readonly type!: number | null;
  readonly user!: unknown;
  readonly videoDuration!: string | null;
  /**
   * Independent of the text in `videoDuration`; no code here derives one from the other, so set
   * both when building a section by hand.
   */
  readonly videoDurationInSeconds!: number | null;
  readonly videoUrl!: string | null;
  readonly documentUrl!: string | null;
  readonly oid!: string;
  readonly questionGroups!: readonly QuestionGroupDto[] | null;
  /**
   * Defaults to an empty object, which is why its type has no null, unlike `questionGroups`.
   */
  readonly course!: JsonMap;

  constructor(values: RecordValues<SectionDto>) {
    super();
    sectionRecord.assign(this, values);
  }

  static fromJson(json: unknown): SectionDto {
    return sectionRecord.read(json);
  }

  toJson(): JsonMap {
    return sectionRecord.write(this);
  }
}

const sectionRecord = defineRecord({
  name: 'SectionDto',
  type: SectionDto,
  fields: {
    category: field.int(),
    iconUrl: field.text(),
    index: field.int(),
    key: field.text(),
    nQuestions: field.int(),
    name: field.text(),
    publish: field.bool(),
    sublesson: field.int(),
    type: field.int(),
    user: field.any(),
    videoDuration: field.text(),
    videoDurationInSeconds: field.int(),
    videoUrl: field.text(),
    documentUrl: field.text(),
    oid: field.text('_id').required().notNull(),
    questionGroups: field.list(field.record(() => QuestionGroupDto)),
    course: field.object().withDefault({}),
  },
});
