// The saved-message figures as rows of the budget table (see bench/run.mjs).
import { runnerImport } from 'vite';

const count = (n) => n.toLocaleString('en-US');

export async function notesFigures({ origin, runs, row, log }) {
  // Through Vite's module runner, so the TypeScript benchmark can share e2e/chromium.ts.
  const { module } = await runnerImport(new URL('./bench.ts', import.meta.url).pathname, {
    configFile: false,
    logLevel: 'error',
  });
  const f = await module.measureNotes(origin, runs, undefined, log);
  const of = (side, n, key) => f[side][n].map((r) => r[key]);
  const budgeted = (n) => n >= 1000;
  const rows = [];
  for (const n of f.sizes) {
    rows.push(
      row(
        `${count(n)} notes: start → all chips painted (ms), app ÷ floor`,
        of('app', n, 'start'),
        of('floor', n, 'start'),
        budgeted(n) ? '≤ 1.0' : 'reported',
        budgeted(n) ? (_, r) => r <= 1.0 : null,
      ),
      row(
        `${count(n)} notes: "Add" confirmed → new chip painted (ms), app ÷ floor`,
        of('app', n, 'add'),
        of('floor', n, 'add'),
        budgeted(n) ? '≤ 1.3' : 'reported',
        budgeted(n) ? (_, r) => r <= 1.3 : null,
      ),
      row(
        `${count(n)} notes: JS heap (MB), app ÷ floor`,
        of('app', n, 'heap'),
        of('floor', n, 'heap'),
        n === 10000 ? '≤ 5' : 'reported',
        n === 10000 ? (_, r) => r <= 5 : null,
      ),
    );
  }
  // What one more note costs in memory: the slope between the smallest and the largest list.
  const [low, high] = [f.sizes[0], f.sizes[f.sizes.length - 1]];
  const perNote = (side) =>
    f[side][high].map((r, i) => ((r.heap - f[side][low][i].heap) * 1024) / (high - low));
  rows.push(
    row(
      `JS heap per note (KB), ${count(low)} → ${count(high)} notes, app ÷ floor`,
      perNote('app'),
      perNote('floor'),
      'reported',
      null,
    ),
    row('1,000 notes: one write-back, encode + store (ms)', f.write, [], '≤ 5 ms', (m) => m <= 5),
    row('1,000 notes: load, read + decode (ms)', f.load, [], 'reported', null),
  );
  return rows;
}
