// The Node search of the Xcode "Release check" phase and the Android release, whose PATH is not
// the shell's (scripts/find-node.sh).
import { spawnSync } from 'node:child_process';
import {
  chmodSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';

const script = join(__dirname, 'find-node.sh');
/**
 * Every home, repo and tool link of these tests lives under this one directory, so a single
 * recursive removal after the last test clears them all.
 */
const base = mkdtempSync(join(tmpdir(), 'sendora-find-node-'));
afterAll(() => rmSync(base, { recursive: true, force: true }));

// The tools the script uses, and no node among them.
const tools = join(base, 'tools');
mkdirSync(tools);
// `command -v` runs here with the machine's own PATH and prints where each tool really is. The
// links let the script run later with a PATH that holds nothing else.
for (const tool of ['sh', 'sed', 'ls', 'sort', 'dirname'])
  symlinkSync(
    spawnSync('sh', ['-c', `command -v ${tool}`], { encoding: 'utf8' }).stdout.trim(),
    join(tools, tool),
  );

/** A stand-in node that answers the version probe as the given major version. */
function fakeNode(path: string, major = 22) {
  // The script is given whole folder trees that do not exist yet, so the parent folder has to be
  // made before the file.
  mkdirSync(join(path, '..'), { recursive: true });
  // The script ignores its arguments: whatever it is asked, it exits 0 for major 20 and up and 1
  // below that, so 18 gives `exit 1`.
  writeFileSync(path, `#!/bin/sh\nexit ${major >= 20 ? 0 : 1}\n`);
  // A written file has no execute permission by itself, and without it the fake could not be
  // started.
  chmodSync(path, 0o755);
  return path;
}

/**
 * Numbers the folders so that no case sees another's files. The first call uses `home0` and
 * `repo0`; the increment comes with the second name, which keeps the pair on one number.
 */
let n = 0;
function setUp(places: (home: string, repo: string) => void) {
  const home = join(base, `home${n}`);
  const repo = join(base, `repo${n++}`);
  mkdirSync(home, { recursive: true });
  mkdirSync(repo, { recursive: true });
  places(home, repo);
  // `env` replaces the whole environment rather than adding to it, so neither the machine's PATH
  // nor its HOME can lead to a real Node.
  const result = spawnSync(join(tools, 'sh'), [script, repo], {
    encoding: 'utf8',
    env: { PATH: tools, HOME: home },
  });
  return { home, repo, status: result.status, found: result.stdout.trim(), error: result.stderr };
}

describe('finding Node outside a shell', () => {
  it.each([
    [
      "the project's pinned Node first",
      (h: string, r: string) => {
        fakeNode(join(r, 'tools/cap-node/node_modules/node/bin/node'));
        fakeNode(join(h, '.volta/bin/node'));
      },
      'repo/tools/cap-node/node_modules/node/bin/node',
    ],
    ['Volta', (h: string) => fakeNode(join(h, '.volta/bin/node')), 'home/.volta/bin/node'],
    [
      "nvm's default alias",
      (h: string) => {
        // The newer v22.3.0 is there as a decoy: taking the newest would fail this case, because
        // the alias says 20.
        fakeNode(join(h, '.nvm/versions/node/v20.19.0/bin/node'));
        fakeNode(join(h, '.nvm/versions/node/v22.3.0/bin/node'));
        mkdirSync(join(h, '.nvm/alias'), { recursive: true });
        writeFileSync(join(h, '.nvm/alias/default'), '20\n');
      },
      'home/.nvm/versions/node/v20.19.0/bin/node',
    ],
    [
      "nvm's newest without an alias",
      (h: string) => {
        // Sorted as text, v9.11.2 would come after v22.3.0. This fake answers as major 22 by
        // default, so the version probe would not reject it and only a numeric sort gives the
        // expected result.
        fakeNode(join(h, '.nvm/versions/node/v9.11.2/bin/node'));
        fakeNode(join(h, '.nvm/versions/node/v22.3.0/bin/node'));
        fakeNode(join(h, '.nvm/versions/node/v20.19.0/bin/node'));
      },
      'home/.nvm/versions/node/v22.3.0/bin/node',
    ],
  ])('takes %s', (_, places, expected) => {
    const { found, status, home, repo } = setUp(places);
    expect(status).toBe(0);
    expect(found.replace(home, 'home').replace(repo, 'repo')).toBe(expected);
  });

  it('passes over a Node older than 20', () => {
    const { found, home } = setUp((h) => {
      // This one exits 1 when probed, so the search has to go on to nvm instead of stopping at the
      // first file it finds.
      fakeNode(join(h, '.volta/bin/node'), 18);
      fakeNode(join(h, '.nvm/versions/node/v22.3.0/bin/node'));
    });
    expect(found).toBe(join(home, '.nvm/versions/node/v22.3.0/bin/node'));
  });

  // These two paths are absolute and lie outside the temporary home, so a real Node there could be
  // found. The test runs only where neither exists.
  it.skipIf(existsSync('/opt/homebrew/bin/node') || existsSync('/usr/local/bin/node'))(
    'says where it looked when there is none',
    () => {
      const { status, found, error } = setUp(() => {});
      expect(status).toBe(1);
      expect(found).toBe('');
      expect(error).toMatch(/^error: no Node 20 or later found/);
      for (const place of ['PATH', 'tools/cap-node', 'Volta', 'nvm', 'Homebrew'])
        expect(error).toContain(place);
    },
  );
});
