/*
 * Reads and writes a rating together with two nested records, a school and a profile. The
 * constructor, fromJson and toJson all go through the table at the bottom, which names the class
 * for each nested object.
 */
import type { MentorRatingModel } from '@/domain/model/mentor/mentor_rating_model';
import { SchoolDto } from '../address/school_dto';
import { defineRecord, field, JsonRecord, type JsonMap, type RecordValues } from '../json_record';
import { ProfileDto } from '../user/profile_dto';

/** A student's rating of a mentor. */
export class RatingMentorDto extends JsonRecord implements MentorRatingModel {
  readonly content!: string | null;
  readonly meId!: string | null;
  /**
   * Null, not 0, stands for a rating without a number, so sums over ratings have to handle it.
   */
  readonly rate!: number | null;
  readonly school!: SchoolDto | null;
  readonly seId!: string | null;
  readonly createdAt!: Date | null;
  readonly id!: string | null;
  readonly profile!: ProfileDto | null;
  readonly updatedAt!: Date | null;

  constructor(values: Partial<RecordValues<RatingMentorDto>> = {}) {
    super();
    ratingMentorRecord.assign(this, values as RecordValues<RatingMentorDto>);
  }

  static fromJson(json: unknown): RatingMentorDto {
    return ratingMentorRecord.read(json);
  }

  toJson(): JsonMap {
    return ratingMentorRecord.write(this);
  }
}

/**
 * The nested types are given as arrow functions, so each class is looked up when its function is
 * called, not while the table is being written down.
 */
const ratingMentorRecord = defineRecord({
  name: 'RatingMentorDto',
  type: RatingMentorDto,
  fields: {
    content: field.text(),
    meId: field.text(),
    rate: field.int(),
    school: field.record(() => SchoolDto),
    seId: field.text(),
    createdAt: field.date(),
    id: field.text(),
    profile: field.record(() => ProfileDto),
    updatedAt: field.date(),
  },
});
