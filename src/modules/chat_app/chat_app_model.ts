import { signal } from '@preact/signals';
import { logger } from '../../logger';
import type { Platform } from '../../platform';
import type { ChatApp, ChatAppTarget } from '../../platform/chat_apps';
import type { LinkForm } from '../compose/whatsapp_link';

/** The menu entry and its sheet. */
export const OPEN_CHATS_IN = 'Open chats in';

/** Where the person chose to open chats, kept under this key. */
export const chatAppKey = 'chatApp';

/** What each choice is called, and where its chats open. */
const CHOICES = {
  whatsapp: { label: 'WhatsApp', app: 'whatsapp', form: 'wa.me' },
  'whatsapp-business': { label: 'WhatsApp Business', app: 'business', form: 'wa.me' },
  'ask-every-time': { label: 'Ask every time', app: 'ask', form: 'wa.me' },
  'whatsapp-web': { label: 'WhatsApp Web', app: null, form: 'web' },
  'whatsapp-desktop': { label: 'WhatsApp desktop app', app: null, form: 'desktop' },
  'ask-whatsapp': { label: 'Ask WhatsApp', app: null, form: 'wa.me' },
} as const satisfies Record<string, { label: string; app: ChatAppTarget | null; form: LinkForm }>;

export type ChatChoice = keyof typeof CHOICES;

/** The choices of an Android phone with both apps, and of a computer's browser, in order. */
export const ANDROID_CHOICES: readonly ChatChoice[] = [
  'whatsapp',
  'whatsapp-business',
  'ask-every-time',
];
export const COMPUTER_CHOICES: readonly ChatChoice[] = [
  'whatsapp-web',
  'whatsapp-desktop',
  'ask-whatsapp',
];

export const choiceLabel = (choice: ChatChoice): string => CHOICES[choice].label;
export const choiceForm = (choice: ChatChoice | null): LinkForm =>
  choice ? CHOICES[choice].form : 'wa.me';
export const choiceApp = (choice: ChatChoice | null): ChatAppTarget | null =>
  choice ? CHOICES[choice].app : null;

const APP_NAMES: Record<ChatApp, string> = { whatsapp: 'WhatsApp', business: 'WhatsApp Business' };
/** What Send says when the app chosen has gone. */
export const notInstalled = (app: ChatApp): string => `${APP_NAMES[app]} is not installed`;

/**
 * Where chats open: WhatsApp or WhatsApp Business on an Android phone with both, WhatsApp Web,
 * the desktop app or the wa.me page on a computer. Elsewhere (iOS, phone browsers) there is
 * nothing to choose and every chat opens the wa.me link.
 */
export class ChatAppModel {
  /** The kept choice, when it is one this device offers. */
  readonly choice = signal<ChatChoice | null>(null);
  /** What "Open chats in" offers; empty: the menu has no such entry. */
  readonly offered = signal<readonly ChatChoice[]>([]);
  private readonly choices: readonly ChatChoice[];
  /** Settles once the kept choice has been read. */
  loaded: Promise<void> = Promise.resolve();

  constructor(private readonly platform: Platform) {
    const { device } = platform;
    this.choices = device.isComputer()
      ? COMPUTER_CHOICES
      : device.platform === 'android'
        ? ANDROID_CHOICES
        : [];
    if (this.choices === COMPUTER_CHOICES) this.offered.value = COMPUTER_CHOICES;
  }

  /** Computers always choose; Android only once both apps are known to be there. */
  start(): void {
    if (this.choices.length === 0) return;
    this.loaded = this.readKept();
    void this.loaded.then(() => this.refresh());
  }

  /** The default where nothing was chosen: the wa.me page on a computer, no choice on Android. */
  get defaultChoice(): ChatChoice | null {
    return this.choices === COMPUTER_CHOICES ? 'ask-whatsapp' : null;
  }

  private async readKept(): Promise<void> {
    let kept: string | null;
    try {
      kept = await this.platform.preferences.getString(chatAppKey);
    } catch (error) {
      logger.error(error);
      return;
    }
    if (kept === null) return;
    if ((this.choices as readonly string[]).includes(kept)) this.choice.value = kept as ChatChoice;
    else
      logger.error(
        `A kept chat app that is not one of this device's choices, taken as none: ${kept}`,
      );
  }

  /**
   * Asks Android again which apps are there (one may have been installed or removed meanwhile).
   * The entry shows where both are, and wherever a choice is kept, so a person whose chosen app
   * has gone can change it.
   */
  async refresh(): Promise<void> {
    if (this.choices !== ANDROID_CHOICES) return;
    let both = false;
    try {
      both = (await this.platform.chatApps.installed()).length === 2;
    } catch (error) {
      // Nothing to choose then: Send opens the link as it always has.
      logger.error(error);
    }
    this.offered.value = both || this.choice.value !== null ? ANDROID_CHOICES : [];
  }

  /** Keeps the choice; it holds for this run even when it could not be stored. */
  async choose(choice: ChatChoice): Promise<void> {
    if (!this.choices.includes(choice)) return;
    this.choice.value = choice;
    await this.platform.preferences.setString(chatAppKey, choice);
  }

  dispose(): void {}
}
