// The hosted runners' workflows: what actionlint does not check.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

const dir = join(__dirname, '..', '.github', 'workflows');
/**
 * Pairs of file name and text: it.each spreads each pair, so the name fills %s in the test's
 * title.
 */
const workflows = readdirSync(dir)
  .filter((name) => name.endsWith('.yml'))
  .map((name) => [name, readFileSync(join(dir, name), 'utf8')] as const);
const native = readFileSync(join(dir, 'native.yml'), 'utf8');

describe('workflows', () => {
  it.each(workflows)('%s pins every action by commit, with its tag beside it', (_, text) => {
    const uses = [...text.matchAll(/uses: (\S+)(.*)/g)];
    // Without this, a workflow where the pattern finds nothing would pass, since the loop would
    // run zero times.
    expect(uses.length).toBeGreaterThan(0);
    for (const [, action, comment] of uses) {
      // Requires the full 40-digit commit hash, so owner/name@v4 fails; further slashes are
      // allowed, as in gradle/actions/wrapper-validation.
      expect(action, action).toMatch(/^[\w.-]+\/[\w./-]+@[0-9a-f]{40}$/);
      expect(comment, action).toMatch(/^ # v\d+\.\d+\.\d+$/);
    }
  });

  it('validates the Gradle wrapper before Gradle runs', () => {
    const validation = native.indexOf('gradle/actions/wrapper-validation@');
    // indexOf gives -1 for a missing step, which fails here; a missing gradlew step fails the next
    // line.
    expect(validation).toBeGreaterThan(0);
    expect(validation).toBeLessThan(native.indexOf('run: ./gradlew'));
  });

  it('builds iOS with one released Xcode, chosen by its exact name', () => {
    expect(native).toMatch(/XCODE_VERSION: '\d+\.\d+(\.\d+)?'/);
    // Single quotes keep ${XCODE_VERSION} as literal text to look for.
    expect(native).toContain('xcode="/Applications/Xcode_${XCODE_VERSION}.app"');
    expect(native).not.toMatch(/sort -V|tail -n 1/);
  });

  it('runs pod install once, through cap sync, and keeps an uncommitted Podfile.lock', () => {
    expect(native).not.toMatch(/run: pod install/);
    expect(native).toContain('npx cap sync ios');
    expect(native).toMatch(/name: Podfile-lock\s+path: ios\/App\/Podfile\.lock/);
  });

  it('gives the Capacitor CLI its Node 22 from setup-node', () => {
    const nodes = [...native.matchAll(/node-version: '(\d+)'/g)].map((m) => m[1]);
    // Exactly two entries, both 22: adding a third node-version fails too.
    expect(nodes).toEqual(['22', '22']);
    const cap = readFileSync(join(__dirname, 'cap.mjs'), 'utf8');
    // This matches the source text of cap.mjs, so even reformatting that expression fails the
    // test.
    expect(cap).toContain(
      "process.versions.node.split('.')[0] === '22' ? process.execPath : ensureNode()",
    );
  });
});
