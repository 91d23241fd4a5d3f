// @vitest-environment node
// The real Firestore SDK against the local REST double that the browser journeys use.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { deleteApp, getApps, initializeApp } from 'firebase/app';
import { setLogLevel } from 'firebase/firestore/lite';
import {
  loadFixture,
  startFirestoreDouble,
  type FirestoreDouble,
} from '../../e2e/fixtures/firestore_double.mjs';
import { FakeFirebaseCore } from '../testing/fake_platform';
import { WebFirebaseCore } from './firebase_core';
import { FirestoreRemoteConfig } from './remote_config';

const project = 'sendora-unit';
/**
 * The double is started with this object and serve() changes it afterwards, so a scenario can be
 * switched without restarting the double.
 */
const fixture = loadFixture();
let double: FirestoreDouble;

beforeAll(async () => {
  setLogLevel('silent');
  double = await startFirestoreDouble({ fixture });
});
afterAll(() => double.close());

beforeEach(async () => {
  // A fresh default app each time, so every adapter connects to the double anew.
  await Promise.all(getApps().map((app) => deleteApp(app)));
  // The reading code calls getFirestore() with no argument, which picks the default app; its
  // projectId also decides the path that the double is asked for.
  initializeApp({ apiKey: 'unit-key', projectId: project, appId: '1:0:web:unit' });
  // Emptied in place, so the request counts below cover one test only.
  double.requests.length = 0;
});

/** Serves the scenario that the fixture holds for another project under the test's project. */
function serve(scenario: string): FirestoreRemoteConfig {
  // The returned adapter is new, so its connected flag starts false and its first read points
  // Firestore at the double.
  fixture[project] = fixture[scenario];
  return new FirestoreRemoteConfig(new FakeFirebaseCore(), double.host);
}

describe('FirestoreRemoteConfig', () => {
  it('reads settings/version with one batchGet and hands its fields as plain values', async () => {
    await expect(serve('sendora-e2e-newer').readVersionRecord()).resolves.toEqual({
      code: 2,
      note: 'Faster sending and a fresh look.',
      force_update: false,
    });
    // The lite SDK fetches even a single document through batchGet, a POST; exactly one shows that
    // the record is read once, without a retry.
    const posts = double.requests.filter((r) => r.method === 'POST');
    expect(posts).toHaveLength(1);
    expect(posts[0].path).toBe(`/v1/projects/${project}/databases/(default)/documents:batchGet`);
    expect(JSON.parse(posts[0].body)).toEqual({
      documents: [`projects/${project}/databases/(default)/documents/settings/version`],
    });
  });

  // JavaScript has one number type, so a stored double of 5.0 arrives as plain 5, while the text
  // "5" stays a string: the adapter converts nothing.
  it('hands a whole-valued double, text and nulls as they are, for the record to judge', async () => {
    await expect(serve('sendora-e2e-whole-double').readVersionRecord()).resolves.toEqual({
      code: 5,
    });
    await expect(serve('sendora-e2e-text-code').readVersionRecord()).resolves.toEqual({
      code: '5',
    });
    await expect(serve('sendora-e2e-null-fields').readVersionRecord()).resolves.toMatchObject({
      code: 3,
      note: null,
      force_update: null,
    });
  });

  // The first message is thrown by readVersionDocument when the snapshot has no data; the other
  // rows are errors that reach the caller through getDoc unchanged.
  it.each([
    ['a missing document', 'sendora-e2e-missing', /does not exist/],
    ['access refused (403)', 'sendora-e2e-403', /Refused/],
    ['a server error (500)', 'sendora-e2e-500', /Refused/],
    ['an HTML page instead of JSON', 'sendora-e2e-html', /JSON/],
  ])('fails on %s', async (_name, scenario, message) => {
    await expect(serve(scenario).readVersionRecord()).rejects.toThrow(message);
  });

  it('fails when nothing answers', async () => {
    // Starting a double and closing it yields a well-formed host on which nothing listens any
    // more.
    const closed = await startFirestoreDouble();
    await closed.close();
    const remote = new FirestoreRemoteConfig(new FakeFirebaseCore(), closed.host);
    await expect(remote.readVersionRecord()).rejects.toThrow();
  });

  it('brings up the default app itself when the first read needs it', async () => {
    // Removes the app that beforeEach created, so the one counted at the end can only come from
    // the core.
    await Promise.all(getApps().map((app) => deleteApp(app)));
    fixture[project] = fixture['sendora-e2e-newer'];
    const core = new WebFirebaseCore({ apiKey: 'k', projectId: project, appId: '1:0:web:unit' });
    await core.initialize();
    // initialize() alone creates no app; it appears in the course of the read, which awaits
    // ready() before getFirestore() needs it.
    expect(getApps()).toHaveLength(0);
    await expect(new FirestoreRemoteConfig(core, double.host).readVersionRecord()).resolves.toEqual(
      expect.objectContaining({ code: 2 }),
    );
    expect(getApps()).toHaveLength(1);
  });

  // The configured check comes first in readVersionRecord, ahead of ready() and the dynamic
  // import, so no request can reach the double.
  it('fails without Firebase options, before loading Firestore', async () => {
    const core = new FakeFirebaseCore();
    core.configured = false;
    const remote = new FirestoreRemoteConfig(core, double.host);
    await expect(remote.readVersionRecord()).rejects.toThrow('not configured');
    expect(double.requests).toHaveLength(0);
  });
});
