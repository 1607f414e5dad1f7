import type { BugModel } from '../bug/bug_model';
import type { IdeaModel } from '../idea/idea_model';
import type { MentorModel } from '../mentor/mentor_model';
import type { MissionTemplateModel } from '../mission_template/mission_template_model';
import type { SubjectCategoryModel } from '../subject_category/subject_category_model';

/** A mission that a mentor set for pupils. */
export interface MissionModel {
  readonly createdAt: Date | null;
  /** When the mission ends. */
  readonly expiredAt: Date | null;
  /** Points gained so far. */
  readonly gainPoint: number | null;
  readonly groupId: string | null;
  readonly meId: string | null;
  /** The mission that this one refers to. */
  readonly mission: MissionModel | null;
  readonly missionId: string | null;
  /** The template the mission is made from. */
  readonly missionTemplate: MissionTemplateModel | null;
  readonly missionTemplateId: string | null;
  readonly name: string | null;
  /** The identifier, under "_id". */
  readonly oid: string | null;
  readonly platform: string | null;
  /** The prize, as text. */
  readonly prize: string | null;
  /** Image addresses of the prize. */
  readonly prizeImage: readonly string[] | null;
  readonly progress: number | null;
  readonly publish: boolean | null;
  readonly quantity: number | null;
  readonly seId: string | null;
  /** When the mission starts. */
  readonly startAt: Date | null;
  /** Status code. */
  readonly status: number | null;
  /** Identifier of the pupil-mentor link. */
  readonly studentMentorId: string | null;
  /** Number of pupils. */
  readonly students: number | null;
  /** Points that complete the mission. */
  readonly targetPoint: number | null;
  /** Mission kind. */
  readonly type: string | null;
  readonly updatedAt: Date | null;
  readonly __v: number | null;
  readonly profile: MentorModel | null;
  /** The mentor who set the mission. */
  readonly mentor: MentorModel | null;
  readonly subject: SubjectCategoryModel | null;
  readonly bugDef: BugModel | null;
  readonly ideaDef: IdeaModel | null;
  readonly missionChain: boolean | null;
  readonly chain: unknown;
}
