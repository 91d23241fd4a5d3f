/*
 * Tests the version comparison and the decision to show the dialog by calling UpdateModel
 * directly, with no app rendered. The first group looks at what getdata returns together with the
 * message and flag it sets on the way, and at how getInfoApp turns a build text into a number. The
 * second group runs check, which builds on getdata and calls showpopupDialogs only for a newer
 * build. Each test gets a new model and fake platform, so no message, flag or read count carries
 * over.
 */
import { describe, expect, it, vi } from 'vitest';
import { logger } from '../../logger';
import { nav } from '../../toolkit/navigator';
import { createFakePlatform } from '../../testing/fake_platform';
import type { RemoteData } from '../../platform/remote_config';
import { ComposeModel } from '../compose/compose_model';
import { UpdateModel } from './update_model_part';

/**
 * A null record means no document is published. The build number is text, as the package
 * information reports it, and the model parses it.
 */
function controllerWith(data: RemoteData | null, buildNumber = '1') {
  const platform = createFakePlatform();
  platform.remoteConfig.data = data;
  platform.packageInfo.buildNumber = buildNumber;
  return { controller: { update: new UpdateModel(platform, new ComposeModel()) }, platform };
}

describe('the version check (getdata)', () => {
  // Each row gives a name, the record, the installed build, the expected result, the message and
  // the flag. The comparison is strict, so 7 against 7 is no update. The long codes need bigint:
  // as a plain number 9007199254740993 rounds to 9007199254740992, and the one-above case would
  // look equal.
  it.each([
    [
      'equal code: no update, yet message and flag are set',
      { code: 7, note: 'Hi', force_update: true },
      '7',
      false,
      'Hi',
      true,
    ],
    [
      'code one above the build',
      { code: 8, note: 'New', force_update: false },
      '7',
      true,
      'New',
      false,
    ],
    ['code below the build', { code: 6 }, '7', false, '', false],
    ['a document without keys, build 0', {}, '0', false, '', false],
    ['a document without keys, build 40', {}, '40', false, '', false],
    ['an empty build number counts as 0', { code: 1 }, '', true, '', false],
    ['a build number with a decimal point counts as 0', { code: 1 }, '7.1', true, '', false],
    ['a build number of letters counts as 0', { code: 1 }, 'abc', true, '', false],
    ['a code beyond 2^53 over a small build', { code: 2 ** 63 }, '7', true, '', false],
    [
      'digits one above a build beyond 2^53',
      { code: 9007199254740993n },
      '9007199254740992',
      true,
      '',
      false,
    ],
    [
      'a code equal to a build beyond 2^53',
      { code: 9007199254740993n },
      '9007199254740993',
      false,
      '',
      false,
    ],
  ])('%s', async (_name, data, build, update, message, force) => {
    const { controller } = controllerWith(data, build);
    await expect(controller.update.getdata()).resolves.toBe(update);
    // Message and flag are set whatever the result, so they are checked in the rows without an
    // update too.
    expect(controller.update.updateMessage.value).toBe(message);
    expect(controller.update.isForceUpdate).toBe(force);
  });

  it.each([
    ['no document', null],
    ['"code" as a text', { code: '9' }],
    ['"code" as a fraction', { code: 9.5 }],
    ['"force_update" as a text', { code: 9, force_update: 'yes' }],
    ['"note" as a number', { code: 9, note: 3 }],
  ])('fails on %s before asking for the build number', async (_name, data) => {
    const { controller, platform } = controllerWith(data);
    await expect(controller.update.getdata()).rejects.toThrow();
    // The record is parsed before the package is read, so a bad one stops everything early: no
    // package read, and message and flag keep their initial values.
    expect(platform.packageInfo.reads).toBe(0);
    expect(controller.update.updateMessage.value).toBe('');
    expect(controller.update.isForceUpdate).toBe(false);
  });

  it('fails when the read fails', async () => {
    const { controller, platform } = controllerWith({ code: 9 });
    platform.remoteConfig.failure = new Error('offline');
    await expect(controller.update.getdata()).rejects.toThrow('offline');
    expect(platform.packageInfo.reads).toBe(0);
  });

  it('logs an unreadable package at error level and counts the build as 0', async () => {
    const error = vi.spyOn(logger, 'error');
    const { controller, platform } = controllerWith({ code: 1, note: 'N' });
    const failure = new Error('no package info');
    platform.packageInfo.failure = failure;
    // getInfoApp catches the failure and returns 0, so the check goes on with 0 < 1 and reports an
    // update.
    await expect(controller.update.getdata()).resolves.toBe(true);
    expect(error).toHaveBeenCalledWith(failure);
    expect(controller.update.updateMessage.value).toBe('N');
  });

  it('logs nothing for a build number that is not an integer', async () => {
    const error = vi.spyOn(logger, 'error');
    const { controller } = controllerWith({}, '2.0');
    // "2.0" does not match the integer pattern and becomes 0 without an exception, so the error
    // log is never reached.
    await expect(controller.update.getInfoApp()).resolves.toBe(0n);
    expect(error).not.toHaveBeenCalled();
  });
});

describe('the check after load', () => {
  it('opens the update dialog when the check finds a newer build', async () => {
    const { controller } = controllerWith({ code: 2 });
    // Replaces the method, so the real dialog is neither loaded nor opened.
    const show = vi.spyOn(controller.update, 'showpopupDialogs').mockResolvedValue();
    await controller.update.check();
    expect(show).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['finds no newer build', { code: 1 }],
    ['fails', null],
  ])('opens nothing when the check %s, and logs a failure at debug', async (name, data) => {
    const debug = vi.spyOn(logger, 'debug');
    const { controller } = controllerWith(data);
    // Only watches here: a wrong call would run the real method, and the empty stack below backs
    // up the spy.
    const show = vi.spyOn(controller.update, 'showpopupDialogs');
    // Resolves in both cases, because check catches the error that the null record causes.
    await controller.update.check();
    expect(show).not.toHaveBeenCalled();
    expect(nav.stack.value).toHaveLength(0);
    // Finding no newer build is a normal outcome and leaves no log entry; only the failure does.
    expect(debug).toHaveBeenCalledTimes(name === 'fails' ? 1 : 0);
  });
});
