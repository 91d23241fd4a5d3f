// What a store release of the committed native projects depends on; no Gradle or Xcode runs here.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

/**
 * Reads the committed iOS and Android project files as plain text and compares them with exact
 * strings and regular expressions, so even a harmless rewording or reformatting of a matched line
 * fails a test. Each describe block loads the files its tests share while the tests are being
 * collected, so a missing one fails before any of them runs. The last test also reads the Java
 * sources of two installed packages, so it needs node_modules in place.
 */
const root = join(__dirname, '..');
const read = (...path: string[]) => readFileSync(join(root, ...path), 'utf8');

/** The XML of the value after `key` in a plist (one element, or a whole array). */
function plistValue(plist: string, key: string): string | null {
  // The closing tag is part of the search, so NSPrivacyTracking does not stop at
  // NSPrivacyTrackingDomains.
  const at = plist.indexOf(`<key>${key}</key>`);
  if (at < 0) return null;
  // 11 is the length of `<key>` plus `</key>`: for the 17 letters of NSPrivacyTracking, 28
  // characters are skipped.
  const rest = plist.slice(at + key.length + 11).trimStart();
  if (rest.startsWith('<array/>')) return '<array/>';
  if (rest.startsWith('<array>')) return rest.slice(0, rest.indexOf('</array>') + 8);
  // Ends at the first ">", which is the whole of a self-closing value such as `<false/>`.
  return rest.slice(0, rest.indexOf('>') + 1);
}

describe('iOS release', () => {
  const privacy = read('ios', 'App', 'App', 'PrivacyInfo.xcprivacy');
  const plist = read('ios', 'App', 'App', 'Info.plist');
  const pbxproj = read('ios', 'App', 'App.xcodeproj', 'project.pbxproj');

  it("the app's own code tracks nothing, so its manifest names no tracking domains", () => {
    // The ads SDK's own privacy manifest declares its tracking and its domains.
    expect(plistValue(privacy, 'NSPrivacyTracking')).toBe('<false/>');
    expect(plistValue(privacy, 'NSPrivacyTrackingDomains')).toBeNull();
  });

  it('declares no encryption beyond the system HTTPS, so uploads skip the export question', () => {
    expect(plistValue(plist, 'ITSAppUsesNonExemptEncryption')).toBe('<false/>');
  });

  it('the Release configuration runs the release check before compiling', () => {
    // Takes the first buildPhases list in the project; with no match the list is empty and the
    // next expectation fails.
    const phases = /buildPhases = \(([^)]*)\);/.exec(pbxproj)?.[1] ?? '';
    // Xcode writes each phase's name in a comment after its id, so the names come out in the order
    // the phases run.
    const order = [...phases.matchAll(/\/\* (.+?) \*\//g)].map((m) => m[1]);
    // Needed before the comparison below: a missing phase has index -1, which would count as
    // coming before Sources.
    expect(order.indexOf('Release check')).toBeGreaterThanOrEqual(0);
    expect(order.indexOf('Release check')).toBeLessThan(order.indexOf('Sources'));
    // The script sits on one line with its quotes escaped, so the match runs to the last `";` of
    // that line.
    const script = /\/\* Release check \*\/ = \{[^}]*shellScript = "([^\n]*)";/.exec(pbxproj)?.[1];
    // The project file stores each quote as a backslash and a quote, hence the doubled backslashes
    // here.
    expect(script).toContain('if [ \\"${CONFIGURATION}\\" != \\"Release\\" ]; then exit 0; fi');
    // Xcode's PATH is not the shell's: the phase finds Node first, and stops when there is none.
    expect(script).toContain(
      'node=\\"$(sh \\"${SRCROOT}/../../scripts/find-node.sh\\")\\" || exit 1',
    );
    expect(script).toContain('\\"$node\\" scripts/release-check.mjs --platform ios');
  });
});

describe('Android release', () => {
  const variables = read('android', 'variables.gradle');
  const appGradle = read('android', 'app', 'build.gradle');

  it('pins the ads SDK to one version', () => {
    // The whole line must be three numbers in single quotes, so a range such as '1.2.+' does not
    // pass.
    expect(variables).toMatch(/^\s*playServicesAdsVersion = '\d+\.\d+\.\d+'$/m);
  });

  it('the release variant runs the release check before it builds, with the Node it found', () => {
    expect(appGradle).toMatch(
      /commandLine node, 'scripts\/release-check\.mjs', '--platform', 'android'/,
    );
    expect(appGradle).toContain("commandLine 'sh', 'scripts/find-node.sh'");
    expect(appGradle).toContain("environment 'ADMOB_APP_ID_ANDROID', admobAppId");
    expect(appGradle).toMatch(
      /tasks\.matching \{ it\.name == 'preReleaseBuild' \}\.configureEach \{ dependsOn releaseCheck \}/,
    );
  });

  it('a release is signed with the upload key the signing script reads, or refused', () => {
    expect(appGradle).toContain("commandLine node, 'scripts/android-signing.mjs'");
    // The signing script's exit code decides: anything but 0 stops Gradle with the script's own
    // error output as the message.
    expect(appGradle).toContain(
      'if (signing.result.get().exitValue != 0) throw new GradleException(signing.standardError.asText.get().trim())',
    );
    for (const key of ['storeFile', 'storePassword', 'keyAlias', 'keyPassword'])
      expect(appGradle).toContain(`releaseSigning.${key}`);
    expect(appGradle).toContain('if (releaseSigning) signingConfig signingConfigs.release');
  });

  it('builds with Gradle 9 in mind and is ready for R8', () => {
    expect(read('android', 'build.gradle')).toContain('delete rootProject.layout.buildDirectory');
    // The word boundaries let `buildDirectory` through and catch only the old `buildDir` property.
    expect(read('android', 'build.gradle')).not.toMatch(/\bbuildDir\b/);
    expect(appGradle).toContain("getDefaultProguardFile('proguard-android-optimize.txt')");
    // BannerInsets finds this method by its name at run time, a use R8 may not see, so the rule
    // must keep R8 from renaming or removing it.
    expect(read('android', 'app', 'proguard-rules.pro')).toMatch(
      /-keepclassmembers class com\.getcapacitor\.plugin\.SystemBars \{\s+private void initWindowInsetsListener\(\);\s+\}/,
    );
  });

  it("the instrumented test expects this app's package", () => {
    const applicationId = /applicationId "([^"]+)"/.exec(appGradle)?.[1];
    // The package's parts become folders, com.example.app giving com/example/app, so a changed
    // applicationId without a moved test file fails on the read.
    const test = read(
      'android',
      'app',
      'src',
      'androidTest',
      'java',
      ...applicationId!.split('.'),
      'ExampleInstrumentedTest.java',
    );
    expect(test).toContain(`package ${applicationId};`);
    expect(test).toContain(`assertEquals("${applicationId}", appContext.getPackageName());`);
  });

  // BannerInsets puts the System Bars plugin's decor listener back through this private method
  // once the ads plugin has replaced it; a Capacitor update that renames it must fail here.
  it("Capacitor's System Bars plugin still sets its decor listener in initWindowInsetsListener()", () => {
    const systemBars = read(
      ...'node_modules/@capacitor/android/capacitor/src/main/java/com/getcapacitor/plugin/SystemBars.java'.split(
        '/',
      ),
    );
    expect(systemBars).toMatch(/private void initWindowInsetsListener\(\) \{/);
    expect(systemBars).toMatch(/ViewCompat\.setOnApplyWindowInsetsListener\(view, /);
    // ...which the ads plugin replaces from Android 15 only.
    const banner = read(
      ...'node_modules/@capacitor-community/admob/android/src/main/java/com/getcapacitor/community/admob/banner/BannerExecutor.java'.split(
        '/',
      ),
    );
    expect(banner).toMatch(
      /if \(Build\.VERSION\.SDK_INT >= Build\.VERSION_CODES\.VANILLA_ICE_CREAM\) \{\s+View rootView = activitySupplier\.get\(\)\.getWindow\(\)\.getDecorView\(\);\s+rootView\.setOnApplyWindowInsetsListener/,
    );
    // This name, the one in the ProGuard rule and the one in the plugin's source must stay equal;
    // the compiler does not check a name given as a string.
    expect(
      read(
        'android',
        'app',
        'src',
        'main',
        'java',
        'app',
        'sendora',
        'mobile',
        'BannerInsets.java',
      ),
    ).toContain('getDeclaredMethod("initWindowInsetsListener")');
  });
});
