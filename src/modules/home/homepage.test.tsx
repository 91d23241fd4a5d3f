/*
 * Checks that one controller, found through the registry, serves the home screen across
 * navigation: the same object and its typed text are still there on a second visit, and its
 * start-up hooks have run once.
 */
import { describe, expect, it, vi } from 'vitest';
import { screen } from '@testing-library/preact';
import { act } from 'preact/test-utils';
import { nav } from '../../toolkit/navigator';
import { registry } from '../../toolkit/registry';
import { renderWithApp, settle } from '../../testing/render_with_app';
import { HomePageController } from './homepage_controller';
import { loadNoteDialogs } from '../saved_notes/note_editing_part';

describe('home screen', () => {
  it('shows the title and creates the one controller; a second home screen reuses it', async () => {
    // The spies still call the real hooks, so start-up runs as usual while being counted.
    const onInit = vi.spyOn(HomePageController.prototype, 'onInit');
    const onReady = vi.spyOn(HomePageController.prototype, 'onReady');
    renderWithApp('/HomePage');
    expect(screen.getByRole('heading', { name: 'Sendora' })).toBeInTheDocument();
    const controller = registry.find(HomePageController);
    // Read before settling: the constructor sets the starting country itself, so no asynchronous
    // start-up step has to finish first.
    expect(controller.dialCode.value).toBe('91');
    expect(controller.countryIsoCode.value).toBe('IN');
    expect(controller.isBannerLoaded.value).toBe(false);
    await settle();
    controller.phoneController.text = '98765';

    act(() => nav.offAllNamed('/HomePage'));
    await settle();
    expect(registry.find(HomePageController)).toBe(controller);
    expect(controller.phoneController.text).toBe('98765');
    expect(onInit).toHaveBeenCalledTimes(1);
    expect(onReady).toHaveBeenCalledTimes(1);
    // The screen loads its dialogs once idle: let that finish before the test environment goes.
    await loadNoteDialogs();
  });
});
