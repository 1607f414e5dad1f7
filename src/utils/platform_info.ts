import { Platform } from 'react-native';

// One place that tells which platform runs the app, so tests can switch it.
export const PlatformInfo = {
  os: (): string => Platform.OS,
  isIOS: (): boolean => Platform.OS === 'ios',
  isAndroid: (): boolean => Platform.OS === 'android',
  isWeb: (): boolean => Platform.OS === 'web',
};
