import { memoryBackend } from './keyValueStore';
import type { PdfFiles } from './pdfCopies';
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
      dropPdfCopies: async () => undefined,
    },
  };
}

/**
 * An in-memory cache folder and viewer for the phone's PDF opener: `files` maps each written path
 * to its base64 bytes; `viewed` lists what the viewer was handed. The viewer refuses unless
 * `canView`; `failWrite` makes every write fail.
 */
export function fakePdfFiles(options: { canView?: boolean; failWrite?: boolean } = {}): {
  files: PdfFiles;
  stored: Map<string, string>;
  viewed: { uri: string; mimeType: string }[];
} {
  const stored = new Map<string, string>();
  const viewed: { uri: string; mimeType: string }[] = [];
  return {
    stored,
    viewed,
    files: {
      write: async (path, base64) => {
        if (options.failWrite) throw new Error('disk full');
        stored.set(path, base64);
        return `file:///cache/${path}`;
      },
      removeFolder: async (path) => {
        for (const key of [...stored.keys()]) if (key.startsWith(`${path}/`)) stored.delete(key);
      },
      view: async (uri, mimeType) => {
        if (!(options.canView ?? true)) throw new Error('Activity not found');
        viewed.push({ uri, mimeType });
      },
    },
  };
}
