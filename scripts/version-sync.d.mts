/**
 * Declares the sync script's exports for TypeScript callers; each array holds one string per
 * match.
 */
export const nativeFiles: { gradle: string; pbxproj: string };
export function readSource(): { version: string; buildNumber: string };
export function readNative(): {
  androidVersionCode: string[];
  androidVersionName: string[];
  iosBuild: string[];
  iosVersion: string[];
};
