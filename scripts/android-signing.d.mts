/**
 * Gives TypeScript importers the types of the plain JavaScript signing script; testing `config`
 * for null tells a complete configuration from a list of what is missing.
 */
export const SIGNING_SETTINGS: readonly (readonly [string, string, string])[];
export function parseProperties(text: string): Record<string, string>;
export function releaseSigning(input: {
  env: Record<string, string | undefined>;
  properties: Record<string, string> | null;
  dir?: string;
  exists?: (path: string) => boolean;
}): { config: Record<string, string>; missing: [] } | { config: null; missing: string[] };
export function readSigning(
  env?: Record<string, string | undefined>,
  dir?: string,
): ReturnType<typeof releaseSigning>;
