// Compiles the Android app's Java with javac and runs its handover test, as no Android SDK runs
// here: Capacitor's own sources where they compile alone (JSObject, the plugin annotations),
// stand-ins for Android's classes and for the Capacitor classes that need the whole bridge
// (scripts/java/standins/; each "// real:" line of those must appear in Capacitor's source, so
// a changed signature fails here). Skipped, saying so, where no JDK is installed.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';

const root = join(import.meta.dirname, '..');
const app = join(root, 'android', 'app', 'src', 'main', 'java');
const standins = join(root, 'scripts', 'java', 'standins');
const tests = join(root, 'scripts', 'java', 'test');
const capacitor = join(
  root,
  ...'node_modules/@capacitor/android/capacitor/src/main/java/com/getcapacitor'.split('/'),
);
// The Capacitor sources that compile without the bridge.
const realCapacitor = [
  'JSObject.java',
  'annotation/CapacitorPlugin.java',
  'annotation/Permission.java',
  'PluginMethod.java',
];
// The tests, each a class with a main() that fails the run.
const testClasses = ['HandoverTest', 'ChatAppsTest'];

const javaFiles = (dir) =>
  readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return javaFiles(path);
    return name.endsWith('.java') ? [path] : [];
  });

function run(command, args) {
  const result = spawnSync(command, args, { encoding: 'utf8', timeout: 180_000 });
  if (result.error) throw result.error;
  const output = `${result.stdout}${result.stderr}`.trim();
  if (result.status !== 0) {
    console.error(output);
    throw new Error(`${command} failed (exit ${result.status})`);
  }
  return output;
}

function javacRelease() {
  const found = spawnSync('javac', ['-version'], { encoding: 'utf8' });
  if (found.error) return null;
  const major = Number(/javac (\d+)/.exec(`${found.stdout}${found.stderr}`)?.[1]);
  return Number.isFinite(major) ? major : null;
}

/** Every "// real: <line>" of a stand-in must be a line of Capacitor's own source. */
function checkStandinSignatures() {
  const missing = [];
  for (const file of javaFiles(join(standins, 'com', 'getcapacitor'))) {
    const real = readFileSync(
      join(capacitor, relative(join(standins, 'com', 'getcapacitor'), file)),
      'utf8',
    );
    const lines = new Set(real.split('\n').map((line) => line.trim()));
    for (const [, line] of readFileSync(file, 'utf8').matchAll(/\/\/ real: (.+)/g))
      if (!lines.has(line.trim())) missing.push(`${relative(root, file)}: ${line.trim()}`);
  }
  if (missing.length)
    throw new Error(
      `Capacitor's source no longer has what these stand-ins copy:\n${missing.join('\n')}`,
    );
}

function main() {
  const jdk = javacRelease();
  if (jdk === null) {
    console.log('Java checks skipped: no JDK (javac) on PATH');
    return 0;
  }
  checkStandinSignatures();
  const out = mkdtempSync(join(tmpdir(), 'sendora-java-'));
  try {
    // Capacitor's own files are not ours to hold to -Werror.
    const libs = join(out, 'libs');
    run('javac', [
      '--release',
      '17',
      '-nowarn',
      '-d',
      libs,
      ...javaFiles(standins),
      ...realCapacitor.map((file) => join(capacitor, file)),
    ]);
    // The app's four classes and the rules, with every warning an error, then the test.
    const classes = join(out, 'classes');
    const appFiles = javaFiles(app);
    const strict = (classPath, files) =>
      run('javac', [
        '--release',
        '17',
        '-Xlint:all',
        '-Werror',
        '-proc:none',
        '-cp',
        classPath,
        '-d',
        classes,
        ...files,
      ]);
    strict(libs, appFiles);
    strict(`${libs}:${classes}`, javaFiles(tests));
    console.log(`javac ${jdk}: ${appFiles.length} app classes compiled with no warnings`);
    for (const test of testClasses)
      console.log(run('java', ['-cp', `${libs}:${classes}`, `app.sendora.mobile.${test}`]));
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
  return 0;
}

try {
  process.exitCode = main();
} catch (error) {
  console.error(`Java checks: ${error instanceof Error ? error.message : String(error)}`);
  process.exitCode = 1;
}
