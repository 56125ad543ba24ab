/*
 * Drives the full-screen photo viewer through the lightbox it wraps, using real pointer, key and
 * image events. The helpers look up the dialog and the current slide afresh on each call, so they
 * follow paging. Because closing and paging finish later than the event that starts them, those
 * results are awaited.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { PhotoViewer } from './PhotoViewer';

const PHOTOS = ['https://x/1.jpg', 'https://x/2.jpg', 'https://x/3.jpg'];

/**
 * Given props are spread last and override the defaults; the returned spy records closing.
 */
function open(props: Partial<Parameters<typeof PhotoViewer>[0]> = {}) {
  const onClose = vi.fn();
  render(<PhotoViewer open photos={PHOTOS} index={1} onClose={onClose} lang="zh-CN" counter {...props} />);
  return onClose;
}

const root = () => screen.getByRole('dialog', { hidden: true });
const current = () => root().querySelector('.yarl__slide_current [data-testid="viewer-photo"] img');

describe('PhotoViewer', () => {
  it('opens on the given photo with its place in the list', () => {
    open();
    expect(current()).toHaveAttribute('src', PHOTOS[1]);
    expect(screen.getByTestId('photo-viewer-counter')).toHaveTextContent('2 / 3');
  });

  it('closes on a tap but not at the end of a drag', async () => {
    const onClose = open();
    const target = current()!;
    fireEvent.pointerDown(target, { pointerId: 1, clientX: 100, clientY: 100 });
    // A move of 60 px exceeds the 10 px tap limit, so this release counts as a drag.
    fireEvent.pointerUp(target, { pointerId: 1, clientX: 160, clientY: 100 });
    await new Promise((r) => setTimeout(r, 50));
    expect(onClose).not.toHaveBeenCalled();
    fireEvent.pointerDown(target, { pointerId: 2, clientX: 100, clientY: 100 });
    // Here the distance is √(2² + 1²), about 2.2 px, which is a tap.
    fireEvent.pointerUp(target, { pointerId: 2, clientX: 102, clientY: 101 });
    await waitFor(() => expect(onClose).toHaveBeenCalledTimes(1));
  });

  it('stays on the photo shown when its host re-renders with an equal list', async () => {
    const onClose = vi.fn();
    // Each call builds a new array with equal addresses. The viewer keys its slides on the list's
    // JSON text; without that, the new array would restart the lightbox at index 0 and the counter
    // would fall back to "1 / 3".
    const ui = () => (
      <PhotoViewer open photos={[...PHOTOS]} index={0} onClose={onClose} lang="zh-CN" counter />
    );
    const { rerender } = render(ui());
    fireEvent.keyDown(root().querySelector('.yarl__container')!, { key: 'ArrowRight' });
    await waitFor(() => expect(screen.getByTestId('photo-viewer-counter')).toHaveTextContent('2 / 3'));
    rerender(ui());
    await new Promise((r) => setTimeout(r, 50));
    expect(screen.getByTestId('photo-viewer-counter')).toHaveTextContent('2 / 3');
    expect(current()).toHaveAttribute('src', PHOTOS[1]);
  });

  it('lays out right to left for Uyghur', () => {
    open({ lang: 'ug' });
    expect(root().style.direction).toBe('rtl');
  });

  it('shows a broken image for a photo that cannot be loaded', () => {
    open({ photos: ['https://x/broken.jpg'], index: 0 });
    // After an error the viewer replaces the image with an icon box, so the check looks for that
    // box instead of calling current() again.
    fireEvent.error(current()!);
    expect(root().querySelector('[data-testid="viewer-photo"][data-state="error"]')).not.toBeNull();
  });

  it('renders nothing while closed', () => {
    render(<PhotoViewer open={false} photos={PHOTOS} onClose={() => {}} lang="zh-CN" />);
    expect(screen.queryByRole('dialog', { hidden: true })).toBeNull();
  });
});
