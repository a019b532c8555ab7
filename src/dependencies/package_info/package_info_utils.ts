import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { version as packageVersion } from '../../../package.json';

export interface PackageInfo {
  appName: string;
  version: string;
  buildNumber: string;
}

/** What a browser or Node build is, where no host reports it. */
export const WEB_PACKAGE_INFO: PackageInfo = { appName: '岚序Lanxu', version: packageVersion, buildNumber: '1' };

async function platformPackageInfo(): Promise<PackageInfo> {
  if (!Capacitor.isNativePlatform()) return WEB_PACKAGE_INFO;
  const info = await App.getInfo();
  return { appName: info.name, version: info.version, buildNumber: info.build };
}

/** The application's name, version and build number, fetched on the holder's first request. */
export class PackageInfoUtils {
  private info: Promise<PackageInfo> | undefined;

  constructor(private readonly source: () => Promise<PackageInfo> = platformPackageInfo) {}

  async getAppName(): Promise<string> {
    return (await this.fetch()).appName;
  }

  async getVersion(): Promise<string> {
    return (await this.fetch()).version;
  }

  async getBuildNum(): Promise<string> {
    return (await this.fetch()).buildNumber;
  }

  private fetch(): Promise<PackageInfo> {
    this.info ??= this.source();
    return this.info;
  }
}
