// One version and one build number for every build: package.json's "version" and
// "config.buildNumber" are written into the Android and iOS projects (the web build reads them
// itself). The update check compares the published build number with the installed one, so the
// three must never drift. Run `npm run version:sync` after changing either value, and commit.
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

export const nativeFiles = {
  gradle: join(root, 'android', 'app', 'build.gradle'),
  pbxproj: join(root, 'ios', 'App', 'App.xcodeproj', 'project.pbxproj'),
};

/** The one source: { version, buildNumber } from package.json, checked for the stores' forms. */
export function readSource() {
  const pkg = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8'));
  const version = String(pkg.version ?? '');
  const buildNumber = String(pkg.config?.buildNumber ?? '');
  if (!/^\d+\.\d+\.\d+$/.test(version)) {
    throw new Error(`package.json "version" must be MAJOR.MINOR.PATCH, not "${version}"`);
  }
  // Play takes a positive integer as versionCode; the App Store a number for CFBundleVersion.
  if (!/^[1-9]\d{0,9}$/.test(buildNumber) || Number(buildNumber) > 2100000000) {
    throw new Error(
      `package.json "config.buildNumber" must be a whole number from 1, not "${buildNumber}"`,
    );
  }
  return { version, buildNumber };
}

/** Every version and build number the native projects hold, as written there. */
export function readNative() {
  const gradle = readFileSync(nativeFiles.gradle, 'utf8');
  const pbxproj = readFileSync(nativeFiles.pbxproj, 'utf8');
  return {
    androidVersionCode: [...gradle.matchAll(/^\s*versionCode\s*=?\s*(\S+)\s*$/gm)].map((m) => m[1]),
    androidVersionName: [...gradle.matchAll(/^\s*versionName\s*=?\s*"([^"]*)"\s*$/gm)].map(
      (m) => m[1],
    ),
    iosBuild: [...pbxproj.matchAll(/CURRENT_PROJECT_VERSION = ([^;]*);/g)].map((m) => m[1]),
    iosVersion: [...pbxproj.matchAll(/MARKETING_VERSION = ([^;]*);/g)].map((m) => m[1]),
  };
}

function write() {
  const { version, buildNumber } = readSource();
  const gradle = readFileSync(nativeFiles.gradle, 'utf8')
    .replace(/^(\s*versionCode)\s*=?\s*\S+\s*$/gm, `$1 ${buildNumber}`)
    .replace(/^(\s*versionName)\s*=?\s*"[^"]*"\s*$/gm, `$1 "${version}"`);
  const pbxproj = readFileSync(nativeFiles.pbxproj, 'utf8')
    .replace(/CURRENT_PROJECT_VERSION = [^;]*;/g, `CURRENT_PROJECT_VERSION = ${buildNumber};`)
    .replace(/MARKETING_VERSION = [^;]*;/g, `MARKETING_VERSION = ${version};`);
  writeFileSync(nativeFiles.gradle, gradle);
  writeFileSync(nativeFiles.pbxproj, pbxproj);
  console.log(`Version ${version}, build ${buildNumber}: written to Android and iOS.`);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) write();
