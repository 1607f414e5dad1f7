import { Settings } from '@/settings';
import { facebookLogin } from './facebook_login';

// The SDK's module reaches its native side as it loads, and a build without Facebook's app id doesn't link
// that side: nothing may load the module before a login with an id.
const mockLoads = jest.fn();
jest.mock('react-native-fbsdk-next', () => (mockLoads(), jest.requireActual('@/test_support/device_sdk_mocks').facebookMock()));
jest.mock('expo-crypto', () => jest.requireActual('@/test_support/device_sdk_mocks').nodeCryptoMock());

const saved = Settings.FACEBOOK_APP_ID;
afterEach(() => void (Settings.FACEBOOK_APP_ID = saved));

it('loads the Facebook SDK only for a login with an app id', async () => {
  expect(mockLoads).not.toHaveBeenCalled();
  Settings.FACEBOOK_APP_ID = '';
  await expect(facebookLogin.logIn(['email'])).rejects.toMatchObject({ name: 'ProviderNotConfiguredError' });
  expect(mockLoads).not.toHaveBeenCalled();

  Settings.FACEBOOK_APP_ID = '1234';
  await facebookLogin.logIn(['email']);
  expect(mockLoads).toHaveBeenCalledTimes(1);
});
