import { logger } from '../logger';
import type { Handover } from './handover_query';

export type { AppShortcut, Handover } from './handover_query';

export interface Handovers {
  /**
   * Calls the handler with every handover, the one the app was started with included (once).
   * Returns the function that stops listening.
   */
  listen(handler: (handover: Handover) => void): () => void;
}

export interface LaunchParams {
  targetURL?: string | null;
}

export interface LaunchQueue {
  setConsumer(consumer: (params: LaunchParams) => void): void;
}

/**
 * Hands over what a launch address carries, read by code that loads only when there is one;
 * `found` runs first, with the handover.
 */
const readLaunch = (search: string, handOver: (handover: Handover) => void, found = () => {}) =>
  void import('./launch_reading_part').then(({ handoverOfQuery }) => {
    const handover = handoverOfQuery(search);
    if (!handover) return;
    found();
    handOver(handover);
  }, logger.error);

/**
 * The web app: what the launch address carries, read once and then taken out of it; and, where
 * the browser has a launch queue, every later launch of the installed app (share target, tel:
 * handler, a link) that the manifest's launch handler sends to this open window instead of a new
 * page, so what the user had typed stays. The reading loads only where there is one.
 */
export class WebHandovers implements Handovers {
  private taken = false;
  private handler: ((handover: Handover) => void) | null = null;

  constructor(
    private readonly launchQueue: LaunchQueue | undefined = (
      window as { launchQueue?: LaunchQueue }
    ).launchQueue,
  ) {}

  listen(handler: (handover: Handover) => void): () => void {
    this.handler = handler;
    if (!this.taken) {
      this.taken = true;
      const started = location.href;
      const handOver = (handover: Handover) => this.handler?.(handover);
      if (location.search !== '') {
        readLaunch(location.search, handOver, () => {
          // A reload or a bookmark of the page must not fill the form again.
          const url = new URL(location.href);
          url.search = '';
          history.replaceState(history.state, '', url);
        });
      }
      let first = true;
      this.launchQueue?.setConsumer(({ targetURL }) => {
        // The launch that opened this page comes through the queue too: it was read above.
        const opening = first && targetURL === started;
        first = false;
        if (opening || !targetURL) return;
        let search: string;
        try {
          search = new URL(targetURL).search;
        } catch {
          return;
        }
        if (search !== '') readLaunch(search, handOver);
      });
    }
    return () => {
      if (this.handler === handler) this.handler = null;
    };
  }
}
