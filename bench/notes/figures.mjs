// The saved-message figures as rows of the budget table (see bench/run.mjs).
import { runnerImport } from 'vite';

export async function notesFigures(runs, row) {
  const { module } = await runnerImport(new URL('./bench.ts', import.meta.url).pathname, {
    configFile: false,
    logLevel: 'error',
  });
  const f = await module.measureNotes(runs);
  const n = f.chipCount.toLocaleString('en-US');
  return [
    row(
      `${n} notes: start → all chips painted (ms), app ÷ floor`,
      f.app.start,
      f.floor.start,
      '≤ 1.5',
      (_, r) => r <= 1.5,
    ),
    row(
      `${n} notes: "Add" confirmed → new chip painted (ms), app ÷ floor`,
      f.app.add,
      f.floor.add,
      '≤ 1.3',
      (_, r) => r <= 1.3,
    ),
    row(`${n} notes: one write-back, encode + store (ms)`, f.write, [], '≤ 5 ms', (m) => m <= 5),
    row(`${n} notes: load (ms)`, f.load, [], 'no budget', () => true),
  ];
}
