import { Capacitor } from '@capacitor/core';
import { App } from '@capacitor/app';

export interface AppPackageInfo {
  appName: string;
  packageName: string;
  version: string;
  buildNumber: string;
}

export interface PackageInfo {
  read(): Promise<AppPackageInfo>;
}

export class CapacitorPackageInfo implements PackageInfo {
  /** The web build has no installed package: its build number is a setting. */
  constructor(private readonly webBuildNumber: string) {}

  async read(): Promise<AppPackageInfo> {
    if (Capacitor.getPlatform() === 'web') {
      return { appName: 'Sendora', packageName: '', version: '', buildNumber: this.webBuildNumber };
    }
    const info = await App.getInfo();
    return {
      appName: info.name,
      packageName: info.id,
      version: info.version,
      buildNumber: info.build,
    };
  }
}
