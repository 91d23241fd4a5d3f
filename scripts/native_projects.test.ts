// Checks the committed Android and iOS projects, since no Android SDK or Xcode runs here.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { readNative, readSource } from './version-sync.mjs';

const root = join(__dirname, '..');
const read = (...path: string[]) => readFileSync(join(root, ...path), 'utf8');

/** The values that follow `key` in a plist: a <string>, or every <string> of an <array>. */
function plistStrings(plist: string, key: string): string[] {
  const at = plist.indexOf(`<key>${key}</key>`);
  if (at < 0) return [];
  const rest = plist.slice(at + key.length + 11).trimStart();
  const block = rest.startsWith('<array>')
    ? rest.slice(0, rest.indexOf('</array>'))
    : rest.split('\n')[0];
  return [...block.matchAll(/<string>([^<]*)<\/string>/g)].map((m) => m[1]);
}

describe('one version and build number for every build', () => {
  const source = readSource();
  const native = readNative();

  it.each([
    ['Android versionCode', native.androidVersionCode, source.buildNumber],
    ['Android versionName', native.androidVersionName, source.version],
    ['iOS CURRENT_PROJECT_VERSION (CFBundleVersion)', native.iosBuild, source.buildNumber],
    ['iOS MARKETING_VERSION (CFBundleShortVersionString)', native.iosVersion, source.version],
  ])('%s equals package.json', (where, found, expected) => {
    expect(found.length, `${where}: not found`).toBeGreaterThan(0);
    for (const value of found) {
      expect(
        value,
        `${where} is "${value}" but package.json says "${expected}": run npm run version:sync`,
      ).toBe(expected);
    }
  });

  it('the iOS app reads both from the build settings, the web build from package.json', () => {
    const plist = read('ios', 'App', 'App', 'Info.plist');
    expect(plistStrings(plist, 'CFBundleVersion')).toEqual(['$(CURRENT_PROJECT_VERSION)']);
    expect(plistStrings(plist, 'CFBundleShortVersionString')).toEqual(['$(MARKETING_VERSION)']);
    expect(read('vite.config.ts')).toMatch(
      /__BUILD_NUMBER__: JSON\.stringify\(pkg\.config\.buildNumber\)/,
    );
  });
});

describe('Android project', () => {
  const variables = read('android', 'variables.gradle');
  const appGradle = read('android', 'app', 'build.gradle');
  const sdk = (name: string) => Number(variables.match(new RegExp(`${name} = (\\d+)`))?.[1]);

  it('compiles and targets API 36, from API 24', () => {
    expect({
      compileSdk: sdk('compileSdkVersion'),
      targetSdk: sdk('targetSdkVersion'),
      minSdk: sdk('minSdkVersion'),
    }).toEqual({ compileSdk: 36, targetSdk: 36, minSdk: 24 });
    expect(appGradle).toMatch(/compileSdk = rootProject\.ext\.compileSdkVersion/);
    expect(appGradle).toMatch(/targetSdkVersion rootProject\.ext\.targetSdkVersion/);
    expect(appGradle).toMatch(/minSdkVersion rootProject\.ext\.minSdkVersion/);
  });

  it('builds with the Gradle and plugin versions Capacitor 8 names', () => {
    expect(read('android', 'build.gradle')).toContain("com.android.tools.build:gradle:8.13.0'");
    expect(read('android', 'gradle', 'wrapper', 'gradle-wrapper.properties')).toContain(
      'gradle-8.14.3-all.zip',
    );
  });

  it('takes the ads app id from the ADMOB_APP_ID_ANDROID build setting, the sample id otherwise', () => {
    const manifest = read('android', 'app', 'src', 'main', 'AndroidManifest.xml');
    expect(manifest).toMatch(
      /android:name="com\.google\.android\.gms\.ads\.APPLICATION_ID"\s+android:value="\$\{admobAppId\}"/,
    );
    expect(appGradle).toMatch(
      /admobAppId: System\.getenv\("ADMOB_APP_ID_ANDROID"\) \?: "ca-app-pub-\d{16}~\d{10}"/,
    );
  });
});

describe('chats in WhatsApp or WhatsApp Business', () => {
  const main = join('android', 'app', 'src', 'main');
  it('the manifest can see exactly the two apps, and MainActivity registers the plugin', () => {
    const manifest = read(main, 'AndroidManifest.xml');
    const queries = [...manifest.matchAll(/<queries>([\s\S]*?)<\/queries>/g)].map((m) => m[1]);
    expect(queries).toHaveLength(1);
    // Packages only: no intent or provider query that would show other apps.
    expect(queries[0].replace(/<!--[\s\S]*?-->/g, '').match(/<[a-z-]+/g)).toEqual([
      '<package',
      '<package',
    ]);
    expect([...queries[0].matchAll(/android:name="([^"]+)"/g)].map((m) => m[1])).toEqual([
      'com.whatsapp',
      'com.whatsapp.w4b',
    ]);
    expect(manifest).not.toContain('QUERY_ALL_PACKAGES');
    expect(read(main, 'java', 'app', 'sendora', 'mobile', 'MainActivity.java')).toMatch(
      /registerPlugin\(ChatAppsPlugin\.class\);[\s\S]*super\.onCreate\(/,
    );
  });
});

describe('app shortcuts', () => {
  // The launch addresses the web app reads (src/platform/handover.ts).
  const shortcuts = ['new-chat', 'recent'];

  it('Android lists both as static shortcuts of the launcher activity, opening sendora: addresses', () => {
    const xml = read('android', 'app', 'src', 'main', 'res', 'xml', 'shortcuts.xml');
    const data = [...xml.matchAll(/android:data="sendora:\/\/open\/\?shortcut=([a-z-]+)"/g)];
    expect(data.map((m) => m[1])).toEqual(shortcuts);
    expect(xml.match(/android:targetClass="app\.sendora\.mobile\.MainActivity"/g)).toHaveLength(2);
    const strings = read('android', 'app', 'src', 'main', 'res', 'values', 'strings.xml');
    expect(strings).toContain('<string name="shortcut_new_chat">New chat</string>');
    expect(strings).toContain('<string name="shortcut_recent">Recent numbers</string>');
    const manifest = read('android', 'app', 'src', 'main', 'AndroidManifest.xml');
    expect(manifest).toMatch(
      /android:name="android\.app\.shortcuts"\s+android:resource="@xml\/shortcuts"/,
    );
  });

  it('iOS lists both as quick actions, which the app delegate turns into the same addresses', () => {
    const plist = read('ios', 'App', 'App', 'Info.plist');
    expect(plistStrings(plist, 'UIApplicationShortcutItems')).toEqual([
      '$(PRODUCT_BUNDLE_IDENTIFIER).new-chat',
      'New chat',
      'UIApplicationShortcutIconTypeCompose',
      '$(PRODUCT_BUNDLE_IDENTIFIER).recent',
      'Recent numbers',
      'UIApplicationShortcutIconTypeTime',
    ]);
    const delegate = read('ios', 'App', 'App', 'AppDelegate.swift');
    expect(delegate).toContain('["new-chat", "recent"].contains(name)');
    expect(delegate).toContain('"sendora://open/?shortcut=\\(name)"');
    const scene = read('ios', 'App', 'App', 'SceneDelegate.swift');
    expect(scene).toContain('connectionOptions.shortcutItem');
    expect(scene).toContain('performActionFor shortcutItem');
  });
});

describe('iOS project', () => {
  const plist = read('ios', 'App', 'App', 'Info.plist');
  const pbxproj = read('ios', 'App', 'App.xcodeproj', 'project.pbxproj');
  const privacy = read('ios', 'App', 'App', 'PrivacyInfo.xcprivacy');

  it('runs from iOS 15', () => {
    const targets = [...pbxproj.matchAll(/IPHONEOS_DEPLOYMENT_TARGET = ([^;]*);/g)].map(
      (m) => m[1],
    );
    expect(targets.length).toBeGreaterThan(0);
    expect(new Set(targets)).toEqual(new Set(['15.0']));
    expect(read('ios', 'App', 'Podfile')).toContain("platform :ios, '15.0'");
  });

  it('declares the required-reason APIs and the data the ads service collects', () => {
    const reasons = [
      ...privacy.matchAll(
        /<string>(NSPrivacyAccessedAPICategory\w+)<\/string>\s*<key>NSPrivacyAccessedAPITypeReasons<\/key>\s*<array>\s*<string>([^<]+)<\/string>/g,
      ),
    ].map((m) => [m[1], m[2]]);
    expect(reasons).toEqual([
      // Values the app itself stored (the preferences plugin).
      ['NSPrivacyAccessedAPICategoryUserDefaults', 'CA92.1'],
      // Files in the app's own container (the file plugin, saving a QR code to share).
      ['NSPrivacyAccessedAPICategoryFileTimestamp', 'C617.1'],
    ]);
    const collected = [
      ...privacy.matchAll(/<string>(NSPrivacyCollectedDataType[A-Za-z]+)<\/string>/g),
    ]
      .map((m) => m[1])
      .filter((type) => !type.startsWith('NSPrivacyCollectedDataTypePurpose'));
    expect(collected).toEqual(
      expect.arrayContaining([
        'NSPrivacyCollectedDataTypeDeviceID',
        'NSPrivacyCollectedDataTypeAdvertisingData',
      ]),
    );
  });

  it('ships the privacy manifest as a resource of the app', () => {
    expect(pbxproj).toMatch(/PrivacyInfo\.xcprivacy in Resources \*\/ = \{isa = PBXBuildFile/);
    expect(pbxproj).toMatch(/\/\* PrivacyInfo\.xcprivacy in Resources \*\/,\n/);
  });

  it('lists the ads networks and asks about tracking with a reason', () => {
    const networks = plistStrings(plist, 'SKAdNetworkItems');
    expect(networks).toContain('cstr6suwn9.skadnetwork');
    expect(networks.every((id) => /^[a-z0-9]{10}\.skadnetwork$/.test(id))).toBe(true);
    expect(plistStrings(plist, 'NSUserTrackingUsageDescription')[0]).toMatch(/\w{3,}.*ads/i);
  });

  it('takes the ads app id from the ADMOB_APP_ID build setting', () => {
    expect(plistStrings(plist, 'GADApplicationIdentifier')).toEqual(['$(ADMOB_APP_ID)']);
    const ids = [...pbxproj.matchAll(/ADMOB_APP_ID = "([^"]*)";/g)].map((m) => m[1]);
    expect(ids).toHaveLength(2);
    for (const id of ids) expect(id).toMatch(/^ca-app-pub-\d{16}~\d{10}$/);
  });
});
