/**
 * True inside a frame. A lesson page may navigate its own frame to the app's origin, where the
 * sandbox no longer keeps it from the app's storage; a window that can't even be compared counts
 * as framed.
 */
export function isFramed(win: Window = window): boolean {
  try {
    return win.top !== win;
  } catch {
    return true;
  }
}

// The entry's first import: throwing here stops every later module of the start-up, so nothing
// reads storage and nothing renders.
if (isFramed()) {
  document.getElementById('root')?.replaceChildren();
  throw new Error('the app does not run inside a frame');
}
