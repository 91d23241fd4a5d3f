// Compiles our Android plugins against Capacitor's own declarations (scripts/java/CapacitorApi.java)
// and runs their JVM tests (android/app/src/test), with a JDK and no Android SDK. Without a JDK,
// or without JUnit 4 in the local Maven repository, it says what it skipped and passes.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, rmSync } from 'node:fs';
import { homedir } from 'node:os';
import { delimiter, dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const pkg = join(root, 'android/app/src/main/java/app/sendora/mobile');
const testPkg = join(root, 'android/app/src/test/java/app/sendora/mobile');
/** The plugins built on their own: the rest of the package needs the Android SDK's views. */
const sources = ['ChatApps.java', 'ChatAppsPlugin.java'].map((file) => join(pkg, file));
const tests = ['ChatAppsTest'];
const capacitor = join(root, 'node_modules/@capacitor/android/capacitor/src/main/java');
const standIns = join(root, 'scripts/java/stand-ins');
const work = join(root, 'node_modules/.cache/java-check');

function tool(name) {
  const home = process.env.JAVA_HOME;
  if (home && existsSync(join(home, 'bin', name))) return join(home, 'bin', name);
  const found = spawnSync(name, ['-version'], { stdio: 'ignore' });
  return found.error ? null : name;
}

/** JUnit 4 and its Hamcrest, from JUNIT_CLASSPATH or the local Maven repository. */
function junitClasspath() {
  if (process.env.JUNIT_CLASSPATH) return process.env.JUNIT_CLASSPATH;
  const repo = join(homedir(), '.m2/repository');
  const newest = (dir, prefix) => {
    if (!existsSync(dir)) return null;
    const version = readdirSync(dir)
      .filter((v) => v.startsWith(prefix))
      .sort((a, b) => a.localeCompare(b, 'en', { numeric: true }))
      .at(-1);
    const jar = version && join(dir, version, `${dir.split('/').at(-1)}-${version}.jar`);
    return jar && existsSync(jar) ? jar : null;
  };
  const junit = newest(join(repo, 'junit/junit'), '4.');
  const hamcrest = newest(join(repo, 'org/hamcrest/hamcrest-core'), '1.');
  return junit && hamcrest ? [junit, hamcrest].join(delimiter) : null;
}

function run(command, args) {
  const result = spawnSync(command, args, { cwd: root, encoding: 'utf8' });
  if (result.status !== 0) {
    process.stdout.write(result.stdout ?? '');
    process.stderr.write(result.stderr ?? String(result.error ?? ''));
    console.error(`Android Java check failed: ${command} ${args.at(-1)}`);
    process.exit(1);
  }
  return result.stdout;
}

const javac = tool('javac');
const java = tool('java');
if (!javac || !java) {
  console.log('Android Java check skipped: no JDK (javac and java) on PATH or in JAVA_HOME.');
  process.exit(0);
}

// Capacitor's declarations are read with the JDK's own parser, as Java 17 writes them.
const version = spawnSync(javac, ['-version'], { encoding: 'utf8' });
const major = Number(/javac (\d+)/.exec(`${version.stdout}${version.stderr}`)?.[1] ?? 0);
if (major < 17) {
  console.log(
    `Android Java check skipped: it needs JDK 17 or later (javac ${major || '?'} found).`,
  );
  process.exit(0);
}

rmSync(work, { recursive: true, force: true });
const api = join(work, 'capacitor-api');
const classes = join(work, 'classes');
mkdirSync(classes, { recursive: true });
run(java, [join(root, 'scripts/java/CapacitorApi.java'), capacitor, standIns, api]);
const release = ['--release', '17', '-Xlint:-options', '-nowarn'];
run(javac, [...release, '-d', classes, '-sourcepath', [standIns, api].join(delimiter), ...sources]);
console.log(
  `Android Java check: ${sources.length} files compiled against Capacitor's declarations.`,
);

const junit = junitClasspath();
if (!junit) {
  console.log(
    'Android Java tests skipped: no JUnit 4 with Hamcrest in ~/.m2/repository (or JUNIT_CLASSPATH).',
  );
  process.exit(0);
}
const testClasses = join(work, 'test-classes');
const classpath = [classes, junit].join(delimiter);
run(javac, [
  ...release,
  '-d',
  testClasses,
  '-cp',
  classpath,
  ...tests.map((name) => join(testPkg, `${name}.java`)),
]);
const output = run(java, [
  '-cp',
  [testClasses, classpath].join(delimiter),
  'org.junit.runner.JUnitCore',
  ...tests.map((name) => `app.sendora.mobile.${name}`),
]);
console.log(`Android Java tests: ${/^OK \(.*\)$/m.exec(output)?.[0] ?? output.trim()}`);
