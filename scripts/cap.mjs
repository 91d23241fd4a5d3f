#!/usr/bin/env node
// Runs the Capacitor CLI on the pinned Node 22 of tools/cap-node, whatever Node the machine has.
// The CLI alone needs Node 22. That Node is kept out of the project's own node_modules/.bin on
// purpose: there it would come first on PATH and move every npm script and test onto it.
//
//   node scripts/cap.mjs <cap arguments>   run the CLI (`npx cap …` and `npm run cap -- …` land here);
//                                          the first run fetches the pinned Node, unless this
//                                          Node is 22 already
//   node scripts/cap.mjs --setup           point `npx cap` at this file (the postinstall step); it
//                                          fetches nothing, so web-only work never gets that Node
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, lstatSync, readFileSync, readlinkSync, rmSync, symlinkSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

const self = fileURLToPath(import.meta.url);
const root = join(dirname(self), '..');
const toolDir = join(root, 'tools', 'cap-node');
const nodePackage = join(toolDir, 'node_modules', 'node');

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

function runCli(args) {
  // Already on Node 22 (a runner's setup-node, or a developer's own): the CLI runs on it and
  // nothing is fetched.
  const node = process.versions.node.split('.')[0] === '22' ? process.execPath : ensureNode();
  const require = createRequire(join(root, 'package.json'));
  const cli = join(dirname(require.resolve('@capacitor/cli/package.json')), 'bin', 'capacitor');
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
