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

/** The C++ runtime of each Android ABI, which both React Native and the PDF viewer's libraries carry. */
const PDF_PICK_FIRST = ['armeabi-v7a', 'arm64-v8a', 'x86', 'x86_64'].map((abi) => `lib/${abi}/libc++_shared.so`);

/** The iOS version the app and its notification extension are built for. */
const IOS_DEPLOYMENT_TARGET = '16.4';

/**
 * The iOS privacy manifest: the required-reason APIs that the app and its libraries call (React Native,
 * the file system and stores, Firebase, OneSignal), and what the app sends to its services, all of it
 * tied to the pupil's account for the app's own working, none for tracking.
 */
const ACCESSED_APIS: Record<string, string[]> = {
  // Values the app itself stored (React Native, the stores, the SDKs' own settings).
  UserDefaults: ['CA92.1'],
  // Files in the app's container, and files the pupil picked to attach.
  FileTimestamp: ['C617.1', '3B52.1'],
  // Elapsed time for timers and animations.
  SystemBootTime: ['35F9.1'],
  // Room left before a download is written.
  DiskSpace: ['E174.1', '85F4.1'],
};
const COLLECTED_DATA = [
  'Name',
  'EmailAddress',
  'PhoneNumber',
  'PhysicalAddress',
  'UserID',
  'DeviceID',
  'PhotosorVideos',
  'OtherUserContent',
  'PurchaseHistory',
];
export const PRIVACY_MANIFEST = {
  NSPrivacyTracking: false,
  NSPrivacyTrackingDomains: [],
  NSPrivacyAccessedAPITypes: Object.entries(ACCESSED_APIS).map(([api, reasons]) => ({
    NSPrivacyAccessedAPIType: `NSPrivacyAccessedAPICategory${api}`,
    NSPrivacyAccessedAPITypeReasons: reasons,
  })),
  NSPrivacyCollectedDataTypes: COLLECTED_DATA.map((type) => ({
    NSPrivacyCollectedDataType: `NSPrivacyCollectedDataType${type}`,
    NSPrivacyCollectedDataTypeLinked: true,
    NSPrivacyCollectedDataTypeTracking: false,
    NSPrivacyCollectedDataTypePurposes: ['NSPrivacyCollectedDataTypePurposeAppFunctionality'],
  })),
};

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

/**
 * The Firebase plugins for the platforms whose service file is set, each for its own platform alone. No
 * phone sign-in, so no reCAPTCHA address to keep from the router; Firebase's start on iOS is our own plugin's.
 */
function firebasePlugins(android: string | undefined, ios: string | undefined): Plugin[] {
  const plugins: Plugin[] = [
    '@react-native-firebase/app',
    ['@react-native-firebase/auth', { ios: { captchaOpenUrlFix: false } }],
    './plugins/firebase_ios_start.js',
  ];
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
    '@react-native-community/datetimepicker',
    'expo-speech-recognition',
    'expo-apple-authentication',
    // The development client's own scheme (exp+tavi-class) only in a development build: a release answers
    // to the app's scheme alone.
    ['expo-dev-client', { addGeneratedScheme: env.EAS_BUILD_PROFILE === 'development' }],
    // React Native Firebase's iOS pods build only as static frameworks. The native PDF viewer of the grammar
    // lessons brings its own copy of the C++ runtime on Android: the package takes one.
    [
      'expo-build-properties',
      {
        ios: { useFrameworks: 'static', deploymentTarget: IOS_DEPLOYMENT_TARGET },
        android: { packagingOptions: { pickFirst: PDF_PICK_FIRST } },
      },
    ],
    // Its notification extension is built for the app's iOS version (its own default is far older).
    [
      './plugins/onesignal.js',
      {
        mode: env.ONESIGNAL_MODE === 'development' ? 'development' : 'production',
        disableLocation: true,
        iPhoneDeploymentTarget: IOS_DEPLOYMENT_TARGET,
      },
    ],
    './plugins/no_backup.js',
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
      privacyManifests: PRIVACY_MANIFEST,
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
