import type { NativePlatformName } from './device';
import { NoChatApps, type ChatApp, type ChatApps, type ChatAppTarget } from './chat_apps';

interface ChatAppsPlugin {
  installed(): Promise<{ whatsapp?: unknown; business?: unknown }>;
  open(options: { url: string; app: ChatAppTarget }): Promise<{ opened?: unknown }>;
}

/** Our own Android plugin (MainActivity), registered once. */
let chatAppsPlugin: Promise<ChatAppsPlugin> | undefined;
const nativeChatApps = () =>
  (chatAppsPlugin ??= import('@capacitor/core').then(({ registerPlugin }) =>
    registerPlugin<ChatAppsPlugin>('ChatApps'),
  ));

/** Android: our plugin asks the package manager and opens the link in the app named. */
class AndroidChatApps implements ChatApps {
  async installed(): Promise<readonly ChatApp[]> {
    const answer = await (await nativeChatApps()).installed();
    const apps: ChatApp[] = [];
    if (answer.whatsapp === true) apps.push('whatsapp');
    if (answer.business === true) apps.push('business');
    return apps;
  }

  async open(link: string, target: ChatAppTarget): Promise<boolean> {
    const { opened } = await (await nativeChatApps()).open({ url: link, app: target });
    return opened === true;
  }
}

/** iOS offers no way to choose between the two apps. */
export function nativeChatAppsFor(native: NativePlatformName): ChatApps {
  return native === 'android' ? new AndroidChatApps() : new NoChatApps();
}
