// The saved-message figures as rows of the budget table (see bench/run.mjs).
import { runnerImport } from 'vite';

const count = (n) => n.toLocaleString('en-US');

export async function notesFigures({ origin, runs, row, log }) {
  // Through Vite's module runner, so the TypeScript benchmark can share e2e/chromium.ts.
  const { module } = await runnerImport(new URL('./bench.ts', import.meta.url).pathname, {
    configFile: false,
    logLevel: 'error',
  });
  // BENCH_NOTES (100,1000,10000,40000): the note counts measured, for a quicker look at one.
  const sizes = process.env.BENCH_NOTES?.split(',').map(Number);
  const f = await module.measureNotes(origin, runs, sizes, log);
  const of = (side, n, key) => f[side][n].map((r) => r[key]);
  // Budgets at 1,000 and 10,000 notes; 100 and 40,000 (about the web storage limit) reported.
  const budgeted = (n) => n === 1000 || n === 10000;
  const rows = [];
  for (const n of f.sizes) {
    rows.push(
      row(
        `${count(n)} notes: start → all chips painted (ms), app ÷ floor`,
        of('app', n, 'start'),
        of('floor', n, 'start'),
        budgeted(n) ? '≤ 1.25' : 'reported',
        budgeted(n) ? (_, r) => r <= 1.25 : null,
      ),
      row(
        `${count(n)} notes: "Add" confirmed → new chip painted (ms), app ÷ floor`,
        of('app', n, 'add'),
        of('floor', n, 'add'),
        budgeted(n) ? '≤ 1.3' : 'reported',
        budgeted(n) ? (_, r) => r <= 1.3 : null,
      ),
      row(
        `${count(n)} notes: JS heap (MB), page-only, app ÷ floor`,
        of('app', n, 'pageHeap'),
        of('floor', n, 'pageHeap'),
        n === 10000 ? '≤ 3' : 'reported',
        n === 10000 ? (_, r) => r <= 3 : null,
      ),
      row(
        `${count(n)} notes: JS heap (MB), with the driver's script, app ÷ floor`,
        of('app', n, 'heap'),
        of('floor', n, 'heap'),
        'reported',
        null,
      ),
    );
  }
  // What one more note costs in memory: the slope between the smallest and the largest list.
  const [low, high] = [f.sizes[0], f.sizes[f.sizes.length - 1]];
  const perNote = (side, key) =>
    f[side][high].map((r, i) => ((r[key] - f[side][low][i][key]) * 1024) / (high - low));
  rows.push(
    row(
      `JS heap per note (KB), page-only, ${count(low)} → ${count(high)} notes, app ÷ floor`,
      perNote('app', 'pageHeap'),
      perNote('floor', 'pageHeap'),
      'reported',
      null,
    ),
    row(
      `JS heap per note (KB), with the driver's script, ${count(low)} → ${count(high)} notes, app ÷ floor`,
      perNote('app', 'heap'),
      perNote('floor', 'heap'),
      'reported',
      null,
    ),
    row('1,000 notes: one write-back, encode + store (ms)', f.write, [], '≤ 5 ms', (m) => m <= 5),
    row(
      '1,000 notes: one write-back after a pause, lock taken anew (ms)',
      f.writeAfterPause,
      [],
      'reported',
      null,
    ),
    row('1,000 notes: load, read + decode (ms)', f.load, [], 'reported', null),
  );
  return rows;
}
