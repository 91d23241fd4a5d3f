// Lists every sample id, test id and placeholder a release would carry, and fails while any is
// left. Run by `npm run release:check`, by the Android release variant and by the iOS Release
// configuration before they build. `--platform android|ios` checks one native app's settings
// and the web assets copied into it; without it, both apps and `dist/`.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { homedir } from 'node:os';
import { join, relative } from 'node:path';
import { pathToFileURL } from 'node:url';
import { parseProperties, readSigning } from './android-signing.mjs';

const root = join(import.meta.dirname, '..');

/** The ads service's sample publisher: its sample app ids and test units all carry it. */
const SAMPLE_PUBLISHER = '3940256099942544';
/** The ads service's sample test device id, from its documentation. */
const SAMPLE_TEST_DEVICE = '33BE2250B43518CCDA7DE426D04EE231';
/** Placeholders committed until the store listings exist. */
const PLACEHOLDERS = [
  'id6470000000',
  'id6470000001',
  'https://play.google.com/store/apps/developer?id=Sendora+Labs',
  'https://sendora.app/privacy-policy.html',
];

const APP_ID = /^ca-app-pub-(\d{16})~\d{10}$/;
const UNIT_ID = /^ca-app-pub-(\d{16})\/\d{10}$/;

/**
 * @typedef {{ setting: string, what: string, value: string, problem: string | null }} Finding
 * @typedef {{ env: Record<string, string | undefined>, defaults: Record<string, string>,
 *   androidApplicationId: string, platforms: readonly ('android' | 'ios')[],
 *   signing?: { missing: string[] } }} CheckInput
 */

/** What is wrong with an ads id, or null. */
function adsIdProblem(value, form, kind) {
  const match = form.exec(value);
  if (!match)
    return `not an ads ${kind} id (ca-app-pub-<16 digits>${kind === 'app' ? '~' : '/'}<10 digits>)`;
  if (match[1] === SAMPLE_PUBLISHER) return `the ads service's sample ${kind} id`;
  return null;
}

function httpsUrl(value) {
  try {
    const url = new URL(value);
    return url.protocol === 'https:' ? url : null;
  } catch {
    return null;
  }
}

/** What is wrong with a web address, or null. `shape` checks the address's own form. */
function urlProblem(value, shape) {
  const url = httpsUrl(value);
  if (!url) return 'not an https address';
  if (PLACEHOLDERS.some((p) => value === p || url.pathname.endsWith(`/${p}`)))
    return 'a placeholder';
  return shape ? shape(url) : null;
}

const playDetails = (applicationId) => (url) =>
  url.host !== 'play.google.com' || url.pathname !== '/store/apps/details'
    ? 'not a Google Play app page (https://play.google.com/store/apps/details?id=…)'
    : url.searchParams.get('id') !== applicationId
      ? `not this app's page (id=${applicationId})`
      : null;
const playDeveloper = (url) =>
  url.host === 'play.google.com' &&
  /^\/store\/apps\/dev(eloper)?$/.test(url.pathname) &&
  url.searchParams.get('id')
    ? null
    : 'not a Google Play developer page (https://play.google.com/store/apps/developer?id=…)';
const appStore = (kind) => (url) =>
  url.host === 'apps.apple.com' && new RegExp(`^/[a-z]{2}/${kind}/[^/]+/id\\d+$`).test(url.pathname)
    ? null
    : `not an App Store ${kind} page (https://apps.apple.com/us/${kind}/<name>/id<number>)`;

/**
 * The findings for every setting a release carries, each with the setting that replaces it;
 * `problem` is null where the value is fit for a release.
 * @param {CheckInput} input
 * @returns {Finding[]}
 */
export function checkRelease({ env, defaults, androidApplicationId, platforms, signing }) {
  const value = (setting) => {
    const set = env[setting]?.trim();
    return set ? set : (defaults[setting] ?? '');
  };
  const checks = [];
  if (platforms.includes('android'))
    checks.push([
      'ADMOB_APP_ID_ANDROID',
      "the Android app's ads app id, read by Gradle",
      (v) => adsIdProblem(v, APP_ID, 'app'),
    ]);
  if (platforms.includes('ios'))
    checks.push([
      'ADMOB_APP_ID',
      "the iOS app's ads app id, an Xcode build setting",
      (v) => adsIdProblem(v, APP_ID, 'app'),
    ]);
  checks.push(
    [
      'VITE_ADMOB_BANNER_ANDROID',
      'the Android banner unit',
      (v) => adsIdProblem(v, UNIT_ID, 'unit'),
    ],
    ['VITE_ADMOB_BANNER_IOS', 'the iOS banner unit', (v) => adsIdProblem(v, UNIT_ID, 'unit')],
    [
      'VITE_PLAY_STORE_APP_URL',
      "this app's Google Play page",
      (v) => urlProblem(v, playDetails(androidApplicationId)),
    ],
    [
      'VITE_PLAY_STORE_DEVELOPER_URL',
      "the maker's Google Play developer page",
      (v) => urlProblem(v, playDeveloper),
    ],
    ['VITE_APP_STORE_APP_URL', "this app's App Store page", (v) => urlProblem(v, appStore('app'))],
    [
      'VITE_APP_STORE_DEVELOPER_URL',
      "the maker's App Store developer page",
      (v) => urlProblem(v, appStore('developer')),
    ],
    ['VITE_PRIVACY_POLICY_URL', 'the privacy policy page', (v) => urlProblem(v, null)],
  );
  const findings = checks.map(([setting, what, problemOf]) => {
    const v = value(setting);
    return { setting, what, value: v, problem: v ? problemOf(v) : 'not set' };
  });
  if (signing && platforms.includes('android'))
    findings.unshift({
      setting: 'android/keystore.properties or SENDORA_UPLOAD_*',
      what: "the Android release's upload key",
      value: signing.missing.length ? '' : 'set',
      problem: signing.missing.length ? `missing ${signing.missing.join('; ')}` : null,
    });
  return findings;
}

/** A Gradle property from the user's gradle.properties (where Gradle itself reads it too). */
export function gradleUserProperty(name, env = process.env) {
  const file = join(env.GRADLE_USER_HOME || join(homedir(), '.gradle'), 'gradle.properties');
  return existsSync(file) ? parseProperties(readFileSync(file, 'utf8'))[name] : undefined;
}

/** Sample ids and placeholders found in built web assets: files and what each carries. */
export function scanAssets(dir) {
  const needles = [
    [`ca-app-pub-${SAMPLE_PUBLISHER}`, "the ads service's sample ids"],
    [SAMPLE_TEST_DEVICE, "the ads service's sample test device"],
    ...PLACEHOLDERS.map((p) => [p, `the placeholder ${p}`]),
  ];
  const found = [];
  const walk = (path) => {
    if (statSync(path).isDirectory()) return readdirSync(path).forEach((n) => walk(join(path, n)));
    if (!/\.(js|mjs|html|json|webmanifest)$/.test(path)) return;
    const text = readFileSync(path, 'utf8');
    for (const [needle, what] of needles) if (text.includes(needle)) found.push({ path, what });
  };
  if (existsSync(dir)) walk(dir);
  return found;
}

/** The committed defaults: the web settings in src/settings.ts, the ads app ids in the projects. */
export function readDefaults() {
  const defaults = {};
  const settings = readFileSync(join(root, 'src', 'settings.ts'), 'utf8');
  for (const [, name, value] of settings.matchAll(/env\.(VITE_\w+),\s*'([^']*)'/g))
    defaults[name] = value;
  const gradle = readFileSync(join(root, 'android', 'app', 'build.gradle'), 'utf8');
  const android = /def sampleAdmobAppId = "([^"]*)"/.exec(gradle);
  if (android) defaults.ADMOB_APP_ID_ANDROID = android[1];
  const pbxproj = readFileSync(
    join(root, 'ios', 'App', 'App.xcodeproj', 'project.pbxproj'),
    'utf8',
  );
  const ios = /ADMOB_APP_ID = "([^"]*)";/.exec(pbxproj);
  if (ios) defaults.ADMOB_APP_ID = ios[1];
  const applicationId = /applicationId "([^"]+)"/.exec(gradle)?.[1] ?? '';
  return { defaults, androidApplicationId: applicationId };
}

/**
 * The settings a release build sees: the shell's environment first, then (the Android ads app
 * id) the user's Gradle property, then the .env files of production mode (.env.production.local
 * included), the order Gradle reads them in (android/app/build.gradle).
 */
async function buildEnv() {
  const { loadEnv } = await import('vite');
  const gradle = gradleUserProperty('ADMOB_APP_ID_ANDROID');
  return {
    ...loadEnv('production', root, ''),
    ...(gradle ? { ADMOB_APP_ID_ANDROID: gradle } : {}),
    ...process.env,
  };
}

async function main(args) {
  const at = args.indexOf('--platform');
  const platform = at >= 0 ? args[at + 1] : 'all';
  if (!['android', 'ios', 'all'].includes(platform)) {
    console.error(`release:check: unknown platform "${platform}" (android, ios or all)`);
    return 2;
  }
  const platforms = platform === 'all' ? ['android', 'ios'] : [platform];
  const { defaults, androidApplicationId } = readDefaults();
  const findings = checkRelease({
    env: await buildEnv(),
    defaults,
    androidApplicationId,
    platforms,
    signing: platforms.includes('android') ? readSigning() : undefined,
  });
  const assets = {
    android: join(root, 'android', 'app', 'src', 'main', 'assets', 'public'),
    ios: join(root, 'ios', 'App', 'App', 'public'),
    all: join(root, 'dist'),
  }[platform];
  const shipped = scanAssets(assets);

  const bad = findings.filter((f) => f.problem);
  for (const f of findings) {
    const mark = f.problem ? 'FIX' : 'ok ';
    console.log(
      `${mark}  ${f.setting} (${f.what}): ${f.problem ?? 'fit for a release'}: ${f.value || '-'}`,
    );
  }
  console.log(
    'ok   VITE_ADMOB_TEST_DEVICE_ID (the test device): a release carries none; test requests are on in development and journey builds only',
  );
  for (const { path, what } of shipped)
    console.log(
      `FIX  ${relative(root, path)} carries ${what}: rebuild the web app with the settings above (npm run build, then npx cap sync)`,
    );
  if (bad.length || shipped.length) {
    console.error(
      `release:check: ${bad.length} setting(s) and ${shipped.length} built file(s) to fix before a release (docs/native.md, Releasing)`,
    );
    return 1;
  }
  console.log('release:check: ready for a release');
  return 0;
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  process.exitCode = await main(process.argv.slice(2));
}
