import { BoxStore } from '@/data/datasources/local/box_store';
import { BoxNames } from '@/data/datasources/local/storage_keys';
import { errorMessage } from './error_texts';
import {
  decimalPattern,
  formatDateTime,
  getDateOfWeek,
  getHumanTime,
  getWeekNum,
  humanNumberFormat,
  isNumeric,
  roundDouble,
  subtractTime,
  vnNumberFormat,
} from './format';
import {
  getAvatarURL,
  getMediaUrl,
  getMediaVocabUrl,
  getRAZMediaUrl,
  getRefreshAvatar,
  getSchoolMediaUrl,
  getYoutubeIdFromUrl,
} from './media_address';
import {
  PlatFormType,
  _launchURL,
  choseBook,
  getBanners,
  getPopup,
  isAndroid,
  isIOS,
  loadUserToApp,
  openUrl,
  requestAudioSession,
  requirePermission,
} from './platform_helpers';
import type { shareScreenshot } from './screenshot_share';

/** Static helpers shared by every page area; each group lives in its own file. */
export class Functions {
  /** Opens the box store and the box of favourite home functions. */
  static async openHiveBox(): Promise<void> {
    await BoxStore.openBox(BoxNames.favoriteBox);
  }

  // Media addresses.
  static getMediaUrl = getMediaUrl;
  static getRAZMediaUrl = getRAZMediaUrl;
  static getMediaVocabUrl = getMediaVocabUrl;
  static getSchoolMediaUrl = getSchoolMediaUrl;
  static getAvatarURL = getAvatarURL;
  static getRefreshAvatar = getRefreshAvatar;
  static getYoutubeIdFromUrl = getYoutubeIdFromUrl;

  // Dates, times and numbers.
  static formatDateTime = formatDateTime;
  static getHumanTime = getHumanTime;
  static subtractTime = subtractTime;
  static getWeekNum = getWeekNum;
  static getDateOfWeek = getDateOfWeek;
  static humanNumberFormat = humanNumberFormat;
  static vnNumberFormat = vnNumberFormat;
  static decimalPattern = decimalPattern;
  static roundDouble = roundDouble;
  static isNumeric = isNumeric;

  // Error texts.
  static errorMessage = errorMessage;

  // Platform, permissions and device.
  static PlatFormType = PlatFormType;
  static isIOS = isIOS;
  static isAndroid = isAndroid;
  static requirePermission = requirePermission;
  static requestAudioSession = requestAudioSession;
  static openUrl = openUrl;
  static _launchURL = _launchURL;
  // The drawing library is large and only the reward pages share: it loads on first use.
  static shareScreenshot: typeof shareScreenshot = (...args) =>
    import('./screenshot_share').then((m) => m.shareScreenshot(...args));
  static loadUserToApp = loadUserToApp;
  static choseBook = choseBook;
  static getBanners = getBanners;
  static getPopup = getPopup;
}
