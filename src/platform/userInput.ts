// What the page knows of the user's own input: a recent tap (the browser's user activation),
// edits of any field, and when the user last typed or touched. Apart from the platform index, so the pickers and hooks read it without a loop.

/** Whether the page holds a recent user tap; true where the browser does not tell. */
export function hasRecentTap(): boolean {
  if (typeof navigator === 'undefined') return true;
  const activation = (navigator as Navigator & { userActivation?: { isActive: boolean } }).userActivation;
  return activation === undefined ? true : activation.isActive;
}

// Counts input and change events, for telling a tap after typing from the second half of a
// double tap.
let edits = 0;
if (typeof document !== 'undefined') {
  for (const type of ['input', 'change']) document.addEventListener(type, () => void edits++, true);
}

/** How many field edits the page has seen so far. */
export function editCount(): number {
  return edits;
}

// When the user last pressed a key, touched the screen or edited a field (a phone's keyboard may
// send only the edit).
let lastInputAt = -Infinity;
if (typeof document !== 'undefined') {
  for (const type of ['keydown', 'pointerdown', 'input']) {
    document.addEventListener(type, () => void (lastInputAt = Date.now()), true);
  }
}

/** Resolves once the user has neither typed nor touched for `quietMs`: at once after a pause. */
export async function inputPause(quietMs: number): Promise<void> {
  for (;;) {
    const wait = lastInputAt + quietMs - Date.now();
    if (wait <= 0) return;
    await new Promise((resolve) => setTimeout(resolve, wait));
  }
}
