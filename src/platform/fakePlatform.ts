import { memoryBackend } from './keyValueStore';
import type { PickedPhoto } from './photoPicker';
import type { Platform } from './index';

/** What the fake platform was asked to do, for tests to check. */
export interface FakePlatformLog {
  opened: { url: string; windowName?: string }[];
  copied: string[];
  pdfs: { pdf: Blob; fileName: string }[];
}

/**
 * In-memory stand-ins for every platform interface: nothing leaves the test. The picker hands out
 * `photos` (none: a cancel), the opener answers `canOpen`.
 */
export function fakePlatform(options: { photos?: PickedPhoto[]; canOpen?: boolean; version?: string } = {}): {
  platform: Platform;
  log: FakePlatformLog;
} {
  const log: FakePlatformLog = { opened: [], copied: [], pdfs: [] };
  const backend = memoryBackend();
  return {
    log,
    platform: {
      isNative: false,
      storeBackend: () => backend,
      openUrl: async (url, windowName) => {
        log.opened.push({ url, windowName });
        return options.canOpen ?? false;
      },
      appVersion: async () => options.version ?? '1.0.0',
      pickPhotos: async (o) => (options.photos ?? []).slice(0, o.multiple ? (o.limit ?? Infinity) : 1),
      copyText: async (text) => void log.copied.push(text),
      watchLifecycle: () => () => undefined,
      isForeground: () => true,
      watchBackButton: () => () => undefined,
      openPdf: async (pdf, fileName) => {
        log.pdfs.push({ pdf, fileName });
        return options.canOpen ?? false;
      },
    },
  };
}
