import { AppLauncher } from '@capacitor/app-launcher';
import { App } from '@capacitor/app';
import { cachedPdfOpener, nativePdfFiles, pdfCopiesDropper, type PdfOpener } from './pdfCopies';

export type { PdfOpener } from './pdfCopies';

/** Hands a URL to an external application; true when one took it. */
export type UrlOpener = (url: string, windowName?: string) => Promise<boolean>;

const WEB_SCHEME = /^https?:/i;

/**
 * A new tab or window for the URL, cut off from this page; false when the browser gave none (a
 * blocked popup, or no recent tap). Without the "noopener" feature (which makes every result null)
 * the new window's opener is cleared by hand instead.
 */
function openWindow(url: string, windowName: string): boolean {
  try {
    const opened = window.open(url, windowName);
    if (opened === null) return false;
    opened.opener = null;
    return true;
  } catch {
    return false;
  }
}

/** A browser can't tell whether an app took a custom scheme, so that counts as not opened. */
export const webUrlOpener: UrlOpener = async (url, windowName) =>
  WEB_SCHEME.test(url.trim()) && openWindow(url, windowName ?? '_blank');

export const nativeUrlOpener: UrlOpener = async (url) => {
  const { completed } = await AppLauncher.openUrl({ url });
  return completed;
};

/** The installed app's version text. */
export type VersionReader = () => Promise<string>;

export const webVersion: VersionReader = async () => __APP_VERSION__;
export const nativeVersion: VersionReader = async () => (await App.getInfo()).version;

export type ClipboardWriter = (text: string) => Promise<void>;

export const webClipboard: ClipboardWriter = async (text) => {
  await navigator.clipboard.writeText(text);
};
// The plugin loads on first use: with it comes its browser stand-in, which no web start needs.
export const nativeClipboard: ClipboardWriter = async (text) => {
  const { Clipboard } = await import('@capacitor/clipboard');
  await Clipboard.write({ string: text });
};

/** Foreground/background changes; returns an unsubscribe function. */
export type LifecycleWatcher = (onChange: (active: boolean) => void) => () => void;

export const webLifecycle: LifecycleWatcher = (onChange) => {
  const h = () => onChange(document.visibilityState === 'visible');
  document.addEventListener('visibilitychange', h);
  return () => document.removeEventListener('visibilitychange', h);
};

/** Whether the app is in the foreground now; the watcher reports the changes after this. */
export type ForegroundReader = () => boolean;

// The web view is hidden whenever the app is in the background or the screen is off.
export const pageIsShown: ForegroundReader = () => document.visibilityState === 'visible';

export const nativeLifecycle: LifecycleWatcher = (onChange) => {
  // The pause event comes before the state change on some devices; the web view's own visibility
  // change covers a screen lock. Window blur is left out on purpose: a tap inside a frame fires it.
  const handles = [
    App.addListener('appStateChange', (s) => onChange(s.isActive)),
    App.addListener('pause', () => onChange(false)),
  ];
  const onVisibility = () => onChange(document.visibilityState === 'visible');
  document.addEventListener('visibilitychange', onVisibility);
  return () => {
    document.removeEventListener('visibilitychange', onVisibility);
    for (const handle of handles) void handle.then((h) => h.remove());
  };
};

/** The browser's own viewer in a new tab; false when the browser opened none. */
export const webPdfOpener: PdfOpener = async (pdf) => {
  const url = URL.createObjectURL(pdf);
  if (!openWindow(url, '_blank')) {
    URL.revokeObjectURL(url);
    return false;
  }
  // The browser's viewer reads the local copy; the address is released once it had time to.
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
  return true;
};

/** The phone's own viewer, given a copy in the app's cache folder. */
export const nativePdfOpener: PdfOpener = cachedPdfOpener(nativePdfFiles);
/** Deletes the copy the last run gave the viewer. */
export const nativeDropPdfCopies = pdfCopiesDropper(nativePdfFiles);

/** The hardware back button (native only); returns an unsubscribe function. */
export type BackButtonWatcher = (onBack: () => void) => () => void;

export const webBackButton: BackButtonWatcher = () => () => undefined;
export const nativeBackButton: BackButtonWatcher = (onBack) => {
  const handle = App.addListener('backButton', () => onBack());
  return () => void handle.then((h) => h.remove());
};
