import { Capacitor, registerPlugin } from '@capacitor/core';

/** What the host's package installer is asked to do with one update. */
export interface InstallRequest {
  /** Address of the installable package. */
  url: string;
  /** File name the download is saved under. */
  fileName: string;
  /** Icon of the download notification. */
  iconName: string;
  /** Expected checksum of the package; empty: not checked. */
  checksum: string;
  showNotification: boolean;
  openWhenDone: boolean;
  toastWhenBackground: boolean;
}

/** The installer's final word on one request. */
export type InstallResult = 'installing' | 'recorded' | 'failed';

/** Downloads an update package with progress in a notification and opens the system installer. */
export interface AppInstaller {
  install(request: InstallRequest): Promise<InstallResult>;
}

interface InstallerPlugin {
  install(request: InstallRequest): Promise<{ result: InstallResult }>;
}

/** The host's installer behind the native channel. */
class NativeAppInstaller implements AppInstaller {
  private readonly plugin = registerPlugin<InstallerPlugin>('ZubAppInstaller');

  async install(request: InstallRequest): Promise<InstallResult> {
    return (await this.plugin.install(request)).result;
  }
}

/** A browser installs nothing: it records what the host would have been asked. */
export class RecordingAppInstaller implements AppInstaller {
  readonly requests: InstallRequest[] = [];

  async install(request: InstallRequest): Promise<InstallResult> {
    this.requests.push(request);
    return 'recorded';
  }
}

let installer: AppInstaller | undefined;

/** The installer of this platform: the host's on the phone, a recording one elsewhere. */
export function appInstaller(): AppInstaller {
  installer ??= Capacitor.isNativePlatform() ? new NativeAppInstaller() : new RecordingAppInstaller();
  return installer;
}
