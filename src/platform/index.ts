import { Capacitor } from '@capacitor/core';
import { nativeBackend, webBackend, type StoreBackend } from './keyValueStore';
import { nativePhotoPicker, webPhotoPicker, type PhotoPicker } from './photoPicker';
import {
  nativeBackButton,
  nativeClipboard,
  nativeDropPdfCopies,
  nativeLifecycle,
  nativePdfOpener,
  nativeUrlOpener,
  nativeVersion,
  pageIsShown,
  webBackButton,
  webClipboard,
  webLifecycle,
  webPdfOpener,
  webUrlOpener,
  webVersion,
  type BackButtonWatcher,
  type ClipboardWriter,
  type ForegroundReader,
  type LifecycleWatcher,
  type PdfOpener,
  type UrlOpener,
  type VersionReader,
} from './externalApps';

export type { KeyValueStore } from './keyValueStore';
export type { PickedPhoto, PickOptions } from './photoPicker';

/** Every platform interface the app uses, swapped as a whole for native, web or tests. */
export interface Platform {
  isNative: boolean;
  storeBackend: () => StoreBackend;
  openUrl: UrlOpener;
  appVersion: VersionReader;
  pickPhotos: PhotoPicker;
  copyText: ClipboardWriter;
  watchLifecycle: LifecycleWatcher;
  isForeground: ForegroundReader;
  watchBackButton: BackButtonWatcher;
  openPdf: PdfOpener;
  /** Deletes the PDF copies an earlier run handed to a viewer (native; nothing on the web). */
  dropPdfCopies: () => Promise<void>;
}

const native = Capacitor.isNativePlatform();

const defaults: Platform = native
  ? {
      isNative: true,
      storeBackend: nativeBackend,
      openUrl: nativeUrlOpener,
      appVersion: nativeVersion,
      pickPhotos: nativePhotoPicker,
      copyText: nativeClipboard,
      watchLifecycle: nativeLifecycle,
      isForeground: pageIsShown,
      watchBackButton: nativeBackButton,
      openPdf: nativePdfOpener,
      dropPdfCopies: nativeDropPdfCopies,
    }
  : {
      isNative: false,
      storeBackend: () => webBackend(),
      openUrl: webUrlOpener,
      appVersion: webVersion,
      pickPhotos: webPhotoPicker,
      copyText: webClipboard,
      watchLifecycle: webLifecycle,
      isForeground: pageIsShown,
      watchBackButton: webBackButton,
      openPdf: webPdfOpener,
      dropPdfCopies: async () => undefined,
    };

/** The platform in use. Tests replace parts of it with `setPlatform`. */
export const platform: Platform = { ...defaults };

/** Replaces parts of the platform (tests); returns a function that restores the previous ones. */
export function setPlatform(parts: Partial<Platform>): () => void {
  const before = { ...platform };
  Object.assign(platform, parts);
  return () => void Object.assign(platform, before);
}

/** The origin the app itself is served from; outside content must never share it. */
export function appOrigin(): string {
  return window.location.origin;
}
