import { Linking } from 'react-native';

import { Config } from '@/config';
import { ProfileBloc } from '@/data/blocs/profile/profile_bloc';
import type { UserModel } from '@/domain/model/user/user_model';
import { AppConstants, Constants, type JsonMap } from './constants';
import { DevicePermissions } from './device_permissions';
import { DeviceType } from './enum';
import { logger } from './logger';
import { PlatformInfo } from './platform_info';
import { getIt } from './registry';
import { isSafeUrl } from './safe_url';
import { asJsonMap as asMap } from './json_map';

export function PlatFormType(): DeviceType {
  return PlatformInfo.isIOS() ? DeviceType.IOS : DeviceType.Android;
}

export const isIOS = (): boolean => PlatFormType() === DeviceType.IOS;
export const isAndroid = (): boolean => PlatFormType() === DeviceType.Android;

/** Whether recording may start: the microphone, and on iOS speech recognition too. */
export async function requirePermission(): Promise<boolean> {
  if (!(await DevicePermissions.microphoneGranted()) && !(await DevicePermissions.requestMicrophone())) {
    return false;
  }
  if (!isIOS()) return true;
  if (await DevicePermissions.speechGranted()) return true;
  return DevicePermissions.requestSpeech();
}

/** Sets the shared audio session up for the players and recorders. */
export async function requestAudioSession(): Promise<void> {
  await DevicePermissions.configureAudioSession();
}

/** Opens a configured link; only the type "internet" opens anything. Returns at once. */
export function openUrl(type: string | null | undefined, url: string | null | undefined): void {
  if (type !== 'internet' || !url) return;
  _launchURL(url).catch((e: unknown) =>
    logger.warn('open link failed', { message: e instanceof Error ? e.message : String(e) }),
  );
}

/**
 * Opens an address with the platform's handler when the platform can. Only https, http, tel and mailto
 * addresses are opened: links come from the configuration and from content.
 */
export async function _launchURL(url: string): Promise<void> {
  if (!isSafeUrl(url)) return;
  if (await Linking.canOpenURL(url)) await Linking.openURL(url);
}

type ProfileSource = { getProfile?: () => Promise<unknown>; data?: unknown; state?: unknown };

/** The user the profile holder keeps, wherever it keeps it. */
export function currentUser(bloc: unknown = getIt.maybeGet(ProfileBloc)): UserModel | null {
  const source = bloc as ProfileSource | undefined;
  const state = source?.state as { data?: unknown } | undefined;
  const user = source?.data ?? state?.data ?? null;
  return user && typeof user === 'object' ? (user as UserModel) : null;
}

/** Reloads the signed-in user and sets the tester flag from the roles it now has. */
export async function loadUserToApp(): Promise<void> {
  const bloc = getIt.get(ProfileBloc) as unknown as ProfileSource;
  await bloc.getProfile?.();
  const roles = currentUser(bloc)?.roles;
  Constants.isTester = Array.isArray(roles) && (roles.includes('content') || roles.includes('admin'));
}

/** Whether the user has chosen a grade and both books; otherwise they must choose them first. */
export function choseBook(user: Pick<UserModel, 'gradeId' | 'bookCategoryId' | 'studentBookId' | 'exerciseBookId'> | null | undefined): boolean {
  if (!user) return false;
  return [user.gradeId, user.bookCategoryId, user.studentBookId, user.exerciseBookId].every(
    (v) => typeof v === 'string' && v !== '',
  );
}

/** The banners of a screen by their slot; a later banner wins a slot that two claim. */
export function getBanners(module: string): Record<string, JsonMap> {
  const result: Record<string, JsonMap> = {};
  for (const banner of Array.isArray(Config.banners) ? Config.banners : []) {
    const entry = asMap(banner);
    const positions = entry?.['positions'];
    if (!entry || !Array.isArray(positions)) continue;
    for (const placement of positions) {
      const place = asMap(placement);
      if (place && place['module'] === module) result[String(place['position'])] = entry;
    }
  }
  return result;
}

/** The remote popup of a screen (the last entry for it), or null; keeps the list in `Config.popup`. */
export function getPopup(page: string): JsonMap | null {
  const outer = asMap(asMap(AppConstants.appConfig)?.['popup']);
  const list = outer?.['popup'];
  const entries = Array.isArray(list) ? list.map(asMap).filter((e): e is JsonMap => e !== null) : [];
  Config.popup = entries;
  for (let i = entries.length - 1; i >= 0; i--) if (entries[i]['page'] === page) return entries[i];
  return null;
}
