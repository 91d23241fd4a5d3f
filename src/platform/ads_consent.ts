import type { Ads, AdsStatus, ConsentInfo } from './ads';

// The consent step runs only where there are ads, after the first screen: it loads then.

/** What the consent step allows. */
export interface AdsPermission {
  canRequestAds: boolean;
  personalized: boolean;
  /** The consent service asks for a way back to its privacy options ("Privacy settings"). */
  privacyOptionsRequired: boolean;
}

export const NO_ADS: AdsPermission = {
  canRequestAds: false,
  personalized: false,
  privacyOptionsRequired: false,
};

interface Log {
  info(message: unknown): void;
  error(message: unknown): void;
}

/**
 * The ads service starts only once the consent step allows ads, as its own rules ask: before
 * that it may not send anything. Resolves with what the banner may do; a service that fails to
 * start means no ads for this run.
 */
export async function startAdsAfterConsent(
  ads: Ads,
  log: Log,
  timeoutMs = CONSENT_TIMEOUT_MS,
): Promise<AdsPermission> {
  const permission = await gatherAdsConsent(ads, log, timeoutMs);
  if (!permission.canRequestAds) return permission;
  try {
    log.info(`Initialization done: ${mapText(await ads.initialize())}`);
  } catch (error) {
    log.error(error);
    return { ...permission, canRequestAds: false, personalized: false };
  }
  return permission;
}

function mapText(map: AdsStatus): string {
  return `{${Object.entries(map)
    .map(([k, v]) => `${k}: ${String(v)}`)
    .join(', ')}}`;
}

/** How long the consent service may take to answer before the run goes on without ads. */
export const CONSENT_TIMEOUT_MS = 10_000;

/**
 * The step before the first ad request: the consent service's information, its form when an answer
 * is required, and (personalised ads only) the system's tracking question, asked once the ads
 * service may start. A consent service that fails means no ads for this run; one that has not
 * answered in time is logged and its late answer still taken, without a form: outside the consent
 * regions (or with an earlier answer) the tracking question and the ads then come late, instead of
 * never. Inside them, a form that would pop up late waits for the next start. The app goes on
 * regardless.
 */
export async function gatherAdsConsent(
  ads: Ads,
  log: Pick<Log, 'error'>,
  timeoutMs = CONSENT_TIMEOUT_MS,
): Promise<AdsPermission> {
  let info: ConsentInfo;
  const lookup = ads.requestConsentInfo();
  try {
    try {
      info = await withTimeout(lookup, timeoutMs, 'consent information');
      // The form waits for the user, so it has no time limit of its own.
      if (info.status === 'required' && info.formAvailable) info = await ads.showConsentForm();
    } catch (error) {
      if (!(error instanceof ConsentTimeout)) throw error;
      log.error(error);
      info = await lookup;
    }
  } catch (error) {
    log.error(error);
    return NO_ADS;
  }
  const { privacyOptionsRequired } = info;
  if (!info.canRequestAds) return { ...NO_ADS, privacyOptionsRequired };
  // Personalised ads only on a clear answer: outside the consent regions, or consent obtained.
  // An unsettled status that still allows ads (an earlier answer) gets ads without personal data.
  const personalized = info.status === 'notRequired' || info.status === 'obtained';
  const permission: AdsPermission = { canRequestAds: true, personalized, privacyOptionsRequired };
  if (!personalized) return permission;
  try {
    if ((await ads.trackingStatus()) === 'notDetermined') await ads.requestTracking();
  } catch (error) {
    // Without the tracking answer the ads service simply does without the device's ad id.
    log.error(error);
  }
  return permission;
}

/** The consent service has not answered in time (it may still answer later). */
class ConsentTimeout extends Error {}

function withTimeout<T>(work: Promise<T>, ms: number, what: string): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new ConsentTimeout(`No ${what} within ${ms} ms`)), ms);
    work.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}
