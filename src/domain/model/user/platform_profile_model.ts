/*
 * Groups study details for ProfileModel, which holds them under platformProfile. Each part can be
 * null independently, so a known city does not imply a known school.
 */
import type { CityModel } from '../address/city_model';
import type { DistrictModel } from '../address/district_model';
import type { SchoolModel } from '../address/school_model';
import type { TargetModel } from './target_model';

/** Where a person studies, and their learning target. */
export interface PlatformProfileModel {
  readonly city: CityModel | null;
  readonly district: DistrictModel | null;
  readonly school: SchoolModel | null;
  readonly target: TargetModel | null;
}
