import type { NativePlatformName } from './device';
import { NoChatApps, type ChatApp, type ChatApps, type ChatAppTarget } from './chat_apps';

interface ChatAppsPlugin {
  installed(): Promise<{ whatsapp?: unknown; business?: unknown }>;
  open(options: { url: string; app: ChatAppTarget }): Promise<{ opened?: unknown }>;
}

/**
 * Our own Android plugin (MainActivity), registered once. Held in an object: a plugin is a proxy
 * that answers every name, `then` too, so a promise resolved with it waits forever.
 */
let chatAppsPlugin: Promise<{ plugin: ChatAppsPlugin }> | undefined;
const nativeChatApps = () =>
  (chatAppsPlugin ??= import('@capacitor/core').then(({ registerPlugin }) => ({
    plugin: registerPlugin<ChatAppsPlugin>('ChatApps'),
  })));

/** Android: our plugin asks the package manager and opens the link in the app named. */
class AndroidChatApps implements ChatApps {
  async installed(): Promise<readonly ChatApp[]> {
    const { plugin } = await nativeChatApps();
    const answer = await plugin.installed();
    const apps: ChatApp[] = [];
    if (answer.whatsapp === true) apps.push('whatsapp');
    if (answer.business === true) apps.push('business');
    return apps;
  }

  async open(link: string, target: ChatAppTarget): Promise<boolean> {
    const { plugin } = await nativeChatApps();
    const { opened } = await plugin.open({ url: link, app: target });
    return opened === true;
  }
}

/** iOS offers no way to choose between the two apps. */
export function nativeChatAppsFor(native: NativePlatformName): ChatApps {
  return native === 'android' ? new AndroidChatApps() : new NoChatApps();
}
