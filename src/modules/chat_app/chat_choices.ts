// What the chat app choice is, a leaf: the model's lazily loaded rules and the sheet import it,
// and the first screen's code only its types.
import type { ReadonlySignal, Signal } from '@preact/signals';
import type { Platform } from '../../platform';
import type { ChatApp, ChatAppTarget } from '../../platform/chat_apps';
import { text } from '../../toolkit/texts';

/**
 * Where a chat link points: WhatsApp's click-to-chat page (`wa.me`, which every phone and
 * computer opens), WhatsApp Web, or the desktop app's own scheme.
 */
export type ChatLinkForm = 'wa.me' | 'web' | 'desktop';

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
} as const satisfies Record<
  string,
  { label: string; app: ChatAppTarget | null; form: ChatLinkForm }
>;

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

/** The choices named in the app's language; the apps' own names stay as they are. */
const TRANSLATED: Partial<Record<ChatChoice, 'askEveryTime' | 'desktopApp' | 'askWhatsapp'>> = {
  'ask-every-time': 'askEveryTime',
  'whatsapp-desktop': 'desktopApp',
  'ask-whatsapp': 'askWhatsapp',
};
export const choiceLabel = (choice: ChatChoice): string => {
  const key = TRANSLATED[choice];
  return key ? text(key) : CHOICES[choice].label;
};
export const choiceApp = (choice: ChatChoice | null): ChatAppTarget | null =>
  choice ? CHOICES[choice].app : null;

const APP_NAMES: Record<ChatApp, string> = { whatsapp: 'WhatsApp', business: 'WhatsApp Business' };
/** What Send says when the app chosen has gone. */
export const notInstalled = (app: ChatApp): string => text('notInstalled', { app: APP_NAMES[app] });

/** The choice as the sheet and Send see it (the model, ChatAppModel). */
export interface ChatAppState {
  /** The kept choice, when it is one this device offers. */
  readonly choice: ReadonlySignal<ChatChoice | null>;
  /** What "Open chats in" offers; empty: the menu has no such entry. */
  readonly offered: ReadonlySignal<readonly ChatChoice[]>;
  /** What the sheet marks where nothing was chosen. */
  readonly defaultChoice: ChatChoice | null;
  /** Settles once the kept choice and this device's choices are known. */
  ready(): Promise<void>;
  /** Keeps the choice; it holds for this run even when it could not be stored (the promise rejects). */
  choose(choice: ChatChoice): Promise<void>;
}

/** What the choice's rules work on: the model's own state (ChatAppModel). */
export interface ChatAppHolder extends ChatAppState {
  readonly platform: Platform;
  /** This device's choices; none where there is nothing to choose. */
  choices: readonly ChatChoice[];
  readonly choice: Signal<ChatChoice | null>;
  readonly offered: Signal<readonly ChatChoice[]>;
}
