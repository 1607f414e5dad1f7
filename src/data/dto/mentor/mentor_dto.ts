/*
 * Maps a mentor, with account, profile, CV and ratings, between JSON and a typed object. The
 * mentor table delegates each nested part to the record class of that part, so the rules for a CV
 * item or an average are kept with that class. An error in any part stops the read of the whole
 * mentor.
 */
import type { MentorModel } from '@/domain/model/mentor/mentor_model';
import { defineRecord, field, JsonRecord, type JsonMap, type RecordValues } from '../json_record';
import { PlatformProfileDto } from '../user/platform_profile_dto';
import { ProfileDto } from '../user/profile_dto';
import { ActivityDto } from './activity_dto';
import { AwardDto } from './award_dto';
import { CertificateDto } from './certificate_dto';
import { EducationDto } from './education_dto';
import { ExperienceDto } from './experience_dto';
import { ProfessionalDto } from './professional_dto';
import { StatisticDto } from './statistic_dto';
import { StudentMentorDto } from './student_mentor_dto';

/** A mentor of the community area. */
export class MentorDto extends JsonRecord implements MentorModel {
  /**
   * Nothing is required of a mentor, so even the identifier may be null.
   */
  readonly oid!: string | null;
  readonly platformProfile!: PlatformProfileDto | null;
  readonly platforms!: readonly string[] | null;
  readonly profile!: ProfileDto | null;
  readonly eid!: string | null;
  readonly description!: string | null;
  readonly user!: StudentMentorDto | null;
  /**
   * A whole number as sent, not a list of students.
   */
  readonly students!: number | null;
  readonly fullname!: string | null;
  /**
   * Null and empty are different: an empty JSON list stays an empty list, while an absent one
   * becomes null. The same holds for the other CV lists.
   */
  readonly activity!: readonly ActivityDto[] | null;
  readonly award!: readonly AwardDto[] | null;
  readonly certificate!: readonly CertificateDto[] | null;
  readonly education!: readonly EducationDto[] | null;
  readonly experience!: readonly ExperienceDto[] | null;
  readonly professional!: readonly ProfessionalDto[] | null;
  readonly statistic!: StatisticDto | null;
  /**
   * Shares its shape with `statistic` but is read from its own key, so one may be null while the
   * other is set.
   */
  readonly rating!: StatisticDto | null;

  constructor(values: Partial<RecordValues<MentorDto>> = {}) {
    super();
    mentorRecord.assign(this, values as RecordValues<MentorDto>);
  }

  static fromJson(json: unknown): MentorDto {
    return mentorRecord.read(json);
  }

  toJson(): JsonMap {
    return mentorRecord.write(this);
  }
}

/**
 * The nested classes are given as functions, which puts off looking them up until the function is
 * called.
 */
const mentorRecord = defineRecord({
  name: 'MentorDto',
  type: MentorDto,
  fields: {
    oid: field.text('_id'),
    platformProfile: field.record(() => PlatformProfileDto),
    platforms: field.list(field.text()),
    profile: field.record(() => ProfileDto),
    eid: field.text(),
    description: field.text(),
    user: field.record(() => StudentMentorDto),
    students: field.int(),
    fullname: field.text(),
    activity: field.list(field.record(() => ActivityDto)),
    award: field.list(field.record(() => AwardDto)),
    certificate: field.list(field.record(() => CertificateDto)),
    education: field.list(field.record(() => EducationDto)),
    experience: field.list(field.record(() => ExperienceDto)),
    professional: field.list(field.record(() => ProfessionalDto)),
    statistic: field.record(() => StatisticDto),
    rating: field.record(() => StatisticDto),
  },
});
