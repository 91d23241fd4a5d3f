/*
 * Runs the starting-country decision against fake platforms, both through the drawn home screen
 * and directly. The decision has to be awaited before rendering, because the country model reads
 * it synchronously when constructed and otherwise begins on the default. Later cases leave a value
 * on globalThis, as the page's inline script does, and check when it is taken and when the
 * platform is asked instead.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, screen } from '@testing-library/preact';
import userEvent from '@testing-library/user-event';
import { createFakePlatform } from '../../testing/fake_platform';
import { renderedPlatform, renderWithApp, settle } from '../../testing/render_with_app';
import { homeOf } from '../home/home_models';
import { endAppState } from '../../toolkit/per_app';
import { firstScreen } from '../../first_screen/markers';
import { pickedCountryKey, decideStartingCountry } from './starting_country';

/**
 * Hoisted because vi.mock moves above the imports, and its factory needs this counter.
 */
const loads = vi.hoisted(() => ({ count: 0 }));
vi.mock('../../model/phone_number', async (real) => {
  loads.count++;
  return real();
});

const line = () => document.querySelector('[data-country-line]')?.textContent;

describe('the starting country', () => {
  it('comes from the preferred languages without the phone-number data; a pick is kept', async () => {
    const platform = createFakePlatform();
    // "de" names no region and 419 is an area rather than a country, so "pt-BR" decides before
    // "en-US" is reached.
    platform.locale.languages = ['de', 'es-419', 'pt-BR', 'en-US'];
    // Start-up decides before the first screen: the first drawing shows it.
    await decideStartingCountry(platform);
    renderWithApp('/HomePage', { platform });
    expect(line()).toBe('🇧🇷 BR +55');

    await userEvent.click(document.querySelector<HTMLElement>('[data-country-line]')!);
    await userEvent.type(await screen.findByRole('searchbox'), 'usa');
    await userEvent.click(screen.getByRole('button', { name: 'United States (US) +1' }));
    // Selecting a country does not wait for the preference to be written, so this comes before
    // reading it.
    await settle();
    expect(loads.count).toBe(0);
    expect(platform.preferences.raw.get(pickedCountryKey)).toBe('US');

    // The next start: the pick stays over every language.
    cleanup();
    endAppState();
    const next = createFakePlatform();
    // Only the stored preferences carry over; "ja-JP" would give Japan if the pick were lost.
    platform.preferences.raw.forEach((value, key) => next.preferences.raw.set(key, value));
    next.locale.languages = ['ja-JP'];
    await decideStartingCountry(next);
    renderWithApp('/HomePage', { platform: next });
    expect(line()).toBe('🇺🇸 US +1');
    expect(homeOf(renderedPlatform()).country.dialCode.value).toBe('1');
  });

  it('is India, shown whole, when no language names a region', async () => {
    const platform = createFakePlatform();
    platform.locale.languages = ['de'];
    await decideStartingCountry(platform);
    renderWithApp('/HomePage', { platform });
    expect(line()).toBe('🇮🇳 IN +91');
  });

  describe("the page's own decision", () => {
    const left = (value: unknown) =>
      Object.assign(globalThis, { [firstScreen.startingCountryName]: value });
    // The global outlives a test, so it is cleared each time.
    afterEach(() => left(undefined));

    // The third element tells how the country was found: 1 for a kept pick, 2 for a language. Only
    // 1 sets picked.
    it.each([
      ['the kept pick', ['US', '1', 1], { isoCode: 'US', dialCode: '1', picked: true }],
      ['a preferred language', ['BR', '55', 2], { isoCode: 'BR', dialCode: '55', picked: false }],
      ['the default', ['IN', '91', 0], { isoCode: 'IN', dialCode: '91', picked: false }],
    ])('stands in a browser: %s', async (_name, decision, expected) => {
      left(decision);
      const platform = createFakePlatform();
      platform.device.platform = 'web';
      platform.locale.languages = ['ja-JP'];
      await expect(decideStartingCountry(platform)).resolves.toEqual(expected);
    });

    // Each row fails a different check: two capital letters, a string of digits, an array.
    it.each([
      ['malformed', ['united states', '1', 1]],
      ['without a dialling code', ['US', undefined, 1]],
      ['not a list', 'US'],
    ])('is read again when %s, and in a native shell', async (_name, decision) => {
      left(decision);
      const platform = createFakePlatform();
      platform.device.platform = 'web';
      platform.locale.languages = ['ja-JP'];
      await expect(decideStartingCountry(platform)).resolves.toMatchObject({ isoCode: 'JP' });
      // This decision is valid, so only the platform kind can make it be passed over. A new
      // platform is needed since each one keeps its first answer.
      left(['US', '1', 1]);
      const native = createFakePlatform();
      native.locale.languages = ['ja-JP'];
      await expect(decideStartingCountry(native)).resolves.toMatchObject({ isoCode: 'JP' });
    });
  });
});
