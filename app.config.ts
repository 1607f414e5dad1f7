// The app configuration: app.json, with the config plugins of the device modules. The plugins of the
// sign-in providers need the build's own ids and files, so they are added only when those settings are set
// (see the README's "On a phone"); without them the build still works and that sign-in fails clearly.
import { existsSync } from 'node:fs';
import path from 'node:path';

import type { ConfigContext, ExpoConfig } from 'expo/config';

type Plugin = string | [string, Record<string, unknown>];
type Env = Record<string, string | undefined>;

/** Where shared links lead (the default is src/settings.ts's): the app opens them itself on a phone. */
const DEFAULT_SHARE_LANDING_PAGE = 'https://taviclass.vn/link';

/** The Google client's URL scheme on iOS: its client id read backwards. */
function reversedClientId(iosClientId: string): string {
  return iosClientId.split('.').reverse().join('.');
}

/** A service file named by a setting: the build stops at once, naming the setting, if it isn't there. */
function serviceFile(env: Env, setting: string, projectRoot: string): string | undefined {
  const file = env[setting];
  if (!file) return undefined;
  if (!existsSync(path.resolve(projectRoot, file))) throw new Error(`${setting} names ${file}, which does not exist`);
  return file;
}

/** The Firebase plugins for the platforms whose service file is set, each for its own platform alone. */
function firebasePlugins(android: string | undefined, ios: string | undefined): Plugin[] {
  const plugins = ['@react-native-firebase/app', '@react-native-firebase/auth'];
  if (android && ios) return plugins;
  if (android) return [['./plugins/one_platform.js', { platform: 'android', plugins }]];
  if (ios) return [['./plugins/one_platform.js', { platform: 'ios', plugins }]];
  return [];
}

export function withDevicePlugins(config: ExpoConfig, env: Env, projectRoot = process.cwd()): ExpoConfig {
  const androidServices = serviceFile(env, 'GOOGLE_SERVICES_JSON', projectRoot);
  const iosServices = serviceFile(env, 'GOOGLE_SERVICES_INFO_PLIST', projectRoot);
  const appleTeamId = env.APPLE_TEAM_ID;
  const googleIosClientId = env.EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID;
  const facebookAppId = env.EXPO_PUBLIC_FACEBOOK_APP_ID;
  const landing = new URL(env.EXPO_PUBLIC_SHARE_LANDING_PAGE || DEFAULT_SHARE_LANDING_PAGE);
  const plugins: Plugin[] = [
    // Audio plays only while its page is open: no background playback service.
    ['expo-audio', { enableBackgroundPlayback: false }],
    // Word videos play on their page only: no background playback, no picture in picture.
    ['expo-video', { supportsBackgroundPlayback: false, supportsPictureInPicture: false }],
    // The camera scans and takes pictures; it records no video sound.
    ['expo-camera', { recordAudioAndroid: false }],
    'expo-image-picker',
    'expo-file-system',
    'expo-font',
    'expo-image',
    'expo-sharing',
    // The native PDF viewer of the grammar lessons (its Android packaging options).
    '@config-plugins/react-native-pdf',
    '@react-native-community/datetimepicker',
    'expo-speech-recognition',
    'expo-apple-authentication',
    'expo-dev-client',
    // React Native Firebase's iOS pods build only as static frameworks.
    ['expo-build-properties', { ios: { useFrameworks: 'static' } }],
    ['onesignal-expo-plugin', { mode: env.ONESIGNAL_MODE === 'development' ? 'development' : 'production', disableLocation: true }],
  ];
  plugins.push(...firebasePlugins(androidServices, iosServices));
  if (googleIosClientId) {
    plugins.push(['@react-native-google-signin/google-signin', { iosUrlScheme: reversedClientId(googleIosClientId) }]);
  }
  if (facebookAppId) {
    plugins.push([
      'react-native-fbsdk-next',
      {
        appID: facebookAppId,
        clientToken: env.EXPO_PUBLIC_FACEBOOK_CLIENT_TOKEN ?? '',
        displayName: config.name,
        scheme: `fb${facebookAppId}`,
        // The app starts the SDK itself when a pupil chooses Facebook, and sends it no analytics.
        isAutoInitEnabled: false,
        autoLogAppEventsEnabled: false,
        advertiserIDCollectionEnabled: false,
      },
    ]);
  } else {
    // Its SDK stops the app at launch when its app id is missing: without the id it isn't linked at all.
    plugins.push(['./plugins/unlinked_modules.js', { names: ['react-native-fbsdk-next'] }]);
  }
  const linkFilter = {
    action: 'VIEW',
    autoVerify: true,
    data: [{ scheme: 'https', host: landing.host, pathPrefix: landing.pathname }],
    category: ['BROWSABLE', 'DEFAULT'],
  };
  return {
    ...config,
    ios: {
      ...config.ios,
      associatedDomains: [...(config.ios?.associatedDomains ?? []), `applinks:${landing.host}`],
      ...(iosServices ? { googleServicesFile: iosServices } : {}),
      // Signs the app and OneSignal's notification extension (the plugin's former `devTeam`).
      ...(appleTeamId ? { appleTeamId } : {}),
    },
    android: {
      ...config.android,
      intentFilters: [...(config.android?.intentFilters ?? []), linkFilter],
      ...(androidServices ? { googleServicesFile: androidServices } : {}),
    },
    plugins: [...(config.plugins ?? []), ...plugins],
  };
}

export default ({ config, projectRoot }: ConfigContext): ExpoConfig =>
  withDevicePlugins(config as ExpoConfig, process.env, projectRoot);
