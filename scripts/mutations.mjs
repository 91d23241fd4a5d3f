#!/usr/bin/env node
// Re-runs the mutations that once slipped past the unit tests: each is applied to a copy of the
// working tree and the test file that should catch it is run there. Every one must fail that
// test ("caught"); the working tree itself is never changed. Not part of `npm test` (a minute or
// two): run it after changing one of these rules or its tests.
//
//   node scripts/mutations.mjs            all of them
//   node scripts/mutations.mjs tel draft  those whose name contains one of the words
import { spawnSync } from 'node:child_process';
import {
  cpSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

/** What each mutation changes, and the test file that must catch it. */
const mutations = [
  {
    name: 'cut number: a number cut by the searched length read as a shorter one',
    file: 'src/model/phone_number.ts',
    from: "? text.slice(0, SEARCHED_LENGTH).replace(/[\\p{Nd}\\s().+\\-/\\u00a0\\u202f]+$/u, '')",
    to: '? text.slice(0, SEARCHED_LENGTH)',
    test: 'src/model/phone_number.test.ts',
  },
  {
    name: 'tel digits: a tel: link with trailing extra digits accepted',
    file: 'src/model/phone_number.ts',
    from: 'return digits.endsWith(found.nationalNumber) ? found : null;',
    to: 'return found;',
    test: 'src/model/phone_number.test.ts',
  },
  {
    name: 'link length: the bound checked one too early',
    file: 'src/modules/compose/typed_number_part.tsx',
    from: 'if (link.length > MAX_LINK_LENGTH) {',
    to: 'if (link.length >= MAX_LINK_LENGTH) {',
    test: 'src/modules/compose/compose_actions.test.ts',
  },
  {
    name: 'tap order: early taps replayed in reverse order',
    file: 'src/toolkit/takeover.ts',
    from: 'Number(a.getAttribute(earlyTaps.attribute)) - Number(b.getAttribute(earlyTaps.attribute))',
    to: 'Number(b.getAttribute(earlyTaps.attribute)) - Number(a.getAttribute(earlyTaps.attribute))',
    test: 'src/toolkit/takeover.test.tsx',
  },
  {
    name: 'empty focus: an empty focused field not handing on its focus',
    file: 'src/toolkit/takeover.ts',
    from: "if (field.value === '' && !paste && field !== focused) continue;",
    to: "if (field.value === '' && !paste) continue;",
    test: 'src/toolkit/takeover.test.tsx',
  },
  {
    name: 'recent dedupe: a number sent again kept twice among the recent numbers',
    file: 'src/modules/recent_numbers/recent_entry.ts',
    from: 'return [entry, ...list.filter((e) => !sameNumber(e, entry))].slice(0, cap);',
    to: 'return [entry, ...list].slice(0, cap);',
    test: 'src/modules/recent_numbers/recent_store.test.ts',
  },
  {
    name: 'draft over handover: the kept draft overwriting the number a handover brought',
    file: 'src/modules/compose/form_draft_part.ts',
    from: "if (phoneController.text === '') phoneController.text = phoneFieldText(draft.phone);",
    to: 'phoneController.text = phoneFieldText(draft.phone);',
    test: 'src/modules/compose/form_draft_part.test.tsx',
  },
  {
    name: 'two overlays: closing two overlays at once stepping back one history entry',
    file: 'src/toolkit/overlay_history_part.ts',
    from: 'history.go(target - depth);',
    to: 'history.go(-1);',
    test: 'src/toolkit/overlay_history_part.test.ts',
  },
  {
    name: "region rule: the page's starting country decided apart from the app's",
    file: 'src/first_screen/intake_piece.ts',
    from: 'startingCountry(webStoredText(pickedCountryKey), languages)',
    to: 'startingCountry(webStoredText(pickedCountryKey), [navigator.language])',
    test: 'src/first_screen/intake_piece.test.tsx',
  },
];

const words = process.argv.slice(2);
const chosen = mutations.filter((m) => words.length === 0 || words.some((w) => m.name.includes(w)));
if (chosen.length === 0) {
  console.error(`No mutation named like ${words.join(', ')}`);
  process.exit(2);
}

// A copy of the working tree as it is (tracked files and new ones), sharing node_modules.
const copy = mkdtempSync(join(tmpdir(), 'sendora-mutations-'));
const listed = spawnSync('git', ['ls-files', '-co', '--exclude-standard', '-z'], {
  cwd: root,
  encoding: 'utf8',
});
for (const file of listed.stdout.split('\0').filter(Boolean)) {
  mkdirSync(dirname(join(copy, file)), { recursive: true });
  try {
    cpSync(join(root, file), join(copy, file));
  } catch {
    // Listed but deleted in the working tree.
  }
}
symlinkSync(join(root, 'node_modules'), join(copy, 'node_modules'));

const vitest = (tests) =>
  spawnSync('npx', ['vitest', 'run', ...tests], { cwd: copy, encoding: 'utf8' }).status;

let failed = false;
try {
  // Unchanged, the tests pass: a failure below is the mutation's doing.
  const tests = [...new Set(chosen.map((m) => m.test))];
  if (vitest(tests) !== 0) {
    console.error(`The tests fail without any mutation: npx vitest run ${tests.join(' ')}`);
    process.exit(1);
  }
  for (const m of chosen) {
    const path = join(copy, m.file);
    const original = readFileSync(path, 'utf8');
    const at = original.indexOf(m.from);
    if (at < 0 || original.indexOf(m.from, at + 1) >= 0) {
      console.log(`?  ${m.name}: its code is not in ${m.file} once; update this list`);
      failed = true;
      continue;
    }
    writeFileSync(path, original.slice(0, at) + m.to + original.slice(at + m.from.length));
    const caught = vitest([m.test]) !== 0;
    writeFileSync(path, original);
    console.log(`${caught ? 'caught  ' : 'SURVIVED'} ${m.name} (${m.test})`);
    if (!caught) failed = true;
  }
} finally {
  rmSync(copy, { recursive: true, force: true });
}
process.exit(failed ? 1 : 0);
