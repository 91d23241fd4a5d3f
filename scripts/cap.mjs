#!/usr/bin/env node
// Runs the Capacitor CLI on the pinned Node 22 of tools/cap-node, whatever Node the machine has.
// The CLI alone needs Node 22. That Node is kept out of the project's own node_modules/.bin on
// purpose: there it would come first on PATH and move every npm script and test onto it. The
// CLI itself is installed in tools/cap-cli (its own lockfile) by npm running on that Node, so
// npm checks the CLI's packages against the Node that runs them.
//
//   node scripts/cap.mjs <cap arguments>   run the CLI (`npx cap …` and `npm run cap -- …` land here);
//                                          the first run fetches the pinned Node, unless this
//                                          Node is 22 already, and installs the CLI
//   node scripts/cap.mjs --setup           point `npx cap` at this file (the postinstall step); it
//                                          fetches nothing, so web-only work never gets that Node
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, lstatSync, readFileSync, readlinkSync, rmSync, symlinkSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

const self = fileURLToPath(import.meta.url);
const root = join(dirname(self), '..');
const toolDir = join(root, 'tools', 'cap-node');
const nodePackage = join(toolDir, 'node_modules', 'node');
const cliDir = join(root, 'tools', 'cap-cli');

/** JSON of a file, or null when it is not there. */
function readJson(file) {
  return existsSync(file) ? JSON.parse(readFileSync(file, 'utf8')) : null;
}

/** The pinned version, as tools/cap-node/package.json names it. */
function pinnedVersion() {
  return JSON.parse(readFileSync(join(toolDir, 'package.json'), 'utf8')).dependencies.node;
}

function installedNode() {
  const manifest = join(nodePackage, 'package.json');
  if (!existsSync(manifest)) return null;
  const pkg = JSON.parse(readFileSync(manifest, 'utf8'));
  const binary = join(nodePackage, pkg.bin.node);
  return pkg.version === pinnedVersion() && existsSync(binary) ? binary : null;
}

/** Installs the pinned Node from tools/cap-node's own lockfile, unless it is there already. */
function ensureNode() {
  const present = installedNode();
  if (present) return present;
  console.error(
    `The Capacitor CLI needs Node 22: fetching Node ${pinnedVersion()} into tools/cap-node, ` +
      'once, on this first cap command (about 185 MB)…',
  );
  const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';
  const result = spawnSync(npm, ['ci', '--no-audit', '--no-fund'], {
    cwd: toolDir,
    stdio: 'inherit',
    shell: process.platform === 'win32',
  });
  const binary = installedNode();
  if (result.status !== 0 || !binary) {
    console.error('Could not install the Node that the Capacitor CLI needs (see above).');
    process.exit(result.status || 1);
  }
  return binary;
}

/** Makes node_modules/.bin/cap and …/capacitor run this file instead of the CLI's own launcher. */
function linkBins() {
  if (process.platform === 'win32') {
    console.error(
      'On Windows use `npm run cap -- <arguments>` (npx cap starts the CLI on the machine Node).',
    );
    return;
  }
  const binDir = join(root, 'node_modules', '.bin');
  const target = relative(binDir, self);
  for (const name of ['cap', 'capacitor']) {
    const link = join(binDir, name);
    let current = null;
    try {
      current = lstatSync(link).isSymbolicLink() ? readlinkSync(link) : '';
    } catch {
      // absent: created below
    }
    if (current === target) continue;
    if (current !== null) rmSync(link, { force: true });
    symlinkSync(target, link);
  }
}

/** npm's own script, to run on another Node; null when it cannot be found. */
function npmCli() {
  const candidates = [
    process.env.npm_execpath,
    join(dirname(process.execPath), '..', 'lib', 'node_modules', 'npm', 'bin', 'npm-cli.js'),
    join(dirname(process.execPath), 'node_modules', 'npm', 'bin', 'npm-cli.js'),
  ];
  return candidates.find((file) => file && /npm-cli\.js$/.test(file) && existsSync(file)) ?? null;
}

/** The CLI's launcher in tools/cap-cli, installed there by npm on `node` unless it is in place. */
function ensureCli(node) {
  const wanted = readJson(join(cliDir, 'package.json')).dependencies['@capacitor/cli'];
  const manifest = join(cliDir, 'node_modules', '@capacitor', 'cli', 'package.json');
  const launcher = join(dirname(manifest), 'bin', 'capacitor');
  if (readJson(manifest)?.version === wanted) return launcher;
  const npm = npmCli();
  if (!npm) {
    console.error(
      `Could not find npm's npm-cli.js to install the Capacitor CLI with Node 22: run ` +
        `\`npm ci\` in tools/cap-cli on Node 22, or \`npm run cap -- <arguments>\`.`,
    );
    process.exit(1);
  }
  console.error(`Installing the Capacitor CLI ${wanted} into tools/cap-cli, on Node 22…`);
  const result = spawnSync(node, [npm, 'ci', '--no-audit', '--no-fund'], {
    cwd: cliDir,
    stdio: 'inherit',
  });
  if (result.status !== 0 || readJson(manifest)?.version !== wanted) {
    console.error('Could not install the Capacitor CLI (see above).');
    process.exit(result.status || 1);
  }
  return launcher;
}

function runCli(args) {
  // Already on Node 22 (a runner's setup-node, or a developer's own): the CLI runs on it and
  // nothing is fetched.
  const node = process.versions.node.split('.')[0] === '22' ? process.execPath : ensureNode();
  const cli = ensureCli(node);
  const child = spawn(node, [cli, ...args], { stdio: 'inherit' });
  for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => child.kill(signal));
  child.on('exit', (code, signal) => process.exit(signal ? 1 : (code ?? 1)));
}

const args = process.argv.slice(2);
if (args[0] === '--setup') {
  linkBins();
} else {
  runCli(args);
}
