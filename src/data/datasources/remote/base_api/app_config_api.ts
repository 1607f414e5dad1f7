import type { CityModel } from '@/domain/model/address/city_model';
import type { DistrictModel } from '@/domain/model/address/district_model';
import type { SchoolModel } from '@/domain/model/address/school_model';
import type { InstructionModel } from '@/domain/model/instruction_model';
import type { VideoModel } from '@/domain/model/lesson/video_model';
import type { JsonMap } from '@/utils/constants';
import { logger } from '@/utils/logger';
import { CityDto } from '../../../dto/address/city_dto';
import { DistrictDto } from '../../../dto/address/district_dto';
import { SchoolDto } from '../../../dto/address/school_dto';
import { Category } from '../../../dto/category/category_dto';
import { InstructionDto } from '../../../dto/instruction_dto';
import { VideoDto } from '../../../dto/lesson/video_dto';
import { listOf, mapOrEmpty, optionalMember } from '../answer_reading';
import type { ServiceBase } from '../api_service';
import { apiPath, givenQuery } from '../request_address';

/** Filters of the lookups: only the keys that an operation names are read; absent or null is not given. */
export type LookupFilter = Readonly<Record<string, unknown>>;

const VIDEO_SUBJECT_ID = '5e8b570863056ab612d35002';

/** The app configuration and the lookups that serve the whole app, on the main API. */
export function AppConfigApi<TBase extends ServiceBase>(Base: TBase) {
  return class AppConfigApi extends Base {
    /** The remote app configuration: "config"."appConfig", or an empty map when either is absent. */
    async getAppConfig(): Promise<JsonMap> {
      const { data } = await this.main.get<unknown>('/rivovadevevo/config');
      return mapOrEmpty(data, 'config', 'appConfig');
    }

    /** The role-play settings: "config"."appConfig"."conversation", or an empty map. */
    async getConversationConfig(): Promise<JsonMap> {
      const { data } = await this.main.get<unknown>('/rivovadevevo/config');
      return mapOrEmpty(data, 'config', 'appConfig', 'conversation');
    }

    /**
     * The arena's maintenance switch: the answer as it is when its "status" is true or false, else
     * {"status": false}. An answer of the wrong shape (no object, a status that is no boolean) is logged
     * and keeps the maintenance view closed rather than shutting the arena on a misread.
     */
    async checkAdvanceConfig(): Promise<JsonMap> {
      const { data } = await this.main.get<unknown>('/rivovadevevo/config/advance-config?name=maintaining_challenge');
      const status = optionalMember(data, 'status');
      if (typeof status === 'boolean') return data as JsonMap;
      if (status !== undefined) logger.warn('arena switch of the wrong shape', { path: '/rivovadevevo/config/advance-config', code: typeof status });
      return { status: false };
    }

    async getCities(): Promise<CityModel[]> {
      const { data } = await this.main.get<unknown>('/app/cities');
      return listOf(CityDto, data, 'cities');
    }

    async getDistricts(cityId: string): Promise<DistrictModel[]> {
      const { data } = await this.main.get<unknown>(apiPath`/app/districts?cityId=${cityId}`);
      return listOf(DistrictDto, data, 'districts');
    }

    async getSchools(filter: LookupFilter): Promise<SchoolModel[]> {
      const path = givenQuery('/app/organizations?type=0', {
        cityId: filter.cityId,
        districtId: filter.districtId,
      });
      const { data } = await this.main.get<unknown>(path);
      return listOf(SchoolDto, data, 'schools');
    }

    async getInstructions(): Promise<InstructionModel[]> {
      const { data } = await this.main.get<unknown>('/rivovadevevo/app/instructions');
      return listOf(InstructionDto, data, 'instructions');
    }

    async getVideoCategories(filter: LookupFilter): Promise<Category[]> {
      const path = givenQuery(apiPath`/app/video-storages/categories?subjectId=${VIDEO_SUBJECT_ID}`, {
        type: filter.type,
      });
      const { data } = await this.main.get<unknown>(path);
      return listOf(Category, data, 'categories');
    }

    async getVideoSubCategories(filter: LookupFilter): Promise<Category[]> {
      const path = givenQuery('/app/video-storages/subcategories', { categoryId: filter.categoryId });
      const { data } = await this.main.get<unknown>(path);
      return listOf(Category, data, 'subcategories');
    }

    /** The video library, most viewed first; ten to a page, the first page unless told otherwise. */
    async getVideos(filter: LookupFilter): Promise<VideoModel[]> {
      const path = givenQuery('/app/video-storages/videos?sort=-views', {
        categoryId: filter.categoryId,
        subcategoryId: filter.subcategoryId,
        status: filter.status,
        limit: filter.limit ?? 10,
        page: filter.page ?? 1,
      });
      const { data } = await this.main.get<unknown>(path);
      return listOf(VideoDto, data, 'videos');
    }

    /** How far the recognised speech (s2) is from the expected text (s1); the answer as it is. */
    async stringCompare(s1: string, s2: string): Promise<unknown> {
      const { data } = await this.main.post<unknown>('/app/vm-pronunciation/distance', { s1, s2 });
      return data;
    }

    /** Matches the recognised speech (s1) against the phrases expected next (s2); the answer as it is. */
    async stringsCompareAnalyze(s1: string, s2: readonly string[]): Promise<unknown> {
      const { data } = await this.main.post<unknown>('/app/vm-pronunciation/analyze', { s1, s2 });
      return data;
    }
  };
}
