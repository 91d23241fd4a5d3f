/*
 * Follows a phone number from the moment a message is sent to it until it is offered again or
 * erased. The first test sends, reloads, picks the number from the list and sends again, so the
 * second link shows whether number and country both came back. The others write the stored list
 * directly: one opens the app through its shortcut addresses, the rest clear the list and search
 * all storage for leftovers. The list lives in `localStorage` as an array of JSON strings.
 */
import { expect, test } from '@playwright/test';
import { composeForm, keepOutsidePagesLocal, openHome, sendAndCapture } from './fixtures/journeys';

// The home screen is not opened here, because some tests must register their stored data before
// the first load.
test.beforeEach(async ({ context }) => {
  // The chat link is answered locally instead of over the network.
  await keepOutsidePagesLocal(context);
});

test('a number sent to comes back from "Recent numbers" after a reload', async ({ page }) => {
  await openHome(page);
  const { phone, message } = composeForm(page);
  // The country button's name ends in its dial code, so this finds it while +91 is the current
  // one.
  await page.getByRole('button', { name: /\+91$/ }).click();
  const sheet = page.getByRole('dialog', { name: 'Choose a country' });
  await sheet.getByRole('searchbox', { name: 'Search country' }).fill('United States');
  await sheet.getByRole('button', { name: 'United States (US) +1' }).click();
  await phone.fill('4155550100');
  await message.fill('Hello');
  // Dial code 1 and the number 4155550100 join into 14155550100, with no plus sign.
  expect(await sendAndCapture(page)).toBe('https://wa.me/14155550100?text=Hello');

  await page.reload();
  await expect(page.locator('[data-prerendered]')).toHaveCount(0);
  // The pick is kept over the reload. Another country, so that the recent entry must bring its
  // own back.
  await page.getByRole('button', { name: '🇺🇸 US +1' }).click();
  await sheet.getByRole('searchbox', { name: 'Search country' }).fill('India');
  await sheet.getByRole('button', { name: 'India (IN) +91' }).click();
  await expect(page.getByRole('button', { name: /\+91$/ })).toBeVisible();
  await phone.focus();
  const list = page.getByRole('listbox', { name: 'Recent numbers' });
  // The entry shows the flag, the number grouped for reading and its age; spacing between these
  // parts is left open.
  await expect(list.getByRole('option')).toHaveText([/^🇺🇸\s*\+1 415 555 0100\s*now$/]);
  await expect(phone).toHaveAttribute('aria-expanded', 'true');
  for (const [width, height] of [
    [412, 915],
    [1280, 800],
  ]) {
    await page.setViewportSize({ width, height });
    await page.screenshot({
      path: `test-results/screenshots/recent-numbers-${width}x${height}.png`,
      animations: 'disabled',
    });
  }
  // The screenshots leave the wide viewport behind, so the size is set back before the list is
  // used.
  await page.setViewportSize({ width: 412, height: 915 });

  await list.getByRole('option', { name: /\+1 415 555 0100/ }).click();
  await expect(list).toBeHidden();
  // The field gets the number without its dial code; the country button, switched from +91 back to
  // +1, carries that part.
  await expect(phone).toHaveValue('4155550100');
  await expect(page.getByRole('button', { name: '🇺🇸 US +1' })).toBeVisible();
  await message.fill('Again');
  expect(await sendAndCapture(page)).toBe('https://wa.me/14155550100?text=Again');
});

test('the installed app offers its two shortcuts, and each launch address is read', async ({
  page,
  request,
}) => {
  const manifest = await (await request.get('/manifest.webmanifest')).json();
  // The comparison is exact, so a third shortcut, another order or an extra property fails it.
  expect(manifest.shortcuts).toEqual([
    {
      name: 'New chat',
      url: '/?shortcut=new-chat',
      icons: [{ src: 'icons/shortcut-new-chat-96.png', sizes: '96x96', type: 'image/png' }],
    },
    {
      name: 'Recent numbers',
      url: '/?shortcut=recent',
      icons: [{ src: 'icons/shortcut-recent-96.png', sizes: '96x96', type: 'image/png' }],
    },
  ]);
  for (const icon of manifest.shortcuts.flatMap((s: { icons: { src: string }[] }) => s.icons)) {
    const served = await request.get(`/${icon.src}`);
    // The content type is checked because a server may answer an unknown path with an HTML page,
    // which would otherwise pass for an icon.
    expect(served.headers()['content-type']).toBe('image/png');
  }

  // One number is stored for both launches. Without it, the list staying closed on the second
  // launch could simply mean that there was nothing to show.
  await page.addInitScript(() => {
    localStorage.setItem('CapacitorStorage.isViewed', '1');
    localStorage.setItem(
      'CapacitorStorage.recentNumbers',
      JSON.stringify([
        JSON.stringify({ isoCode: 'GB', dialCode: '44', number: '2079460000', lastUsed: 0 }),
      ]),
    );
  });
  const { phone } = composeForm(page);
  await page.goto('/?shortcut=recent');
  await expect(phone).toBeFocused();
  await expect(page.getByRole('listbox', { name: 'Recent numbers' })).toBeVisible();
  // The address is taken out once read: a reload is a plain start.
  expect(new URL(page.url()).search).toBe('');

  await page.goto('/?shortcut=new-chat');
  await expect(phone).toBeFocused();
  await expect(page.getByRole('listbox', { name: 'Recent numbers' })).toBeHidden();
});

// Each pair holds the button under the list and the button that confirms it in the dialog.
for (const [action, answer] of [
  ['Clear recent numbers', 'CLEAR'],
  ["Don't keep recent numbers", 'STOP'],
] as const) {
  test(`"${action}" leaves no number in storage, even ones this version cannot read`, async ({
    page,
  }) => {
    const key = 'CapacitorStorage.recentNumbers';
    await page.addInitScript((key) => {
      // The script runs on every load; once the key exists, even as an empty list, nothing is
      // seeded again.
      if (localStorage.getItem(key) !== null) return;
      const us = { isoCode: 'US', dialCode: '1', number: '4155550100', lastUsed: Date.now() };
      // Five elements: one entry in the app's own form, two plain strings, an object and an array.
      // Only the first can be shown, so the list has one option, while the question about removal
      // counts all 5.
      localStorage.setItem(
        key,
        `[${JSON.stringify(JSON.stringify(us))},"2079460958","415 555 0188",{"number":"9123456789"},[14155550199]]`,
      );
    }, key);
    await openHome(page);
    await composeForm(page).phone.focus();
    await expect(
      page.getByRole('listbox', { name: 'Recent numbers' }).getByRole('option'),
    ).toHaveCount(1);
    await page.getByRole('button', { name: action }).click();
    const ask = page.getByRole('dialog');
    if (answer === 'STOP') await expect(ask).toContainText('5 recent numbers will be removed.');
    await ask.getByRole('button', { name: answer }).click();
    // The key stays, holding an empty list. The wait also makes sure the write is done before the
    // whole storage is searched.
    await expect.poll(() => page.evaluate((key) => localStorage.getItem(key), key)).toBe('[]');
    // Nothing with a run of digits is left anywhere in the page's storage.
    const left = await page.evaluate(() =>
      Object.keys(localStorage).filter((k) => /\d{6}/.test(localStorage.getItem(k) ?? '')),
    );
    // The search covers every key, so any stored value with six digits in a row, such as a time in
    // milliseconds, would fail here too.
    expect(left).toEqual([]);
  });
}
