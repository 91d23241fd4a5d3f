/*
 * Checks that the phone number data loads, and the device's region replaces the default +91, only
 * once idle work is released. The mocked idle helpers hold that work in a queue, so the home
 * screen can be read before it runs and again after.
 */
import { describe, expect, it, vi } from 'vitest';
import { screen } from '@testing-library/preact';
import { act } from 'preact/test-utils';
import { createFakePlatform } from '../../testing/fake_platform';
import { renderWithApp, settle } from '../../testing/render_with_app';
import { registry } from '../../toolkit/registry';
import { HomePageController } from './homepage_controller';

// Idle work runs only when this test says the first screen has painted and the browser is idle.
const idle = vi.hoisted(() => [] as (() => void)[]);
vi.mock('../../toolkit/idle', () => ({
  whenIdle: (task: () => void) => idle.push(task),
  afterFirstPaint: () => new Promise(() => {}),
  afterLoadAndIdle: () => new Promise(() => {}),
}));
const loads = vi.hoisted(() => ({ count: 0 }));
vi.mock('../../model/phone_number', async (real) => {
  loads.count++;
  return real();
});

describe('the device region', () => {
  it('is asked and its data loaded only after the first screen, which shows the default', async () => {
    const platform = createFakePlatform();
    platform.locale.tag = 'de-DE';
    renderWithApp('/HomePage', { platform });
    await settle();
    const line = () => screen.getByRole('button', { name: /\+\d+$/ }).textContent;
    expect(line()).toBe('  +91');
    expect(loads.count).toBe(0);

    // splice(0) empties the queue while handing over its tasks, so none runs twice. Awaiting
    // localeSettled inside act lets the region's country render before the line is read again.
    await act(async () => {
      idle.splice(0).forEach((task) => task());
      await registry.find(HomePageController).localeSettled;
    });
    expect(loads.count).toBe(1);
    expect(line()).toBe('🇩🇪 DE +49');
  });
});
