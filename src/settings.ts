// Every address, id and key the app uses, in one place. Each can be overridden at build time
// by the environment variable named beside it (see docs/settings.md).
const env = import.meta.env;
// Written out in full so that a release build drops what only test builds use.
const testBuild = import.meta.env.DEV || __E2E__;

function pick(value: string | undefined, fallback: string): string {
  return value && value.trim() !== '' ? value.trim() : fallback;
}

export interface FirebaseOptions {
  apiKey: string;
  projectId: string;
  appId: string;
}

export const settings = {
  /** Click-to-chat base address; always ends in "/". */
  whatsappBaseUrl: pick(env.VITE_WHATSAPP_BASE_URL, 'https://wa.me/'),

  playStoreAppUrl: pick(
    env.VITE_PLAY_STORE_APP_URL,
    'https://play.google.com/store/apps/details?id=app.sendora.mobile',
  ),
  playStoreDeveloperUrl: pick(
    env.VITE_PLAY_STORE_DEVELOPER_URL,
    'https://play.google.com/store/apps/developer?id=Sendora+Labs',
  ),
  appStoreAppUrl: pick(
    env.VITE_APP_STORE_APP_URL,
    'https://apps.apple.com/us/app/sendora/id6470000000',
  ),
  appStoreDeveloperUrl: pick(
    env.VITE_APP_STORE_DEVELOPER_URL,
    'https://apps.apple.com/us/developer/sendora-labs/id6470000001',
  ),
  privacyPolicyUrl: pick(env.VITE_PRIVACY_POLICY_URL, 'https://sendora.app/privacy-policy.html'),

  // The ads service's public sample units: a build never serves real ads by accident, and
  // `npm run release:check` stops a release that still carries them (docs/native.md, Releasing).
  bannerUnitAndroid: pick(env.VITE_ADMOB_BANNER_ANDROID, 'ca-app-pub-3940256099942544/6300978111'),
  bannerUnitIos: pick(env.VITE_ADMOB_BANNER_IOS, 'ca-app-pub-3940256099942544/2934735716'),
  /** Test ad requests from the test device: development and journey builds, never a release. */
  adsTesting: testBuild,
  /** The device whose ad requests are test requests; a release carries none. */
  adsTestDeviceId: testBuild
    ? pick(env.VITE_ADMOB_TEST_DEVICE_ID, '33BE2250B43518CCDA7DE426D04EE231')
    : '',

  /** Build number used where the platform cannot report one (the web build). */
  buildNumber: pick(env.VITE_BUILD_NUMBER, __BUILD_NUMBER__),

  /** Firebase web options are public identifiers, not secrets. Absent options turn the version check off. */
  firebase: readFirebaseOptions(),
  /** host:port of a local Firestore server (tests, local work). */
  firestoreEmulatorHost: pick(env.VITE_FIRESTORE_EMULATOR_HOST, ''),
} as const;

function readFirebaseOptions(): FirebaseOptions | null {
  const apiKey = pick(env.VITE_FIREBASE_API_KEY, '');
  const projectId = pick(env.VITE_FIREBASE_PROJECT_ID, '');
  const appId = pick(env.VITE_FIREBASE_APP_ID, '');
  return apiKey && projectId && appId ? { apiKey, projectId, appId } : null;
}
