import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { AuthBloc } from '@/data/blocs/auth/auth_bloc';
import { BoxStore } from '@/data/datasources/local/box_store';
import { entries as secureEntries } from '@/data/datasources/local/memory_secure_store';
import { BoxNames, StorageKeys } from '@/data/datasources/local/storage_keys';
import { standInForTests } from '@/data/datasources/test_support';
import { Settings } from '@/settings';
import { captureLogs } from '@/test_support/log_capture';
import { files, wipeFiles } from '@/test_support/memory_file_system';
import { SharedPreferencesUtils } from '@/utils/shared_preferences_utils';
import { getIt } from '@/utils/registry';
import { main } from './main';
import { ModuleContainer, injector } from './module_container';

jest.mock('expo-secure-store', () => jest.requireActual('@/data/datasources/local/memory_secure_store'));
jest.mock('expo-file-system', () => jest.requireActual('@/test_support/memory_file_system'));
jest.mock('@/platform/push/push', () => ({
  PushNotifications: {
    setLogLevel: jest.fn(async () => undefined),
    setAppId: jest.fn(async () => undefined),
    promptForPermission: jest.fn(async () => false),
    pushId: jest.fn(async () => null),
    logout: jest.fn(async () => undefined),
  },
}));

const standIn = standInForTests();
const BOX_FILE = 'file:///documents/boxes/favoriteBox.json';
const DAMAGED = ['', '{"a": [1', 'not json', '[1, 2]', '7'];

async function login(): Promise<string> {
  const res = await fetch(`${standIn.origin}/tavi-id/auth/login?platform=tavi-class`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ authProvider: 'tavi-id', username: 'hocsinh', password: 'tavi2024', onesignalId: null }),
  });
  return ((await res.json()) as { token: string }).token;
}

const control = (route: string, body: unknown) =>
  fetch(`${standIn.origin}/__standin/${route}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });

beforeEach(async () => {
  getIt.reset();
  injector.reset();
  ModuleContainer.injector = null;
  await BoxStore.closeAll();
  wipeFiles();
  await AsyncStorage.clear();
  secureEntries.clear();
  Settings.API_HOST = standIn.origin;
  await control('startup-config', { mode: 'ok' });
});

type Damage = { what: string; damage: (text: string) => Promise<void> | void };

// Every stored file or value that start-up (or the first page) parses, each damaged in every way.
const STORED: Damage[] = [
  { what: 'the favourites box file', damage: (text) => void files.set(BOX_FILE, text) },
  { what: 'the stored session', damage: (text) => void secureEntries.set(StorageKeys.auth, text) },
  { what: 'the saved locale', damage: (text) => AsyncStorage.setItem(StorageKeys.locale, text) },
  { what: 'the chosen grade', damage: (text) => AsyncStorage.setItem(StorageKeys.gradeIdSelected, text) },
  { what: 'the cart', damage: (text) => AsyncStorage.setItem(StorageKeys.cart, text) },
  { what: 'an unfinished test', damage: (text) => AsyncStorage.setItem(`${StorageKeys.testAnswersPrefix}s1`, text) },
];

describe('start-up with damaged stored data', () => {
  it.each(STORED.flatMap(({ what, damage }) => DAMAGED.map((text) => [what, JSON.stringify(text), damage, text] as const)))(
    'reaches the sign-in page with %s %s',
    async (_what, _shown, damage, text) => {
      await damage(text);
      await main();
      expect(getIt.get(AuthBloc).state.type).toBe('AuthStateUnAuthorized');
      expect(BoxStore.box(BoxNames.favoriteBox).isOpen).toBe(true);
      expect(SharedPreferencesUtils.getData('gradeIdSelected')).toBe('');
    },
  );

  it('reaches home with a good session whatever else is damaged', async () => {
    secureEntries.set(StorageKeys.auth, JSON.stringify({ accessToken: await login(), refreshToken: '' }));
    for (const { what, damage } of STORED) if (what !== 'the stored session') await damage('{"a": [1');
    await main();
    expect(getIt.get(AuthBloc).state.type).toBe('AuthStateAuthorized');
  });

  it('reaches the sign-in page when the secure store can\'t give the session back', async () => {
    const read = jest.spyOn(SecureStore, 'getItem').mockImplementation(() => {
      throw new Error('Could not decrypt the value');
    });
    try {
      await main();
      expect(getIt.get(AuthBloc).state.type).toBe('AuthStateUnAuthorized');
    } finally {
      read.mockRestore();
    }
  });

  it('opens the key-value store when one stored value can\'t be read, without it', async () => {
    await AsyncStorage.setItem(StorageKeys.nameGrade, '"Lớp 3"');
    await AsyncStorage.setItem(StorageKeys.codeGrade, '"3"');
    const whole = jest.spyOn(AsyncStorage, 'multiGet').mockRejectedValueOnce(new Error('Row too big to fit into CursorWindow'));
    const one = jest.spyOn(AsyncStorage, 'getItem').mockImplementation(async (key: string) => {
      if (key === StorageKeys.codeGrade) throw new Error('Row too big to fit into CursorWindow');
      return (await AsyncStorage.multiGet([key]))[0]?.[1] ?? null;
    });
    try {
      const logs = captureLogs('warn');
      await main();
      expect(getIt.get(AuthBloc).state.type).toBe('AuthStateUnAuthorized');
      expect(SharedPreferencesUtils.getData('nameGrade')).toBe('Lớp 3');
      expect(SharedPreferencesUtils.getData('codeGrade')).toBe('');
      expect(logs.lines.map((l) => l.fields?.code)).toContain(StorageKeys.codeGrade);
    } finally {
      whole.mockRestore();
      one.mockRestore();
    }
  });

  it('reaches the sign-in page on the built-in addresses when the start-up answer is of the wrong shape', async () => {
    await control('startup-config', { mode: 'not-object' });
    const logs = captureLogs('error');
    await main();
    expect(getIt.get(AuthBloc).state.type).toBe('AuthStateUnAuthorized');
    expect(logs.texts()).toEqual(['start-up configuration is not a JSON object; the built-in addresses stand']);
  });
});
