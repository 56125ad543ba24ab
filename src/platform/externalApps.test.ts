import { webUrlOpener } from './externalApps';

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
    vi.spyOn(window, 'open').mockImplementation(result);
    expect(await webUrlOpener(url)).toBe(false);
  });
});
