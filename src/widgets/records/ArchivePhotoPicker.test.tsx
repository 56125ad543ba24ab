/*
 * Checks the photo field through a small host that feeds each reported path back in as the value,
 * so a test sees both the report and the redraw it causes. A fake picker supplies the images and
 * queued replies stand in for the upload service. The late-upload tests hold a reply behind a
 * gate, change something meanwhile, then open the gate and check that the old result is dropped.
 * The picker fake is undone after each test.
 */
import { useState } from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { resolveAssetUrl } from '../../api/assets';
import type { Session } from '../../state/session';
import { deferred, fakePicker, renderWidget, uploadReplies, widgetSession } from '../../test/widgetHarness';
import { ArchivePhotoPicker } from './ArchivePhotoPicker';

type Change = [string | null, string | null];

/** A host that stores what the field reports, as the edit form does. */
function Host({ initial, log, session }: { initial: string | null; log: Change[]; session: Session }) {
  // The initial value counts only at the first render; after that the field shows what it reported
  // itself.
  const [value, setValue] = useState<string | null>(initial);
  return (
    <ArchivePhotoPicker
      lang="zh-CN"
      label="行驶证照片"
      value={value}
      onChanged={(path, url) => {
        // The log is a plain array made outside the component, so it keeps every report across
        // renders, in order.
        log.push([path, url]);
        // Only the path is stored; for the reply with both, the field is next given "a.jpg" and
        // not the full address.
        setValue(path);
      }}
      session={session}
    />
  );
}

describe('ArchivePhotoPicker', () => {
  // Starts as a no-op so that afterEach can call it in tests that install no fake picker.
  let restorePicker = () => {};
  let session: Session;
  beforeEach(async () => {
    session = await widgetSession('zh-CN');
  });
  afterEach(() => restorePicker());

  const mount = (initial: string | null = null) => {
    const log: Change[] = [];
    const r = renderWidget(<Host initial={initial} log={log} session={session} />, session);
    return { ...r, log };
  };

  // The field trims its value before testing it, so three spaces count as no photo. %j prints the
  // value as JSON, which keeps the blank cases apart in the test names.
  it.each([null, '', '   '])('shows the upload box for %j', (value) => {
    mount(value);
    expect(screen.getByText('点击上传')).toBeInTheDocument();
    expect(screen.queryByTestId('net-image')).toBeNull();
  });

  // Whichever of the two is absent is filled from the other: a reply with only a url reports that
  // url twice, while one with both passes each through in its own place.
  it.each([
    ['only "url"', { url: 'https://cdn/a.jpg' }, ['https://cdn/a.jpg', 'https://cdn/a.jpg']],
    ['only "path"', { path: '/storage/a.jpg' }, ['/storage/a.jpg', '/storage/a.jpg']],
    ['both', { path: 'a.jpg', url: 'https://cdn/a.jpg' }, ['a.jpg', 'https://cdn/a.jpg']],
  ])('reports a reply with %s', async (_, reply, expected) => {
    const picker = fakePicker(1);
    restorePicker = picker.restore;
    uploadReplies([reply]);
    const { log } = mount();
    fireEvent.click(screen.getByText('点击上传'));
    await waitFor(() => expect(log).toEqual([expected]));
    expect(picker.asked[0]).toMatchObject({
      source: 'gallery',
      multiple: false,
      maxWidth: 2000,
      quality: 85,
    });
    // The replace label appears only in the photo layout, so it shows that the host stored the
    // path and passed it back.
    expect(screen.getByText('更换')).toBeInTheDocument();
  });

  // An empty reply raises an error inside the field's own try block, so it takes the same route to
  // a message as a refused upload.
  it.each([
    ['a failed upload', { fail: '文件过大' }, '文件过大'],
    ['a reply with neither path nor url', {}, '上传图片失败'],
  ])('shows %s as an error and keeps the value', async (_, reply, message) => {
    restorePicker = fakePicker(1).restore;
    uploadReplies([reply]);
    const { log } = mount('old.jpg');
    fireEvent.click(screen.getByText('更换'));
    expect(await screen.findByText(message)).toBeInTheDocument();
    expect(log).toEqual([]);
  });

  it('does nothing when the pick is cancelled', async () => {
    const picker = fakePicker(0);
    restorePicker = picker.restore;
    const { log } = mount();
    fireEvent.click(screen.getByText('点击上传'));
    // Waits until the picker has really been asked; an empty log before that would prove nothing.
    await waitFor(() => expect(picker.asked).toHaveLength(1));
    expect(log).toEqual([]);
  });

  it('removes the photo through the host', () => {
    const { log } = mount('a.jpg');
    fireEvent.click(screen.getByRole('button', { name: '删除' }));
    expect(log).toEqual([[null, null]]);
    expect(screen.getByText('点击上传')).toBeInTheDocument();
  });

  it('shows a stored relative path at the same resolved address in the thumbnail and the full view', async () => {
    mount('/storage/lic.jpg');
    const src = resolveAssetUrl('/storage/lic.jpg');
    expect(screen.getByTestId('net-image').querySelector('img')).toHaveAttribute('src', src);
    fireEvent.click(screen.getByRole('button', { name: '行驶证照片' }));
    const photo = await screen.findByTestId('viewer-photo');
    expect(photo.querySelector('img')).toHaveAttribute('src', src);
  });

  describe('an upload that ends late', () => {
    // The first upload waits at the gate while the second finishes. Opening the gate then lets the
    // first end as an outdated choice, and its address must not reach the log.
    it('does not overwrite a newer choice', async () => {
      restorePicker = fakePicker(1).restore;
      const slow = deferred();
      uploadReplies([
        { gate: slow.promise, reply: { url: 'https://cdn/first.jpg' } },
        { url: 'https://cdn/second.jpg' },
      ]);
      const { log } = mount();
      fireEvent.click(screen.getByText('点击上传'));
      fireEvent.click(screen.getByText('点击上传'));
      await waitFor(() => expect(log).toEqual([['https://cdn/second.jpg', 'https://cdn/second.jpg']]));
      await act(async () => slow.resolve());
      // A report that must not come can't be waited for, so the test allows 30 ms for a wrong one
      // to show up.
      await new Promise((r) => setTimeout(r, 30));
      expect(log).toHaveLength(1);
    });

    it('does not bring back a photo removed meanwhile', async () => {
      restorePicker = fakePicker(1).restore;
      const slow = deferred();
      const { seen } = uploadReplies([{ gate: slow.promise, reply: { url: 'https://cdn/new.jpg' } }]);
      const { log } = mount('old.jpg');
      fireEvent.click(screen.getByText('更换'));
      // The removal has to follow the start of the upload. The field notes the current value just
      // before uploading, so a removal made earlier would leave the upload as the newest choice.
      await waitFor(() => expect(seen).toHaveLength(1));
      fireEvent.click(screen.getByRole('button', { name: '删除' }));
      await act(async () => slow.resolve());
      await new Promise((r) => setTimeout(r, 30));
      expect(log).toEqual([[null, null]]);
      expect(screen.getByText('点击上传')).toBeInTheDocument();
    });

    it('shows no message once the field is gone', async () => {
      restorePicker = fakePicker(1).restore;
      const slow = deferred();
      const { seen } = uploadReplies([{ gate: slow.promise, reply: { fail: '文件过大' } }]);
      const { log, rerender } = mount();
      fireEvent.click(screen.getByText('点击上传'));
      await waitFor(() => expect(seen).toHaveLength(1));
      // Replacing the tree unmounts the field while its upload is still held, so the failure
      // arrives with nobody left to tell.
      rerender(<p>gone</p>);
      await act(async () => slow.resolve());
      await new Promise((r) => setTimeout(r, 30));
      expect(screen.queryByText('文件过大')).toBeNull();
      expect(log).toEqual([]);
    });
  });
});
