// What the WebKit journeys run against: the e2e build served as the Chromium journeys serve it,
// the Firestore stand-in in this process (so a journey can choose its answer), and Debian's
// WebKitGTK WebDriver with its MiniBrowser under a virtual X server.
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { Builder, By, until, type WebDriver, type WebElement } from 'selenium-webdriver';
import {
  loadFixture,
  startFirestoreDouble,
  type FirestoreDouble,
  type Fixture,
} from '../fixtures/firestore_double.mjs';
import { appPort, firestorePort, webdriverPort } from '../ports';

const miniBrowser = process.env.WEBKIT_MINIBROWSER ?? findMiniBrowser();
/** A bad browser argument makes the driver wait forever instead of failing. */
const sessionTimeoutMs = 30_000;
export const waitMs = 10_000;

function findMiniBrowser(): string {
  for (const arch of ['x86_64-linux-gnu', 'aarch64-linux-gnu']) {
    const path = `/usr/lib/${arch}/webkit2gtk-4.1/MiniBrowser`;
    if (existsSync(path)) return path;
  }
  throw new Error(
    'No WebKitGTK MiniBrowser found: apt-get install webkit2gtk-driver xvfb, or set WEBKIT_MINIBROWSER',
  );
}

/** Starts a command in its own process group, so stopping it also stops what it started. */
function startProcess(command: string, args: string[], env: NodeJS.ProcessEnv = {}): ChildProcess {
  const child = spawn(command, args, {
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
    env: { ...process.env, ...env },
  });
  let output = '';
  const keep = (chunk: Buffer) => (output = (output + chunk.toString()).slice(-4000));
  child.stdout?.on('data', keep);
  child.stderr?.on('data', keep);
  child.on('exit', (code) => {
    if (code && code !== 0 && !stopping.has(child)) {
      console.error(`${command} exited with ${code}:\n${output}`);
    }
  });
  return child;
}

const stopping = new Set<ChildProcess>();
function stopProcess(child: ChildProcess | undefined): Promise<void> {
  if (!child || child.exitCode !== null || child.signalCode !== null || !child.pid)
    return Promise.resolve();
  stopping.add(child);
  return new Promise((done) => {
    child.once('exit', () => done());
    process.kill(-child.pid!, 'SIGTERM');
  });
}

/** Waits until the address answers; fails if something else already did before we started. */
async function waitForUrl(url: string, child: ChildProcess, timeoutMs = 30_000): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (Date.now() < end) {
    if (child.exitCode !== null || child.signalCode !== null)
      throw new Error(`The server for ${url} exited early`);
    try {
      const response = await fetch(url);
      if (response.status < 500) return;
    } catch {
      // Not listening yet.
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`Nothing answered at ${url} within ${timeoutMs} ms`);
}

async function ensureFree(port: number): Promise<void> {
  try {
    await fetch(`http://127.0.0.1:${port}/`);
  } catch {
    return;
  }
  throw new Error(`Port ${port} is already in use: set E2E_PORT / E2E_WEBDRIVER_PORT to free ones`);
}

/** Serves dist-e2e like the Chromium journeys do. */
export async function startAppServer(
  port: number,
  { second = false } = {},
): Promise<() => Promise<void>> {
  if (!existsSync('dist-e2e/index.html')) {
    throw new Error('No e2e build: run `vite build --mode e2e` first');
  }
  await ensureFree(port);
  const server = startProcess('npx', [
    'vite',
    'preview',
    '--mode',
    'e2e',
    '--outDir',
    'dist-e2e',
    '--host',
    '127.0.0.1',
    '--port',
    String(port),
    '--strictPort',
    // Vite refuses a second preview of one project unless told it is meant.
    ...(second ? ['--bypass-lock'] : []),
  ]);
  await waitForUrl(`http://127.0.0.1:${port}/`, server);
  return () => stopProcess(server);
}

export interface WebKit {
  driver: WebDriver;
  origin: string;
  /** The stand-in's answers, by project id; the build reads project "sendora-e2e". */
  fixture: Fixture;
  firestore: FirestoreDouble;
  /**
   * Replaces the browser session (the driver takes one at a time) with a new one. With "none",
   * commands never wait for the page's load event, which a page whose script is held back never
   * reaches.
   */
  useSession(pageLoadStrategy?: PageLoadStrategy): Promise<WebDriver>;
  stop(): Promise<void>;
}

type PageLoadStrategy = 'normal' | 'eager' | 'none';

/**
 * WebKitGTK speaks only a locale the system has: another than English's is built from the C
 * library's sources (package "locales") into a folder of our own, once, which LOCPATH names.
 */
function builtLocale(locale: string): string {
  if (!/^[a-z]{2,3}_[A-Z]{2}$/.test(locale)) throw new Error(`Not a locale name: ${locale}`);
  const dir = join('node_modules', '.cache', 'webkit-locales');
  if (!existsSync(join(dir, `${locale}.UTF-8`))) {
    mkdirSync(dir, { recursive: true });
    const made = spawnSync('localedef', [
      '-i',
      locale,
      '-f',
      'UTF-8',
      join(dir, `${locale}.UTF-8`),
    ]);
    if (made.status !== 0 && !existsSync(join(dir, `${locale}.UTF-8`, 'LC_CTYPE'))) {
      throw new Error(
        `Could not build the ${locale} locale (apt-get install locales): ${String(made.stderr)}`,
      );
    }
  }
  return resolve(dir);
}

/** The system the browser runs in: its language (a locale such as "ar_EG") and dark theme. */
export interface WebKitSystem {
  locale?: string;
  dark?: boolean;
}

export async function startWebKit({
  locale = 'en_US',
  dark = false,
}: WebKitSystem = {}): Promise<WebKit> {
  const fixture = loadFixture();
  const stops: (() => Promise<void>)[] = [];
  const stopAll = async () => {
    for (const stop of stops.reverse()) await stop().catch(() => undefined);
  };
  try {
    await ensureFree(firestorePort);
    const firestore = await startFirestoreDouble({ port: firestorePort, fixture });
    stops.push(() => firestore.close());
    stops.push(await startAppServer(appPort));

    await ensureFree(webdriverPort);
    // WebKitGTK takes the page's language from LANG and reports "C" without one, and the page's
    // colour scheme from the GTK theme's dark variant.
    const driverProcess = startProcess(
      'xvfb-run',
      [
        '--auto-servernum',
        '--server-args=-screen 0 1280x1024x24',
        'WebKitWebDriver',
        '--host=127.0.0.1',
        `--port=${webdriverPort}`,
      ],
      {
        LANG: `${locale}.UTF-8`,
        LANGUAGE: locale,
        ...(locale === 'en_US' ? {} : { LOCPATH: builtLocale(locale) }),
        ...(dark ? { GTK_THEME: 'Adwaita:dark' } : {}),
      },
    );
    stops.push(() => stopProcess(driverProcess));
    const server = `http://127.0.0.1:${webdriverPort}`;
    await waitForUrl(`${server}/status`, driverProcess);

    const openSession = async (pageLoadStrategy: PageLoadStrategy = 'normal') => {
      const session = await withTimeout(
        new Builder()
          .usingServer(server)
          .withCapabilities({
            browserName: 'MiniBrowser',
            pageLoadStrategy,
            'webkitgtk:browserOptions': { binary: miniBrowser, args: ['--automation'] },
          })
          .build(),
        sessionTimeoutMs,
        'Starting a WebKit session',
      );
      await session.manage().setTimeouts({ script: waitMs, pageLoad: 30_000 });
      return session;
    };
    const webkit: WebKit = {
      driver: await openSession(),
      origin: `http://127.0.0.1:${appPort}`,
      fixture,
      firestore,
      async useSession(pageLoadStrategy = 'normal') {
        await webkit.driver.quit();
        webkit.driver = await openSession(pageLoadStrategy);
        return webkit.driver;
      },
      stop: stopAll,
    };
    stops.push(() => webkit.driver.quit());
    return webkit;
  } catch (error) {
    await stopAll();
    throw error;
  }
}

function withTimeout<T>(promise: Promise<T>, ms: number, what: string): Promise<T> {
  let timer: NodeJS.Timeout;
  return Promise.race([
    promise,
    new Promise<never>((_, reject) => {
      timer = setTimeout(() => reject(new Error(`${what} took over ${ms} ms`)), ms);
    }),
  ]).finally(() => clearTimeout(timer));
}

/**
 * The page area set to a phone's size, as the Chromium journeys use. MiniBrowser's window keeps
 * its toolbar and is never narrower than 447 px, so a narrower phone gets that width instead.
 */
export async function usePhoneViewport(driver: WebDriver, width = 412, height = 915) {
  const window = driver.manage().window();
  await window.setRect({ x: 0, y: 0, width, height });
  const [innerHeight, outerHeight] = await driver.executeScript<[number, number]>(
    'return [window.innerHeight, window.outerHeight]',
  );
  await window.setRect({ width, height: height + outerHeight - innerHeight });
}

/** XPath literal of any text, quotes included. */
function literal(text: string): string {
  if (!text.includes("'")) return `'${text}'`;
  return `concat('${text.split("'").join(`', "'", '`)}')`;
}

/** A button found by its accessible name (its label or its text). */
export function button(name: string): By {
  const n = literal(name);
  return By.xpath(
    `//*[(self::button or @role='button' or @role='menuitem') and (@aria-label=${n} or normalize-space(.)=${n})]`,
  );
}

/** A text field found by its label. */
export function textbox(label: string): By {
  const n = literal(label);
  return By.xpath(
    `//*[(self::input or self::textarea) and (@aria-label=${n} or @placeholder=${n} or @id=//label[normalize-space(.)=${n}]/@for)]`,
  );
}

export function heading(name: string): By {
  return By.xpath(`//*[self::h1 or self::h2 or self::h3][normalize-space(.)=${literal(name)}]`);
}

export function text(value: string): By {
  return By.xpath(`//*[normalize-space(text())=${literal(value)}]`);
}

export async function visible(driver: WebDriver, by: By): Promise<WebElement> {
  const element = await driver.wait(until.elementLocated(by), waitMs, `${by} never appeared`);
  await driver.wait(until.elementIsVisible(element), waitMs, `${by} never became visible`);
  return element;
}

/**
 * Clicks the element once it takes clicks: a dialog closing or a chip just drawn can still be
 * covered for a frame or two, which WebDriver reports rather than waits for.
 */
export async function press(driver: WebDriver, by: By): Promise<void> {
  const end = Date.now() + waitMs;
  for (;;) {
    try {
      await (await visible(driver, by)).click();
      return;
    } catch (error) {
      const name = (error as Error).name;
      const retry = [
        'ElementNotInteractableError',
        'ElementClickInterceptedError',
        'StaleElementReferenceError',
      ];
      if (!retry.includes(name) || Date.now() > end) throw error;
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
  }
}

export async function gone(driver: WebDriver, by: By): Promise<void> {
  await driver.wait(
    async () => {
      for (const element of await driver.findElements(by)) {
        if (await element.isDisplayed().catch(() => false)) return false;
      }
      return true;
    },
    waitMs,
    `${by} stayed`,
  );
}

/** Waits until the answer equals the expected value; fails with the last answer. */
export async function eventually<T>(read: () => Promise<T>, expected: T): Promise<void> {
  let last: T | undefined;
  await poll(async () => {
    last = await read();
    return JSON.stringify(last) === JSON.stringify(expected);
  }).catch(() => {
    throw new Error(`Expected ${JSON.stringify(expected)}, last saw ${JSON.stringify(last)}`);
  });
}

async function poll(check: () => Promise<boolean>): Promise<void> {
  const end = Date.now() + waitMs;
  while (!(await check())) {
    if (Date.now() > end) throw new Error('timed out');
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/** Opens the app on a clean origin; `viewed` skips the introduction, `notes` seeds the strip. */
export async function openApp(
  webkit: WebKit,
  { viewed = true, notes }: { viewed?: boolean; notes?: string[] } = {},
): Promise<void> {
  const { driver, origin } = webkit;
  // A file of the origin, not the app: the app must not start before the storage is set.
  await driver.get(`${origin}/manifest.webmanifest`);
  await driver.executeScript(
    (viewed: boolean, notes: string | null) => {
      localStorage.clear();
      if (viewed) localStorage.setItem('CapacitorStorage.isViewed', '1');
      if (notes) localStorage.setItem('CapacitorStorage.textNote', notes);
    },
    viewed,
    notes ? JSON.stringify(notes) : null,
  );
  await driver.get(`${origin}/`);
}

/** Records what the page hands to window.open instead of opening it. */
export async function captureWindowOpen(driver: WebDriver): Promise<void> {
  await driver.executeScript(() => {
    const opened: string[] = [];
    (window as unknown as { __opened: string[] }).__opened = opened;
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  });
}

export function openedUrls(driver: WebDriver): Promise<string[]> {
  return driver.executeScript(() => (window as unknown as { __opened: string[] }).__opened);
}

export async function screenshot(driver: WebDriver, name: string): Promise<void> {
  mkdirSync('test-results/webkit', { recursive: true });
  writeFileSync(`test-results/webkit/${name}.png`, await driver.takeScreenshot(), 'base64');
}
