export interface AppPackageInfo {
  buildNumber: string;
}

export interface PackageInfo {
  read(): Promise<AppPackageInfo>;
}

/** The web build has no installed package: its build number is a setting. */
export class WebPackageInfo implements PackageInfo {
  constructor(private readonly buildNumber: string) {}

  async read(): Promise<AppPackageInfo> {
    return { buildNumber: this.buildNumber };
  }
}
