import type { AppConfigRepository } from './app_config_repository';

/**
 * The repository of nearly all main-API, community and content calls: one family of operations to a
 * file beside this one, joined here.
 */
export type BaseRepository = AppConfigRepository;
