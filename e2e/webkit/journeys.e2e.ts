// The main journeys once more in WebKit, the engine of the iOS app: a smoke, not a second copy
// of every Chromium journey. One browser session serves them all; each starts on a clean origin.
import { createServer } from 'node:http';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { By, Key } from 'selenium-webdriver';
import { offlineAppPort } from '../ports';
import {
  button,
  captureWindowOpen,
  eventually,
  gone,
  heading,
  openApp,
  openedUrls,
  press,
  screenshot,
  startAppServer,
  startWebKit,
  text,
  textbox,
  usePhoneViewport,
  visible,
  type WebKit,
} from './harness';

let webkit: WebKit;

beforeAll(async () => {
  webkit = await startWebKit();
  await usePhoneViewport(webkit.driver);
}, 60_000);

afterAll(async () => {
  await webkit?.stop();
});

const home = heading('Sendora');
const chipTitles = () =>
  webkit.driver.executeScript<string[]>(() =>
    [
      ...document.querySelectorAll(
        'section[aria-label="Saved messages"] [role="listitem"] button:first-child',
      ),
    ].map((b) => b.textContent ?? ''),
  );
const chipButton = (
  title: string,
  action: 'Edit note' | 'Delete note',
  name = `${action} ${title}`,
) =>
  By.xpath(
    `//section[@aria-label='Saved messages']//*[@role='listitem'][button[normalize-space(.)='${title}']]/button[@aria-label='${name}']`,
  );
/** Where the introduction's pager stands, in pages. */
const pagerPosition = () =>
  webkit.driver.executeScript<number>(() => {
    const pager = document.querySelector('[aria-label="Introduction"]')!;
    return pager.scrollLeft / pager.clientWidth;
  });
const dialog = By.css('dialog[open]');
const valueOf = (label: string) => async () =>
  (await webkit.driver.findElement(textbox(label))).getAttribute('value');

describe('WebKit', () => {
  it('a first start leads through the introduction to the home screen, which a reload opens', async () => {
    const { driver } = webkit;
    await openApp(webkit, { viewed: false });
    await visible(driver, heading('Direct Messaging'));
    for (const page of [1, 2]) {
      await press(driver, button('Next'));
      await eventually(pagerPosition, page);
    }
    await press(driver, button('Done'));
    await visible(driver, home);
    await driver.navigate().refresh();
    await visible(driver, home);
    // The drawn introduction goes when the app takes the page over, just after the home screen
    // shows: it is never what opens.
    await eventually(
      async () => (await driver.findElements(By.css('[data-route="/onboarding"]'))).length,
      0,
    );
    await screenshot(driver, 'home');
  });

  it('an empty send shows both errors; a send hands over the exact link with the picked country', async () => {
    const { driver } = webkit;
    await openApp(webkit);
    await press(driver, button('Send'));
    await visible(driver, text('Please enter valid phone number'));
    await visible(driver, text('Please enter text'));

    // The machine's en_US region is the starting country until one is picked.
    await press(driver, By.xpath("//button[contains(., 'US +1')]"));
    const search = await visible(driver, By.css('dialog[open] input[type="search"]'));
    await search.sendKeys('United Kingdom');
    await screenshot(driver, 'country-sheet');
    await press(driver, By.xpath("//dialog//button[.//span[.='United Kingdom (GB)']]"));
    await gone(driver, dialog);
    await visible(driver, By.xpath("//button[contains(., 'GB') and contains(., '+44')]"));

    await captureWindowOpen(driver);
    await (await visible(driver, textbox('Enter phone number'))).sendKeys('20 7946-0000');
    await eventually(valueOf('Enter phone number'), '2079460000');
    // WebKitGTK's WebDriver types no characters beyond the basic plane (emoji): Chromium does.
    const message = 'Tea & cake #2 at 5? 100% = 2+2';
    await (await visible(driver, textbox('Enter message'))).sendKeys(message);
    await press(driver, button('Send'));
    await eventually(
      () => openedUrls(driver),
      [`https://wa.me/442079460000?text=${encodeURIComponent(message)}`],
    );
    await eventually(valueOf('Enter phone number'), '');
    await eventually(valueOf('Enter message'), '');
  });

  it('"+44 7911 123456" typed key by key switches the line to GB and opens that chat', async () => {
    const { driver } = webkit;
    await openApp(webkit);
    await visible(driver, By.xpath("//button[contains(., 'US +1')]"));
    await captureWindowOpen(driver);
    await (await visible(driver, textbox('Enter phone number'))).sendKeys('+44 7911 123456');
    await eventually(valueOf('Enter phone number'), '+447911123456');
    await visible(driver, By.xpath("//button[contains(., 'GB') and contains(., '+44')]"));
    await visible(driver, text('Chat with +44 7911 123456'));
    await (await visible(driver, textbox('Enter message'))).sendKeys('Hi');
    await screenshot(driver, 'typed-number');
    await press(driver, button('Send'));
    await eventually(() => openedUrls(driver), ['https://wa.me/447911123456?text=Hi']);
  });

  it('a number sent to is offered under the empty phone field after a reload, and picked', async () => {
    const { driver } = webkit;
    await openApp(webkit);
    await press(driver, By.xpath("//button[contains(., 'US +1')]"));
    const search = await visible(driver, By.css('dialog[open] input[type="search"]'));
    await search.sendKeys('United Kingdom');
    await press(driver, By.xpath("//dialog//button[.//span[.='United Kingdom (GB)']]"));
    await gone(driver, dialog);
    await captureWindowOpen(driver);
    await (await visible(driver, textbox('Enter phone number'))).sendKeys('2079460000');
    await (await visible(driver, textbox('Enter message'))).sendKeys('Hi');
    await press(driver, button('Send'));
    await eventually(() => openedUrls(driver), ['https://wa.me/442079460000?text=Hi']);

    await driver.navigate().refresh();
    await visible(driver, home);
    await press(driver, textbox('Enter phone number'));
    const option = By.xpath(
      "//*[@role='listbox' and @aria-label='Recent numbers']/*[@role='option'][contains(., '+44 20 7946 0000')]",
    );
    await visible(driver, option);
    await screenshot(driver, 'recent-numbers');
    await press(driver, option);
    await gone(driver, By.css('[role="listbox"]'));
    await eventually(valueOf('Enter phone number'), '2079460000');
    await visible(driver, By.xpath("//button[contains(., 'GB') and contains(., '+44')]"));
  });

  it('a note is added, used, edited and deleted from the chip strip', async () => {
    const { driver } = webkit;
    await openApp(webkit);
    await press(driver, By.xpath("//section[@aria-label='Saved messages']//button[.='Add']"));
    await (await visible(driver, textbox('Title'))).sendKeys('Late');
    await (await visible(driver, textbox('Note text'))).sendKeys('Running "late", sorry');
    await press(driver, By.xpath("//dialog//button[normalize-space(.)='Add']"));
    await gone(driver, dialog);
    await eventually(chipTitles, ['Late']);

    await press(driver, button('Late'));
    await eventually(valueOf('Enter message'), 'Running "late", sorry');

    await press(driver, chipButton('Late', 'Edit note'));
    await visible(driver, heading('Update Note'));
    const title = await visible(driver, textbox('Title'));
    await title.sendKeys(Key.END, ' again');
    await press(driver, button('Update'));
    await gone(driver, dialog);
    await eventually(chipTitles, ['Late again']);

    await driver.navigate().refresh();
    await eventually(chipTitles, ['Late again']);
    await press(driver, chipButton('Late again', 'Delete note'));
    await visible(driver, text('Are you sure you want to delete this note?'));
    await press(driver, button('Delete'));
    await eventually(chipTitles, []);
    // The list is written just after the change has been drawn.
    await eventually(
      () => driver.executeScript(() => localStorage.getItem('CapacitorStorage.textNote')),
      '[]',
    );
  });

  it('the overflow menu lists its entries and opens the privacy policy', async () => {
    const { driver } = webkit;
    await openApp(webkit);
    await captureWindowOpen(driver);
    await press(driver, button('More options'));
    await visible(driver, By.css('[role="menu"]'));
    const items = await driver.findElements(By.css('[role="menuitem"]'));
    expect(await Promise.all(items.map((item) => item.getText()))).toEqual([
      'Rate Us',
      'Our Apps',
      'Privacy Policy',
      'Share App',
      'Share chat link',
      // A browser on a Linux desktop is a computer's: chats may open in WhatsApp Web.
      'Open chats in',
    ]);
    await screenshot(driver, 'menu');
    await press(driver, button('Privacy Policy'));
    await eventually(() => openedUrls(driver), ['https://sendora.app/privacy-policy.html']);
    await gone(driver, By.css('[role="menu"]'));
  });

  it('a newer build on the Firestore stand-in brings the update dialog; "NOT NOW" closes it', async () => {
    const { driver, fixture } = webkit;
    const usual = fixture['sendora-e2e'];
    fixture['sendora-e2e'] = fixture['sendora-e2e-newer'];
    try {
      // A page no worker serves: the published build number alone decides. (A worker from an
      // earlier journey would find the running build the newest there is, and ask nothing.)
      await driver.get(`${webkit.origin}/manifest.webmanifest`);
      await driver.executeAsyncScript((done: (ok: boolean) => void) => {
        void navigator.serviceWorker
          .getRegistrations()
          .then((all) => Promise.all(all.map((r) => r.unregister())))
          .then(() => done(true));
      });
      await openApp(webkit);
      await visible(driver, heading('New updates available!'));
      await visible(driver, text('Faster sending and a fresh look.'));
      await screenshot(driver, 'update-dialog');
      await press(driver, button('NOT NOW'));
      await gone(driver, dialog);
      await visible(driver, home);
    } finally {
      fixture['sendora-e2e'] = usual;
    }
  });

  it('text typed into both fields while the app code is held back is sent whole', async () => {
    const { origin } = webkit;
    // The offline journey's port, free until it runs: a server in front of the app that holds
    // the entry script back until released.
    let release!: () => void;
    const released = new Promise<void>((resolve) => (release = resolve));
    let asked!: () => void;
    const entryAsked = new Promise<void>((resolve) => (asked = resolve));
    const proxy = createServer((req, res) => {
      void (async () => {
        if (/\/assets\/index-[^/]+\.js$/.test(req.url ?? '')) {
          asked();
          await released;
        }
        const upstream = await fetch(origin + req.url);
        const headers = Object.fromEntries(
          [...upstream.headers].filter(([k]) => !/^(content-encoding|content-length)$/i.test(k)),
        );
        res.writeHead(upstream.status, headers);
        res.end(Buffer.from(await upstream.arrayBuffer()));
      })().catch(() => res.destroy());
    });
    await new Promise<void>((resolve) => proxy.listen(offlineAppPort, '127.0.0.1', resolve));
    try {
      // The app asks for its code once the drawn page is painted, which can come before the load
      // event; a held script then holds that event back, and a usual session would wait for it.
      const driver = await webkit.useSession('none');
      await usePhoneViewport(driver);
      // Another host name, so the offline journey's origin on this port starts clean (no
      // worker, no storage of this run).
      const held = `http://localhost:${offlineAppPort}`;
      // The session does not wait for pages, and a command that meets a page unloading fails:
      // the store is set once that file is the loaded page.
      await driver.get(`${held}/manifest.webmanifest`);
      await eventually(
        () =>
          driver
            .executeScript(() => location.pathname + ' ' + document.readyState)
            .catch(() => 'unloading'),
        '/manifest.webmanifest complete',
      );
      await driver.executeScript(() => {
        localStorage.clear();
        localStorage.setItem('CapacitorStorage.isViewed', '1');
      });
      await driver.get(`${held}/`);
      // The page asks for the app's code once painted: the file before it is gone by then.
      await entryAsked;
      const phone = await visible(driver, textbox('Enter phone number'));
      expect(await driver.findElements(By.css('[data-prerendered]'))).not.toHaveLength(0);
      await phone.sendKeys('20 7946');
      const message = await visible(driver, textbox('Enter message'));
      await message.sendKeys('Typed early, ');
      release();
      await message.sendKeys('and late');
      await gone(driver, By.css('[data-prerendered]'));
      await eventually(valueOf('Enter message'), 'Typed early, and late');
      // Typed with spaces before the app was there: read as a paste would be.
      await eventually(valueOf('Enter phone number'), '207946');
      await (await visible(driver, textbox('Enter phone number'))).sendKeys(Key.END, '0000');
      await captureWindowOpen(driver);
      await press(driver, button('Send'));
      await eventually(
        () => openedUrls(driver),
        [`https://wa.me/12079460000?text=${encodeURIComponent('Typed early, and late')}`],
      );
    } finally {
      release();
      await webkit.useSession();
      await usePhoneViewport(webkit.driver);
      proxy.closeAllConnections();
      await new Promise((resolve) => proxy.close(resolve));
    }
  });

  it('after one visit the app starts with its server gone', async () => {
    const { driver } = webkit;
    const stopServer = await startAppServer(offlineAppPort, { second: true });
    try {
      const origin = `http://127.0.0.1:${offlineAppPort}`;
      await driver.get(`${origin}/manifest.webmanifest`);
      await driver.executeScript(() => localStorage.setItem('CapacitorStorage.isViewed', '1'));
      await driver.get(`${origin}/`);
      await visible(driver, home);
      // The shell is cached once the worker is active; it controls the page after a reload.
      await driver.executeAsyncScript((done: (ok: boolean) => void) => {
        void navigator.serviceWorker.ready.then(() => done(true));
      });
      await stopServer();
      await driver.navigate().refresh();
      await visible(driver, home);
      await visible(driver, textbox('Enter phone number'));
      // Served by the worker, not by a cache of the browser's own.
      expect(await driver.executeScript(() => navigator.serviceWorker.controller !== null)).toBe(
        true,
      );
    } finally {
      await stopServer();
    }
  });
});
