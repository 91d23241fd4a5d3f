import { RouteNames } from './route_names.ts';

/**
 * The first screen comes in the HTML: the build draws both possible first pages into index.html
 * (marked with `prerenderedAttribute`), and a tiny inline script picks the one start-up will
 * choose before anything paints (src/first_screen_script.ts). Nothing in that markup acts until the app takes it over.
 */
export const firstScreen = {
  /** Set on <html> by the inline script: the route start-up will open first. */
  htmlAttribute: 'data-first-route',
  /** Marks a prerendered page until the app has taken it over. */
  prerenderedAttribute: 'data-prerendered',
  /** The routes that can open first, in the order they are drawn into the HTML. */
  routes: [RouteNames.home, RouteNames.onboarding] as const,
};
