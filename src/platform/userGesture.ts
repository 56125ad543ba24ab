import { platform } from './index';

/**
 * Whether a file chooser may open now: a browser opens one only within a user's tap, and a tap
 * followed by a long wait (a document scan) may have lost it. The native picker needs no tap.
 */
export function canOpenChooserNow(): boolean {
  if (platform.isNative || typeof navigator === 'undefined') return true;
  const activation = (navigator as Navigator & { userActivation?: { isActive: boolean } }).userActivation;
  return activation === undefined ? true : activation.isActive;
}
