import type { BaseRepository } from '../../domain/repository/base_repository';
import { AppConfigRepositoryImpl } from './base_repository/app_config_repository_impl';
import { RepositoryServices } from './repository_services';

/**
 * The repository of nearly all main-API, community and content calls. Every operation hands its call to
 * the service operation of the same name and gives back what that gives, failures included. One instance
 * is registered at start-up; pages may build their own, which share the same clients.
 */
export class BaseRepositoryImpl extends AppConfigRepositoryImpl(RepositoryServices) implements BaseRepository {}
