/*
 * Adds configuration, address, video and text comparison calls to a repository class passed in as
 * a parameter. The result is a new class that extends it, so several such functions can be stacked
 * into one repository. The service object comes from the base class and is looked up on each call.
 */
import type { AppConfigRepository } from '@/domain/repository/app_config_repository';
import type { RepositoryBase } from '../repository_services';

type Api = AppConfigRepository;

/** Hands each app configuration and lookup call to the main API service, unchanged. */
export function AppConfigRepositoryImpl<TBase extends RepositoryBase>(Base: TBase) {
  return class AppConfigRepositoryImpl extends Base implements AppConfigRepository {
    /**
     * Assigned per instance and not placed on the prototype, so a subclass cannot reach it through
     * super, and a class stacked on top that declares the same name replaces it.
     */
    getAppConfig: Api['getAppConfig'] = () => this.baseApiService.getAppConfig();
    getConversationConfig: Api['getConversationConfig'] = () => this.baseApiService.getConversationConfig();
    checkAdvanceConfig: Api['checkAdvanceConfig'] = () => this.baseApiService.checkAdvanceConfig();
    getCities: Api['getCities'] = () => this.baseApiService.getCities();
    getDistricts: Api['getDistricts'] = (cityId) => this.baseApiService.getDistricts(cityId);
    getSchools: Api['getSchools'] = (filter) => this.baseApiService.getSchools(filter);
    getInstructions: Api['getInstructions'] = () => this.baseApiService.getInstructions();
    getVideoCategories: Api['getVideoCategories'] = (filter) => this.baseApiService.getVideoCategories(filter);
    getVideoSubCategories: Api['getVideoSubCategories'] = (filter) =>
      this.baseApiService.getVideoSubCategories(filter);
    getVideos: Api['getVideos'] = (filter) => this.baseApiService.getVideos(filter);
    stringCompare: Api['stringCompare'] = (s1, s2) => this.baseApiService.stringCompare(s1, s2);
    stringsCompareAnalyze: Api['stringsCompareAnalyze'] = (s1, s2) => this.baseApiService.stringsCompareAnalyze(s1, s2);
  };
}
