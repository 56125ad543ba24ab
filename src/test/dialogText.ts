/** The text a `TextDialog` shows, its paragraphs joined by line breaks as the text was given. */
export function dialogText(el: Element): string {
  return Array.from(el.children, (line) => line.textContent).join('\n');
}
