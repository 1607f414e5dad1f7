/*
 * Maps a content-error report between JSON and an object that also serves as the state of a report
 * form. A form starts from an empty instance, assigns fields in place and is then written through
 * the same table that reads reports from the service. The many nested values each go through their
 * own record, so the rules of those records hold here too, and one faulty nested value rejects the
 * whole report.
 */
import type { BugModel } from '@/domain/model/bug/bug_model';
import { CityDto } from '../address/city_dto';
import { OrganizationDto } from '../address/organization_dto';
import { BookCategoryDto } from '../book/book_category_dto';
import { BookDto } from '../book/book_dto';
import { ModuleDto } from '../book/module_dto';
import { ConversationDto } from '../conversation/conversation_dto';
import { ConversationUnitDto } from '../conversation/conversation_unit_dto';
import { GradeDto } from '../grade/grade_dto';
import { defineRecord, field, JsonRecord, type JsonMap, type RecordValues } from '../json_record';
import { LessonDto } from '../lesson/lesson_dto';
import { SectionDto } from '../lesson/section_dto';
import { TTCategoryDto } from '../testing_center/tt_category_dto';
import { ProfileDto } from '../user/profile_dto';
import { BugPrizeDto } from './bug_prize_dto';

/** A content-error report. */
export class BugDto extends JsonRecord implements BugModel {
  oid!: string | null;
  name!: string | null;
  book!: BookDto | null;
  bookCategory!: BookCategoryDto | null;
  description!: string | null;
  grade!: GradeDto | null;
  /**
   * The list is read-only but the field is not, so adding an image means assigning a new list.
   */
  images!: readonly string[] | null;
  lesson!: LessonDto | null;
  /**
   * A list, even for one module: a single object is rejected. Each entry needs its "_id", and a
   * missing one is reported as ModuleDto under the path module, 0 for the first entry.
   */
  module!: readonly ModuleDto[] | null;
  section!: SectionDto | null;
  /**
   * Shares its type with book but has its own key; neither fills in for the other.
   */
  course!: BookDto | null;
  courseCategory!: BookCategoryDto | null;
  id!: string | null;
  moduleId!: string | null;
  status!: number | null;
  /**
   * Holds the prizes granted, despite its name. An empty list stays an empty list, so it can be
   * told apart from an absent key, which gives null.
   */
  bug!: readonly BugPrizeDto[] | null;
  bugDefId!: string | null;
  earnedCoin!: number | null;
  /**
   * Kept as the text received, unlike the Date fields of other records. Values such as 'hôm qua'
   * are accepted, so do not assume that this parses as a date.
   */
  createdAt!: string | null;
  taviFeedback!: string | null;
  updatedAt!: string | null;
  profile!: ProfileDto | null;
  category!: TTCategoryDto | null;
  city!: CityDto | null;
  conversation!: ConversationDto | null;
  year!: number | null;
  organization!: OrganizationDto | null;
  type!: number | null;
  unit!: ConversationUnitDto | null;
  isLocked!: boolean | null;

  /**
   * With no argument every field becomes null, which is the starting point of an empty form.
   */
  constructor(values: Partial<RecordValues<BugDto>> = {}) {
    super();
    bugRecord.assign(this, values as RecordValues<BugDto>);
  }

  static fromJson(json: unknown): BugDto {
    return bugRecord.read(json);
  }

  toJson(): JsonMap {
    return bugRecord.write(this);
  }
}

const bugRecord = defineRecord({
  name: 'BugDto',
  type: BugDto,
  fields: {
    oid: field.text('_id'),
    name: field.text(),
    book: field.record(() => BookDto),
    bookCategory: field.record(() => BookCategoryDto),
    description: field.text(),
    grade: field.record(() => GradeDto),
    images: field.list(field.text()),
    lesson: field.record(() => LessonDto),
    module: field.list(field.record(() => ModuleDto)),
    section: field.record(() => SectionDto),
    course: field.record(() => BookDto),
    courseCategory: field.record(() => BookCategoryDto),
    id: field.text(),
    moduleId: field.text(),
    status: field.int(),
    bug: field.list(field.record(() => BugPrizeDto)),
    bugDefId: field.text(),
    earnedCoin: field.int(),
    createdAt: field.text(),
    taviFeedback: field.text(),
    updatedAt: field.text(),
    profile: field.record(() => ProfileDto),
    category: field.record(() => TTCategoryDto),
    city: field.record(() => CityDto),
    conversation: field.record(() => ConversationDto),
    year: field.int(),
    organization: field.record(() => OrganizationDto),
    type: field.int(),
    unit: field.record(() => ConversationUnitDto),
    isLocked: field.bool(),
  },
});
