import { platform } from './index';
import { hasRecentTap } from './userInput';

/**
 * Whether a file chooser may open now: a browser opens one only within a user's tap, and a tap
 * followed by a long wait (a document scan) may have lost it. The native picker needs no tap.
 */
export function canOpenChooserNow(): boolean {
  return platform.isNative || hasRecentTap();
}
