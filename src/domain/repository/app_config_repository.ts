/*
 * Declares the asynchronous lookups for configuration, addresses, schools, instructions and
 * videos, plus two string comparisons; BaseRepository joins them with the other families. The
 * address lookups narrow step by step: getDistricts needs a city identifier, and getSchools can
 * filter by city and district.
 */
import type { Category } from '@/data/dto/category/category_dto';
import type { JsonMap } from '@/utils/constants';
import type { CityModel } from '../model/address/city_model';
import type { DistrictModel } from '../model/address/district_model';
import type { SchoolModel } from '../model/address/school_model';
import type { InstructionModel } from '../model/instruction_model';
import type { VideoModel } from '../model/lesson/video_model';

/**
 * The compiler accepts any key, so a misspelt filter name goes unnoticed; use the names listed at
 * each method.
 */
type LookupFilter = Readonly<Record<string, unknown>>;

/** The app configuration and the lookups behind every address, school and video picker. */
export interface AppConfigRepository {
  getAppConfig(): Promise<JsonMap>;
  getConversationConfig(): Promise<JsonMap>;
  checkAdvanceConfig(): Promise<JsonMap>;
  getCities(): Promise<CityModel[]>;
  getDistricts(cityId: string): Promise<DistrictModel[]>;
  /** Filters: "cityId", "districtId". */
  getSchools(filter: LookupFilter): Promise<SchoolModel[]>;
  getInstructions(): Promise<InstructionModel[]>;
  /** Filter: "type". */
  getVideoCategories(filter: LookupFilter): Promise<Category[]>;
  /** Filter: "categoryId". */
  getVideoSubCategories(filter: LookupFilter): Promise<Category[]>;
  /** Filters: "categoryId", "subcategoryId", "status", "limit" (10), "page" (1). */
  getVideos(filter: LookupFilter): Promise<VideoModel[]>;
  /**
   * The result is typed unknown, so callers must narrow it before reading it.
   */
  stringCompare(s1: string, s2: string): Promise<unknown>;
  stringsCompareAnalyze(s1: string, s2: readonly string[]): Promise<unknown>;
}
