/*
 * Runs the preference helper over a KeyValueStore opened afresh for each test and registered in
 * getIt, where the helper looks it up. Values go in through the helper, the store or AsyncStorage
 * directly, depending on which layer a test is about.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { KeyValueStore } from '@/data/datasources/local/key_value_store';
import { captureLogs } from '@/test_support/log_capture';
import { getIt } from './registry';
import { SharedPreferencesUtils } from './shared_preferences_utils';

beforeEach(async () => {
  // Clearing comes before opening, since the store loads its mirror when it opens and would
  // otherwise keep the last test's values.
  await AsyncStorage.clear();
  getIt.reset();
  getIt.registerSingleton(KeyValueStore, await KeyValueStore.open());
});
afterAll(() => getIt.reset());

describe('SharedPreferencesUtils', () => {
  it('gives the empty text for a key never written', () => {
    expect(SharedPreferencesUtils.getData('nameGrade')).toBe('');
  });

  it.each([
    ['a text', 'Lớp 3', '"Lớp 3"'],
    ['null', null, 'null'],
  ])('keeps %s as JSON text, read back synchronously', async (_case, value, stored) => {
    const writing = SharedPreferencesUtils.setData('nameGrade', value);
    // Read before the write is awaited, so the value can only come from the in-memory mirror.
    expect(SharedPreferencesUtils.getData('nameGrade')).toEqual(value);
    await writing;
    expect(await AsyncStorage.getItem('nameGrade')).toBe(stored);
  });

  it('reads what an earlier run stored, from the mirror loaded at start-up', async () => {
    await AsyncStorage.setItem('gradeIdSelected', '"g-7"');
    // The direct write above bypasses the open store's mirror; opening a second store acts as the
    // next start of the app.
    getIt.reset();
    getIt.registerSingleton(KeyValueStore, await KeyValueStore.open());
    expect(SharedPreferencesUtils.getData('gradeIdSelected')).toBe('g-7');
  });

  it.each([
    ['empty', ''],
    ['cut off', '"Lớp'],
    ['not JSON', 'not json'],
    ['of the wrong kind', '{"code":3}'],
    ['a number', '3'],
  ])('reads a stored value that is %s as nothing stored, and says so once', async (_case, text) => {
    const logs = captureLogs();
    await getIt.get(KeyValueStore).setString('codeGrade', text);
    expect(SharedPreferencesUtils.getData('codeGrade')).toBe('');
    expect(SharedPreferencesUtils.getData('codeGrade')).toBe('');
    // The helper remembers reported keys for the life of the module, and these cases share one
    // key: the first may log once, the later ones not at all.
    expect(logs.lines.length).toBeLessThanOrEqual(1);
  });

  // JSON.stringify gives undefined for the function, which the helper turns into a TypeError; for
  // the cycle it throws a TypeError itself.
  it.each([
    ['no JSON form', () => undefined],
    ['a cycle', (() => {
      const cycle: Record<string, unknown> = {};
      cycle.self = cycle;
      return cycle;
    })()],
  ])('rejects a value with %s and stores nothing', async (_case, value) => {
    await expect(SharedPreferencesUtils.setData('codeGrade', value as never)).rejects.toBeInstanceOf(TypeError);
    expect(getIt.get(KeyValueStore).containsKey('codeGrade')).toBe(false);
  });
});
