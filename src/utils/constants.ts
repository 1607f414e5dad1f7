import { buildVersion } from '@/platform/app_version/app_version';
import { PlatformInfo } from './platform_info';

/** The version of the running build (app.json's "version", written into the build by prebuild). */
export const APP_VERSION = buildVersion();

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
export type JsonMap = Record<string, unknown>;

export type ConversationLevel = { name: string; color: number };

export class Constants {
  /** "i." on iOS, "a." elsewhere, then the version; computed on each read. */
  static get appVersion(): string {
    return (PlatformInfo.isIOS() ? 'i.' : 'a.') + APP_VERSION;
  }

  static readonly colors: readonly number[] = [0xffd6f2ff, 0xffffdede, 0xffdeffdf, 0xffffdef2];
  static readonly rankColors: readonly number[] = [0xffffa2a2, 0xfffdb894, 0xfff8f091];
  static readonly conversationLevels: Readonly<Record<number, ConversationLevel>> = {
    0: { name: 'Dễ', color: 0xff4caf50 },
    1: { name: 'Trung bình', color: 0xffffeb3b },
    2: { name: 'Khó', color: 0xffff9800 },
  };

  static IS_REVIEWING = false;
  static isTester = false;

  /** Review mode: the remote configuration's "futureConfig"."versions", split on ";", names this build. */
  static reviewModeFrom(appConfig: JsonMap | null | undefined): boolean {
    const future = appConfig?.['futureConfig'];
    const versions =
      future && typeof future === 'object' ? (future as JsonMap)['versions'] : undefined;
    if (typeof versions !== 'string' || versions === '') return false;
    return versions.split(';').includes(Constants.appVersion);
  }
}

export class AppConstants {
  static appConfig: JsonMap = {};
}
