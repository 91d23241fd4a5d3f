/**
 * Typed surface of the release check: settings go in, findings come out.
 */
export interface Finding {
  setting: string;
  what: string;
  value: string;
  problem: string | null;
}
export interface CheckInput {
  /**
   * A value that is blank after trimming falls back to `defaults`.
   */
  env: Record<string, string | undefined>;
  defaults: Record<string, string>;
  androidApplicationId: string;
  platforms: readonly ('android' | 'ios')[];
  /**
   * Reported only when `platforms` includes android; an empty `missing` passes.
   */
  signing?: { missing: string[] };
}
export function checkRelease(input: CheckInput): Finding[];
export function scanAssets(dir: string): { path: string; what: string }[];
export function readDefaults(): { defaults: Record<string, string>; androidApplicationId: string };
export function gradleUserProperty(
  name: string,
  env?: Record<string, string | undefined>,
): string | undefined;
