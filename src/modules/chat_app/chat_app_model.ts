import { signal } from '@preact/signals';
import { logger } from '../../logger';
import { lazyPart, quiet } from '../../toolkit/lazy_part';
import type { Platform } from '../../platform';
import type { ChatAppHolder, ChatChoice, ChatLinkForm } from './chat_choices';

/** The link form of a choice: Send asks this before anything of the choice has loaded. */
export const linkFormOf = (choice: ChatChoice | null): ChatLinkForm =>
  choice === 'whatsapp-web' ? 'web' : choice === 'whatsapp-desktop' ? 'desktop' : 'wa.me';

// What reads, checks and acts on the choice loads after the first screen, with the models' start.
// Its users say what a failure means (Send: "Could not open WhatsApp").
const rulesPart = lazyPart(() => import('./chat_app_rules_part'), quiet, { laterTexts: false });
const rules = () => rulesPart.load();

/**
 * Where chats open: WhatsApp or WhatsApp Business on an Android phone with both, WhatsApp Web,
 * the desktop app or the wa.me page on a computer. Elsewhere (iOS, phone browsers) there is
 * nothing to choose and every chat opens the wa.me link.
 */
export class ChatAppModel implements ChatAppHolder {
  readonly choice = signal<ChatChoice | null>(null);
  readonly offered = signal<readonly ChatChoice[]>([]);
  /** This device's choices, once the rules have loaded; none until then. */
  choices: readonly ChatChoice[] = [];
  /** Settles once the kept choice has been read. */
  loaded: Promise<void> = Promise.resolve();

  constructor(readonly platform: Platform) {}

  private started: Promise<void> | undefined;

  /** Reads the kept choice and what this device offers, after the first screen. */
  start(): void {
    this.loaded = this.started ??= rules().then(
      (r) => r.startChatApp(this),
      (error: unknown) => logger.error(error),
    );
  }

  /** Settles once the kept choice and this device's choices are known. */
  ready(): Promise<void> {
    this.start();
    return this.loaded;
  }

  /**
   * Whether the menu has "Open chats in": on a computer from the first frame (the choices load
   * with the sheet if need be), on Android once both apps are known to be there.
   */
  get offersChoice(): boolean {
    return this.platform.device.isComputer() || this.offered.value.length > 0;
  }

  /** The default where nothing was chosen: the wa.me page on a computer, no choice elsewhere. */
  get defaultChoice(): ChatChoice | null {
    return this.choices.includes('ask-whatsapp') ? 'ask-whatsapp' : null;
  }

  /** Asks Android again which apps are there; an app installed or removed shows at once. */
  async refresh(): Promise<void> {
    if (this.choices.length === 0) return;
    (await rules()).refresh(this);
  }

  async choose(choice: ChatChoice): Promise<void> {
    await (await rules()).choose(this, choice);
  }

  /**
   * Opens the chat link where the person chose (see openChat); the link is in the choice's
   * form already (linkFormOf).
   */
  async open(link: string): Promise<boolean> {
    return (await rules()).openChat(this, link);
  }
}
