// Counts the user's edits of any field (input and change events), for telling a tap after typing
// from the second half of a double tap.
let edits = 0;
if (typeof document !== 'undefined') {
  for (const type of ['input', 'change']) document.addEventListener(type, () => void edits++, true);
}

/** How many field edits the page has seen so far. */
export function editCount(): number {
  return edits;
}
