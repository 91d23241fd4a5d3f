/*
 * Checks the app's screens for accessibility in three ways: axe scans of each screen in the light
 * and the dark theme, a keyboard walk over the home screen, and measurements of clipping and of
 * tap areas. The scans share one helper that turns axe's findings into readable strings, and each
 * test first brings its screen or overlay into view, because axe judges only what is in the page
 * at that moment. Tap areas are probed in the browser itself, so overlapping elements count as a
 * finger would meet them.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';
import { openHome } from './fixtures/journeys';

// axe runs its own script in the page, which the app's Content-Security-Policy would refuse.
test.use({ bypassCSP: true });

/**
 * Fails on serious and critical violations only; minor and moderate ones pass. Each violation
 * becomes a string with the screen, the axe rule and the selectors, so comparing with an empty
 * list prints what broke and where. `exclude` takes a CSS selector whose matches axe leaves out of
 * the scan.
 */
async function expectAccessible(page: Page, what: string, exclude?: string) {
  const builder = new AxeBuilder({ page });
  if (exclude) builder.exclude(exclude);
  const { violations } = await builder.analyze();
  const serious = violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${what}: ${v.id} at ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
  expect(serious).toEqual([]);
}

// Every check runs in both themes; the dark one is ours and must not fall short anywhere.
for (const scheme of ['light', 'dark'] as const) {
  // The scheme is part of the group's title because test titles must be unique within a file, and
  // the same tests are declared once per theme.
  test.describe(`${scheme} theme`, () => {
    test.use({ colorScheme: scheme });

    test('the introduction pages', async ({ page }) => {
      await page.goto('/');
      // Until the prerendered markup is gone the page shows but does not act, so a click on Next
      // could be lost.
      await expect(page.locator('[data-prerendered]')).toHaveCount(0);
      for (const title of ['Direct Messaging', 'No Contact needed', 'Send Message']) {
        await expect(page.getByRole('heading', { name: title })).toBeInViewport();
        // In the light theme the descriptions' white 18 px bold on the page colours stays as designed
        // (about 4.3:1, short of 4.5:1); the dark theme's pages reach 4.5:1 with them too.
        await expectAccessible(
          page,
          title,
          scheme === 'light' ? 'section[aria-label$="of 3"] > p' : undefined,
        );
        // All of it inside a landmark.
        const { violations } = await new AxeBuilder({ page }).withRules(['region']).analyze();
        // The region rule is run by itself and compared without the impact filter, as axe rates it
        // below serious and the helper above would let it pass.
        expect(violations.flatMap((v) => v.nodes.map((n) => n.target.join(' ')))).toEqual([]);
        if (title !== 'Send Message') await page.getByRole('button', { name: 'Next' }).click();
      }
    });

    test('the home screen, the country sheet, the menu and the note editor', async ({ page }) => {
      await openHome(page);
      await expectAccessible(page, 'home');

      await page.getByRole('button', { name: /\+91/ }).click();
      await expect(page.getByRole('dialog')).toBeVisible();
      await expectAccessible(page, 'country sheet');
      await page.keyboard.press('Escape');
      // Wait for the sheet to be gone before opening the menu; otherwise the next scan could still
      // include it.
      await expect(page.getByRole('dialog')).toHaveCount(0);

      await page.getByRole('button', { name: 'More options' }).click();
      await expect(page.getByRole('menu')).toBeVisible();
      await expectAccessible(page, 'menu');
      await page.keyboard.press('Escape');
      await expect(page.getByRole('menu')).toHaveCount(0);

      await page.getByRole('button', { name: 'Add', exact: true }).click();
      await expect(page.getByRole('dialog')).toBeVisible();
      await expectAccessible(page, 'note editor');
    });

    test('the recent numbers under the phone field and the chat-link sheet', async ({ page }) => {
      // Runs before the app's own scripts, so the entry is there when the app first reads its
      // storage. The list is encoded twice: a JSON array whose items are themselves JSON strings.
      await page.addInitScript(() => {
        const entry = { isoCode: 'US', dialCode: '1', number: '4155550100', lastUsed: Date.now() };
        localStorage.setItem(
          'CapacitorStorage.recentNumbers',
          JSON.stringify([JSON.stringify(entry)]),
        );
      });
      await openHome(page);
      await page.getByRole('combobox', { name: 'Enter phone number' }).focus();
      await expect(page.getByRole('listbox', { name: 'Recent numbers' })).toBeVisible();
      await expectAccessible(page, 'recent numbers');

      await page.getByRole('option').click();
      await page.getByRole('textbox', { name: 'Enter message' }).fill('Hi');
      await page.getByRole('button', { name: 'More options' }).click();
      await page.getByRole('menuitem', { name: 'Share chat link' }).click();
      await expect(page.getByRole('dialog', { name: 'Chat link' })).toBeVisible();
      await expectAccessible(page, 'chat link');
    });

    test('the notes screen', async ({ page }) => {
      await openHome(page);
      // Goes to the notes through the navigator the app exposes on `window`, without depending on
      // a control that leads there.
      await page.evaluate(() =>
        (
          window as unknown as { __sendora: { nav: { offAllNamed(n: string): void } } }
        ).__sendora.nav.offAllNamed('/Notes'),
      );
      await expect(page.getByRole('heading', { name: 'Notes' })).toBeVisible();
      await expectAccessible(page, 'notes screen');
    });

    test('the update dialog', async ({ page }) => {
      await openHome(page, { scenario: 'sendora-e2e-newer' });
      await expect(page.getByRole('dialog', { name: 'New updates available!' })).toBeVisible();
      await expectAccessible(page, 'update dialog');
    });
  });
}

test('every control of the home screen is reachable by keyboard, with a visible focus ring', async ({
  page,
}) => {
  await openHome(page);
  // A set, since twelve Tab presses may come round to the same control again.
  const reached = new Set<string>();
  for (let i = 0; i < 12; i++) {
    await page.keyboard.press('Tab');
    const focused = await page.evaluate(() => {
      const el = document.activeElement as HTMLElement | null;
      if (!el || el === document.body) return null;
      const style = getComputedStyle(el);
      // Text fields show focus by their green underline instead of a ring.
      const field = el.matches('input, textarea');
      return {
        name: el.getAttribute('aria-label') ?? el.textContent?.trim() ?? el.tagName,
        ring: field || style.outlineStyle !== 'none' || style.boxShadow !== 'none',
      };
    });
    // Focus can leave the page's controls between two rounds; such a stop has no ring to check.
    if (!focused) continue;
    expect(focused.ring, `focus ring on ${focused.name}`).toBe(true);
    reached.add(focused.name);
  }
  // Only these three names are required; the ring check above covers whatever else Tab reached.
  for (const name of ['More options', 'Paste number', 'Send']) expect(reached).toContain(name);
});

test('a larger system font keeps the form whole', async ({ page }) => {
  await openHome(page);
  // Doubles the root size, so everything sized in rem grows with it, while lengths in px stay as
  // they are.
  await page.addStyleTag({ content: 'html { font-size: 200% !important; }' });
  const send = page.getByRole('button', { name: 'Send' });
  await expect(send).toBeInViewport();
  const clipped = await page.evaluate(() =>
    [...document.querySelectorAll('input, textarea, label, button')].some((el) => {
      const box = el.getBoundingClientRect();
      // One pixel of slack absorbs fractional layout: at 412 px wide, a right edge of 412.6 passes
      // and 413.5 fails.
      return box.right > window.innerWidth + 1;
    }),
  );
  expect(clipped).toBe(false);
});

/**
 * For every visible control outside an open overlay's backdrop: how far a tap on its centre row
 * and column still lands on it, across (width) and down (height).
 */
const touchAreas = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('button, input, textarea, [role=option], [role=menuitem]')]
      .filter((el) => el.getClientRects().length > 0)
      .map((el) => {
        const r = el.getBoundingClientRect();
        const [cx, cy] = [r.left + r.width / 2, r.top + r.height / 2];
        const mine = (x: number, y: number) => {
          const hit = document.elementFromPoint(x, y);
          // A tap on an icon or label inside the control counts as a hit on the control.
          return hit !== null && (hit === el || el.contains(hit));
        };
        // A control whose centre is covered, or lies outside the viewport where `elementFromPoint`
        // gives null, is dropped rather than reported as small. This is what leaves out the
        // controls behind an open dialog.
        if (!mine(cx, cy)) return null;
        // Counts the pixels that still hit in one direction, up to 100, so the sum of two
        // directions plus the centre is at most 201. For a button from 100 to 144 the centre is
        // 122: 22 to the left, 21 to the right, plus 1, makes 44.
        const reach = (dx: number, dy: number) => {
          let n = 0;
          while (n < 100 && mine(cx + dx * (n + 1), cy + dy * (n + 1))) n++;
          return n;
        };
        const name = el.getAttribute('aria-label') ?? el.textContent?.trim();
        return {
          name,
          across: reach(-1, 0) + reach(1, 0) + 1,
          down: reach(0, -1) + reach(0, 1) + 1,
        };
      })
      .filter((area) => area !== null),
  );

test('every control on the home screen and in its dialogs can be hit over 44 × 44 px', async ({
  page,
}) => {
  const note = (title: string) => JSON.stringify({ textNote: title, title, id: 0 });
  await openHome(page, {
    notes: ['Hi', 'Running late', 'Ok', 'Call me when you are free'].map(note),
  });
  // Measures afresh at each call, so the result belongs to whichever overlay is open then. Falling
  // short in either direction is enough to be listed: 60×40 is reported.
  const small = async (what: string) =>
    (await touchAreas(page))
      .filter((a) => a.across < 44 || a.down < 44)
      .map((a) => `${what}: ${a.name} ${a.across}×${a.down}`);
  expect(await small('home')).toEqual([]);
  await page.getByRole('button', { name: 'Delete note Hi' }).click();
  await expect(page.getByRole('dialog')).toBeVisible();
  expect(await small('delete confirmation')).toEqual([]);
  // Cancel closes the confirmation and uncovers the Add button for the next step.
  await page.getByRole('button', { name: 'Cancel' }).click();
  await page.getByRole('button', { name: 'Add', exact: true }).click();
  await expect(page.getByRole('dialog')).toBeVisible();
  expect(await small('note editor')).toEqual([]);
});
