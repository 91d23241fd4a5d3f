/*
 * Checks how the Android signing settings are gathered, refused and reported, at three levels.
 * `releaseSigning` and `parseProperties` are called directly with made-up input, the script is run
 * as a child process the way Gradle starts it, and `checkRelease` is given a ready list of missing
 * settings. The cases share one temporary directory holding a dummy keystore, which is removed
 * after the last test.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { parseProperties, releaseSigning } from './android-signing.mjs';
import { checkRelease, readDefaults } from './release-check.mjs';

const dir = mkdtempSync(join(tmpdir(), 'sendora-signing-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));
// Only the file's existence is checked, so any content will do as a keystore.
writeFileSync(join(dir, 'upload.jks'), 'key');

const complete = {
  storeFile: 'upload.jks',
  storePassword: 'store secret',
  keyAlias: 'upload',
  keyPassword: 'key secret',
};
/**
 * The path is absolute because the child process below resolves relative ones against `android/`,
 * not against this temporary directory.
 */
const env = {
  SENDORA_UPLOAD_STORE_FILE: join(dir, 'upload.jks'),
  SENDORA_UPLOAD_STORE_PASSWORD: 'env store secret',
  SENDORA_UPLOAD_KEY_ALIAS: 'upload',
  SENDORA_UPLOAD_KEY_PASSWORD: 'env key secret',
};

describe('the Android release signing', () => {
  it.each([
    ['keystore.properties', {}, complete, { ...complete, storeFile: join(dir, 'upload.jks') }],
    [
      'the environment',
      env,
      null,
      {
        storeFile: join(dir, 'upload.jks'),
        storePassword: 'env store secret',
        keyAlias: 'upload',
        keyPassword: 'env key secret',
      },
    ],
    // The file wins, value by value; a blank value falls back to the environment.
    [
      'both',
      env,
      { ...complete, keyPassword: '  ' },
      { ...complete, storeFile: join(dir, 'upload.jks'), keyPassword: 'env key secret' },
    ],
  ])('comes from %s', (_, environment, properties, config) => {
    // `dir` stands in for `android/`: the relative `upload.jks` from the properties comes back as
    // a full path inside it, while the absolute one from the environment is kept as it is.
    expect(releaseSigning({ env: environment, properties, dir })).toEqual({ config, missing: [] });
  });

  it.each([
    ['nothing set', {}, null, ['storeFile', 'storePassword', 'keyAlias', 'keyPassword']],
    [
      'no passwords',
      {},
      { storeFile: 'upload.jks', keyAlias: 'upload' },
      ['storePassword', 'keyPassword'],
    ],
    [
      'a keystore that is not there',
      {},
      { ...complete, storeFile: 'missing.jks' },
      ['missing.jks does not exist'],
    ],
  ])(
    'is refused with %s, naming what is missing and never a password',
    (_, environment, properties, named) => {
      const { config, missing } = releaseSigning({ env: environment, properties, dir });
      expect(config).toBeNull();
      expect(missing).toHaveLength(named.length);
      // Entries follow the order of `SIGNING_SETTINGS`, so each expected name is matched by
      // position.
      named.forEach((name, i) => expect(missing[i]).toContain(name));
      // Both passwords in `complete` contain "secret", so one leaking into a message would match
      // here.
      expect(missing.join(' ')).not.toMatch(/secret/);
    },
  );

  it('reads keystore.properties as Java does', () => {
    // The doubled escapes put two backslashes in the text, which parse to one. Only the first `=`
    // separates key from value, so `p=ss word` keeps its own, and the spaces around the line are
    // trimmed.
    expect(
      parseProperties(
        '# upload key\n! also a comment\nstoreFile = C:\\\\keys\\\\upload.jks\nkeyAlias:upload\n  storePassword=p=ss word \n',
      ),
    ).toEqual({
      storeFile: 'C:\\keys\\upload.jks',
      keyAlias: 'upload',
      storePassword: 'p=ss word',
    });
  });

  it('the script Gradle runs fails naming the settings, and prints the configuration otherwise', () => {
    // The child gets `PATH` and the given variables only, so signing variables set on the machine
    // cannot change the result.
    const run = (environment: Record<string, string>) =>
      spawnSync(process.execPath, [join(__dirname, 'android-signing.mjs')], {
        encoding: 'utf8',
        env: { PATH: process.env.PATH ?? '', ...environment },
      });
    const refused = run({});
    expect(refused.status).toBe(1);
    // Standard output is kept for the JSON configuration; the explanation of a refusal goes to
    // standard error.
    expect(refused.stdout).toBe('');
    expect(refused.stderr).toContain('SENDORA_UPLOAD_STORE_FILE');
    expect(refused.stderr).toContain('docs/native.md, Releasing');
    const signed = run(env);
    expect(signed.status).toBe(0);
    expect(JSON.parse(signed.stdout)).toEqual({
      storeFile: join(dir, 'upload.jks'),
      storePassword: 'env store secret',
      keyAlias: 'upload',
      keyPassword: 'env key secret',
    });
  });

  it('the release check lists the missing upload key with the Android settings', () => {
    const findings = checkRelease({
      env: {},
      ...readDefaults(),
      platforms: ['android'],
      signing: {
        missing: [
          'the upload key alias: keyAlias in android/keystore.properties, or SENDORA_UPLOAD_KEY_ALIAS',
        ],
      },
    });
    expect(findings[0]).toMatchObject({
      what: "the Android release's upload key",
      problem: expect.stringContaining('SENDORA_UPLOAD_KEY_ALIAS'),
    });
    const ios = checkRelease({
      env: {},
      ...readDefaults(),
      platforms: ['ios'],
      signing: { missing: ['x'] },
    });
    // A missing setting is passed in here too, yet it must not surface when only iOS is checked.
    expect(ios.some((f) => f.what.includes('upload key'))).toBe(false);
  });
});
