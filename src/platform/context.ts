import { createContext } from 'preact';
import { useContext } from 'preact/hooks';
import type { Platform } from './index';

/** The device services of the running app (fakes in tests). */
export const PlatformContext = createContext<Platform | null>(null);

export function usePlatform(): Platform {
  const platform = useContext(PlatformContext);
  if (!platform) throw new Error('usePlatform() outside the app');
  return platform;
}
