import type { CityModel } from '../address/city_model';
import type { OrganizationModel } from '../address/organization_model';
import type { BookCategoryModel } from '../book/book_category_model';
import type { BookModel } from '../book/book_model';
import type { ModuleModel } from '../book/module_model';
import type { ConversationModel } from '../conversation/conversation_model';
import type { ConversationUnitModel } from '../conversation/conversation_unit_model';
import type { GradeModel } from '../grade/grade_model';
import type { LessonModel } from '../lesson/lesson_model';
import type { SectionModel } from '../lesson/section_model';
import type { TTCategoryModel } from '../testing_center/tt_category_model';
import type { ProfileModel } from '../user/profile_model';
import type { BugPrizeModel } from './bug_prize_model';

/** A content-error report. */
export interface BugModel {
  readonly oid: string | null;
  readonly name: string | null;
  readonly book: BookModel | null;
  readonly bookCategory: BookCategoryModel | null;
  readonly description: string | null;
  readonly grade: GradeModel | null;
  /** Addresses of the attached images. */
  readonly images: readonly string[] | null;
  readonly lesson: LessonModel | null;
  /** The app modules concerned: a list, not one object. */
  readonly module: readonly ModuleModel[] | null;
  readonly section: SectionModel | null;
  readonly course: BookModel | null;
  readonly courseCategory: BookCategoryModel | null;
  readonly id: string | null;
  readonly moduleId: string | null;
  /** 0 under review, 1 rejected, 2 accepted. */
  readonly status: number | null;
  /** Prizes granted for the report. */
  readonly bug: readonly BugPrizeModel[] | null;
  readonly bugDefId: string | null;
  readonly earnedCoin: number | null;
  /** As the service sends it; not parsed. */
  readonly createdAt: string | null;
  /** The reviewers' reason, HTML. */
  readonly taviFeedback: string | null;
  /** Not parsed. */
  readonly updatedAt: string | null;
  readonly profile: ProfileModel | null;
  readonly category: TTCategoryModel | null;
  readonly city: CityModel | null;
  readonly conversation: ConversationModel | null;
  readonly year: number | null;
  readonly organization: OrganizationModel | null;
  readonly type: number | null;
  readonly unit: ConversationUnitModel | null;
  readonly isLocked: boolean | null;
}
