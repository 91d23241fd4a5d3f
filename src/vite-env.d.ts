/// <reference types="vite/client" />

declare const __BUILD_NUMBER__: string;
/**
 * Replaced at build time by the define in vite.config.ts; true only in e2e mode.
 */
declare const __E2E__: boolean;

/**
 * Values come from the environment as strings, and each is undefined when unset.
 */
interface ImportMetaEnv {
  readonly VITE_WHATSAPP_BASE_URL?: string;
  readonly VITE_FIREBASE_API_KEY?: string;
  readonly VITE_FIREBASE_PROJECT_ID?: string;
  readonly VITE_FIREBASE_APP_ID?: string;
  /**
   * Host and port without a scheme; e2e mode sets it in vite.config.ts.
   */
  readonly VITE_FIRESTORE_EMULATOR_HOST?: string;
  readonly VITE_BUILD_NUMBER?: string;
  readonly VITE_PLAY_STORE_APP_URL?: string;
  readonly VITE_PLAY_STORE_DEVELOPER_URL?: string;
  readonly VITE_APP_STORE_APP_URL?: string;
  readonly VITE_APP_STORE_DEVELOPER_URL?: string;
  readonly VITE_PRIVACY_POLICY_URL?: string;
  readonly VITE_ADMOB_BANNER_ANDROID?: string;
  readonly VITE_ADMOB_BANNER_IOS?: string;
  readonly VITE_ADMOB_TEST_DEVICE_ID?: string;
}
