import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import { promisify } from 'node:util';

import { AndroidConfig, XML } from 'expo/config-plugins';

import { prebuildCopy } from './prebuildCopy';

const IOS_APP = 'ios/Kestrune';
const MAPS_KEY = 'placeholder-google-maps-key';
const IOS_MAPS_KEY = 'placeholder-google-maps-ios-key';
const LOCATION_TEXT =
  'Your location is required to receive the orders from the restaurants around you.';
const ALWAYS_LOCATION_TEXT =
  'Your location is required to receive the orders from the restaurants around you while you are online.';
const CAMERA_TEXT = 'The app uses the camera to take your profile picture.';
const PHOTOS_TEXT = 'The app uses your photos to set your profile picture.';
// Every domain of an app's private storage that Android's backups and transfers take.
const STORAGE_DOMAINS = ['database', 'external', 'file', 'root', 'sharedpref'];

const run = promisify(execFile);
const AUTOLINKING = require.resolve('expo-modules-autolinking/bin/expo-modules-autolinking.js', {
  paths: [path.dirname(require.resolve('expo/package.json'))],
});

/** What `expo-modules-autolinking resolve --json` prints, in the fields read here. */
type AutolinkedModules = {
  modules: { packageName: string; projects: { sourceDir: string }[] }[];
};

// One build with a single Maps key for both platforms and store push; one iOS build with its own
// key and the default push environment.
let sharedKey: string;
let ownIosKey: string;

before(async () => {
  [sharedKey, ownIosKey] = await Promise.all([
    prebuildCopy('all', {
      GOOGLE_MAPS_API_KEY: MAPS_KEY,
      GOOGLE_MAPS_IOS_API_KEY: undefined,
      ONESIGNAL_APNS_MODE: 'production',
    }),
    prebuildCopy('ios', {
      GOOGLE_MAPS_API_KEY: MAPS_KEY,
      GOOGLE_MAPS_IOS_API_KEY: IOS_MAPS_KEY,
      ONESIGNAL_APNS_MODE: undefined,
    }),
  ]);
});

after(() => {
  for (const dir of [sharedKey, ownIosKey]) {
    if (dir) fs.rmSync(dir, { recursive: true, force: true });
  }
});

function read(project: string, file: string): string {
  return fs.readFileSync(path.join(project, file), 'utf8');
}

/** The string value of a key of a generated property list. */
function plistString(plist: string, key: string): string | undefined {
  return plist.match(new RegExp(`<key>${key}</key>\\s*<string>([^<]*)</string>`))?.[1];
}

function plistStrings(plist: string, key: string): string[] {
  const array = plist.match(new RegExp(`<key>${key}</key>\\s*<array>([\\s\\S]*?)</array>`));
  return [...(array?.[1] ?? '').matchAll(/<string>([^<]*)<\/string>/g)].map(([, value]) => value);
}

describe('Android project', () => {
  const manifest = () =>
    AndroidConfig.Manifest.readAndroidManifestAsync(
      path.join(sharedKey, 'android/app/src/main/AndroidManifest.xml'),
    );

  // Android 14 starts a location service only for an app that declares both, holds a location
  // permission and is in the foreground; such a service needs no background location.
  test('declares location, its foreground service, vibration and notifications, and no background location', async () => {
    const permissions = AndroidConfig.Permissions.getPermissions(await manifest());
    const declared = [
      'ACCESS_FINE_LOCATION',
      'ACCESS_COARSE_LOCATION',
      'FOREGROUND_SERVICE',
      'FOREGROUND_SERVICE_LOCATION',
      'VIBRATE',
      'POST_NOTIFICATIONS',
    ];
    for (const permission of declared) {
      assert.ok(permissions.includes(`android.permission.${permission}`), permission);
    }
    assert.ok(!permissions.includes('android.permission.ACCESS_BACKGROUND_LOCATION'));
  });

  // The template's overlay and the image picker's microphone: the app draws over no other app
  // and takes no video. A removal marker also takes them out of every library's manifest.
  test('takes out recording audio and drawing over other apps, wherever they come from', async () => {
    const entries = (await manifest()).manifest['uses-permission'] ?? [];
    for (const permission of ['RECORD_AUDIO', 'SYSTEM_ALERT_WINDOW']) {
      const declared = entries.filter(
        ({ $ }) => $['android:name'] === `android.permission.${permission}`,
      );
      assert.deepEqual(
        declared.map(({ $ }) => ($ as Record<string, string>)['tools:node']),
        ['remove'],
        permission,
      );
    }
  });

  // allowBackup covers cloud backups (and, up to Android 11, transfers); from Android 12 on,
  // device-to-device transfers follow only the data extraction rules.
  test('keeps the session out of cloud backups and device transfers', async () => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(await manifest());
    assert.equal(application.$['android:allowBackup'], 'false');
    const rulesName = (application.$ as Record<string, string>)['android:dataExtractionRules'];
    assert.equal(rulesName, '@xml/data_extraction_rules');
    const rules = (await XML.readXMLAsync({
      path: path.join(sharedKey, 'android/app/src/main/res/xml/data_extraction_rules.xml'),
    })) as {
      'data-extraction-rules': Record<
        string,
        { exclude?: { $: { domain: string; path: string } }[]; include?: unknown }[]
      >;
    };
    const sections = rules['data-extraction-rules'];
    for (const section of ['cloud-backup', 'device-transfer']) {
      const [rule] = sections[section] ?? [];
      assert.ok(rule, section);
      assert.equal(rule.include, undefined, section);
      assert.deepEqual(
        (rule.exclude ?? []).map(({ $ }) => `${$.domain}:${$.path}`).sort(),
        STORAGE_DOMAINS.map((domain) => `${domain}:.`),
        section,
      );
    }
  });

  // Gradle links the Android projects that Expo's autolinking resolves and merges their
  // manifests into the app's: expo-location's declares the service.
  test('links expo-location, whose manifest declares its service of type location', async () => {
    const { stdout } = await run(
      process.execPath,
      [AUTOLINKING, 'resolve', '--platform', 'android', '--json'],
      {
        cwd: sharedKey,
        maxBuffer: 1 << 24,
      },
    );
    const linked = (JSON.parse(stdout) as AutolinkedModules).modules.find(
      (module) => module.packageName === 'expo-location',
    );
    assert.ok(linked, 'expo-location is not linked');
    const library = await AndroidConfig.Manifest.readAndroidManifestAsync(
      path.join(linked.projects[0].sourceDir, 'src/main/AndroidManifest.xml'),
    );
    const services = library.manifest.application?.flatMap((app) => app.service ?? []) ?? [];
    assert.deepEqual(
      services.map(({ $ }) => [$['android:name'], $['android:foregroundServiceType']]),
      [['.services.LocationTaskService', 'location']],
    );
    // Nor does the app's own manifest replace or remove it.
    const own = (await manifest()).manifest.application?.flatMap((app) => app.service ?? []) ?? [];
    assert.ok(!own.some(({ $ }) => String($['android:name']).endsWith('.LocationTaskService')));
  });

  test('gives the Google Maps SDK the key of the build', async () => {
    assert.equal(
      AndroidConfig.Manifest.getMainApplicationMetaDataValue(
        await manifest(),
        'com.google.android.geo.API_KEY',
      ),
      MAPS_KEY,
    );
  });

  test("leaves OneSignal's location module out of the Gradle build", () => {
    const properties = AndroidConfig.Properties.parsePropertiesFile(
      read(sharedKey, 'android/gradle.properties'),
    );
    assert.ok(
      properties.some(
        (entry) =>
          entry.type === 'property' &&
          entry.key === 'onesignal.disableLocation' &&
          entry.value === 'true',
      ),
    );
  });

  // The app draws its dark theme when the system is dark, and follows a change without restarting.
  test('follows the system appearance: a day-and-night theme, uiMode changes kept in the app', async () => {
    const styles = read(sharedKey, 'android/app/src/main/res/values/styles.xml');
    assert.match(
      styles,
      /<style name="AppTheme" parent="Theme\.AppCompat\.DayNight\.NoActionBar">/,
    );
    const activity = (await manifest()).manifest.application?.[0].activity?.find(
      (entry) => entry.$['android:name'] === '.MainActivity',
    );
    assert.ok(activity?.$['android:configChanges']?.split('|').includes('uiMode'));
  });

  test('starts the "Kestrune" root view', () => {
    const activity = 'android/app/src/main/java/com/kestrune/rider/MainActivity.kt';
    assert.match(
      read(sharedKey, activity),
      /override fun getMainComponentName\(\): String = "Kestrune"/,
    );
  });
});

describe('iOS project', () => {
  const infoPlist = () => read(sharedKey, `${IOS_APP}/Info.plist`);

  const usageTexts = [
    ['NSCameraUsageDescription', CAMERA_TEXT],
    ['NSLocationAlwaysAndWhenInUseUsageDescription', ALWAYS_LOCATION_TEXT],
    ['NSLocationAlwaysUsageDescription', ALWAYS_LOCATION_TEXT],
    ['NSLocationWhenInUseUsageDescription', LOCATION_TEXT],
    ['NSPhotoLibraryUsageDescription', PHOTOS_TEXT],
  ];
  for (const [key, text] of usageTexts) {
    test(`explains ${key} to the rider`, () => {
      assert.equal(plistString(infoPlist(), key), text);
    });
  }

  // No microphone (the image picker takes no video) and no motion (expo-location's motion
  // activity is never read): a plugin's generic text would ask for what the app never uses.
  test('asks for nothing else', () => {
    const keys = [...infoPlist().matchAll(/<key>(NS\w+UsageDescription)<\/key>/g)].map(
      ([, key]) => key,
    );
    assert.deepEqual(
      keys.sort(),
      usageTexts.map(([key]) => key),
    );
  });

  // Expo's default would lock the app in the light appearance, and its dark theme would never show.
  test('follows the system appearance', () => {
    assert.equal(plistString(infoPlist(), 'UIUserInterfaceStyle'), 'Automatic');
  });

  // AsyncStorage's files lie in Application Support, which iCloud backs up unless excluded.
  test('keeps the session out of iCloud and computer backups', () => {
    assert.match(infoPlist(), /<key>RCTAsyncStorageExcludeFromBackup<\/key>\s*<true\/>/);
  });

  // Location keeps an online rider published with the app in the background; no fetch task runs.
  test('runs in the background for location and remote notifications only', () => {
    assert.deepEqual(plistStrings(infoPlist(), 'UIBackgroundModes').sort(), [
      'location',
      'remote-notification',
    ]);
  });

  test('links the Google Maps SDK and gives it the key of the build', () => {
    assert.equal(plistString(infoPlist(), 'GMSApiKey'), MAPS_KEY);
    assert.ok(
      read(sharedKey, `${IOS_APP}/AppDelegate.swift`).includes(
        `GMSServices.provideAPIKey("${MAPS_KEY}")`,
      ),
    );
    assert.match(read(sharedKey, 'ios/Podfile'), /pod 'react-native-maps\/Google'/);
  });

  test('takes GOOGLE_MAPS_IOS_API_KEY when it is set', () => {
    assert.equal(plistString(read(ownIosKey, `${IOS_APP}/Info.plist`), 'GMSApiKey'), IOS_MAPS_KEY);
    assert.ok(
      read(ownIosKey, `${IOS_APP}/AppDelegate.swift`).includes(
        `GMSServices.provideAPIKey("${IOS_MAPS_KEY}")`,
      ),
    );
  });

  test('registers with the APNs environment of ONESIGNAL_APNS_MODE, development by default', () => {
    const entitlements = (project: string) =>
      plistString(read(project, `${IOS_APP}/Kestrune.entitlements`), 'aps-environment');
    assert.equal(entitlements(sharedKey), 'production');
    assert.equal(entitlements(ownIosKey), 'development');
  });

  test("leaves OneSignal's location module out of the CocoaPods build", () => {
    assert.match(read(sharedKey, 'ios/Podfile'), /^ENV\['ONESIGNAL_DISABLE_LOCATION'\] = 'true'$/m);
  });

  test('starts the "Kestrune" root view', () => {
    assert.match(read(sharedKey, `${IOS_APP}/AppDelegate.swift`), /withModuleName: "Kestrune"/);
  });
});
