/*
 * Checks where addStyleSheet puts a sheet in the head and that it adds each id once. Order matters
 * because, between rules of equal weight, the later sheet wins: the toolkit's styles have to stay
 * last.
 */
import { addStyleSheet } from './liteStyles';

// The head as the built page has it: the policy, the first screen's sheets in one element, a
// toolkit style added later.
function builtHead(): void {
  document.head.innerHTML =
    '<meta http-equiv="Content-Security-Policy" content="default-src \'self\'">' +
    '<style data-quillon="quillon-lite quillon-login">.q-btn{}</style>' +
    '<style data-emotion="mui">.css-1{}</style>';
}

/**
 * Lists the style elements in document order, by their data-quillon value or as "toolkit" without
 * one.
 */
const order = () => [...document.head.querySelectorAll('style')].map((s) => s.dataset.quillon ?? `toolkit`);

describe('addStyleSheet', () => {
  beforeEach(builtHead);

  // Both ids share one element, so each must be found within the blank-separated list.
  it.each(['quillon-lite', 'quillon-login'])('adds no second copy of %s, which came with the page', (id) => {
    addStyleSheet(id, '.x{}');
    expect(order()).toEqual(['quillon-lite quillon-login', 'toolkit']);
  });

  it("puts a screen's sheet after the page's sheets and before the toolkit's, once", () => {
    addStyleSheet('quillon-console', '.q-row{}');
    addStyleSheet('quillon-staff', '.q-staff{}');
    // The repeated id must neither add an element nor move the first one behind quillon-staff.
    addStyleSheet('quillon-console', '.q-row{}');
    expect(order()).toEqual(['quillon-lite quillon-login', 'quillon-console', 'quillon-staff', 'toolkit']);
    expect(document.getElementById('quillon-console')?.textContent).toBe('.q-row{}');
  });

  it('starts the head with the first sheet when the page brought none (tests, the widget harness)', () => {
    // With no page sheet to follow, the first one must still land before the toolkit's.
    document.head.innerHTML = '<style data-emotion="mui">.css-1{}</style>';
    addStyleSheet('quillon-lite', '.q-btn{}');
    addStyleSheet('quillon-login', '.q-login{}');
    expect(order()).toEqual(['quillon-lite', 'quillon-login', 'toolkit']);
  });
});
