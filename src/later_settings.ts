import { pick } from './settings';

// The addresses and ad units only the parts that load later read (a chat's link, the menu's
// store pages, the update notice, the banner): the first screen's code carries none of them.
// Each can be overridden at build time by the environment variable named beside it.
const env = import.meta.env;

export const laterSettings = {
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
} as const;
