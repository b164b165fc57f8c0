/**
 * The Android and iOS projects after `npm run native:sync`: the app's identity, the copied web build, the
 * plugins' native settings and the synced plugin lists. `npm test` runs the sync first when it is missing or
 * older than the app's sources.
 */
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, it } from 'node:test';

import config from '../../capacitor.config';

/**
 * Paths are relative to the working directory, so the tests must start in the project root. A
 * missing file throws here.
 */
const read = (...path: string[]) => readFileSync(join(...path), 'utf8');
const readJson = <T>(...path: string[]) => JSON.parse(read(...path)) as T;

const ANDROID_MAIN = join('android', 'app', 'src', 'main');
const IOS_APP = join('ios', 'App', 'App');
/**
 * These four are read while the module loads, so a missing one stops the whole file before a test
 * is registered.
 */
const manifest = read(ANDROID_MAIN, 'AndroidManifest.xml');
const infoPlist = read(IOS_APP, 'Info.plist');
const pbxproj = read('ios', 'App', 'App.xcodeproj', 'project.pbxproj');
const podfile = read('ios', 'App', 'Podfile');

/** The string (or `true`/`false`) under a key of a property list's top dictionary; undefined when absent. */
function plistValue(plist: string, key: string): string | boolean | undefined {
  // The key goes into the pattern unescaped, and its value must follow directly. A key that holds
  // an array or a dictionary therefore gives undefined, as an absent one does.
  const match = new RegExp(`<key>${key}</key>\\s*(?:<string>([^<]*)</string>|<(true|false)\\s*/>)`).exec(
    plist,
  );
  if (!match) return undefined;
  // The second group is set only for a boolean element; an empty string element gives '' and not
  // undefined.
  return match[2] ? match[2] === 'true' : match[1];
}

/** The entries of a strings file ("key" = "value";). */
function stringsEntries(text: string): Map<string, string> {
  // Escapes inside a value stay as written in the file, and a repeated key keeps its last value.
  return new Map([...text.matchAll(/^"([^"]+)"\s*=\s*"((?:[^"\\]|\\.)*)";/gm)].map((m) => [m[1], m[2]]));
}

/** Every value a build setting takes in the Xcode project. */
function buildSettings(name: string): string[] {
  // Repeats are kept, one per place the setting occurs, so callers either collapse them with a Set
  // or check their number.
  return [...pbxproj.matchAll(new RegExp(`^\\s*${name} = ([^;]+);`, 'gm'))].map((m) => m[1].trim());
}

/** The Capacitor plugins among the app's dependencies: the packages that declare native parts. */
function capacitorPlugins(): string[] {
  const { dependencies } = readJson<{ dependencies: Record<string, string> }>('package.json');
  return Object.keys(dependencies).filter((name) => {
    // Reads the installed packages, so every dependency must be present in node_modules.
    // Development dependencies are not looked at.
    const meta = readJson<{ capacitor?: { android?: unknown; ios?: unknown } }>(
      'node_modules',
      name,
      'package.json',
    );
    // One platform is enough to count as a plugin, yet the tests below expect each plugin in both
    // projects.
    return !!meta.capacitor?.android || !!meta.capacitor?.ios;
  });
}

/** What the sync writes of `capacitor.config.ts` into each project. */
interface SyncedConfig {
  appId: string;
  appName: string;
  plugins?: unknown;
}

describe('the app identity', () => {
  // Read while the suite is being set up, so a project that was not synced fails the suite before
  // its tests run.
  const synced = [
    ['android', readJson<SyncedConfig>(ANDROID_MAIN, 'assets', 'capacitor.config.json')],
    ['ios', readJson<SyncedConfig>(IOS_APP, 'capacitor.config.json')],
  ] as const;
  for (const [platform, copy] of synced) {
    it(`${platform}: the synced configuration carries the app id and name, and the plugins' settings`, () => {
      assert.equal(copy.appId, config.appId);
      assert.equal(copy.appName, config.appName);
      // The comparison is strict and the copy comes from JSON: a plugin setting that is explicitly
      // undefined in the config would be missing from the copy and fail.
      assert.deepEqual(copy.plugins, config.plugins);
    });
  }

  it('android: the application id and the launcher label', () => {
    const gradle = read('android', 'app', 'build.gradle');
    assert.match(gradle, new RegExp(`applicationId "${config.appId}"`));
    assert.match(gradle, new RegExp(`namespace = "${config.appId}"`));
    assert.match(
      read(ANDROID_MAIN, 'res', 'values', 'strings.xml'),
      new RegExp(`"app_name">${config.appName}<`),
    );
  });

  it('ios: the bundle id and the display name', () => {
    const ids = buildSettings('PRODUCT_BUNDLE_IDENTIFIER');
    assert.ok(ids.length > 0);
    // The Set folds equal ids into one element; a single configuration with another id leaves two
    // and fails.
    assert.deepEqual([...new Set(ids)], [config.appId]);
    assert.equal(plistValue(infoPlist, 'CFBundleDisplayName'), config.appName);
  });
});

describe('the web build in the projects', () => {
  const built = read(config.webDir ?? '', 'index.html');
  for (const [platform, folder] of [
    ['android', join(ANDROID_MAIN, 'assets', 'public')],
    ['ios', join(IOS_APP, 'public')],
  ]) {
    it(`${platform}: the last build is copied, with its configuration file`, () => {
      // A build made after the last sync shows up here as soon as it changes index.html. For
      // config.json only its presence is checked, not its content.
      assert.equal(read(folder, 'index.html'), built);
      assert.ok(existsSync(join(folder, 'config.json')), `${folder}/config.json`);
    });
  }
});

describe('the plugins in the synced projects', () => {
  const plugins = capacitorPlugins();

  // Guards the loops of the next tests: if capacitorPlugins() returned an empty list, they would
  // have nothing to check and the Android one would pass.
  it('finds the plugins of package.json', () => {
    for (const name of [
      '@capacitor/camera',
      '@capacitor-mlkit/barcode-scanning',
      '@aparajita/capacitor-secure-storage',
    ]) {
      assert.ok(plugins.includes(name), name);
    }
  });

  it('android: every plugin is registered and its module included in the build', () => {
    const registered = readJson<{ pkg: string }[]>(ANDROID_MAIN, 'assets', 'capacitor.plugins.json').map(
      (p) => p.pkg,
    );
    const settings = read('android', 'capacitor.settings.gradle');
    for (const name of plugins) {
      assert.ok(registered.includes(name), `${name} in capacitor.plugins.json`);
      // The path is written as seen from the android folder. Its closing part keeps a package from
      // being matched by another whose name merely starts the same.
      assert.ok(
        settings.includes(`'../node_modules/${name}/android'`),
        `${name} in capacitor.settings.gradle`,
      );
    }
  });

  it('ios: every plugin has its pod and its class in the synced configuration', () => {
    for (const name of plugins) {
      assert.match(podfile, new RegExp(`:path => '../../node_modules/${name}'`), `${name} in the Podfile`);
    }
    const { packageClassList } = readJson<{ packageClassList: string[] }>(IOS_APP, 'capacitor.config.json');
    // Only the number is compared, which assumes one class per plugin; a package that registers
    // two would fail here although it is synced.
    assert.equal(packageClassList.length, plugins.length);
  });

  it('ios: the Podfile and the project target the iOS version the barcode scanner needs', () => {
    assert.match(podfile, /^platform :ios, '15\.5'$/m);
    // The Podfile and all build configurations must agree, so raising the version means changing
    // both projects' settings and the two literals here together.
    assert.deepEqual([...new Set(buildSettings('IPHONEOS_DEPLOYMENT_TARGET'))], ['15.5']);
  });
});

describe('the Android settings of the plugins', () => {
  // The second text of each pair only explains the permission in the test's title; it is not
  // checked.
  const permissions = [
    ['INTERNET', 'the web view'],
    ['ACCESS_NETWORK_STATE', 'network status'],
    ['CAMERA', 'barcode scanning and pictures'],
    ['POST_NOTIFICATIONS', 'push notifications from Android 13 on'],
  ];
  for (const [permission, use] of permissions) {
    it(`asks for ${permission} (${use})`, () => {
      assert.match(
        manifest,
        new RegExp(`<uses-permission android:name="android\\.permission\\.${permission}"`),
      );
    });
  }

  it('installs the barcode scanner module with the app', () => {
    assert.match(
      manifest,
      /android:name="com\.google\.mlkit\.vision\.DEPENDENCIES" android:value="barcode_ui"/,
    );
  });

  it('keeps the secure store out of backups and device transfers', () => {
    assert.match(manifest, /android:fullBackupContent="@xml\/backup_rules"/);
    assert.match(manifest, /android:dataExtractionRules="@xml\/data_extraction_rules"/);
    // Splitting on the exact element gives one piece more than its occurrences, hence the minus
    // one. Backup rules need it once; the extraction rules have separate sections for cloud backup
    // and device transfer, so it is expected twice. Any change in spacing or attribute order
    // breaks the match.
    const exclusion = '<exclude domain="sharedpref" path="WSSecureStorageSharedPreferences.xml" />';
    assert.equal(read(ANDROID_MAIN, 'res', 'xml', 'backup_rules.xml').split(exclusion).length - 1, 1);
    assert.equal(
      read(ANDROID_MAIN, 'res', 'xml', 'data_extraction_rules.xml').split(exclusion).length - 1,
      2,
    );
  });
});

describe('the iOS settings of the plugins', () => {
  const usageKeys = [
    'NSCameraUsageDescription',
    'NSPhotoLibraryUsageDescription',
    'NSPhotoLibraryAddUsageDescription',
  ];
  const english = stringsEntries(read(IOS_APP, 'en.lproj', 'InfoPlist.strings'));
  const french = stringsEntries(read(IOS_APP, 'fr.lproj', 'InfoPlist.strings'));

  for (const key of usageKeys) {
    it(`${key}: a text for the user in Info.plist, in English and in French`, () => {
      const text = plistValue(infoPlist, key);
      // plistValue can also return undefined or a boolean, so this check has to come before the
      // cast below.
      assert.equal(typeof text, 'string');
      // Asks for a full sentence: the fixed first word, at least 20 more characters and a closing
      // full stop, so a short placeholder fails.
      assert.match(text as string, /^Tavuren .{20,}\.$/);
      assert.equal(english.get(key), text);
      // A missing French entry becomes '' and fails the pattern; the next check catches an English
      // text copied over untranslated.
      assert.match(french.get(key) ?? '', /^Tavuren .{20,}\.$/);
      assert.notEqual(french.get(key), text);
    });
  }

  it('the French texts are part of the app target', () => {
    assert.match(pbxproj, /knownRegions = \([^)]*\bfr,/);
    assert.match(pbxproj, /path = fr\.lproj\/InfoPlist\.strings;/);
    // The trailing comma picks the entry in a build phase's file list. The line that defines the
    // build file carries the same comment but continues with an equals sign, and would not by
    // itself put the file in the bundle.
    assert.match(pbxproj, /\/\* InfoPlist\.strings in Resources \*\/,/);
  });

  it("the privacy manifest gives the file system plugin's reason for reading file dates, and is bundled", () => {
    const privacy = read(IOS_APP, 'PrivacyInfo.xcprivacy');
    // The reason must come first in the array that directly follows this category; further reasons
    // may stand after it.
    assert.match(
      privacy,
      /<string>NSPrivacyAccessedAPICategoryFileTimestamp<\/string>\s*<key>NSPrivacyAccessedAPITypeReasons<\/key>\s*<array>\s*<string>C617\.1<\/string>/,
    );
    assert.match(pbxproj, /\/\* PrivacyInfo\.xcprivacy in Resources \*\/,/);
  });

  it('the status bar follows the app (view controller-based appearance)', () => {
    // Strict equality with the boolean: the word "true" inside a string element would fail.
    assert.equal(plistValue(infoPlist, 'UIViewControllerBasedStatusBarAppearance'), true);
  });

  it('the push capability: entitlement, signing setting and token hand-over to the plugin', () => {
    assert.equal(plistValue(read(IOS_APP, 'App.entitlements'), 'aps-environment'), 'development');
    // Repeats are left in on purpose of the check: the setting must occur exactly twice, so
    // dropping it from one configuration fails.
    assert.deepEqual(buildSettings('CODE_SIGN_ENTITLEMENTS'), [
      'App/App.entitlements',
      'App/App.entitlements',
    ]);
    const delegate = read(IOS_APP, 'AppDelegate.swift');
    // Both outcomes of the registration must be posted on, the token and the error, since the
    // plugin learns of them through these notifications.
    assert.match(delegate, /post\(name: \.capacitorDidRegisterForRemoteNotifications, object: deviceToken\)/);
    assert.match(delegate, /post\(name: \.capacitorDidFailToRegisterForRemoteNotifications, object: error\)/);
  });
});

describe("the push-messaging service's platform files", () => {
  for (const path of [
    join('android', 'app', 'google-services.json'),
    join(IOS_APP, 'GoogleService-Info.plist'),
  ]) {
    it(`${path} is kept out of git`, () => {
      // The command exits with 0 when the path is ignored, even if the file does not exist. A file
      // already tracked does not count as ignored, so committing it fails the test too.
      assert.equal(spawnSync('git', ['check-ignore', '-q', path]).status, 0);
    });
  }

  it('the Android build applies the service plugin only when its file is there', () => {
    const gradle = read('android', 'app', 'build.gradle');
    assert.match(
      gradle,
      /def servicesJSON = file\('google-services\.json'\)\s*if \(servicesJSON\.text\) \{\s*apply plugin: 'com\.google\.gms\.google-services'/,
    );
    // Exactly one occurrence means the conditional one matched above is the only one; a second,
    // unconditional line would fail.
    assert.equal(gradle.split("apply plugin: 'com.google.gms.google-services'").length - 1, 1);
  });
});

describe('the app icon and launch screen', () => {
  it('android: every density has the launcher icons and the launch picture', () => {
    // Five densities with four icons and two launch pictures each make 30 files to find.
    for (const density of ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi']) {
      for (const icon of [
        'ic_launcher',
        'ic_launcher_round',
        'ic_launcher_foreground',
        'ic_launcher_background',
      ]) {
        assert.ok(
          existsSync(join(ANDROID_MAIN, 'res', `mipmap-${density}`, `${icon}.png`)),
          `${density} ${icon}`,
        );
      }
      for (const orientation of ['port', 'land']) {
        assert.ok(existsSync(join(ANDROID_MAIN, 'res', `drawable-${orientation}-${density}`, 'splash.png')));
      }
    }
  });

  it('ios: every picture the asset catalogue names is there', () => {
    for (const set of ['AppIcon.appiconset', 'Splash.imageset']) {
      const folder = join(IOS_APP, 'Assets.xcassets', set);
      const { images } = readJson<{ images: { filename?: string }[] }>(folder, 'Contents.json');
      // An empty list would let the loop below pass without checking a picture. An entry without a
      // filename fails there as well.
      assert.ok(images.length > 0, set);
      for (const { filename } of images)
        assert.ok(filename && existsSync(join(folder, filename)), `${set} ${filename}`);
    }
  });
});
