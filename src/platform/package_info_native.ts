/*
 * Maps the build reported by the Capacitor app plugin to buildNumber, loading it per read.
 */
import type { AppPackageInfo, PackageInfo } from './package_info';

export class NativePackageInfo implements PackageInfo {
  async read(): Promise<AppPackageInfo> {
    const { App } = await import('@capacitor/app');
    const info = await App.getInfo();
    return { buildNumber: info.build };
  }
}
