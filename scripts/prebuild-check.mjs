// Makes the Android and iOS projects of the customer app with `expo prebuild` in a scratch copy,
// offline, and checks what they carry: the config plugins applied, exactly the permissions the app
// needs, the Vietnamese usage texts. A config that cannot prebuild fails.
//   node scripts/prebuild-check.mjs
import { execFileSync } from 'node:child_process';
import { cpSync, existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

import { root } from './ensure-installed.mjs';

const app = path.join(root, 'apps/customer');
// Under node_modules so that plugins resolve from the workspace's packages; never committed.
const scratch = path.join(root, 'node_modules/.cache/prebuild-check');
const project = path.join(scratch, 'customer');
const BUNDLE_ID = 'vn.orbe.customer';

const failures = [];
const check = (ok, what) => {
  if (!ok) failures.push(what);
};
const read = (file) => readFileSync(path.join(project, file), 'utf8');

/** The template as the tarball prebuild takes, packed from the installed package: no download. */
function templateTarball() {
  const require = createRequire(path.join(scratch, 'package.json'));
  const dir = path.dirname(require.resolve('expo-template-bare-minimum/package.json'));
  const name = execFileSync(
    'npm',
    ['pack', dir, '--pack-destination', scratch, '--ignore-scripts', '--silent'],
    {
      cwd: scratch,
      encoding: 'utf8',
      env: { ...process.env, npm_config_offline: 'true' },
    },
  ).trim();
  return path.join(scratch, name.split('\n').at(-1));
}

function prebuild() {
  rmSync(scratch, { recursive: true, force: true });
  mkdirSync(scratch, { recursive: true });
  cpSync(app, project, {
    recursive: true,
    filter: (src) => !/[/\\](node_modules|dist|android|ios|\.expo)$/.test(src),
  });
  const template = templateTarball();
  execFileSync('npx', ['expo', 'prebuild', '--no-install', '--clean', '--template', template], {
    cwd: project,
    stdio: 'inherit',
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
  });
}

const ANDROID_ALLOWED = [
  'INTERNET',
  'VIBRATE',
  'CAMERA',
  'ACCESS_COARSE_LOCATION',
  'ACCESS_FINE_LOCATION',
  'READ_CALENDAR',
  'WRITE_CALENDAR',
  'POST_NOTIFICATIONS',
];
const ANDROID_NEEDED = ANDROID_ALLOWED.filter((p) => p !== 'VIBRATE');
const ANDROID_REMOVED = [
  'RECORD_AUDIO',
  'SYSTEM_ALERT_WINDOW',
  'READ_EXTERNAL_STORAGE',
  'WRITE_EXTERNAL_STORAGE',
];

function checkAndroid() {
  const manifest = read('android/app/src/main/AndroidManifest.xml');
  const granted = new Set();
  const removed = new Set();
  for (const [tag] of manifest.matchAll(/<uses-permission[^>]*>/g)) {
    const name = /android:name="android\.permission\.([A-Z_0-9]+)"/.exec(tag)?.[1];
    if (!name) continue;
    (tag.includes('tools:node="remove"') ? removed : granted).add(name);
  }
  for (const p of ANDROID_NEEDED) check(granted.has(p), `Android: permission ${p}`);
  for (const p of granted) check(ANDROID_ALLOWED.includes(p), `Android: no permission ${p}`);
  for (const p of ANDROID_REMOVED) check(removed.has(p), `Android: ${p} removed from every library`);
  const rootGradle = read('android/build.gradle');
  const appGradle = read('android/app/build.gradle');
  check(existsSync(path.join(project, 'android/app/google-services.json')), 'Android: google-services.json');
  check(rootGradle.includes('com.google.gms:google-services'), 'Android: Google services Gradle plugin');
  check(rootGradle.includes('firebase-crashlytics-gradle'), 'Android: Crashlytics Gradle plugin');
  check(
    appGradle.includes("apply plugin: 'com.google.gms.google-services'"),
    'Android: Google services applied',
  );
  check(
    appGradle.includes("apply plugin: 'com.google.firebase.crashlytics'"),
    'Android: Crashlytics applied',
  );
  check(appGradle.includes(`applicationId '${BUNDLE_ID}'`), `Android: application id ${BUNDLE_ID}`);
  check(
    read('android/app/src/main/res/values/styles.xml').includes('windowSplashScreenAnimatedIcon'),
    'Android: splash screen',
  );
}

const IOS_TEXTS = [
  'NSCameraUsageDescription',
  'NSPhotoLibraryUsageDescription',
  'NSLocationWhenInUseUsageDescription',
  'NSCalendarsUsageDescription',
  'NSCalendarsFullAccessUsageDescription',
];
const IOS_ABSENT = [
  'NSMicrophoneUsageDescription',
  'NSLocationAlwaysUsageDescription',
  'NSLocationAlwaysAndWhenInUseUsageDescription',
  'NSMotionUsageDescription',
  'NSRemindersUsageDescription',
  'NSRemindersFullAccessUsageDescription',
  'NSFaceIDUsageDescription',
];
// a letter only Vietnamese writes, so an English default text fails
const VIETNAMESE = /[ăâđêôơưạảấầẩẫậắằẳẵặẹẻẽếềểễệỉịọỏốồổỗộớờởỡợụủứừửữựỳỵỷỹ]/i;

function plistString(plist, key) {
  return new RegExp(`<key>${key}</key>\\s*<string>([^<]*)</string>`).exec(plist)?.[1];
}

function checkIos() {
  const plist = read('ios/Orbe/Info.plist');
  for (const key of IOS_TEXTS) {
    const text = plistString(plist, key);
    check(text !== undefined && VIETNAMESE.test(text), `iOS: ${key} in Vietnamese`);
  }
  for (const key of IOS_ABSENT) check(!plist.includes(`<key>${key}</key>`), `iOS: no ${key}`);
  check(
    /<key>UIBackgroundModes<\/key>\s*<array>[^]*?remote-notification/.test(plist),
    'iOS: remote notifications',
  );
  check(
    read('ios/Orbe.xcodeproj/project.pbxproj').includes(`PRODUCT_BUNDLE_IDENTIFIER = "${BUNDLE_ID}";`),
    `iOS: bundle id ${BUNDLE_ID}`,
  );
  check(existsSync(path.join(project, 'ios/Orbe/GoogleService-Info.plist')), 'iOS: GoogleService-Info.plist');
  check(
    read('ios/Podfile.properties.json').includes('"ios.useFrameworks": "static"'),
    'iOS: static frameworks',
  );
  check(
    existsSync(path.join(project, 'ios/OneSignalNotificationServiceExtension')),
    'iOS: OneSignal extension',
  );
  check(read('ios/Orbe/Orbe.entitlements').includes('aps-environment'), 'iOS: push entitlement');
  check(existsSync(path.join(project, 'ios/Orbe/SplashScreen.storyboard')), 'iOS: splash screen');
}

try {
  prebuild();
  checkAndroid();
  checkIos();
} catch (error) {
  failures.push(`prebuild failed: ${error.message}`);
} finally {
  rmSync(project, { recursive: true, force: true });
}
if (failures.length > 0) {
  console.error(`The native projects lack:\n  ${failures.join('\n  ')}`);
  process.exit(1);
}
console.log('Android and iOS projects carry the plugins, permissions and usage texts.');
