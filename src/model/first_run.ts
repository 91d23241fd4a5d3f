import { RouteNames } from '../route_names.ts';

/** Where start-up records that the app has been started: the integer 1, written on every start. */
export const viewedKey = 'isViewed';

/**
 * The first-run rule: the introduction until the app has been started once. The flag is what
 * "isViewed" held before this start; absent or unreadable is null. Start-up and the page's inline
 * script (first_screen/route_piece.ts) both decide with this function.
 */
export function firstRoute(flag: number | null): string {
  return flag === null || flag === 0 ? RouteNames.onboarding : RouteNames.home;
}
