/*
 * Compares the installed version with LATEST_VERSION and points to the download page when it is
 * older. No server is asked for the version.
 */
import { configuredBase, siteRoot } from '../api/apiBase';
import { platform } from '../platform';
import { openExternalUrl } from './alipayLauncher';
import { AppDiagnostics, LATEST_VERSION } from './appDiagnostics';

export interface AppUpdate {
  version: string;
  url: string;
}

/** The download page on the backend's site. */
export function downloadPageUrl(base: string = configuredBase()): string {
  return siteRoot(base) + '/#/download';
}

export const UpdateService = {
  async installedVersion(): Promise<string> {
    try {
      return (await platform.appVersion()).split('+')[0].trim();
    } catch {
      // An unreadable version counts as the latest, so a failed platform call does not lead to an
      // update offer.
      return LATEST_VERSION;
    }
  },

  async checkAvailable(): Promise<AppUpdate | null> {
    const installed = await UpdateService.installedVersion();
    return AppDiagnostics.versionCompare(installed) < 0
      ? { version: LATEST_VERSION, url: downloadPageUrl() }
      : null;
  },

  openDownload(): Promise<boolean> {
    return UpdateService.openUrl();
  },

  async openUrl(): Promise<boolean> {
    // new URL throws on an address that is not absolute; inside this async method that becomes a
    // rejection.
    return openExternalUrl(new URL(downloadPageUrl()).toString(), '_blank');
  },
} as const;
