/*
 * Follows a number from the keyboard or clipboard to the country line, the "Chat with" line under
 * the field and finally the chat link. The tests share small locators and a typing helper, and one
 * of them reads the browser's accessibility tree to check what is spoken. Further tests cover a
 * number that is refused and the sheet that shows the link at several screen sizes. Init scripts,
 * permissions and listeners are set up before the page opens or the step that needs them.
 */
import { expect, test, type Page } from '@playwright/test';
import { composeForm, openHome, sendAndCapture } from './fixtures/journeys';

test.beforeEach(async ({ context }) => {
  // The chat link is answered locally instead of over the network.
  await context.route(/^https:\/\/wa\.me\//, (route) =>
    route.fulfill({ body: 'ok', contentType: 'text/plain' }),
  );
});

/**
 * Matches any button whose name ends in a plus and digits, such as "GB +44", so the same locator
 * still works after the country changes.
 */
const countryLine = (page: Page) => page.getByRole('button', { name: /\+\d+$/ });
const chatWith = (page: Page) => page.locator('[data-chat-with]');
const shot = (page: Page, name: string) =>
  page.screenshot({ path: `test-results/screenshots/${name}.png`, animations: 'disabled' });

/** Types into the phone field one key at a time, as a person does, then a message. */
async function typeNumber(page: Page, number: string, message = 'Hi') {
  // The number is sent as separate key events, so the app handles every half-typed state on the
  // way, which fill would skip by setting the value at once. The message needs no such check and
  // is filled in one step.
  const { phone, message: field } = composeForm(page);
  await phone.pressSequentially(number);
  await field.fill(message);
}

/**
 * What a screen reader is given: the texts "Chat with …" of Chromium's accessibility tree, each
 * with the live setting of the element that holds it.
 */
async function spokenLines(page: Page): Promise<{ text: string; live: unknown }[]> {
  // Only the parts of a protocol node that are read below; the optional ones can be absent on a
  // node.
  interface AXNode {
    nodeId: string;
    parentId?: string;
    ignored: boolean;
    role?: { value?: string };
    name?: { value?: string };
    properties?: { name: string; value: { value?: unknown } }[];
  }
  // A DevTools protocol session exists only in Chromium. Each call opens and detaches its own,
  // since the caller polls this function.
  const cdp = await page.context().newCDPSession(page);
  const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as { nodes: AXNode[] };
  await cdp.detach();
  // The live setting belongs to the element around a text, not to the text node, so parents are
  // looked up by id.
  const byId = new Map(nodes.map((n) => [n.nodeId, n]));
  // Ignored nodes are those kept from assistive technology, so a hidden copy of the line drops out
  // here. If the parent or its setting is missing, live is undefined and the comparison with
  // "polite" fails.
  return nodes
    .filter((n) => !n.ignored && n.role?.value === 'StaticText')
    .filter((n) => /^Chat with/.test(n.name?.value ?? ''))
    .map((n) => ({
      text: n.name!.value!,
      live: byId.get(n.parentId ?? '')?.properties?.find((p) => p.name === 'live')?.value.value,
    }));
}

test.describe('on a phone set to the United Kingdom', () => {
  test.use({ locale: 'en-GB' });

  test('"07911 123456" typed key by key opens +44 7911 123456, as the line under it says', async ({
    page,
  }) => {
    await openHome(page);
    await expect(countryLine(page)).toHaveText('🇬🇧 GB +44');
    await typeNumber(page, '07911 123456');
    await expect(composeForm(page).phone).toHaveValue('07911123456');
    // The field keeps the leading 0, but the number drops it: 07911123456 becomes 7911123456
    // behind +44.
    await expect(chatWith(page)).toHaveText('Chat with +44 7911 123456');
    // A screen reader hears the line once, politely, after typing pauses: the drawn line is
    // hidden from it, its live twin takes the text.
    await expect
      .poll(() => spokenLines(page))
      .toEqual([{ text: 'Chat with +44 7911 123456', live: 'polite' }]);
    const tree = await page.locator('form').ariaSnapshot();
    // The global flag makes match return every occurrence, so a second readable copy would give
    // length 2; with none it returns null, which fails as well.
    expect(tree.match(/Chat with \+44 7911 123456/g)).toHaveLength(1);
    await shot(page, 'typed-number-gb-412x915');
    expect(await sendAndCapture(page)).toBe('https://wa.me/447911123456?text=Hi');
  });
});

test.describe('on a phone set to India', () => {
  test.use({ locale: 'en-IN' });

  test('"09876543210" opens +91 98765 43210', async ({ page }) => {
    await openHome(page);
    await expect(countryLine(page)).toHaveText('🇮🇳 IN +91');
    await typeNumber(page, '09876543210');
    await expect(chatWith(page)).toHaveText('Chat with +91 98765 43210');
    expect(await sendAndCapture(page)).toBe('https://wa.me/919876543210?text=Hi');
  });

  test('"+44 7911 123456" typed with India selected switches the line to 🇬🇧', async ({ page }) => {
    await openHome(page);
    await expect(countryLine(page)).toHaveText('🇮🇳 IN +91');
    await typeNumber(page, '+44 7911 123456');
    // A typed country code stays in the field, unlike a pasted one, while the country line still
    // switches to it.
    await expect(composeForm(page).phone).toHaveValue('+447911123456');
    await expect(countryLine(page)).toHaveText('🇬🇧 GB +44');
    await expect(chatWith(page)).toHaveText('Chat with +44 7911 123456');
    expect(await sendAndCapture(page)).toBe('https://wa.me/447911123456?text=Hi');
  });

  test('"123" is refused under the field and opens nothing', async ({ page }) => {
    const opened: string[] = [];
    // Listens before anything is clicked; the test's own page already exists and is not counted.
    page.context().on('page', (p) => opened.push(p.url()));
    await openHome(page);
    await typeNumber(page, '123');
    await expect(chatWith(page)).toHaveCount(0);
    await composeForm(page).send.click();
    await expect(page.getByText('Please enter valid phone number')).toBeVisible();
    await expect(composeForm(page).phone).toHaveAttribute('aria-invalid', 'true');
    await expect(composeForm(page).phone).toHaveValue('123');
    await shot(page, 'typed-number-refused');
    // This check does not retry, so it comes after the waits for the error message, when the click
    // has been dealt with.
    expect(opened).toEqual([]);
  });

  test('"+९१ ९८७६५ ४३२१०" pasted opens +91 98765 43210', async ({ page, context }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    // Picked before: the United States, so the paste's own code must bring India back.
    await page.addInitScript(() => localStorage.setItem('CapacitorStorage.pickedCountry', 'US'));
    await openHome(page);
    // The stored pick wins over the en-IN locale, so the later switch to India can only come from
    // the paste.
    await expect(countryLine(page)).toHaveText('🇺🇸 US +1');
    await page.evaluate(() => navigator.clipboard.writeText('+९१ ९८७६५ ४३२१०'));
    const { phone, message } = composeForm(page);
    await phone.click();
    await page.keyboard.press('Control+V');
    // The Devanagari digits arrive as ASCII ones: ९१ is read as the code 91 and the other ten
    // become 9876543210.
    await expect(phone).toHaveValue('9876543210');
    await expect(countryLine(page)).toHaveText('🇮🇳 IN +91');
    await message.fill('Hi');
    expect(await sendAndCapture(page)).toBe('https://wa.me/919876543210?text=Hi');
  });
});

test.describe('the chat link sheet', () => {
  test.use({ locale: 'en-GB' });

  for (const [width, height] of [
    [412, 915],
    [915, 412],
    [740, 360],
  ] as const) {
    test(`at ${width}×${height} shows the number, the message and a readable link`, async ({
      page,
    }) => {
      await page.setViewportSize({ width, height });
      await openHome(page);
      // The ampersand and question mark would break the query if left raw, the emoji and Hindi
      // turn into long runs of escapes, and the repeats make the link wrap.
      const text = `Tea & cake at 5? 🎉 नमस्ते, ${'bring the others '.repeat(6)}`;
      await typeNumber(page, '07911 123456', text);
      await page.getByRole('button', { name: 'More options' }).click();
      await page.getByRole('menuitem', { name: 'Share chat link' }).click();
      const sheet = page.getByRole('dialog', { name: 'Chat link' });
      await expect(sheet.getByText('+44 7911 123456')).toBeVisible();
      await expect(sheet.getByText(text.trim())).toBeVisible();
      const link = sheet.locator('[data-chat-link]');
      // The link encodes the text untrimmed, so its trailing space shows up as %20, while the
      // message above is looked up trimmed.
      await expect(link).toHaveText(`https://wa.me/447911123456?text=${encodeURIComponent(text)}`);
      // At least two lines of the link show, and no escape is split across lines.
      expect((await link.boundingBox())!.height).toBeGreaterThanOrEqual(40);
      // An inline span has one client rectangle for each line it touches, so more than one means
      // it was broken across lines.
      const split = await link.evaluate(
        (el) =>
          [...el.querySelectorAll('span')].filter((s) => s.getClientRects().length > 1).length,
      );
      expect(split).toBe(0);
      // A ratio of 1 asks for the whole button on screen without scrolling, which is tightest at a
      // height of 360.
      for (const name of ['Copy link', 'Share link', 'Save QR code']) {
        await expect(sheet.getByRole('button', { name })).toBeInViewport({ ratio: 1 });
      }
      await expect(sheet.getByRole('img', { name: 'QR code of the chat link' })).toBeInViewport({
        ratio: 1,
      });
      await shot(page, `chat-link-sheet-${width}x${height}`);
    });
  }
});
