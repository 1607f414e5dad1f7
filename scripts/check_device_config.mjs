// Checks the phone builds as prebuild writes them. `expo prebuild --no-install` runs for Android and for iOS
// (each alone, as a build server runs it) on temporary copies of the project: without provider settings,
// with stand-in settings for each provider alone, and with all of them as a store build has them. Then the
// generated files are read: AndroidManifest.xml, Info.plist, the entitlements, the Podfile and
// settings.gradle with the native modules their autolinking commands link.
// Run: node scripts/check_device_config.mjs (exits 1 on a problem).
import { spawn } from 'node:child_process';
import { cpSync, existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { cpus, tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(path.join(root, 'package.json'));
const plist = require('@expo/plist').default;
const { AndroidConfig } = require('expo/config-plugins');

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

/** Camera, microphone, speech recognition, photo library (picking, and saving a shared picture), and the
 *  local network that development builds find their development server on. No other usage text. */
export const IOS_USAGE_TEXTS = [
  'NSCameraUsageDescription',
  'NSMicrophoneUsageDescription',
  'NSSpeechRecognitionUsageDescription',
  'NSPhotoLibraryUsageDescription',
  'NSPhotoLibraryAddUsageDescription',
  'NSLocalNetworkUsageDescription',
];

const FACEBOOK = 'react-native-fbsdk-next';
const LANDING_HOST = 'taviclass.vn';
const IOS_TARGET = 'TaviClass';
const SETTINGS = [
  'GOOGLE_SERVICES_JSON',
  'GOOGLE_SERVICES_INFO_PLIST',
  'EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID',
  'EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID',
  'EXPO_PUBLIC_FACEBOOK_APP_ID',
  'EXPO_PUBLIC_FACEBOOK_CLIENT_TOKEN',
  'ONESIGNAL_MODE',
  'APPLE_TEAM_ID',
  'EAS_BUILD_PROFILE',
];

/** The required-reason APIs the privacy manifest must declare, each with a reason. */
const PRIVACY_APIS = ['UserDefaults', 'FileTimestamp', 'SystemBootTime', 'DiskSpace'].map((api) => `NSPrivacyAccessedAPICategory${api}`);
const NSE_TARGET = 'OneSignalNotificationServiceExtension';
/** What a store build's app config holds once EAS has given it its build number. */
const STORE_BUILD_NUMBER = '57';

const work = mkdtempSync(path.join(tmpdir(), 'tavi-prebuild-'));
const files = path.join(work, 'services');
const androidFile = path.join(files, 'google-services.json');
const iosFile = path.join(files, 'GoogleService-Info.plist');
const IOS_REVERSED_CLIENT_ID = 'com.googleusercontent.apps.1234-abcd';

function writeServiceFiles() {
  mkdirSync(files, { recursive: true });
  writeFileSync(
    androidFile,
    JSON.stringify({
      project_info: { project_number: '1234', project_id: 'tavi', storage_bucket: 'tavi.appspot.com' },
      client: [{ client_info: { mobilesdk_app_id: '1:1234:android:abcd', android_client_info: { package_name: 'vn.tavi.classroom' } } }],
      configuration_version: '1',
    }),
  );
  writeFileSync(
    iosFile,
    plist.build({
      CLIENT_ID: '1234-abcd.apps.googleusercontent.com',
      REVERSED_CLIENT_ID: IOS_REVERSED_CLIENT_ID,
      BUNDLE_ID: 'vn.tavi.class',
      GOOGLE_APP_ID: '1:1234:ios:abcd',
    }),
  );
}

const GOOGLE = { EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID: '1234-web.apps.googleusercontent.com', EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID: '5678-ios.apps.googleusercontent.com' };
const FACEBOOK_SETTINGS = { EXPO_PUBLIC_FACEBOOK_APP_ID: '987654', EXPO_PUBLIC_FACEBOOK_CLIENT_TOKEN: 'client-token' };

/** Each build: its settings, and what the settings switch on. */
const BUILDS = [
  { name: 'no provider settings', env: {} },
  { name: 'Firebase, Android file alone', env: { GOOGLE_SERVICES_JSON: androidFile }, firebaseAndroid: true },
  { name: 'Firebase, iOS file alone', env: { GOOGLE_SERVICES_INFO_PLIST: iosFile }, firebaseIos: true },
  { name: 'Google alone', env: GOOGLE, google: true },
  { name: 'Facebook alone', env: FACEBOOK_SETTINGS, facebook: true },
  { name: 'development build', env: { ONESIGNAL_MODE: 'development', EAS_BUILD_PROFILE: 'development' }, pushMode: 'development', devClient: true },
  {
    name: 'every provider (a store build)',
    env: { GOOGLE_SERVICES_JSON: androidFile, GOOGLE_SERVICES_INFO_PLIST: iosFile, ...GOOGLE, ...FACEBOOK_SETTINGS, APPLE_TEAM_ID: 'AB12CD34EF' },
    firebaseAndroid: true,
    firebaseIos: true,
    google: true,
    facebook: true,
    team: 'AB12CD34EF',
    buildNumber: STORE_BUILD_NUMBER,
  },
];

const problems = [];
let checks = 0;
function expect(ok, text) {
  checks += 1;
  if (!ok) problems.push(text);
  return ok;
}

/** A copy of what prebuild reads; node_modules is the project's own. A build number goes into its app.json. */
function projectCopy(name, buildNumber) {
  const dir = path.join(work, name.replace(/[^a-z0-9]+/gi, '-'));
  for (const entry of ['app.json', 'app.config.ts', 'package.json', 'eas.json', 'plugins', 'assets']) {
    cpSync(path.join(root, entry), path.join(dir, entry), { recursive: true });
  }
  if (buildNumber) {
    const app = JSON.parse(read(dir, 'app.json'));
    app.expo.ios.buildNumber = buildNumber;
    writeFileSync(path.join(dir, 'app.json'), JSON.stringify(app, null, 2));
  }
  symlinkSync(path.join(root, 'node_modules'), path.join(dir, 'node_modules'));
  return dir;
}

function run(command, args, { cwd, env = {} }) {
  return new Promise((resolve) => {
    const child = spawn(command, args, { cwd, env: { ...process.env, ...env }, stdio: ['ignore', 'pipe', 'pipe'] });
    let out = '';
    let err = '';
    child.stdout.on('data', (d) => (out += d));
    child.stderr.on('data', (d) => (err += d));
    child.on('close', (status) => resolve({ status, out, err }));
  });
}

function prebuild(dir, platform, settings) {
  const env = { CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };
  for (const name of SETTINGS) env[name] = settings[name] ?? '';
  return run('npx', ['expo', 'prebuild', '--no-install', '--platform', platform], { cwd: dir, env });
}

const read = (dir, file) => readFileSync(path.join(dir, file), 'utf8');

/** The package names that the autolinking commands of the Podfile or settings.gradle link. */
async function linkedModules(dir, platform, exclude) {
  const excludeArgs = exclude.flatMap((name) => ['--exclude', name]);
  const autolinking = ['--no-warnings', '--eval', "require('expo/bin/autolinking')", 'expo-modules-autolinking'];
  const [community, expo] = await Promise.all([
    run('node', [...autolinking, 'react-native-config', '--json', '--platform', platform, ...excludeArgs], { cwd: dir }),
    run('node', [...autolinking, 'resolve', '--json', '--platform', platform === 'ios' ? 'apple' : 'android', ...excludeArgs], { cwd: dir }),
  ]);
  if (community.status !== 0 || expo.status !== 0) throw new Error(`autolinking for ${platform} failed:\n${community.err}${expo.err}`);
  return new Set([...Object.keys(JSON.parse(community.out).dependencies), ...JSON.parse(expo.out).modules.map((m) => m.packageName)]);
}

/** The project's dependencies with native code for the platform: each must be linked unless left out. */
function nativeDependencies(platform) {
  const { dependencies } = JSON.parse(read(root, 'package.json'));
  return Object.keys(dependencies).filter((name) => {
    if (name === 'react-native') return false;
    const dir = path.join(root, 'node_modules', name);
    let expoPlatforms = null;
    if (existsSync(path.join(dir, 'expo-module.config.json'))) expoPlatforms = JSON.parse(read(dir, 'expo-module.config.json')).platforms ?? [];
    if (platform === 'android') return existsSync(path.join(dir, 'android')) || expoPlatforms?.includes('android');
    return readdirSync(dir).some((f) => f.endsWith('.podspec')) || expoPlatforms?.some((p) => p === 'apple' || p === 'ios');
  });
}

/** The names a generated Podfile or settings.gradle leaves out of autolinking. */
function excludedIn(text) {
  const names = new Set();
  for (const m of text.matchAll(/'--exclude', '([^']+)'/g)) names.add(m[1]);
  for (const m of text.matchAll(/exclude(?::| =) \[([^\]]*)\]/g)) for (const n of m[1].matchAll(/'([^']+)'/g)) names.add(n[1]);
  return [...names];
}

async function checkModules(label, dir, platform, text, build) {
  const excluded = excludedIn(text);
  expect(excluded.includes(FACEBOOK) !== !!build.facebook, `${label}: ${FACEBOOK} is ${build.facebook ? 'linked' : 'left out of autolinking'}`);
  const linked = await linkedModules(dir, platform, excluded);
  const missing = nativeDependencies(platform).filter((name) => !linked.has(name) && !excluded.includes(name));
  expect(missing.length === 0, `${label}: every native module is linked${missing.length ? ` (not: ${missing.join(', ')})` : ''}`);
  expect(linked.has(FACEBOOK) === !!build.facebook, `${label}: the autolinking ${build.facebook ? 'links' : 'leaves out'} ${FACEBOOK}`);
}

async function checkAndroid(build, dir) {
  const label = `${build.name}, Android`;
  const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(path.join(dir, 'android/app/src/main/AndroidManifest.xml'));
  const permissions = manifest.manifest['uses-permission'] ?? [];
  const asked = permissions.filter((p) => p.$['tools:node'] !== 'remove').map((p) => p.$['android:name']);
  const extra = asked.filter((p) => !ANDROID_PERMISSIONS.includes(p));
  expect(extra.length === 0, `${label}: AndroidManifest.xml asks for nothing beyond the list${extra.length ? ` (asks for ${extra.join(', ')})` : ''}`);
  const removed = permissions.filter((p) => p.$['tools:node'] === 'remove').map((p) => p.$['android:name']);
  for (const legacy of ['android.permission.READ_EXTERNAL_STORAGE', 'android.permission.WRITE_EXTERNAL_STORAGE']) {
    expect(removed.includes(legacy), `${label}: AndroidManifest.xml removes ${legacy}`);
  }

  const application = manifest.manifest.application[0];
  expect(application.$['android:usesCleartextTraffic'] !== 'true', `${label}: the release manifest allows no cleartext traffic`);
  const securityConfig = application.$['android:networkSecurityConfig'];
  if (securityConfig) {
    const file = path.join(dir, 'android/app/src/main/res/xml', `${securityConfig.replace('@xml/', '')}.xml`);
    expect(!/cleartextTrafficPermitted="true"/.test(readFileSync(file, 'utf8')), `${label}: the network security configuration allows no cleartext`);
  }

  const activity = application.activity.find((a) => a.$['android:name'] === '.MainActivity');
  const filters = activity['intent-filter'] ?? [];
  const data = (f) => (f.data ?? []).map((d) => d.$);
  const appLink = filters.find((f) => data(f).some((d) => d['android:host'] === LANDING_HOST));
  expect(
    appLink?.$['android:autoVerify'] === 'true' && data(appLink).some((d) => d['android:scheme'] === 'https' && d['android:pathPrefix'] === '/link'),
    `${label}: the share landing page's links open the app (verified app links)`,
  );
  expect(filters.some((f) => data(f).some((d) => d['android:scheme'] === 'taviclass')), `${label}: the taviclass:// scheme opens the app`);
  const devScheme = filters.some((f) => data(f).some((d) => d['android:scheme']?.startsWith('exp+')));
  expect(devScheme === !!build.devClient, `${label}: the development client's scheme is ${build.devClient ? '' : 'not '}there`);

  // Nothing goes into a backup or a device transfer: the session and the providers' logins stay on the phone.
  expect(application.$['android:allowBackup'] === 'false', `${label}: android:allowBackup is false`);
  expect(!application.$['android:fullBackupContent'], `${label}: no full-backup rules that would include shared preferences`);
  const rules = application.$['android:dataExtractionRules']?.replace('@xml/', '');
  const rulesFile = rules && path.join(dir, 'android/app/src/main/res/xml', `${rules}.xml`);
  const rulesText = rulesFile && existsSync(rulesFile) ? readFileSync(rulesFile, 'utf8') : '';
  const leavesOut = (section) => {
    const body = rulesText.match(new RegExp(`<${section}>([\\s\\S]*?)</${section}>`))?.[1] ?? '';
    return !/<include/.test(body) && ['root', 'file', 'database', 'sharedpref', 'external'].every((d) => body.includes(`<exclude domain="${d}" path="."/>`));
  };
  expect(leavesOut('cloud-backup') && leavesOut('device-transfer'), `${label}: the data extraction rules leave every domain out of cloud backups and device transfers`);
  const text = read(dir, 'android/app/src/main/AndroidManifest.xml');
  const strings = read(dir, 'android/app/src/main/res/values/strings.xml');
  expect(/com\.facebook\.sdk\.ApplicationId/.test(text) === !!build.facebook, `${label}: Facebook's app id is ${build.facebook ? '' : 'not '}in the manifest`);
  if (build.facebook) {
    const returns = text.includes('com.facebook.CustomTabActivity') && text.includes('android:scheme="@string/fb_login_protocol_scheme"');
    expect(returns && /name="fb_login_protocol_scheme">fb987654</.test(strings), `${label}: Facebook's login returns through its fb scheme`);
  }

  const servicesCopied = existsSync(path.join(dir, 'android/app/google-services.json'));
  const servicesApplied = /com\.google\.gms\.google-services/.test(read(dir, 'android/app/build.gradle'));
  expect(servicesCopied === !!build.firebaseAndroid && servicesApplied === !!build.firebaseAndroid, `${label}: the Firebase service file is ${build.firebaseAndroid ? 'copied and applied' : 'absent'}`);

  expect(/name="expo_system_ui_user_interface_style"[^>]*>light</.test(strings), `${label}: expo-system-ui keeps the light style`);

  const settingsGradle = read(dir, 'android/settings.gradle');
  await checkModules(`${label}, settings.gradle`, dir, 'android', settingsGradle, build);
}

const appJson = JSON.parse(read(root, 'app.json')).expo;

async function checkIos(build, dir) {
  const label = `${build.name}, iOS`;
  const info = plist.parse(read(dir, `ios/${IOS_TARGET}/Info.plist`));
  const usage = Object.keys(info).filter((key) => key.endsWith('UsageDescription'));
  const unknown = usage.filter((key) => !IOS_USAGE_TEXTS.includes(key));
  expect(unknown.length === 0, `${label}: Info.plist has no usage text beyond the list${unknown.length ? ` (has ${unknown.join(', ')})` : ''}`);
  for (const key of IOS_USAGE_TEXTS) {
    expect(info[key] === appJson.ios.infoPlist[key] && /^Tavi Class .* để /.test(info[key] ?? ''), `${label}: ${key} is the app's Vietnamese text that says why`);
  }
  // Release builds drop the development server's keys (a build phase of expo-dev-client's, which knows the
  // text by those words).
  expect(/Expo Dev Launcher/.test(info.NSLocalNetworkUsageDescription ?? ''), `${label}: release builds drop NSLocalNetworkUsageDescription`);
  const pbxproj = read(dir, `ios/${IOS_TARGET}.xcodeproj/project.pbxproj`);
  expect(pbxproj.includes('Strip Local Network Keys for Release'), `${label}: the release builds' strip phase is in the project`);

  const ats = info.NSAppTransportSecurity ?? {};
  const insecureDomains = Object.entries(ats.NSExceptionDomains ?? {}).filter(([, d]) => d.NSExceptionAllowsInsecureHTTPLoads || d.NSThirdPartyExceptionAllowsInsecureHTTPLoads);
  expect(ats.NSAllowsArbitraryLoads !== true && ats.NSAllowsArbitraryLoadsInWebContent !== true && ats.NSAllowsArbitraryLoadsForMedia !== true, `${label}: no arbitrary loads`);
  expect(insecureDomains.length === 0, `${label}: no domain loads over plain http${insecureDomains.length ? ` (${insecureDomains.map(([d]) => d).join(', ')})` : ''}`);

  const schemes = (info.CFBundleURLTypes ?? []).flatMap((t) => t.CFBundleURLSchemes ?? []);
  expect(schemes.includes('taviclass'), `${label}: the taviclass:// scheme opens the app`);
  expect(schemes.some((s) => s.startsWith('exp+')) === !!build.devClient, `${label}: the development client's scheme is ${build.devClient ? '' : 'not '}there`);

  const manifestFile = path.join(dir, `ios/${IOS_TARGET}/PrivacyInfo.xcprivacy`);
  const privacy = existsSync(manifestFile) ? plist.parse(readFileSync(manifestFile, 'utf8')) : null;
  if (expect(privacy !== null, `${label}: prebuild writes the privacy manifest PrivacyInfo.xcprivacy`)) {
    const apis = new Map((privacy.NSPrivacyAccessedAPITypes ?? []).map((t) => [t.NSPrivacyAccessedAPIType, t.NSPrivacyAccessedAPITypeReasons ?? []]));
    const undeclared = PRIVACY_APIS.filter((api) => !(apis.get(api)?.length > 0));
    expect(undeclared.length === 0, `${label}: the privacy manifest gives reasons for ${PRIVACY_APIS.length} required-reason APIs${undeclared.length ? ` (not ${undeclared.join(', ')})` : ''}`);
    const collected = privacy.NSPrivacyCollectedDataTypes ?? [];
    expect(privacy.NSPrivacyTracking === false && collected.length > 0 && collected.every((t) => t.NSPrivacyCollectedDataTypeTracking === false && t.NSPrivacyCollectedDataTypePurposes?.length > 0), `${label}: the privacy manifest declares the data collected, none for tracking`);
  }
  expect(schemes.includes('com.googleusercontent.apps.5678-ios') === !!build.google, `${label}: Google's URL scheme is ${build.google ? '' : 'not '}there`);
  expect(schemes.includes('fb987654') === !!build.facebook && (info.FacebookAppID === '987654') === !!build.facebook, `${label}: Facebook's scheme and app id are ${build.facebook ? '' : 'not '}there`);
  expect(schemes.includes(IOS_REVERSED_CLIENT_ID) === !!build.firebaseIos, `${label}: Firebase Auth's URL scheme is ${build.firebaseIos ? '' : 'not '}there`);

  const entitlements = plist.parse(read(dir, `ios/${IOS_TARGET}/${IOS_TARGET}.entitlements`));
  expect(entitlements['aps-environment'] === (build.pushMode ?? 'production'), `${label}: push entitlement for ${build.pushMode ?? 'production'}`);
  expect(entitlements['com.apple.developer.applesignin']?.includes('Default'), `${label}: Sign in with Apple entitlement`);
  expect(entitlements['com.apple.developer.associated-domains']?.includes(`applinks:${LANDING_HOST}`), `${label}: associated domain of the share landing page`);

  const servicesCopied = existsSync(path.join(dir, `ios/${IOS_TARGET}/GoogleService-Info.plist`));
  const appDelegate = read(dir, `ios/${IOS_TARGET}/AppDelegate.swift`);
  expect(servicesCopied === !!build.firebaseIos && /FirebaseApp\.configure\(\)/.test(appDelegate) === !!build.firebaseIos, `${label}: Firebase's service file and start are ${build.firebaseIos ? 'there' : 'absent'}`);

  // OneSignal's notification extension: built for the app's iOS version, with the app's version and build number.
  const configs = [...pbxproj.matchAll(/buildSettings = \{([^}]*)\};/g)].map((m) => m[1]);
  const targetOf = (target) => configs.filter((c) => new RegExp(`PRODUCT_NAME = "?${target}"?;`).test(c)).map((c) => c.match(/IPHONEOS_DEPLOYMENT_TARGET = ([^;]+);/)?.[1]);
  const appTargets = new Set(targetOf(IOS_TARGET));
  const extensionTargets = targetOf(NSE_TARGET);
  expect(appTargets.size === 1 && extensionTargets.length > 0 && extensionTargets.every((t) => appTargets.has(t)), `${label}: the notification extension is built for the app's iOS version (${[...appTargets].join(', ')}; extension ${extensionTargets.join(', ')})`);
  const nse = plist.parse(read(dir, `ios/${NSE_TARGET}/${NSE_TARGET}-Info.plist`));
  expect(nse.CFBundleVersion === info.CFBundleVersion && nse.CFBundleShortVersionString === info.CFBundleShortVersionString, `${label}: the notification extension has the app's version and build number (${nse.CFBundleShortVersionString} (${nse.CFBundleVersion}) against ${info.CFBundleShortVersionString} (${info.CFBundleVersion}))`);
  if (build.buildNumber) expect(info.CFBundleVersion === build.buildNumber, `${label}: the app's build number is the one its config was given`);

  const teams = [...pbxproj.matchAll(/DEVELOPMENT_TEAM = ([^;]+);/g)].map((m) => m[1]);
  if (build.team) expect(teams.length > 0 && teams.every((t) => t === build.team), `${label}: the app and its notification extension are signed by the team of APPLE_TEAM_ID`);

  const podfile = read(dir, 'ios/Podfile');
  const properties = JSON.parse(read(dir, 'ios/Podfile.properties.json'));
  expect(properties['ios.useFrameworks'] === 'static', `${label}: pods build as static frameworks (React Native Firebase needs them)`);
  expect(/target 'OneSignalNotificationServiceExtension'/.test(podfile), `${label}: the Podfile has OneSignal's notification extension`);
  await checkModules(`${label}, Podfile`, dir, 'ios', podfile, build);
}

/** Build numbers come from EAS, never from app.json, and store builds count them up. */
function checkBuildNumbers() {
  const eas = JSON.parse(read(root, 'eas.json'));
  expect(eas.cli?.appVersionSource === 'remote', 'eas.json: EAS keeps the build numbers (appVersionSource remote)');
  expect(eas.build?.production?.autoIncrement === true, 'eas.json: the store profile counts the build number up');
  expect(appJson.android?.versionCode === undefined && appJson.ios?.buildNumber === undefined, 'app.json sets no build number of its own');
}

async function checkBuild(build) {
  const dir = projectCopy(build.name, build.buildNumber);
  for (const platform of ['android', 'ios']) {
    const result = await prebuild(dir, platform, build.env);
    if (!expect(result.status === 0, `${build.name}: ${platform} prebuild succeeds`)) {
      console.log(`--- ${build.name}, ${platform} prebuild:\n${result.out}${result.err}`);
      continue;
    }
    await (platform === 'android' ? checkAndroid(build, dir) : checkIos(build, dir));
  }
}

/** A service file setting that names no file stops the build with a message naming the setting. */
async function checkMissingFile() {
  const dir = projectCopy('missing service file');
  for (const [setting, platform] of [['GOOGLE_SERVICES_JSON', 'android'], ['GOOGLE_SERVICES_INFO_PLIST', 'ios']]) {
    const result = await prebuild(dir, platform, { [setting]: path.join(files, 'nothing-here') });
    expect(result.status !== 0 && `${result.out}${result.err}`.includes(setting), `${setting} naming no file: the ${platform} prebuild stops and names the setting`);
  }
}

async function pool(tasks, size) {
  const queue = [...tasks];
  await Promise.all(Array.from({ length: size }, async () => {
    while (queue.length) await queue.shift()();
  }));
}

try {
  writeServiceFiles();
  checkBuildNumbers();
  const started = Date.now();
  await pool([...BUILDS.map((b) => () => checkBuild(b)), checkMissingFile], Math.max(1, Math.min(4, Math.floor(cpus().length / 4))));
  console.log(`${BUILDS.length} builds prebuilt for Android and iOS in ${((Date.now() - started) / 1000).toFixed(0)} s`);
} finally {
  rmSync(work, { recursive: true, force: true });
}

for (const problem of problems) console.log(`FAIL ${problem}`);
console.log(problems.length ? `\n${problems.length} of ${checks} checks failed in the phone builds` : `the phone builds are sound (${checks} checks)`);
process.exit(problems.length ? 1 : 0);
