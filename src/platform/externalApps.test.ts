/*
 * Checks the browser openers against a stubbed window.open. A returned window counts as opened and
 * loses its opener, while null, a throw or a scheme other than http and https counts as not
 * opened. The PDF tests also follow the blob address, which is released at once only when no tab
 * opened.
 */
import { webPdfOpener, webUrlOpener } from './externalApps';

describe('webUrlOpener', () => {
  afterEach(() => vi.restoreAllMocks());

  it('counts an opened window as opened and cuts it off from this page', async () => {
    const child = { opener: window as unknown } as Window;
    const open = vi.spyOn(window, 'open').mockReturnValue(child);
    expect(await webUrlOpener('https://pay.example/x', 'pay')).toBe(true);
    expect(open).toHaveBeenCalledWith('https://pay.example/x', 'pay');
    expect(child.opener).toBeNull();
  });

  it.each([
    ['a blocked popup', 'https://pay.example/x', () => null],
    ['a custom scheme', 'alipays://platformapi/startApp?appId=1', () => ({}) as Window],
    [
      'a throwing browser',
      'https://pay.example/x',
      () => {
        throw new Error('denied');
      },
    ],
  ])('counts %s as not opened', async (_, url, result) => {
    // The custom-scheme row's stub would hand back a window, so its false comes from the scheme
    // test that runs before window.open is reached.
    vi.spyOn(window, 'open').mockImplementation(result);
    expect(await webUrlOpener(url)).toBe(false);
  });
});

describe('webPdfOpener', () => {
  const created = 'blob:http://app.test/1';
  beforeEach(() => {
    URL.createObjectURL = vi.fn(() => created);
    URL.revokeObjectURL = vi.fn();
  });
  afterEach(() => vi.restoreAllMocks());

  it('opens the copy in a tab it can see, then cuts the tab off from this page', async () => {
    const child = { opener: window as unknown } as Window;
    const open = vi.spyOn(window, 'open').mockReturnValue(child);
    expect(await webPdfOpener(new Blob(['%PDF']), 'c.pdf')).toBe(true);
    // With "noopener" the browser always answers null, and a blocked tab looks like an opened one.
    expect(open).toHaveBeenCalledWith(created, '_blank');
    expect(child.opener).toBeNull();
    expect(URL.revokeObjectURL).not.toHaveBeenCalled();
  });

  it('reports a tab the browser refused (no recent tap) and releases the copy', async () => {
    vi.spyOn(window, 'open').mockReturnValue(null);
    expect(await webPdfOpener(new Blob(['%PDF']), 'c.pdf')).toBe(false);
    // With no tab left to read the copy, its address is revoked before the opener resolves instead
    // of after the 60-second timer.
    expect(URL.revokeObjectURL).toHaveBeenCalledWith(created);
  });
});
