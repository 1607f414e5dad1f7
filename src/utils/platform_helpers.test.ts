/*
 * Checks the app-wide helpers for permissions, links, remote configuration and the signed-in user
 * without a device. Platform calls are replaced by spies on shared objects, which the helpers look
 * up at call time, so a test steers them by setting a spy first and calling after. Configuration
 * and the tester flag are shared state that the tests assign directly, and the profile holder is
 * handed over through the registry.
 */
import { Linking } from 'react-native';

import { Config } from '@/config';
import { ProfileBloc } from '@/data/blocs/profile/profile_bloc';
import { heightScreen } from '@/widgets/common_widget';
import { AppConstants, Constants } from './constants';
import { DevicePermissions } from './device_permissions';
import { DeviceType } from './enum';
import { Functions } from './functions';
import { PlatformInfo } from './platform_info';
import { getIt } from './registry';
import { isSafeUrl } from './safe_url';

// Undoes the spies only; values assigned to Config, AppConstants and Constants stay, so a test
// that depends on them sets them itself.
afterEach(() => jest.restoreAllMocks());

/**
 * One spy is enough to switch platforms, because the iOS and Android answers both derive from
 * PlatformInfo.isIOS.
 */
function onPlatform(ios: boolean) {
  jest.spyOn(PlatformInfo, 'isIOS').mockReturnValue(ios);
}

describe('requirePermission', () => {
  // microphone now, microphone asked, speech now, speech asked -> result, and what was asked for
  it.each([
    ['Android, microphone granted', false, [true, null, null, null], true, []],
    ['Android, microphone granted on asking', false, [false, true, null, null], true, ['mic']],
    ['Android, microphone refused', false, [false, false, null, null], false, ['mic']],
    ['iOS, both granted', true, [true, null, true, null], true, []],
    ['iOS, speech refused', true, [true, null, false, false], false, ['speech']],
    ['iOS, speech granted on asking', true, [true, null, false, true], true, ['speech']],
    ['iOS, microphone refused', true, [false, false, true, null], false, ['mic']],
  ] as const)('%s', async (_name, ios, [mic, micAsked, speech, speechAsked], result, asked) => {
    onPlatform(ios);
    const calls: string[] = [];
    jest.spyOn(DevicePermissions, 'microphoneGranted').mockResolvedValue(mic);
    // Notes the request before answering, so the order of prompts can be compared; a null in the
    // table becomes false.
    jest.spyOn(DevicePermissions, 'requestMicrophone').mockImplementation(async () => (calls.push('mic'), !!micAsked));
    jest.spyOn(DevicePermissions, 'speechGranted').mockResolvedValue(!!speech);
    jest.spyOn(DevicePermissions, 'requestSpeech').mockImplementation(async () => (calls.push('speech'), !!speechAsked));
    await expect(Functions.requirePermission()).resolves.toBe(result);
    // An already granted permission must not prompt again, and a refused microphone must end the
    // check before speech is asked for.
    expect(calls).toEqual(asked);
  });

  it('the platform type is iOS only on iOS', () => {
    onPlatform(true);
    expect([Functions.PlatFormType(), Functions.isIOS(), Functions.isAndroid()]).toEqual([DeviceType.IOS, true, false]);
    onPlatform(false);
    expect([Functions.PlatFormType(), Functions.isIOS(), Functions.isAndroid()]).toEqual([DeviceType.Android, false, true]);
    expect(String(DeviceType.IOS)).toBe('DeviceType.IOS');
  });
});

describe('opening links', () => {
  it.each([
    ['https://taviclass.vn/a', true],
    ['http://taviclass.vn', true],
    ['tel:0901234567', true],
    ['mailto:hotro@taviclass.vn', true],
    ['HTTPS://TAVICLASS.VN', true],
    ['javascript:alert(1)', false],
    [' javascript:alert(1)', false],
    ['data:text/html,<b>x</b>', false],
    ['file:///etc/passwd', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['taviclass://home', false],
    ['https://', false],
    ['//taviclass.vn', false],
    ['', false],
  ])('%p may be opened: %p', (url, safe) => expect(isSafeUrl(url)).toBe(safe));

  // The type is compared exactly, so "Internet" with a capital opens nothing even for a good
  // address.
  it('opens only for the type "internet", and only a safe address', async () => {
    const canOpen = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true).mockClear();
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined).mockClear();
    for (const type of ['Internet', 'INTERNET', null, 'app']) Functions.openUrl(type, 'https://taviclass.vn');
    Functions.openUrl('internet', 'javascript:alert(1)');
    await Functions._launchURL('file:///data/x');
    // openUrl returns before its work is done; a zero timer lets the pending promise steps run, so
    // a forbidden call would have shown up by the next check.
    await new Promise((r) => setTimeout(r, 0));
    // Refused addresses are stopped before the platform is even asked whether it can open them.
    expect(canOpen).not.toHaveBeenCalled();
    Functions.openUrl('internet', 'https://taviclass.vn/sale');
    await new Promise((r) => setTimeout(r, 0));
    expect(open).toHaveBeenCalledWith('https://taviclass.vn/sale');
  });

  it('an address the platform cannot open is ignored', async () => {
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(false);
    const open = jest.spyOn(Linking, 'openURL').mockClear();
    await Functions._launchURL('tel:0901234567');
    expect(open).not.toHaveBeenCalled();
  });
});

describe('remote configuration', () => {
  // The search runs from the end of the list: of the two home entries, the one with n 2 is found
  // first.
  it('getPopup gives the last entry of a page and keeps the list', () => {
    AppConstants.appConfig = { popup: { popup: [{ page: 'home', n: 1 }, { page: 'test' }, { page: 'home', n: 2 }] } };
    expect(Functions.getPopup('home')).toEqual({ page: 'home', n: 2 });
    expect(Config.popup).toHaveLength(3);
    expect(Functions.getPopup('vocabulary')).toBeNull();
    // A configuration without popups replaces the kept list with an empty one, so the three
    // earlier entries don't linger.
    AppConstants.appConfig = {};
    expect(Functions.getPopup('home')).toBeNull();
    expect(Config.popup).toEqual([]);
  });

  // Both banners claim the middle slot of home; b comes later in the list and overwrites a, while
  // top stays with a because b claims top only for category_course.
  it('getBanners maps each position of a module to its banner; the later one wins', () => {
    const a = { id: 'a', positions: [{ module: 'home', position: 'top' }, { module: 'home', position: 'middle' }] };
    const b = { id: 'b', positions: [{ module: 'category_course', position: 'top' }, { module: 'home', position: 'middle' }] };
    Config.banners = [a, { id: 'no positions' }, b];
    expect(Functions.getBanners('home')).toEqual({ top: a, middle: b });
    expect(Functions.getBanners('category_course')).toEqual({ top: b });
    // A list that is null counts as empty instead of failing the loop.
    Config.banners = null as unknown as [];
    expect(Functions.getBanners('home')).toEqual({});
  });

  it('choseBook needs a grade and all three books', () => {
    const user = { gradeId: 'g1', bookCategoryId: 'c1', studentBookId: 's1', exerciseBookId: 'e1' };
    expect(Functions.choseBook(user)).toBe(true);
    // An empty id counts as not chosen, just like null.
    expect(Functions.choseBook({ ...user, exerciseBookId: '' })).toBe(false);
    expect(Functions.choseBook({ ...user, studentBookId: null })).toBe(false);
    expect(Functions.choseBook(null)).toBe(false);
  });

  it('heightScreen is capped at 896', () => {
    expect(heightScreen({ width: 428, height: 926 })).toBe(896);
    expect(heightScreen({ width: 375, height: 800 })).toBe(800);
  });
});

describe('loadUserToApp', () => {
  // The registry throws when a type is registered twice, so the holder has to be taken out before
  // the next test registers its own.
  afterEach(() => getIt.unregister(ProfileBloc));

  it.each([
    [['admin'], true],
    [['student', 'content'], true],
    [['student'], false],
    [null, false],
  ])('roles %p make the tester flag %p', async (roles, tester) => {
    // Starts from the opposite of the expected value, so the test passes only if the call really
    // writes the flag, including back to false.
    Constants.isTester = !tester;
    const bloc = {
      data: null as unknown,
      // The roles appear only once the profile has been fetched; reading them before the reload
      // finishes would find no user and leave the admin row false.
      async getProfile() {
        this.data = { fullname: 'Lan', roles };
      },
    };
    getIt.registerSingleton(ProfileBloc, bloc as unknown as ProfileBloc);
    await Functions.loadUserToApp();
    expect(Constants.isTester).toBe(tester);
  });

  it('a failed reload fails the call', async () => {
    // The rejection leaves the function at its await, before the tester flag is assigned.
    getIt.registerSingleton(ProfileBloc, { getProfile: () => Promise.reject(new Error('offline')) } as unknown as ProfileBloc);
    await expect(Functions.loadUserToApp()).rejects.toThrow('offline');
  });
});
