/*
 * Renders the app at the home route and checks that the home models outlive the screen that first
 * asked for them, and that taps move the focus in and out of the message field. The tests let
 * pending work settle before they go on to type, navigate or tap.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, screen } from '@testing-library/preact';
import { act } from 'preact/test-utils';
import { nav } from '../../toolkit/navigator';
import { renderedPlatform, renderWithApp, settle } from '../../testing/render_with_app';
import { HomeModels, homeOf } from './home_models';
import { UpdateModel } from '../update/update_model_part';
import { loadNoteDialogs } from '../saved_notes/note_editing_part';

describe('home screen', () => {
  it('shows the title and creates the home models once; a second home screen reuses them', async () => {
    // Spying on the prototypes before rendering counts calls on any instance, so a second set of
    // models being started would show up too.
    const onInit = vi.spyOn(HomeModels.prototype, 'start');
    const onReady = vi.spyOn(UpdateModel.prototype, 'check');
    renderWithApp('/HomePage');
    expect(screen.getByRole('heading', { name: 'Sendora' })).toBeInTheDocument();
    const controller = homeOf(renderedPlatform());
    expect(controller.country.dialCode.value).toBe('91');
    expect(controller.country.isoCode.value).toBe('IN');
    expect(controller.banner.isLoaded.value).toBe(false);
    await settle();
    controller.compose.phoneController.text = '98765';

    act(() => nav.offAllNamed('/HomePage'));
    await settle();
    expect(homeOf(renderedPlatform())).toBe(controller);
    expect(controller.compose.phoneController.text).toBe('98765');
    expect(onInit).toHaveBeenCalledTimes(1);
    expect(onReady).toHaveBeenCalledTimes(1);
    // The screen loads its dialogs once idle: let that finish before the test environment goes.
    await loadNoteDialogs();
  });

  it('a tap beside the controls takes the focus away; one in the room above the message gives it', async () => {
    renderWithApp('/HomePage');
    await settle();
    const message = screen.getByRole('textbox', { name: 'Enter message' });
    // A synthetic event moves no focus by itself, so this imitates the browser: the press blurs
    // the focused element unless a handler cancelled it, in which case fireEvent returns false.
    const tap = (target: Element) => {
      if (fireEvent.mouseDown(target)) (document.activeElement as HTMLElement | null)?.blur();
      fireEvent.click(target);
    };
    message.focus();
    tap(screen.getByRole('main'));
    expect(document.activeElement).not.toBe(message);
    // The label floats in that room, above the part the text scrolls in.
    tap(message.parentElement!);
    // The tap before this one took the focus away, so only this tap can have given it back.
    expect(document.activeElement).toBe(message);
    await loadNoteDialogs();
  });
});
