/*
 * Converts a mission and the records nested in it between JSON and typed objects. fromJson passes
 * the raw value to the field table at the bottom, which reads key by key and goes into the nested
 * classes; a wrong value anywhere in the tree makes the whole read fail. toJson takes the way back
 * through the same table, with dates written as UTC text.
 */
import type { MissionModel } from '@/domain/model/mission/mission_model';
import { BugDto } from '../bug/bug_dto';
import { IdeaDto } from '../idea/idea_dto';
import { defineRecord, field, JsonRecord, type JsonMap, type RecordValues } from '../json_record';
import { MentorDto } from '../mentor/mentor_dto';
import { MissionTemplateDto } from '../mission_template/mission_template_dto';
import { SubjectCategoryDto } from '../subject_category/subject_category_dto';

/** A mission that a mentor set for pupils. */
export class MissionDto extends JsonRecord implements MissionModel {
  readonly createdAt!: Date | null;
  readonly expiredAt!: Date | null;
  readonly gainPoint!: number | null;
  readonly groupId!: string | null;
  readonly meId!: string | null;
  /**
   * The same type again, so missions can nest: in the tests m1 refers to m0. Null marks the end
   * for code that follows these links.
   */
  readonly mission!: MissionDto | null;
  readonly missionId!: string | null;
  readonly missionTemplate!: MissionTemplateDto | null;
  readonly missionTemplateId!: string | null;
  readonly name!: string | null;
  /**
   * Comes under "_id" in JSON, while the nested template and subject carry their identifiers under
   * "id" and "oid".
   */
  readonly oid!: string | null;
  readonly platform!: string | null;
  readonly prize!: string | null;
  readonly prizeImage!: readonly string[] | null;
  /**
   * A double, unlike the other counts and points here: both 50 and 12.5 are read.
   */
  readonly progress!: number | null;
  readonly publish!: boolean | null;
  readonly quantity!: number | null;
  readonly seId!: string | null;
  readonly startAt!: Date | null;
  readonly status!: number | null;
  readonly studentMentorId!: string | null;
  readonly students!: number | null;
  readonly targetPoint!: number | null;
  /**
   * Text here but a number on the template: 'listening' is read, and 3 is a type error.
   */
  readonly type!: string | null;
  readonly updatedAt!: Date | null;
  readonly __v!: number | null;
  readonly profile!: MentorDto | null;
  readonly mentor!: MentorDto | null;
  readonly subject!: SubjectCategoryDto | null;
  readonly bugDef!: BugDto | null;
  readonly ideaDef!: IdeaDto | null;
  readonly missionChain!: boolean | null;
  /**
   * field.any() sets no type for this value, so callers have to check its shape before use. The
   * tests put [{ step: 1 }] here.
   */
  readonly chain!: unknown;

  /**
   * Takes RecordValues without Partial, so code building a mission has to supply the null values
   * as well. fromJson has no such demand: absent keys read as null.
   */
  constructor(values: RecordValues<MissionDto>) {
    super();
    missionRecord.assign(this, values);
  }

  static fromJson(json: unknown): MissionDto {
    return missionRecord.read(json);
  }

  toJson(): JsonMap {
    return missionRecord.write(this);
  }
}

/**
 * A failed read reports this name as its record. As a nested mission uses the same name, the path
 * tells the two apart, for example ['mission', 'startAt'].
 */
const missionRecord = defineRecord({
  name: 'MissionDto',
  type: MissionDto,
  fields: {
    createdAt: field.date(),
    expiredAt: field.date(),
    gainPoint: field.int(),
    groupId: field.text(),
    meId: field.text(),
    mission: field.record(() => MissionDto),
    missionId: field.text(),
    missionTemplate: field.record(() => MissionTemplateDto),
    missionTemplateId: field.text(),
    name: field.text(),
    oid: field.text('_id'),
    platform: field.text(),
    prize: field.text(),
    prizeImage: field.list(field.text()),
    progress: field.double(),
    publish: field.bool(),
    quantity: field.int(),
    seId: field.text(),
    startAt: field.date(),
    status: field.int(),
    studentMentorId: field.text(),
    students: field.int(),
    targetPoint: field.int(),
    type: field.text(),
    updatedAt: field.date(),
    __v: field.int(),
    profile: field.record(() => MentorDto),
    mentor: field.record(() => MentorDto),
    subject: field.record(() => SubjectCategoryDto),
    bugDef: field.record(() => BugDto),
    ideaDef: field.record(() => IdeaDto),
    missionChain: field.bool(),
    chain: field.any(),
  },
});
