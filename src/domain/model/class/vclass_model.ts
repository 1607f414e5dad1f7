import type { SchoolModel } from '../address/school_model';
import type { TeacherModel } from './teacher_model';

/** One school class. */
export interface VClassModel {
  /** The class name. */
  readonly name: string | null;
  /** Identifier of the class's school; the class list is grouped by it. */
  readonly schoolId: string | null;
  readonly statistics: unknown;
  readonly status: string | null;
  /** A second status text, spelt so. */
  readonly sstatus: string | null;
  readonly teachers: readonly TeacherModel[] | null;
  readonly school: SchoolModel | null;
  /** The class takes part in school events (its page shows events in place of exercises). */
  readonly contestClass: boolean;
  /** The identifier, under "_id". */
  readonly oid: string;
}
