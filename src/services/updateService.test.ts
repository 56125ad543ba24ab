/*
 * Checks which installed versions are offered an update, and how the service behaves when the
 * platform cannot tell its version or open a page.
 */
import { setPlatform } from '../platform';
import { UpdateService, downloadPageUrl } from './updateService';

describe('UpdateService', () => {
  let restore = () => undefined as void;
  afterEach(() => restore());

  // The build number after "+" is ignored: "1.0.0+45" equals the latest version, while "0.9+1" is
  // compared as "0.9" and counts as older.
  it.each([
    ['1.0.0', null],
    ['0.9.12', '1.0.0'],
    ['1.0.0+45', null],
    ['0.9+1', '1.0.0'],
  ])('installed %s offers %s', async (installed, offered) => {
    restore = setPlatform({ appVersion: async () => installed });
    expect((await UpdateService.checkAvailable())?.version ?? null).toBe(offered);
  });

  it('reads "1.0.0" when the platform call fails and opens the page in a new window', async () => {
    const opened: [string, string | undefined][] = [];
    restore = setPlatform({
      appVersion: async () => {
        throw new Error('no info');
      },
      openUrl: async (u, w) => {
        opened.push([u, w]);
        return false;
      },
    });
    expect(await UpdateService.installedVersion()).toBe('1.0.0');
    expect(await UpdateService.openDownload()).toBe(false);
    expect(opened).toEqual([[downloadPageUrl(), '_blank']]);
    // The /api/ part of the base is dropped before the page's hash route is added.
    expect(downloadPageUrl('https://h.example/api/')).toBe('https://h.example/#/download');
  });
});
