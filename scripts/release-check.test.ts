/*
 * Tests the release check at three levels: its verdicts on settings, its scan of built files, and
 * the script run as its own process. The settings tests lay an environment over the defaults read
 * from the repository, so their expected results depend on what is committed there. One complete
 * set of passing values serves as the base, which single tests copy and then spoil in one place.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { checkRelease, readDefaults, scanAssets } from './release-check.mjs';

const committed = readDefaults();
const both = ['android', 'ios'] as const;

/** A release's settings, each well formed and none a sample. */
const ready = {
  ADMOB_APP_ID_ANDROID: 'ca-app-pub-1234567890123456~1234567890',
  ADMOB_APP_ID: 'ca-app-pub-1234567890123456~2345678901',
  VITE_ADMOB_BANNER_ANDROID: 'ca-app-pub-1234567890123456/3456789012',
  VITE_ADMOB_BANNER_IOS: 'ca-app-pub-1234567890123456/4567890123',
  VITE_PLAY_STORE_APP_URL: 'https://play.google.com/store/apps/details?id=app.sendora.mobile',
  VITE_PLAY_STORE_DEVELOPER_URL: 'https://play.google.com/store/apps/developer?id=Real+Maker',
  VITE_APP_STORE_APP_URL: 'https://apps.apple.com/us/app/sendora/id1234567890',
  VITE_APP_STORE_DEVELOPER_URL: 'https://apps.apple.com/us/developer/real-maker/id1234567891',
  VITE_PRIVACY_POLICY_URL: 'https://maker.example/privacy',
};

/**
 * Maps each failing setting to its problem. A setting absent from `env` falls back to its
 * committed default, so leaving one out tests that default and not an empty value.
 */
const problems = (env: Record<string, string>, platforms: readonly ('android' | 'ios')[] = both) =>
  Object.fromEntries(
    checkRelease({ env, ...committed, platforms })
      .filter((f) => f.problem)
      .map((f) => [f.setting, f.problem]),
  );

describe('release check', () => {
  it('the committed defaults fail, each naming the setting that replaces it', () => {
    // VITE_PLAY_STORE_APP_URL is absent because its committed default already passes; any further
    // failing setting would break this equality.
    expect(problems({})).toEqual({
      ADMOB_APP_ID_ANDROID: "the ads service's sample app id",
      ADMOB_APP_ID: "the ads service's sample app id",
      VITE_ADMOB_BANNER_ANDROID: "the ads service's sample unit id",
      VITE_ADMOB_BANNER_IOS: "the ads service's sample unit id",
      VITE_PLAY_STORE_DEVELOPER_URL: 'a placeholder',
      VITE_APP_STORE_APP_URL: 'a placeholder',
      VITE_APP_STORE_DEVELOPER_URL: 'a placeholder',
      VITE_PRIVACY_POLICY_URL: 'a placeholder',
    });
  });

  it('a full set of well-formed values passes', () => {
    expect(problems(ready)).toEqual({});
  });

  it('checks only the ads app id of the native app being built', () => {
    // A copy, because deleting from `ready` itself would change the tests that follow.
    const android: Record<string, string> = { ...ready };
    delete android.ADMOB_APP_ID;
    expect(problems(android, ['android'])).toEqual({});
    expect(problems(android, ['ios'])).toEqual({ ADMOB_APP_ID: "the ads service's sample app id" });
  });

  // Each row spoils one setting. The first has "/" where an app id needs "~"; the sample unit is
  // well formed and fails only on its publisher number. `javascript:alert(1)` parses as a URL but
  // is not https, while `maker.example/privacy` does not parse at all, and both get the same
  // message.
  it.each([
    ['ADMOB_APP_ID_ANDROID', 'ca-app-pub-1234567890123456/1234567890', /not an ads app id/],
    ['ADMOB_APP_ID', 'ca-app-pub-123~456', /not an ads app id/],
    ['VITE_ADMOB_BANNER_ANDROID', 'ca-app-pub-1234567890123456~1234567890', /not an ads unit id/],
    ['VITE_ADMOB_BANNER_IOS', 'ca-app-pub-3940256099942544/1712485313', /sample unit id/],
    [
      'VITE_PLAY_STORE_APP_URL',
      'http://play.google.com/store/apps/details?id=app.sendora.mobile',
      /not an https address/,
    ],
    [
      'VITE_PLAY_STORE_APP_URL',
      'https://play.google.com/store/apps/details?id=com.other',
      /not this app's page/,
    ],
    [
      'VITE_PLAY_STORE_DEVELOPER_URL',
      'https://play.google.com/store/search?q=maker',
      /not a Google Play developer page/,
    ],
    [
      'VITE_APP_STORE_APP_URL',
      'https://apps.apple.com/us/app/sendora',
      /not an App Store app page/,
    ],
    [
      'VITE_APP_STORE_DEVELOPER_URL',
      'https://evil.example/us/developer/x/id1',
      /not an App Store developer page/,
    ],
    ['VITE_PRIVACY_POLICY_URL', 'javascript:alert(1)', /not an https address/],
    ['VITE_PRIVACY_POLICY_URL', 'maker.example/privacy', /not an https address/],
  ])('%s = %s is named as wrong', (setting, value, problem) => {
    expect(problems({ ...ready, [setting]: value })).toEqual({
      [setting]: expect.stringMatching(problem),
    });
  });

  it('takes a blank setting as unset', () => {
    // Two spaces trim to nothing, so the committed sample unit is judged instead, and the problem
    // is not "not set".
    expect(problems({ ...ready, VITE_ADMOB_BANNER_IOS: '  ' })).toEqual({
      VITE_ADMOB_BANNER_IOS: "the ads service's sample unit id",
    });
  });
});

describe('built web assets', () => {
  const dir = mkdtempSync(join(tmpdir(), 'release-check-'));
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it('names each file that still carries a sample id or a placeholder', () => {
    mkdirSync(join(dir, 'assets'));
    writeFileSync(join(dir, 'index.html'), '<p>ready</p>');
    writeFileSync(join(dir, 'assets', 'a.js'), 'const u="ca-app-pub-3940256099942544/6300978111"');
    writeFileSync(
      join(dir, 'assets', 'b.js'),
      'const s="https://apps.apple.com/us/app/x/id6470000000"',
    );
    // `index.html` carries no needle and so is not listed. Cutting off `dir` leaves paths that do
    // not depend on the temporary folder's random name.
    expect(scanAssets(dir).map(({ path, what }) => [path.slice(dir.length), what])).toEqual([
      ['/assets/a.js', "the ads service's sample ids"],
      ['/assets/b.js', 'the placeholder id6470000000'],
    ]);
    expect(scanAssets(join(dir, 'none'))).toEqual([]);
  });
});

describe('npm run release:check', () => {
  it('exits non-zero with the committed defaults and names the settings to set', () => {
    const env = { ...process.env };
    // The shell's values would override the committed defaults and could turn an expected FIX into
    // an ok.
    for (const key of Object.keys(ready)) delete env[key];
    // The script calls `main` only when it is the process's entry module, so importing it would
    // not test the exit code.
    const run = spawnSync(process.execPath, [join(__dirname, 'release-check.mjs')], {
      env,
      encoding: 'utf8',
    });
    expect(run.status).toBe(1);
    // The `m` flag lets `^` match at each printed line, and the space after the key keeps
    // ADMOB_APP_ID from matching ADMOB_APP_ID_ANDROID.
    for (const key of Object.keys(ready).filter((k) => k !== 'VITE_PLAY_STORE_APP_URL'))
      expect(run.stdout).toMatch(new RegExp(`^FIX  ${key} `, 'm'));
  });
});
