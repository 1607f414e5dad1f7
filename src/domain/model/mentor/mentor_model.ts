import type { PlatformProfileModel } from '../user/platform_profile_model';
import type { ProfileModel } from '../user/profile_model';
import type { ActivityModel } from './activity_model';
import type { AwardModel } from './award_model';
import type { CertificateModel } from './certificate_model';
import type { EducationModel } from './education_model';
import type { ExperienceModel } from './experience_model';
import type { ProfessionalModel } from './professional_model';
import type { StatisticModel } from './statistic_model';
import type { StudentMentorModel } from './student_mentor_model';

/** A mentor of the community area. */
export interface MentorModel {
  readonly oid: string | null;
  readonly platformProfile: PlatformProfileModel | null;
  readonly platforms: readonly string[] | null;
  readonly profile: ProfileModel | null;
  readonly eid: string | null;
  /** The mentor's introduction. */
  readonly description: string | null;
  readonly user: StudentMentorModel | null;
  /** Number of the mentor's students. */
  readonly students: number | null;
  readonly fullname: string | null;
  readonly activity: readonly ActivityModel[] | null;
  readonly award: readonly AwardModel[] | null;
  readonly certificate: readonly CertificateModel[] | null;
  readonly education: readonly EducationModel[] | null;
  readonly experience: readonly ExperienceModel[] | null;
  readonly professional: readonly ProfessionalModel[] | null;
  readonly statistic: StatisticModel | null;
  readonly rating: StatisticModel | null;
}
