/*
 * Checks how launch addresses and system events turn into handovers, and that a stopped listener
 * is really gone. The first suite gives query strings straight to the parser; the others start a
 * listener and push events into it by hand. A fake plugin keeps its handlers in one shared map
 * keyed by event name, so a test can see what was subscribed and call it directly. Listening and
 * reading go through dynamic imports, so those tests wait before they look at the results.
 */
import { describe, expect, it, vi } from 'vitest';

const plugin = vi.hoisted(() => ({
  listeners: new Map<string, (data: never) => void>(),
}));
/**
 * A plain constant will do although the mocks are lifted above it: their factories run on the
 * first import of a plugin module, which happens inside `listen`. The map holds one handler per
 * event name, and `remove` deletes it.
 */
const listener = (event: string, handler: (data: never) => void) => {
  plugin.listeners.set(event, handler);
  return Promise.resolve({ remove: async () => void plugin.listeners.delete(event) });
};
const { pluginProxy } = await vi.hoisted(() => import('../testing/plugin_proxy'));
vi.mock('@capacitor/app', () => ({ App: pluginProxy({ addListener: listener }) }));
vi.mock('@capacitor/core', () => ({
  registerPlugin: () => pluginProxy({ addListener: listener }),
}));

import { NativeHandovers } from './handover_native';
import { WebHandovers } from './handover';
import { handoverOfQuery } from './handover_query';

describe('the launch address', () => {
  it.each([
    ['?phone=%2B14155550100&text=Hi', { kind: 'launch', phone: '+14155550100', text: 'Hi' }],
    ['?phone=4155550100', { kind: 'launch', phone: '4155550100', text: '' }],
    // The tel: handler and the share target of the installed web app.
    ['?tel=tel%3A%2B442079460000', { kind: 'tel', uri: 'tel:+442079460000' }],
    // A raw "+" in the address arrives as a space.
    ['?phone=+14155550100&text=Hi', { kind: 'launch', phone: ' 14155550100', text: 'Hi' }],
    ['?tel=tel:+14155550100', { kind: 'tel', uri: 'tel:+14155550100' }],
    ['?tel=tel:+९१९८७६५४३२१०', { kind: 'tel', uri: 'tel:+९१९८७६५४३२१०' }],
    [
      '?title=Anna&text=Ring+%2B49+30+901820&url=',
      { kind: 'text', text: 'Anna\nRing +49 30 901820' },
    ],
    ['?url=https%3A%2F%2Fexample.com', { kind: 'text', text: 'https://example.com' }],
    // App shortcuts; an unknown one is no handover.
    ['?shortcut=new-chat', { kind: 'shortcut', shortcut: 'new-chat' }],
    ['?shortcut=recent&phone=1', { kind: 'shortcut', shortcut: 'recent' }],
    ['?shortcut=settings', null],
    ['', null],
    ['?utm_source=home', null],
    ['?text=+', null],
  ])('%j hands over %j', (search, handover) => {
    // In `?shortcut=recent&phone=1` the shortcut wins because it is looked up first. `?text=+`
    // decodes to a single space, which trims to nothing and gives null.
    expect(handoverOfQuery(search)).toEqual(handover);
  });
});

describe('handovers from the system', () => {
  const settle = () => new Promise((resolve) => setTimeout(resolve));

  it.each([
    // Android: our plugin alone, which hands each over once; the App plugin replays its address.
    ['android', () => new NativeHandovers('android'), ['handover']],
    ['ios', () => new NativeHandovers('ios'), ['appUrlOpen']],
    // The web reads only its launch address.
    ['web', () => new WebHandovers(), []],
  ] as const)('%s listens to %j', async (side, make, events) => {
    // The cases share the map, so a key left by an earlier one would spoil the check of event
    // names.
    plugin.listeners.clear();
    const handler = vi.fn();
    const stop = make().listen(handler);
    await settle();
    expect([...plugin.listeners.keys()]).toEqual(events);

    // Both events are pushed on every platform, and `?.` skips the one nobody subscribed to. On
    // iOS the first two addresses lack the sendora: scheme and the fourth parses as a launch, so
    // only the shortcut gets through.
    plugin.listeners.get('appUrlOpen')?.({ url: 'https://example.com/' } as never);
    plugin.listeners.get('appUrlOpen')?.({ url: 'TEL:+14155550100' } as never);
    plugin.listeners.get('appUrlOpen')?.({ url: 'sendora://open/?shortcut=recent' } as never);
    plugin.listeners.get('appUrlOpen')?.({ url: 'sendora://open/?phone=14155550100' } as never);
    plugin.listeners.get('handover')?.({ kind: 'text', value: 'Ring 0171 234' } as never);
    plugin.listeners.get('handover')?.({ kind: 'tel', value: null } as never);
    plugin.listeners.get('handover')?.({ kind: 'tel', value: 'tel:+14155550100' } as never);
    plugin.listeners.get('handover')?.({ kind: 'shortcut', value: 'recent' } as never);
    plugin.listeners.get('handover')?.({ kind: 'shortcut', value: 'settings' } as never);
    plugin.listeners.get('handover')?.({ kind: 'script', value: 'recent' } as never);
    const shortcut = [{ kind: 'shortcut', shortcut: 'recent' }];
    expect(handler.mock.calls).toEqual(
      {
        android: [
          [{ kind: 'text', text: 'Ring 0171 234' }],
          [{ kind: 'tel', uri: 'tel:+14155550100' }],
          shortcut,
        ],
        // iOS hands over its quick actions only.
        ios: [shortcut],
        web: [],
      }[side],
    );
    stop();
    // `stop` removes the native listener through a promise, so the map empties a moment later.
    await settle();
    expect(plugin.listeners.size).toBe(0);
  });
});

describe('the launch queue of the installed web app', () => {
  it('hands over later launches to the open window, not the one that opened it', async () => {
    let consumer: ((params: { targetURL?: string | null }) => void) | undefined;
    const handovers = new WebHandovers({ setConsumer: (c) => (consumer = c) });
    const handler = vi.fn();
    handovers.listen(handler);
    // The first launch equals the page's own address and is skipped as the one that opened it; the
    // third has an empty query and the fourth no address, so only the second is read.
    consumer!({ targetURL: location.href });
    consumer!({ targetURL: `${location.origin}/?phone=447911123456&text=Hi` });
    consumer!({ targetURL: `${location.origin}/` });
    consumer!({ targetURL: null });
    // The reading loads with the first launch that has something to read.
    await vi.waitFor(() => expect(handler).toHaveBeenCalled());
    expect(handler.mock.calls).toEqual([[{ kind: 'launch', phone: '447911123456', text: 'Hi' }]]);
  });
});
