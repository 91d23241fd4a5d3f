/** The WhatsApp apps a chat can be opened in by name (Android). */
export type ChatApp = 'whatsapp' | 'business';

/** Either app by name, or the system's chooser limited to the two. */
export type ChatAppTarget = ChatApp | 'ask';

export interface ChatApps {
  /** The WhatsApp apps installed here that a chat link can open in; none outside Android. */
  installed(): Promise<readonly ChatApp[]>;
  /**
   * Opens the chat link in that app, or lets the person pick between the installed ones ('ask').
   * Answers false when none of them is installed: nothing was opened.
   */
  open(link: string, target: ChatAppTarget): Promise<boolean>;
}

/** Browsers and iOS cannot name the app a link opens in. */
export class NoChatApps implements ChatApps {
  async installed(): Promise<readonly ChatApp[]> {
    return [];
  }

  async open(): Promise<boolean> {
    return false;
  }
}
