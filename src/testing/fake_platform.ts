/*
 * Stands in for the device services with in-memory objects that a test steers and inspects. A test
 * sets public fields such as answers, failures and gates before the app calls, and afterwards
 * reads what was recorded, or plays the outside world through methods that press back, deliver a
 * handover or store from another window. Preferences, Firebase, ads and the status bar write into
 * one shared call log, so their relative order can be checked; the other fakes record in fields of
 * their own or not at all. Recording mostly comes before a configured failure is thrown, so
 * refused attempts stay visible.
 */
import type { Platform } from '../platform';
import type {
  Ads,
  AdsStatus,
  Banner,
  BannerOptions,
  BannerSize,
  ConsentInfo,
  RequestConfiguration,
  TrackingStatus,
} from '../platform/ads';
import type { ChatApp, ChatApps, ChatAppTarget } from '../platform/chat_apps';
import type { Clipboard } from '../platform/clipboard';
import type { Device, PlatformName, StoreSystem } from '../platform/device';
import type { FirebaseCore } from '../platform/firebase_core';
import type { Handover, Handovers } from '../platform/handover';
import type { Locale } from '../platform/locale';
import type { KeptFields, OfflineSupport } from '../platform/offline';
import type { AppPackageInfo, PackageInfo } from '../platform/package_info';
import { parseStoredInt, parseStoredList, type Preferences } from '../platform/preferences';
import type { PendingShelf, SessionJournal } from '../platform/shared_lists';
import type { RemoteConfig, RemoteData } from '../platform/remote_config';
import type { Share, ShareRequest } from '../platform/share';
import type { StatusBar } from '../platform/status_bar';
import type { OpenMode, UrlOpener } from '../platform/url_opener';

/** Shared record of calls, so tests can check the order across adapters. */
export type CallLog = string[];

/** Keeps raw strings per key, the way the device store does. */
export class FakePreferences implements Preferences {
  /**
   * Holds the stored text itself: an int as its decimal digits, a list as JSON. A test can put
   * malformed text here to see how the parsing getters take it.
   */
  readonly raw = new Map<string, string>();
  /**
   * Makes the three setters reject after logging and before storing, so the call shows in the log
   * while the old value stays.
   */
  failWrites = false;

  constructor(private readonly calls: CallLog = []) {}

  async getInt(key: string): Promise<number | null> {
    this.calls.push(`preferences.getInt ${key}`);
    const value = this.raw.get(key);
    // Only a missing key answers null; a stored empty string still goes to the parser, which a
    // truthiness test would skip.
    return value === undefined ? null : parseStoredInt(key, value);
  }

  async setInt(key: string, value: number): Promise<void> {
    this.calls.push(`preferences.setInt ${key} ${value}`);
    if (this.failWrites) throw new Error('write refused');
    this.raw.set(key, String(value));
  }

  async getStringList(key: string): Promise<string[] | null> {
    this.calls.push(`preferences.getStringList ${key}`);
    const value = this.raw.get(key);
    return value === undefined ? null : parseStoredList(key, value);
  }

  async setStringList(key: string, list: readonly string[]): Promise<void> {
    this.calls.push(`preferences.setStringList ${key}`);
    if (this.failWrites) throw new Error('write refused');
    // Turning the list into text also detaches it: later changes to the caller's array do not
    // reach the store.
    this.raw.set(key, JSON.stringify(list));
  }

  async getString(key: string): Promise<string | null> {
    this.calls.push(`preferences.getString ${key}`);
    return this.raw.get(key) ?? null;
  }

  async setString(key: string, value: string): Promise<void> {
    this.calls.push(`preferences.setString ${key}`);
    if (this.failWrites) throw new Error('write refused');
    this.raw.set(key, value);
  }

  /**
   * Listeners per key, run by storeFromElsewhere() alone; this window's own setters do not notify
   * them.
   */
  private readonly listeners = new Map<string, Set<() => void>>();

  /**
   * A function registered twice under one key is held once, so the first unsubscribe removes it
   * for both.
   */
  onChange(key: string, listener: () => void): () => void {
    const set = this.listeners.get(key) ?? new Set();
    this.listeners.set(key, set);
    set.add(listener);
    return () => set.delete(listener);
  }

  /** Names of locks taken, in order; null makes the fake behave as a browser without locks. */
  locks: string[] | null = [];
  /** What the tab's journal holds, per key. */
  readonly journals = new Map<string, string>();
  /**
   * Refuses journal writes and shelf puts alike; reading, listing and removing keep working.
   */
  failJournal = false;

  /**
   * Records the name and starts the work at once. Nothing queues: two overlapping calls with the
   * same name interleave, so this shows which locks were asked for, not that they exclude. The
   * work's result or rejection passes through, also when `locks` is null.
   */
  async exclusive<T>(name: string, work: () => Promise<T>): Promise<T> {
    this.locks?.push(name);
    return work();
  }

  /**
   * The handle keeps no value of its own, so two handles for one key see each other's writes.
   */
  journal(key: string): SessionJournal {
    return {
      get: () => this.journals.get(key) ?? null,
      set: (value) => {
        // Thrown synchronously and before any change; clearing with null is refused too.
        if (this.failJournal) throw new Error('journal refused');
        // Null removes the entry, while an empty string is kept as a value.
        if (value === null) this.journals.delete(key);
        else this.journals.set(key, value);
      },
    };
  }

  /** What the shelf holds, per key and record. */
  readonly shelves = new Map<string, Map<string, string>>();
  /** Answers lockWanted: another window waits for the lock. */
  lockWaiters = false;

  async lockWanted(): Promise<boolean> {
    return this.lockWaiters;
  }

  shelf(key: string): PendingShelf {
    // Looked up on each call, so handles for the same key share their records. The map is created
    // on first use, even by list(): after a mere read, `shelves` has an empty entry for the key.
    const records = () => {
      let map = this.shelves.get(key);
      if (!map) this.shelves.set(key, (map = new Map()));
      return map;
    };
    return {
      // Records come in the order their ids were first put. Putting a, b and then a again lists a
      // before b, with a's newer text; removing a first would move it to the end.
      list: () => [...records()].map(([id, text]) => ({ id, text })),
      put: (id, text) => {
        if (this.failJournal) throw new Error('shelf refused');
        records().set(id, text);
      },
      remove: (id) => void records().delete(id),
    };
  }

  /** Another window stores a value under the key. */
  storeFromElsewhere(key: string, raw: string): void {
    // Stored before the listeners run, so one that reads the key gets the new value. The write is
    // neither logged nor subject to failWrites.
    this.raw.set(key, raw);
    for (const listener of this.listeners.get(key) ?? []) listener();
  }
}

export class FakeFirebaseCore implements FirebaseCore {
  configured = true;
  failure: Error | null = null;
  constructor(private readonly calls: CallLog = []) {}
  async initialize(): Promise<void> {
    this.calls.push('firebase.initialize');
    // Only initialize() can fail; ready() resolves whatever `failure` holds, and neither looks at
    // `configured`.
    if (this.failure) throw this.failure;
  }
  async ready(): Promise<void> {
    this.calls.push('firebase.ready');
  }
}

/**
 * A banner that reports nothing by itself: load() only counts, and the test picks the outcome and
 * its moment with emitLoaded() or emitFailed(). Both reach the listener even after dispose(), so a
 * late answer can be played.
 */
export class FakeBanner implements Banner {
  loads = 0;
  disposed = false;
  visible = true;
  readonly unitId: string;
  readonly size: BannerSize;
  readonly nonPersonalized: boolean;
  readonly listener: BannerOptions['listener'];
  constructor(options: BannerOptions) {
    this.unitId = options.unitId;
    this.size = options.size;
    // An omitted option is recorded as false, so tests compare plain booleans.
    this.nonPersonalized = options.nonPersonalized ?? false;
    this.listener = options.listener;
  }
  async load(): Promise<void> {
    this.loads++;
  }
  async setVisible(visible: boolean): Promise<void> {
    this.visible = visible;
  }
  async dispose(): Promise<void> {
    this.disposed = true;
  }
  /** The ads service reports the banner loaded. */
  emitLoaded(): void {
    this.listener.onLoaded(this);
  }
  emitFailed(error: unknown = new Error('no fill')): void {
    this.listener.onFailedToLoad(this, error);
  }
}

export class FakeAds implements Ads {
  available = true;
  status: AdsStatus = { 'com.google.android.gms.ads.MobileAds': 'READY' };
  failure: Error | null = null;
  /**
   * Holds accepted configurations only; a refused one appears in the call log but not here.
   */
  readonly configurations: RequestConfiguration[] = [];
  readonly banners: FakeBanner[] = [];
  /** The consent service's answer before the form; outside the consent regions by default. */
  consent: ConsentInfo = {
    status: 'notRequired',
    canRequestAds: true,
    formAvailable: false,
    privacyOptionsRequired: false,
  };
  /** What the form answers; null: the form is never answered. */
  formAnswer: ConsentInfo | null = {
    status: 'obtained',
    canRequestAds: true,
    formAvailable: true,
    privacyOptionsRequired: false,
  };
  /** Rejects the privacy options form. */
  privacyFormFailure: Error | null = null;
  /** Rejects the consent information request; 'never' leaves it unanswered. */
  consentFailure: Error | 'never' | null = null;
  /** Set: the consent information is answered only once this settles (a slow network). */
  consentAnswered: Promise<void> | null = null;
  tracking: TrackingStatus = 'unavailable';
  constructor(private readonly calls: CallLog = []) {}
  async requestConsentInfo(): Promise<ConsentInfo> {
    this.calls.push('ads.requestConsentInfo');
    // Tested before the general failure below, which would otherwise throw the string 'never'. The
    // returned promise never settles, so the caller's await stays pending.
    if (this.consentFailure === 'never') return new Promise<ConsentInfo>(() => {});
    if (this.consentFailure) throw this.consentFailure;
    // The answer is read after this wait, so a test may change `consent` while the request is
    // pending. A failure set during the wait no longer counts, having been checked above.
    if (this.consentAnswered) await this.consentAnswered;
    return this.consent;
  }
  async showConsentForm(): Promise<ConsentInfo> {
    this.calls.push('ads.showConsentForm');
    // The form's answer is not written to `consent`: a later requestConsentInfo() still gives the
    // answer from before the form.
    return this.formAnswer ?? new Promise<ConsentInfo>(() => {});
  }
  async trackingStatus(): Promise<TrackingStatus> {
    return this.tracking;
  }
  async requestTracking(): Promise<void> {
    this.calls.push('ads.requestTracking');
    // The user's consent is assumed whatever the status was, and trackingStatus() answers
    // 'authorized' from then on.
    this.tracking = 'authorized';
  }
  async initialize(): Promise<AdsStatus> {
    this.calls.push('ads.initialize');
    if (this.failure) throw this.failure;
    return this.status;
  }
  configureFailure: Error | null = null;
  configure(config: RequestConfiguration): void {
    this.calls.push('ads.configure');
    // Thrown synchronously, unlike the rejections of the async methods here.
    if (this.configureFailure) throw this.configureFailure;
    this.configurations.push(config);
  }
  async showPrivacyOptionsForm(): Promise<void> {
    this.calls.push('ads.showPrivacyOptionsForm');
    if (this.privacyFormFailure) throw this.privacyFormFailure;
  }
  createBanner(options: BannerOptions): Banner {
    this.calls.push(`ads.createBanner ${options.unitId}`);
    const banner = new FakeBanner(options);
    // Kept so that a test can reach the banner the app created and emit its events.
    this.banners.push(banner);
    return banner;
  }
}

export class FakeStatusBar implements StatusBar {
  constructor(private readonly calls: CallLog = []) {}
  async setTransparent(): Promise<void> {
    this.calls.push('statusBar.setTransparent');
  }
}

export class FakeDevice implements Device {
  platform: PlatformName = 'android';
  width = 412;
  exits = 0;
  private backHandlers = new Set<() => void>();
  /** The store a browser's system installs from (the web build only). */
  browserStore: StoreSystem = 'android';
  /** A computer's browser (the web build only). */
  computer = false;
  isAndroid(): boolean {
    return this.platform === 'android';
  }
  storeSystem(): StoreSystem {
    // In a browser the store comes from browserStore, elsewhere from the platform itself: 'web'
    // with the default answers 'android'.
    return this.platform === 'web' ? this.browserStore : this.platform;
  }
  isComputer(): boolean {
    // Setting `computer` has no effect unless the platform is 'web'.
    return this.platform === 'web' && this.computer;
  }
  viewWidth(): number {
    return this.width;
  }
  onBackButton(handler: () => void): () => void {
    this.backHandlers.add(handler);
    return () => this.backHandlers.delete(handler);
  }
  exitApp(): void {
    // Only counted; the app under test keeps running.
    this.exits++;
  }
  /** The user presses the system back button. */
  pressBack(): void {
    // Each registered handler runs, in order of registration; none can stop the press from
    // reaching the next.
    for (const h of this.backHandlers) h();
  }
}

export class FakeUrlOpener implements UrlOpener {
  readonly opened: { url: string; mode: OpenMode }[] = [];
  answer = true;
  failure: Error | null = null;
  /** When set, open() waits for this promise before answering. */
  gate: Promise<void> | null = null;
  async open(url: string, mode: OpenMode): Promise<boolean> {
    // Recorded before the gate and the failure, so a test can see the request while it is still
    // pending. Both `failure` and `answer` are read after the gate opens.
    this.opened.push({ url, mode });
    if (this.gate) await this.gate;
    if (this.failure) throw this.failure;
    return this.answer;
  }
}

/** The WhatsApp apps of a pretend Android phone. */
export class FakeChatApps implements ChatApps {
  apps: ChatApp[] = [];
  failure: Error | null = null;
  readonly opened: { url: string; target: ChatAppTarget }[] = [];
  async installed(): Promise<readonly ChatApp[]> {
    if (this.failure) throw this.failure;
    // A copy, so changing `apps` later does not alter a list already handed out.
    return [...this.apps];
  }
  async open(url: string, target: ChatAppTarget): Promise<boolean> {
    if (this.failure) throw this.failure;
    // 'ask' needs at least one app, a named target needs that very app. With no apps, both answer
    // false and nothing is recorded, whereas FakeUrlOpener records refused attempts too.
    const there = target === 'ask' ? this.apps.length > 0 : this.apps.includes(target);
    if (there) this.opened.push({ url, target });
    return there;
  }
}

export class FakeClipboard implements Clipboard {
  text = '';
  failure: Error | null = null;
  readonly written: string[] = [];
  async readText(): Promise<string> {
    // The failure concerns reading only; writeText() still succeeds while it is set.
    if (this.failure) throw this.failure;
    return this.text;
  }
  async writeText(text: string): Promise<void> {
    this.written.push(text);
    // What was written last is what readText() answers next; `written` keeps the whole history.
    this.text = text;
  }
}

export class FakeShare implements Share {
  available = true;
  failure: Error | null = null;
  readonly requests: ShareRequest[] = [];
  readonly savedImages: { fileName: string; png: Blob }[] = [];
  async saveImage(fileName: string, png: Blob): Promise<void> {
    this.savedImages.push({ fileName, png });
    if (this.failure) throw this.failure;
  }
  async canShare(): Promise<boolean> {
    // `available` only shapes this answer; share() does not consult it.
    return this.available;
  }
  async share(request: ShareRequest): Promise<void> {
    this.requests.push(request);
    if (this.failure) throw this.failure;
  }
}

export class FakeLocale implements Locale {
  // No region by default: the starting country stays the app's own unless a test sets one.
  tag: string | null = null;
  failure: Error | null = null;
  /** When set, current() waits for this promise before answering. */
  gate: Promise<void> | null = null;
  async current(): Promise<string | null> {
    if (this.gate) await this.gate;
    if (this.failure) throw this.failure;
    return this.tag;
  }
  /** The preferred languages; the device tag alone unless a test sets a list. */
  languages: string[] | null = null;
  async preferred(): Promise<string[]> {
    // Awaited even when `languages` is set, so the gate and the failure hold for both methods.
    const tag = await this.current();
    // A set list wins, even an empty one. Without it, a tag gives a list of one, and no tag an
    // empty list.
    return this.languages ?? (tag ? [tag] : []);
  }
}

export class FakePackageInfo implements PackageInfo {
  buildNumber = '1';
  failure: Error | null = null;
  reads = 0;
  async read(): Promise<AppPackageInfo> {
    // Failed reads count as well, so retries can be counted.
    this.reads++;
    if (this.failure) throw this.failure;
    return { buildNumber: this.buildNumber };
  }
}

export class FakeRemoteConfig implements RemoteConfig {
  /** null: the document does not exist. */
  data: RemoteData | null = null;
  failure: Error | null = null;
  reads = 0;
  async readVersionRecord(): Promise<RemoteData> {
    this.reads++;
    if (this.failure) throw this.failure;
    // A missing document is a rejection, not an empty answer; `failure` goes first when both
    // apply.
    if (!this.data) throw new Error('Document settings/version does not exist');
    return this.data;
  }
}

/** Holds what arrives before anyone listens, as the device does with the launch handover. */
export class FakeHandovers implements Handovers {
  private handler: ((handover: Handover) => void) | null = null;
  private readonly pending: Handover[] = [];
  listen(handler: (handover: Handover) => void): () => void {
    // Set before the queue is emptied, so a handover delivered from inside the handler goes
    // straight to it. There is one handler at a time: a later listen() replaces it.
    this.handler = handler;
    // splice(0) empties the queue and returns what it held, so each waiting handover is passed on
    // once, in order of arrival.
    this.pending.splice(0).forEach(handler);
    // From here on deliveries queue up again until the next listen().
    return () => (this.handler = null);
  }
  /** Another app or a link hands something over. */
  deliver(handover: Handover): void {
    if (this.handler) this.handler(handover);
    else this.pending.push(handover);
  }
}

export class FakeOfflineSupport implements OfflineSupport {
  registrations = 0;
  updatesInPlace = false;
  /** What newerVersionReady answers. */
  newerReady = false;
  /** The fields handed to takeNewerVersion, one entry per call. */
  taken: KeptFields[] = [];
  /**
   * Set by the test as what an earlier page left; takeNewerVersion() does not fill it.
   */
  kept: KeptFields | null = null;
  async register(): Promise<void> {
    this.registrations++;
  }
  async newerVersionReady(): Promise<boolean> {
    return this.newerReady;
  }
  async takeNewerVersion(fields: KeptFields): Promise<void> {
    this.taken.push(fields);
  }
  async takeKeptFields(): Promise<KeptFields | null> {
    const kept = this.kept;
    // Cleared on reading, so the fields are handed out once and a second call answers null.
    this.kept = null;
    return kept;
  }
  private readonly newVersionListeners = new Set<() => void>();
  onNewVersion(listener: () => void): () => void {
    this.newVersionListeners.add(listener);
    return () => this.newVersionListeners.delete(listener);
  }
  /** A newer build has installed behind the page. */
  deployNewer(): void {
    // Does not touch newerReady; a test that wants newerVersionReady() to agree sets that itself.
    for (const listener of this.newVersionListeners) listener();
  }
}

/**
 * Narrows each service to its fake class, so tests reach the recordings and switches without casts
 * while the app sees a plain Platform.
 */
export interface FakePlatform extends Platform {
  calls: CallLog;
  preferences: FakePreferences;
  firebase: FakeFirebaseCore;
  ads: FakeAds;
  statusBar: FakeStatusBar;
  device: FakeDevice;
  urlOpener: FakeUrlOpener;
  chatApps: FakeChatApps;
  clipboard: FakeClipboard;
  share: FakeShare;
  locale: FakeLocale;
  packageInfo: FakePackageInfo;
  remoteConfig: FakeRemoteConfig;
  handovers: FakeHandovers;
  offline: FakeOfflineSupport;
}

export function createFakePlatform(): FakePlatform {
  // One array per platform, handed to the four logging fakes. A logging fake built without it
  // falls back to a private array, and its calls would be missing from `calls`.
  const calls: CallLog = [];
  return {
    calls,
    preferences: new FakePreferences(calls),
    firebase: new FakeFirebaseCore(calls),
    ads: new FakeAds(calls),
    statusBar: new FakeStatusBar(calls),
    device: new FakeDevice(),
    urlOpener: new FakeUrlOpener(),
    chatApps: new FakeChatApps(),
    clipboard: new FakeClipboard(),
    share: new FakeShare(),
    locale: new FakeLocale(),
    packageInfo: new FakePackageInfo(),
    remoteConfig: new FakeRemoteConfig(),
    handovers: new FakeHandovers(),
    offline: new FakeOfflineSupport(),
  };
}
