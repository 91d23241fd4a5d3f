#!/usr/bin/env node
// `vite build` with the given arguments, its listing of every file kept back unless the build
// fails: a test run then shows one line per build, and the whole output when something went wrong.
import { spawn } from 'node:child_process';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';

const require = createRequire(import.meta.url);
const vitePackage = require.resolve('vite/package.json');
const vite = join(dirname(vitePackage), require(vitePackage).bin.vite);
const args = ['build', ...process.argv.slice(2)];
const started = Date.now();

const output = [];
const child = spawn(process.execPath, [vite, ...args], {
  stdio: ['ignore', 'pipe', 'pipe'],
  env: { ...process.env, FORCE_COLOR: process.stdout.isTTY ? '1' : '0' },
});
child.stdout.on('data', (chunk) => output.push(chunk));
child.stderr.on('data', (chunk) => output.push(chunk));
child.on('close', (code, signal) => {
  if (code === 0) {
    const seconds = ((Date.now() - started) / 1000).toFixed(1);
    console.log(`vite ${args.join(' ')}: built in ${seconds} s (file listing kept back)`);
    return;
  }
  process.stdout.write(Buffer.concat(output));
  console.error(`vite ${args.join(' ')} failed (${signal ?? `exit ${code}`})`);
  process.exit(code || 1);
});
