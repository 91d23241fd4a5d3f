// Checks the committed Android and iOS projects, since no Android SDK or Xcode runs here.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { readNative, readSource } from './version-sync.mjs';
import { LANGUAGES } from '../src/toolkit/languages';

const root = join(__dirname, '..');
const read = (...path: string[]) => readFileSync(join(root, ...path), 'utf8');
const javaSource = (file: string) =>
  read('android', 'app', 'src', 'main', 'java', 'app', 'sendora', 'mobile', file);

/** The values that follow `key` in a plist: a <string>, or every <string> of an <array>. */
function plistStrings(plist: string, key: string): string[] {
  // Takes the first occurrence of the key. A missing key gives an empty list, so the caller's
  // comparison fails with a readable difference instead of an exception.
  const at = plist.indexOf(`<key>${key}</key>`);
  if (at < 0) return [];
  // 11 is the length of `<key>` (5) plus `</key>` (6). For CFBundleVersion, 15 characters long, 26
  // are skipped; trimming then drops the line break and indentation before the value.
  const rest = plist.slice(at + key.length + 11).trimStart();
  // An array is read up to the first `</array>`, so it must not hold another array. Any other
  // value has to stand on one line, because only the rest of that line is searched.
  const block = rest.startsWith('<array>')
    ? rest.slice(0, rest.indexOf('</array>'))
    : rest.split('\n')[0];
  // Strings inside the dictionaries of an array come out as one flat list in file order, without
  // their keys.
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
    // With an empty `found` the loop below would run no assertion and the case would pass, so a
    // value that could not be read has to fail here.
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
    // The plist must hold the references themselves. A literal number here would stop following
    // the build settings that the cases above compare with package.json.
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
  // A name that is not in the file gives `Number(undefined)`, which is NaN and equals none of the
  // expected levels.
  const sdk = (name: string) => Number(variables.match(new RegExp(`${name} = (\\d+)`))?.[1]);

  it('compiles and targets API 36, from API 24', () => {
    // Compared as one object, so a failure shows all three levels together.
    expect({
      compileSdk: sdk('compileSdkVersion'),
      targetSdk: sdk('targetSdkVersion'),
      minSdk: sdk('minSdkVersion'),
    }).toEqual({ compileSdk: 36, targetSdk: 36, minSdk: 24 });
    // The numbers in variables.gradle count only if the app module reads them, so these lines
    // check the references as well.
    expect(appGradle).toMatch(/compileSdk = rootProject\.ext\.compileSdkVersion/);
    expect(appGradle).toMatch(/targetSdkVersion rootProject\.ext\.targetSdkVersion/);
    expect(appGradle).toMatch(/minSdkVersion rootProject\.ext\.minSdkVersion/);
  });

  it('builds with the Gradle and plugin versions Capacitor 8 names', () => {
    // The closing quote belongs to the match: a version that merely starts with 8.13.0 does not
    // pass.
    expect(read('android', 'build.gradle')).toContain("com.android.tools.build:gradle:8.13.0'");
    expect(read('android', 'gradle', 'wrapper', 'gradle-wrapper.properties')).toContain(
      'gradle-8.14.3-all.zip',
    );
  });

  it('takes the ads app id from ADMOB_APP_ID_ANDROID wherever it is set, the sample id otherwise', () => {
    const manifest = read('android', 'app', 'src', 'main', 'AndroidManifest.xml');
    // `${admobAppId}` is a manifest placeholder that Gradle fills from the `manifestPlaceholders`
    // map checked at the end of this test. The name and the value must stand next to each other in
    // this order, though they may be on separate lines.
    expect(manifest).toMatch(
      /android:name="com\.google\.android\.gms\.ads\.APPLICATION_ID"\s+android:value="\$\{admobAppId\}"/,
    );
    expect(appGradle).toMatch(/def sampleAdmobAppId = "ca-app-pub-\d{16}~\d{10}"/);
    // Groovy's `?:` moves on for an empty string as well as for null, so a setting that is present
    // but blank still ends at the sample id.
    expect(appGradle).toContain(
      "def admobAppId = releaseSetting('ADMOB_APP_ID_ANDROID') ?: sampleAdmobAppId",
    );
    // The environment, a Gradle property, then .env.production.local: release-check's order.
    expect(appGradle).toContain(
      'System.getenv(name) ?: project.findProperty(name) ?: envFileValues[name]',
    );
    expect(appGradle).toContain("new File(repoRoot, '.env.production.local')");
    expect(appGradle).toContain('manifestPlaceholders = [admobAppId: admobAppId]');
  });

  it('one keyboard behaviour on every version: the web view shrinks above the keyboard', () => {
    const manifest = read('android', 'app', 'src', 'main', 'AndroidManifest.xml');
    // With the g flag `match` returns every occurrence, so this also proves that the manifest sets
    // the mode exactly once.
    expect(manifest.match(/android:windowSoftInputMode="([^"]+)"/g)).toEqual([
      'android:windowSoftInputMode="adjustResize"',
    ]);
    // The System Bars plugin pads the window by the keyboard unless the mode is adjustNothing;
    // before Android 11 the keyboard's insets are reported only with adjustResize.
    const systemBars = read(
      ...'node_modules/@capacitor/android/capacitor/src/main/java/com/getcapacitor/plugin/SystemBars.java'.split(
        '/',
      ),
    );
    // This reads Capacitor's installed source, so an upgrade that changes the condition fails
    // here. With `adjustResize` the comparison is false, which means the keyboard does not count
    // as overlaying the web view.
    expect(systemBars).toMatch(
      /keyboardOverlaysWebView =\s+\(getActivity\(\)\.getWindow\(\)\.getAttributes\(\)\.softInputMode & WindowManager\.LayoutParams\.SOFT_INPUT_MASK_ADJUST\) ==\s+WindowManager\.LayoutParams\.SOFT_INPUT_ADJUST_NOTHING;/,
    );
    // The bottom inset is the keyboard's while it is shown and the system bars' otherwise; the two
    // are not added up.
    expect(systemBars).toContain('keyboardVisible ? imeInsets.bottom : systemBarsInsets.bottom');
  });

  it('starts with one splash in the page colour and no white flash', () => {
    const res = (...path: string[]) => read('android', 'app', 'src', 'main', 'res', ...path);
    const styles = res('values', 'styles.xml');
    // Group 0 is the whole element, needed for the `parent` attribute, and group 1 is its body.
    // The lazy match ends at the first `</style>`, so items of a later style cannot satisfy the
    // checks.
    const launch = /<style name="AppTheme\.NoActionBarLaunch"[^>]*>([\s\S]*?)<\/style>/.exec(
      styles,
    );
    expect(launch?.[0]).toContain('parent="Theme.SplashScreen"');
    expect(launch?.[1]).toContain(
      '<item name="windowSplashScreenBackground">@color/app_background</item>',
    );
    expect(launch?.[1]).toContain(
      '<item name="windowSplashScreenAnimatedIcon">@drawable/splash_icon</item>',
    );
    expect(launch?.[1]).toContain(
      '<item name="postSplashScreenTheme">@style/AppTheme.NoActionBar</item>',
    );
    // No picture of its own after the system's splash (the second splash).
    expect(styles).not.toMatch(/@drawable\/splash"/);
    // On API 27 and up the style in `values-v27` replaces the one in `values` as a whole; the two
    // are not merged. Each file therefore has to carry both items itself.
    for (const [file, name] of [
      [styles, 'AppTheme.NoActionBar'],
      [res('values-v27', 'styles.xml'), 'AppTheme.NoActionBar'],
    ]) {
      // The quote right after the name keeps `AppTheme.NoActionBarLaunch` from matching, and the
      // dot is escaped so that it stands only for itself.
      const theme = new RegExp(
        `<style name="${name.replace('.', '\\.')}"[^>]*>([\\s\\S]*?)</style>`,
      ).exec(file)?.[1];
      expect(theme).toContain('<item name="android:windowBackground">@color/app_background</item>');
      expect(theme).toContain(
        '<item name="android:statusBarColor">@android:color/transparent</item>',
      );
    }
    // The colour is taken from the Android resource and then looked for in the Capacitor config,
    // so changing one without the other fails. It must be six upper-case hex digits, and the
    // config must spell it the same way.
    const page = /<color name="app_background">(#[0-9A-F]{6})<\/color>/.exec(
      res('values', 'colors.xml'),
    )?.[1];
    expect(read('capacitor.config.ts')).toContain(`backgroundColor: '${page}'`);
    // EdgeToEdge after the bridge's onCreate, which replaces the launch theme.
    const main = javaSource('MainActivity.java');
    // Compares positions in the source text. If the EdgeToEdge call is missing, its position is -1
    // and the test fails.
    expect(main.indexOf('EdgeToEdge.enable(this)')).toBeGreaterThan(
      main.indexOf('super.onCreate('),
    );
  });

  it('has a monochrome layer for themed icons', () => {
    // The round and the plain icon are separate files, so each has to name the layer, though both
    // point to the same drawing.
    for (const name of ['ic_launcher', 'ic_launcher_round'])
      expect(
        read('android', 'app', 'src', 'main', 'res', 'mipmap-anydpi-v26', `${name}.xml`),
      ).toContain('<monochrome android:drawable="@mipmap/ic_launcher_monochrome"/>');
  });

  it('shares files from the cache only', () => {
    const paths = read('android', 'app', 'src', 'main', 'res', 'xml', 'file_paths.xml');
    // Collects every element whose name ends in `-path`. Adding `files-path` or `external-path`
    // would lengthen the list and fail, while the enclosing `paths` element does not match.
    expect([...paths.matchAll(/<([a-z-]+-path)\b/g)].map((m) => m[1])).toEqual(['cache-path']);
  });

  it('names the text-selection entry with a string resource', () => {
    const manifest = read('android', 'app', 'src', 'main', 'AndroidManifest.xml');
    // The label has to be a resource reference for the translations to apply; the language tests
    // below look up the same string in every language folder.
    expect(manifest).toContain('<intent-filter android:label="@string/process_text_label">');
    expect(read('android', 'app', 'src', 'main', 'res', 'values', 'strings.xml')).toContain(
      '<string name="process_text_label">Chat with Sendora</string>',
    );
  });
});

describe('backups', () => {
  const res = (...path: string[]) => read('android', 'app', 'src', 'main', 'res', ...path);
  // Turns each include into "domain/path", for example `sharedpref/CapacitorStorage.xml`, so that
  // the three rule sets can be compared with one list.
  const included = (xml: string) =>
    [...xml.matchAll(/<include domain="([a-z]+)" path="([^"]+)"\s*\/>/g)].map(
      (m) => `${m[1]}/${m[2]}`,
    );

  it('keep the notes and recent numbers, and nothing else: not the draft, the consent or the web view', () => {
    const manifest = read('android', 'app', 'src', 'main', 'AndroidManifest.xml');
    // Android 12 and later read the extraction rules, older versions the full-backup rules. Both
    // must be declared and name the same store, or what is kept would depend on the system
    // version.
    expect(manifest).toContain('android:dataExtractionRules="@xml/data_extraction_rules"');
    expect(manifest).toContain('android:fullBackupContent="@xml/backup_rules"');
    const extraction = res('xml', 'data_extraction_rules.xml');
    // A section that is missing becomes an empty string and so an empty list, which fails the
    // comparison below.
    const cloud = /<cloud-backup>([\s\S]*?)<\/cloud-backup>/.exec(extraction)?.[1] ?? '';
    const transfer = /<device-transfer>([\s\S]*?)<\/device-transfer>/.exec(extraction)?.[1] ?? '';
    // With include rules, only what is named is copied.
    const store = ['sharedpref/CapacitorStorage.xml'];
    expect(included(cloud)).toEqual(store);
    expect(included(transfer)).toEqual(store);
    expect(included(res('xml', 'backup_rules.xml'))).toEqual(store);
  });

  it('the store they keep holds the notes and recent numbers; the draft lives in a group of its own', async () => {
    // Imported inside the test, so a module that fails to load here fails this test and not the
    // whole file.
    const { BACKED_UP_GROUP, DEVICE_ONLY_GROUP, deviceOnlyKeys } =
      await import('../src/platform/preferences_native');
    const { draftKey } = await import('../src/modules/compose/form_draft_part');
    // The preferences plugin stores a group in a shared-preferences file of the same name. This
    // ties the group used in the code to the file named in the backup rules; renaming only one
    // would leave the notes out of the backup.
    expect(`sharedpref/${BACKED_UP_GROUP}.xml`).toBe('sharedpref/CapacitorStorage.xml');
    // The list is exact: a further key kept on the device only has to be added here too.
    expect(deviceOnlyKeys).toEqual([draftKey]);
    // If both groups had the same name, the draft would be written to the file that is backed up.
    expect(DEVICE_ONLY_GROUP).not.toBe(BACKED_UP_GROUP);
    expect(read('docs', 'store-privacy.md')).toMatch(/backup/i);
  });
});

describe('chats in WhatsApp or WhatsApp Business', () => {
  const main = join('android', 'app', 'src', 'main');
  it('the manifest can see exactly the two apps, and MainActivity registers the plugin', () => {
    const manifest = read(main, 'AndroidManifest.xml');
    // Takes the body of each `queries` element. Since there must be exactly one, the checks on
    // `queries[0]` cover all that the manifest declares this way.
    const queries = [...manifest.matchAll(/<queries>([\s\S]*?)<\/queries>/g)].map((m) => m[1]);
    expect(queries).toHaveLength(1);
    // Packages only: no intent or provider query that would show other apps.
    expect(queries[0].replace(/<!--[\s\S]*?-->/g, '').match(/<[a-z-]+/g)).toEqual([
      '<package',
      '<package',
    ]);
    // The order counts too, as the names are compared as a list.
    expect([...queries[0].matchAll(/android:name="([^"]+)"/g)].map((m) => m[1])).toEqual([
      'com.whatsapp',
      'com.whatsapp.w4b',
    ]);
    // That permission would make every installed app visible, whatever the `queries` element
    // lists.
    expect(manifest).not.toContain('QUERY_ALL_PACKAGES');
    // The bridge is built inside `super.onCreate` from the plugins registered by then, so a plugin
    // registered after it would be unknown to the web app.
    expect(read(main, 'java', 'app', 'sendora', 'mobile', 'MainActivity.java')).toMatch(
      /registerPlugin\(ChatAppsPlugin\.class\);[\s\S]*super\.onCreate\(/,
    );
  });
});

describe('app shortcuts', () => {
  // The launch addresses the web app reads (src/platform/handover.ts).
  const shortcuts = ['new-chat', 'recent'];

  it('Android lists both as static shortcuts through the handover activity, opening sendora: addresses', () => {
    const xml = read('android', 'app', 'src', 'main', 'res', 'xml', 'shortcuts.xml');
    // Captures only the name at the end of each address, so the comparison checks which shortcuts
    // there are, their number and their order.
    const data = [...xml.matchAll(/android:data="sendora:\/\/open\/\?shortcut=([a-z-]+)"/g)];
    expect(data.map((m) => m[1])).toEqual(shortcuts);
    // The launcher clears the task it starts a shortcut in: only the handover activity's own.
    expect(xml.match(/android:targetClass="app\.sendora\.mobile\.HandoverActivity"/g)).toHaveLength(
      2,
    );
    expect(xml).not.toContain('MainActivity"');
    const rules = javaSource('HandoverRules.java');
    expect(rules).toContain('SHORTCUT_ADDRESS = "sendora://open/?shortcut="');
    // The template spells out the Java initializer, here `SHORTCUTS = {"new-chat", "recent"}`, so
    // the Java list must have the same names, order and spacing.
    expect(rules).toContain(`SHORTCUTS = {${shortcuts.map((s) => `"${s}"`).join(', ')}}`);
    const strings = read('android', 'app', 'src', 'main', 'res', 'values', 'strings.xml');
    expect(strings).toContain('<string name="shortcut_new_chat">New chat</string>');
    expect(strings).toContain('<string name="shortcut_recent">Recent numbers</string>');
    const manifest = read('android', 'app', 'src', 'main', 'AndroidManifest.xml');
    // The launcher finds static shortcuts only through this metadata entry; without it the XML
    // file would have no effect.
    expect(manifest).toMatch(
      /android:name="android\.app\.shortcuts"\s+android:resource="@xml\/shortcuts"/,
    );
  });

  it('iOS lists both as quick actions, which the app delegate turns into the same addresses', () => {
    const plist = read('ios', 'App', 'App', 'Info.plist');
    // Each quick action gives three strings in file order: its type, its title and its icon.
    // Reordering the keys inside a dictionary would therefore fail this comparison too.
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
    // A quick action that launches the app arrives in the connection options; one chosen while the
    // scene already exists arrives through `performActionFor`. Handling just one of them would
    // lose the other case.
    expect(scene).toContain('connectionOptions.shortcutItem');
    expect(scene).toContain('performActionFor shortcutItem');
  });
});

describe('iOS project', () => {
  const plist = read('ios', 'App', 'App', 'Info.plist');
  const pbxproj = read('ios', 'App', 'App.xcodeproj', 'project.pbxproj');
  const privacy = read('ios', 'App', 'App', 'PrivacyInfo.xcprivacy');

  it('runs from iOS 15', () => {
    // The setting can occur several times in the project file. The set folds equal values into
    // one, so a single deviating target adds a second member and fails.
    const targets = [...pbxproj.matchAll(/IPHONEOS_DEPLOYMENT_TARGET = ([^;]*);/g)].map(
      (m) => m[1],
    );
    expect(targets.length).toBeGreaterThan(0);
    expect(new Set(targets)).toEqual(new Set(['15.0']));
    // The Podfile states its platform on its own and does not read the project's setting, so the
    // two have to be kept equal by hand.
    expect(read('ios', 'App', 'Podfile')).toContain("platform :ios, '15.0'");
  });

  it('declares the required-reason APIs, and collects and tracks nothing of its own', () => {
    // Pairs each category with the first reason listed under it. The full comparison below also
    // fails on an extra category or a changed order.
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
    // Tracking false and no type of its own: the ads SDK's manifest declares what it collects
    // and tracks, so no type here can say "tracking" while the manifest says it tracks nothing.
    expect(privacy).toMatch(/<key>NSPrivacyTracking<\/key>\s*<false\/>/);
    // Only the self-closed, empty array passes, so declaring even one collected type fails.
    expect(privacy).toMatch(/<key>NSPrivacyCollectedDataTypes<\/key>\s*<array\/>/);
    expect(privacy).not.toContain('NSPrivacyCollectedDataTypeTracking');
  });

  it('asks before saving to photos, runs on arm64 and builds one window', () => {
    // The system shows this text in its permission prompt, and its exact wording is fixed here.
    expect(plistStrings(plist, 'NSPhotoLibraryAddUsageDescription')).toEqual([
      "Saves the chat link's QR code to your photos",
    ]);
    expect(plistStrings(plist, 'UIRequiredDeviceCapabilities')).toEqual(['arm64']);
    // SceneDelegate builds the window; a storyboard named here would build a second one.
    expect(plist).not.toContain('UIMainStoryboardFile');
    expect(plist).not.toContain('UISceneStoryboardFile');
    expect(read('ios', 'App', 'App', 'SceneDelegate.swift')).toContain(
      'window = UIWindow(windowScene: windowScene)',
    );
    expect(pbxproj).not.toContain('Main.storyboard');
    const delegate = read('ios', 'App', 'App', 'AppDelegate.swift');
    expect(delegate).toMatch(/^@main$/m);
    expect(delegate).not.toContain('@UIApplicationMain');
  });

  it('ships the privacy manifest as a resource of the app', () => {
    // The first pattern finds the definition of the build file, the second its entry in a file
    // list, where a comma follows instead of ` = {`. A definition that no build phase lists would
    // not be copied into the app.
    expect(pbxproj).toMatch(/PrivacyInfo\.xcprivacy in Resources \*\/ = \{isa = PBXBuildFile/);
    expect(pbxproj).toMatch(/\/\* PrivacyInfo\.xcprivacy in Resources \*\/,\n/);
  });

  it('lists the ads networks and asks about tracking with a reason', () => {
    const networks = plistStrings(plist, 'SKAdNetworkItems');
    // This also keeps the next check meaningful, because `every` is true for an empty list.
    expect(networks).toContain('cstr6suwn9.skadnetwork');
    expect(networks.every((id) => /^[a-z0-9]{10}\.skadnetwork$/.test(id))).toBe(true);
    // `[0]` is undefined when the key is missing, which fails the match. The text has to mention
    // ads, in either letter case, after some other word.
    expect(plistStrings(plist, 'NSUserTrackingUsageDescription')[0]).toMatch(/\w{3,}.*ads/i);
  });

  it('takes the ads app id from the ADMOB_APP_ID build setting', () => {
    expect(plistStrings(plist, 'GADApplicationIdentifier')).toEqual(['$(ADMOB_APP_ID)']);
    // The pattern accepts an empty value on purpose of the count: a blanked setting is still one
    // of the two and then fails the check of its form.
    const ids = [...pbxproj.matchAll(/ADMOB_APP_ID = "([^"]*)";/g)].map((m) => m[1]);
    expect(ids).toHaveLength(2);
    for (const id of ids) expect(id).toMatch(/^ca-app-pub-\d{16}~\d{10}$/);
  });
});

describe('the languages, declared to both systems', () => {
  // Android's resource folder for Indonesian is still "in"; iOS's Portuguese is Brazil's.
  const androidFolder = (l: string) => (l === 'id' ? 'in' : l);
  // The Android list of locales uses these tags as well. So `pt` has the folder `values-pt` but
  // the tag `pt-BR`, and `id` the folder `values-in` but the tag `id`.
  const iosTag = (l: string) => (l === 'pt' ? 'pt-BR' : l);
  // English is left out because its strings are the default ones in `values`, with no language
  // folder of their own.
  const others = LANGUAGES.filter((l) => l !== 'en');
  const res = (...path: string[]) => read('android', 'app', 'src', 'main', 'res', ...path);

  it('Android offers each language in its per-app settings', () => {
    const config = res('xml', 'locales_config.xml');
    const tags = [...config.matchAll(/<locale android:name="([^"]+)"/g)].map((m) => m[1]);
    // The order has to follow LANGUAGES, as the lists are compared item by item.
    expect(tags).toEqual(LANGUAGES.map(iosTag));
    const manifest = read('android', 'app', 'src', 'main', 'AndroidManifest.xml');
    expect(manifest).toContain('android:localeConfig="@xml/locales_config"');
    expect(manifest).toContain('<intent-filter android:label="@string/process_text_label">');
  });

  // Runs once for each language, so a failure names the one whose strings are incomplete.
  it.each(others)('Android has the shortcuts and the selection entry in %s', (language) => {
    const english = res('values', 'strings.xml');
    const strings = res(`values-${androidFolder(language)}`, 'strings.xml');
    for (const key of ['shortcut_new_chat', 'shortcut_recent', 'process_text_label']) {
      // The key must exist in the default strings too, so a key renamed only there cannot pass on
      // the strength of old translations.
      expect(english).toContain(`<string name="${key}">`);
      // `[^<]+` needs at least one character, so an empty translation counts as missing.
      expect(strings).toMatch(new RegExp(`<string name="${key}">[^<]+</string>`));
    }
  });

  it('iOS lists each language, with the quick actions and usage texts in its own words', () => {
    const plist = read('ios', 'App', 'App', 'Info.plist');
    expect(plistStrings(plist, 'CFBundleLocalizations')).toEqual(LANGUAGES.map(iosTag));
    const project = read('ios', 'App', 'App.xcodeproj', 'project.pbxproj');
    for (const language of LANGUAGES) {
      const tag = iosTag(language);
      const strings = read('ios', 'App', 'App', `${tag}.lproj`, 'InfoPlist.strings');
      // The quick action titles are their own lookup keys and contain a space, hence the inner
      // quotes; the usage text is found by its plist key, written bare.
      for (const key of ['"New chat"', '"Recent numbers"', 'NSUserTrackingUsageDescription']) {
        // With the m flag the entry must fill a whole line, such as `"New chat" = "…";`, and its
        // text must not be empty.
        expect(strings, `${tag}: ${key}`).toMatch(new RegExp(`^${key} = "[^"]+";$`, 'm'));
      }
      // A strings file that only lies in the folder is not part of the app, so the Xcode project
      // has to refer to it as well.
      expect(project).toContain(`path = "${tag}.lproj/InfoPlist.strings"`);
    }
  });
});
