// Checks the phone builds' configuration as prebuild would write it: every iOS usage text the app needs
// is there (in Vietnamese, not a plugin's English default), Android asks for nothing beyond what the app
// uses, and the sign-in providers' plugins and service files follow their settings.
// Run: node scripts/check_device_config.mjs (exits 1 on a problem).
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/** What the app uses on Android: the network, the camera (QR codes, photos), the microphone (speaking,
 *  pronunciation) with the audio settings of its players, and push notifications (with their vibration). */
export const ANDROID_PERMISSIONS = [
  'android.permission.INTERNET',
  'android.permission.CAMERA',
  'android.permission.RECORD_AUDIO',
  'android.permission.MODIFY_AUDIO_SETTINGS',
  'android.permission.POST_NOTIFICATIONS',
  'android.permission.VIBRATE',
];

/** Camera, microphone, speech recognition, photo library (picking, and saving a shared picture). */
export const IOS_USAGE_TEXTS = [
  'NSCameraUsageDescription',
  'NSMicrophoneUsageDescription',
  'NSSpeechRecognitionUsageDescription',
  'NSPhotoLibraryUsageDescription',
  'NSPhotoLibraryAddUsageDescription',
];

const NO_SETTINGS = {
  GOOGLE_SERVICES_JSON: '',
  GOOGLE_SERVICES_INFO_PLIST: '',
  EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID: '',
  EXPO_PUBLIC_FACEBOOK_APP_ID: '',
  EXPO_PUBLIC_FACEBOOK_CLIENT_TOKEN: '',
  ONESIGNAL_MODE: '',
};

function expoConfig(type, env = {}) {
  const result = spawnSync('npx', ['expo', 'config', '--type', type, '--json'], {
    encoding: 'utf8',
    env: { ...process.env, ...NO_SETTINGS, ...env, EXPO_OFFLINE: '1', CI: '1' },
    maxBuffer: 64 * 1024 * 1024,
  });
  if (result.status !== 0) throw new Error(`expo config --type ${type} failed:\n${result.stderr}`);
  return JSON.parse(result.stdout);
}

const problems = [];
const expect = (ok, text) => {
  console.log(`${ok ? 'ok  ' : 'FAIL'} ${text}`);
  if (!ok) problems.push(text);
};
const pluginNames = (config) => (config.plugins ?? []).map((p) => (Array.isArray(p) ? p[0] : p));
const plugin = (config, name) => (config.plugins ?? []).find((p) => Array.isArray(p) && p[0] === name)?.[1];
const isVietnamese = (text) => typeof text === 'string' && text.startsWith('Tavi Class ') && !/\bAllow\b/.test(text);

function checkUsageTexts(where, infoPlist) {
  for (const key of IOS_USAGE_TEXTS) expect(isVietnamese(infoPlist?.[key]), `${where}: ${key} is the app's Vietnamese text`);
}

function checkPermissions(where, asked) {
  const extra = asked.filter((p) => !ANDROID_PERMISSIONS.includes(p));
  expect(extra.length === 0, `${where}: no Android permission beyond the list${extra.length ? ` (asks for ${extra.join(', ')})` : ''}`);
}

/** The configuration prebuild reads, and the Info.plist and manifest that the plugins then write. */
function checkBuild(label, env = {}) {
  const prebuild = expoConfig('prebuild', env);
  checkUsageTexts(`${label}, config`, prebuild.ios?.infoPlist);
  const blocked = prebuild.android?.blockedPermissions ?? [];
  checkPermissions(`${label}, config`, (prebuild.android?.permissions ?? []).filter((p) => !blocked.includes(p)));
  for (const legacy of ['android.permission.READ_EXTERNAL_STORAGE', 'android.permission.WRITE_EXTERNAL_STORAGE']) {
    expect(blocked.includes(legacy), `${label}, config: ${legacy} is blocked`);
  }
  // No plugin put its own English text or a permission of its own in.
  const written = expoConfig('introspect', env)._internal.modResults;
  checkUsageTexts(`${label}, Info.plist`, written.ios.infoPlist);
  const manifest = (written.android.manifest.manifest['uses-permission'] ?? [])
    .filter((p) => p.$['tools:node'] !== 'remove')
    .map((p) => p.$['android:name']);
  checkPermissions(`${label}, AndroidManifest.xml`, manifest);
  return prebuild;
}

const plain = checkBuild('without provider settings');
const linkFilter = plain.android?.intentFilters?.find((f) => f.data?.some((d) => d.host === 'taviclass.vn'));
expect(linkFilter?.autoVerify === true && linkFilter.data[0].pathPrefix === '/link', 'Android opens the share landing page\'s links');
expect(plain.ios?.associatedDomains?.includes('applinks:taviclass.vn'), 'iOS opens the share landing page\'s links');
const names = pluginNames(plain);
for (const name of ['expo-audio', 'expo-camera', 'expo-image-picker', 'expo-speech-recognition', 'expo-apple-authentication', 'onesignal-expo-plugin', '@config-plugins/react-native-pdf']) {
  expect(names.includes(name), `the ${name} plugin is in use`);
}
for (const name of ['@react-native-firebase/app', '@react-native-google-signin/google-signin', 'react-native-fbsdk-next']) {
  expect(!names.includes(name), `without its settings, no ${name} plugin`);
}

// With the providers' settings (small stand-in service files), their plugins and the files come in.
const files = mkdtempSync(join(tmpdir(), 'tavi-services-'));
const androidFile = join(files, 'google-services.json');
const iosFile = join(files, 'GoogleService-Info.plist');
writeFileSync(androidFile, JSON.stringify({ project_info: { project_id: 'tavi' }, client: [] }));
writeFileSync(
  iosFile,
  `<?xml version="1.0" encoding="UTF-8"?>
<!DOCTYPE plist PUBLIC "-//Apple//DTD PLIST 1.0//EN" "http://www.apple.com/DTDs/PropertyList-1.0.dtd">
<plist version="1.0"><dict>
<key>CLIENT_ID</key><string>1234-abcd.apps.googleusercontent.com</string>
<key>REVERSED_CLIENT_ID</key><string>com.googleusercontent.apps.1234-abcd</string>
<key>BUNDLE_ID</key><string>vn.tavi.class</string>
<key>GOOGLE_APP_ID</key><string>1:1234:ios:abcd</string>
</dict></plist>
`,
);
try {
  const configured = checkBuild('with provider settings', {
    GOOGLE_SERVICES_JSON: androidFile,
    GOOGLE_SERVICES_INFO_PLIST: iosFile,
    EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID: '1234-abcd.apps.googleusercontent.com',
    EXPO_PUBLIC_FACEBOOK_APP_ID: '987654',
    EXPO_PUBLIC_FACEBOOK_CLIENT_TOKEN: 'client-token',
    ONESIGNAL_MODE: 'development',
  });
  expect(configured.android?.googleServicesFile === androidFile, 'Android reads the service file from its setting');
  expect(configured.ios?.googleServicesFile === iosFile, 'iOS reads the service file from its setting');
  expect(pluginNames(configured).includes('@react-native-firebase/auth'), 'with a service file, the Firebase plugins are in use');
  expect(plugin(configured, '@react-native-google-signin/google-signin')?.iosUrlScheme === 'com.googleusercontent.apps.1234-abcd', 'Google has its iOS URL scheme');
  expect(plugin(configured, 'react-native-fbsdk-next')?.appID === '987654', 'Facebook has its app id');
  expect(plugin(configured, 'onesignal-expo-plugin')?.mode === 'development', 'push registers in development mode');
} finally {
  rmSync(files, { recursive: true, force: true });
}

console.log(problems.length ? `\n${problems.length} problem(s) in the device configuration` : '\nthe device configuration is sound');
process.exit(problems.length ? 1 : 0);
