/*
 * Checks the platform-prefixed version text and the review-mode test built on it, running each
 * case as iOS and as Android by swapping Platform.OS for the length of one call.
 */
import { Platform } from 'react-native';

import { Constants } from './constants';

function onPlatform<T>(os: 'ios' | 'android', run: () => T): T {
  const original = Platform.OS;
  // Configurable, so that the property can be defined again below.
  Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
  try {
    return run();
  } finally {
    // In finally, so a throwing run can't leave the wrong platform to later tests.
    Object.defineProperty(Platform, 'OS', { value: original, configurable: true });
  }
}

describe('Constants.appVersion', () => {
  it.each([
    ['ios', 'i.2.1.26'],
    ['android', 'a.2.1.26'],
  ] as const)('on %s is %s', (os, version) => {
    expect(onPlatform(os, () => Constants.appVersion)).toBe(version);
  });
});

describe('review mode', () => {
  const config = (versions: unknown) => ({ futureConfig: { versions } });
  // Columns: name, configuration, result on Android, result on iOS. Entries are compared whole and
  // untrimmed, which is why a trailing blank gives false.
  it.each([
    ['no futureConfig', {}, false, false],
    ['versions absent', { futureConfig: {} }, false, false],
    ['versions null', config(null), false, false],
    ['versions empty', config(''), false, false],
    ['versions not text', config(['a.2.1.26']), false, false],
    ['only the Android version', config('a.2.1.26'), true, false],
    ['the Android version among others', config('a.2.1.25;a.2.1.26;i.2.0.1'), true, false],
    ['both platforms', config('i.2.1.26;a.2.1.26'), true, true],
    ['a trailing blank after the version', config('a.2.1.26 '), false, false],
    ['another version only', config('a.2.1.27'), false, false],
  ])('%s', (_name, appConfig, android, ios) => {
    expect(onPlatform('android', () => Constants.reviewModeFrom(appConfig))).toBe(android);
    expect(onPlatform('ios', () => Constants.reviewModeFrom(appConfig))).toBe(ios);
  });
});
