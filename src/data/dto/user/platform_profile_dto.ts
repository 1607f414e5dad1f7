/*
 * Groups a person's city, district, school and target into one object that can be read from JSON
 * and written back. It has no plain values of its own: the four fields are nested records,
 * converted by their own classes. All four may be null.
 */
import type { PlatformProfileModel } from '@/domain/model/user/platform_profile_model';
import { CityDto } from '../address/city_dto';
import { DistrictDto } from '../address/district_dto';
import { SchoolDto } from '../address/school_dto';
import { defineRecord, field, JsonRecord, type JsonMap, type RecordValues } from '../json_record';
import { TargetDto } from './target_dto';

/** Where a person studies, and their learning target. */
export class PlatformProfileDto extends JsonRecord implements PlatformProfileModel {
  readonly city!: CityDto | null;
  readonly district!: DistrictDto | null;
  readonly school!: SchoolDto | null;
  readonly target!: TargetDto | null;

  /**
   * The default of an empty object allows a call without arguments, and no field is demanded of
   * the caller.
   */
  constructor(values: Partial<RecordValues<PlatformProfileDto>> = {}) {
    super();
    platformProfileRecord.assign(this, values as RecordValues<PlatformProfileDto>);
  }

  static fromJson(json: unknown): PlatformProfileDto {
    return platformProfileRecord.read(json);
  }

  toJson(): JsonMap {
    return platformProfileRecord.write(this);
  }
}

/**
 * Classes are passed inside functions, so naming one here does not yet look it up; that helps if
 * two record modules import each other.
 */
const platformProfileRecord = defineRecord({
  name: 'PlatformProfileDto',
  type: PlatformProfileDto,
  fields: {
    city: field.record(() => CityDto),
    district: field.record(() => DistrictDto),
    school: field.record(() => SchoolDto),
    target: field.record(() => TargetDto),
  },
});
