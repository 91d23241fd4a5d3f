// The Android release's signing configuration, from android/keystore.properties or the
// environment (both kept out of git). Gradle runs this before it configures a release build and
// refuses the build when something is missing; `npm run release:check` reports the same. Prints
// the configuration as JSON for Gradle, or names what is missing, never a password.
import { existsSync, readFileSync } from 'node:fs';
import { isAbsolute, join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';

const androidDir = join(import.meta.dirname, '..', 'android');

/** Each value: its key in keystore.properties, its environment variable, what it is. */
export const SIGNING_SETTINGS = [
  ['storeFile', 'SENDORA_UPLOAD_STORE_FILE', 'the upload keystore file'],
  ['storePassword', 'SENDORA_UPLOAD_STORE_PASSWORD', "the keystore's password"],
  ['keyAlias', 'SENDORA_UPLOAD_KEY_ALIAS', 'the upload key alias'],
  ['keyPassword', 'SENDORA_UPLOAD_KEY_PASSWORD', "the upload key's password"],
];

/** The key-value lines of a Java properties file (comments, ":" or "=", backslash escapes). */
export function parseProperties(text) {
  const values = {};
  for (const raw of text.split(/\r?\n/)) {
    const line = raw.trim();
    if (!line || line.startsWith('#') || line.startsWith('!')) continue;
    const match = /^((?:\\.|[^=:\s\\])+)\s*[=:\s]\s*(.*)$/.exec(line);
    const unescape = (s) => s.replace(/\\(.)/g, (_, c) => ({ t: '\t', n: '\n' })[c] ?? c);
    if (match) values[unescape(match[1])] = unescape(match[2]).trim();
  }
  return values;
}

/**
 * The signing configuration, or what is missing. A value in keystore.properties wins over the
 * environment; a relative keystore path is read from android/, as Gradle reads it.
 * @param {{ env: Record<string, string | undefined>, properties: Record<string, string> | null,
 *   dir?: string, exists?: (path: string) => boolean }} input
 * @returns {{ config: Record<string, string>, missing: [] } | { config: null, missing: string[] }}
 */
export function releaseSigning({ env, properties, dir = androidDir, exists = existsSync }) {
  const config = {};
  const missing = [];
  for (const [key, variable, what] of SIGNING_SETTINGS) {
    const value = (properties?.[key] ?? '').trim() || (env[variable] ?? '').trim();
    if (!value) missing.push(`${what}: ${key} in android/keystore.properties, or ${variable}`);
    else config[key] = value;
  }
  if (config.storeFile) {
    const path = isAbsolute(config.storeFile) ? config.storeFile : resolve(dir, config.storeFile);
    if (!exists(path)) missing.push(`the upload keystore file: ${path} does not exist`);
    config.storeFile = path;
  }
  return missing.length ? { config: null, missing } : { config, missing: [] };
}

/** What this machine has: android/keystore.properties, if there, and the environment. */
export function readSigning(env = process.env, dir = androidDir) {
  const file = join(dir, 'keystore.properties');
  const properties = existsSync(file) ? parseProperties(readFileSync(file, 'utf8')) : null;
  return releaseSigning({ env, properties, dir });
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const { config, missing } = readSigning();
  if (config) {
    process.stdout.write(JSON.stringify(config));
  } else {
    console.error(
      `A release build is signed with your upload key, and this is missing:\n${missing
        .map((m) => `  - ${m}`)
        .join('\n')}\nSee docs/native.md, Releasing.`,
    );
    process.exitCode = 1;
  }
}
