/*
 * Runs pickAndUploadPhotos against a stubbed photo picker and a mock upload endpoint. Each test
 * installs its picker through setPlatform and keeps the returned undo function in restore, which
 * afterEach calls. Upload replies are handed out in request order, so a reply list lines up with
 * the picked photos because they are uploaded one after another.
 */
import { http, HttpResponse } from 'msw';
import { server, TEST_BASE } from '../test/msw';
import { makeSession } from '../test/apiHarness';
import { setPlatform, type PickOptions } from '../platform';
import { errorMessage } from '../api/errorMessage';
import { pickAndUploadPhotos, PhotoUploadError } from './driverPhotos';

const photo = (n: number) => ({ name: `dir/p${n}.jpg`, bytes: new Uint8Array([n]) });

/**
 * Records the options of each pick and returns no more photos than the limit: picker(3) asked with
 * limit 2 gives two. picker(0) returns an empty list, which the code under test takes as a cancel.
 */
function picker(count: number) {
  const asked: PickOptions[] = [];
  const restore = setPlatform({
    pickPhotos: async (o) => {
      asked.push(o);
      return Array.from({ length: Math.min(count, o.limit ?? count) }, (_, i) => photo(i + 1));
    },
  });
  return { asked, restore };
}

function uploads(replies: (Record<string, unknown> | 'fail')[]) {
  let i = 0;
  server.use(
    http.post(`${TEST_BASE}/uploads`, () => {
      // The index has already moved on when the fallback is built, so a third request after two
      // listed replies answers "u3".
      const r = replies[i++] ?? { url: `u${i}` };
      return r === 'fail'
        ? HttpResponse.json({ message: '磁盘满' }, { status: 500 })
        : HttpResponse.json({ data: r });
    }),
  );
}

describe('pickAndUploadPhotos', () => {
  // A no-op until a test installs its stub, so afterEach can call it even if the test fails
  // earlier.
  let restore = () => undefined as void;
  afterEach(() => restore());

  it('asks only for the room left and appends the addresses', async () => {
    const p = picker(3);
    restore = p.restore;
    uploads([{ url: 'n1' }, { url: 'n2' }]);
    const { session } = await makeSession();
    expect(await pickAndUploadPhotos(session, ['a', 'b'], 4)).toEqual(['a', 'b', 'n1', 'n2']);
    expect(p.asked[0]).toMatchObject({ source: 'gallery', multiple: true, limit: 2 });
  });

  it('picks a single image when one place is left', async () => {
    const p = picker(1);
    restore = p.restore;
    uploads([{ url: 'n1' }]);
    const { session } = await makeSession();
    expect(await pickAndUploadPhotos(session, ['a', 'b', 'c'], 4)).toHaveLength(4);
    expect(p.asked[0]).toMatchObject({ multiple: false, limit: 1 });
  });

  it('returns the same list on cancel and refuses a full list', async () => {
    restore = picker(0).restore;
    const { session } = await makeSession();
    const existing = ['a'];
    // toBe checks identity: a cancel hands back the caller's own array, not a copy.
    expect(await pickAndUploadPhotos(session, existing, 4)).toBe(existing);
    // Two photos with a maximum of 2 leave room 0, which throws before the picker is asked.
    await expect(pickAndUploadPhotos(session, ['a', 'b'], 2)).rejects.toThrow();
  });

  it('skips a reply without a text address', async () => {
    restore = picker(5).restore;
    // Only the first and last replies carry a string url. A path alone, an object and a number all
    // count as no address, and without requireUrl they are skipped.
    uploads([{ url: 'n1' }, { path: 'x' }, { url: { href: 'x' } }, { url: 7 }, { url: 'n5' }]);
    const { session } = await makeSession();
    expect(await pickAndUploadPhotos(session, [], 5)).toEqual(['n1', 'n5']);
  });

  it('sends the picked file under a safe base name', async () => {
    restore = setPlatform({
      pickPhotos: async () => [{ name: 'C:\\x\\..\\<img>".jpg', bytes: new Uint8Array([1]) }],
    });
    const { session } = await makeSession();
    // The outer data is the response body and the inner one the envelope that the mock endpoint
    // also uses.
    const post = vi.spyOn(session.api.transport, 'post').mockResolvedValue({ data: { data: { url: 'u' } } });
    await pickAndUploadPhotos(session, [], 1);
    const form = post.mock.calls[0][1] as FormData;
    expect((form.get('file') as File).name).toBe('img__.jpg');
  });

  it('counts a reply without an address as a failure when asked to', async () => {
    restore = picker(2).restore;
    uploads([{ url: 'n1' }, { path: 'x' }]);
    const { session } = await makeSession();
    // Turning the rejection into a value lets several checks read it; if the call resolved, err
    // would be an array and kept undefined.
    const err = await pickAndUploadPhotos(session, [], 4, { requireUrl: true }).catch((e: unknown) => e);
    expect((err as PhotoUploadError).kept).toEqual(['n1']);
    expect((err as PhotoUploadError).message).toBe('上传图片失败');
  });

  it('keeps what was uploaded before a failure', async () => {
    restore = picker(3).restore;
    uploads([{ url: 'n1' }, 'fail']);
    const { session } = await makeSession();
    const err = await pickAndUploadPhotos(session, ['a'], 4).catch((e: unknown) => e);
    expect(err).toBeInstanceOf(PhotoUploadError);
    expect((err as PhotoUploadError).kept).toEqual(['a', 'n1']);
    // The server's text from the 500 reply survives the wrapping in PhotoUploadError.
    expect(errorMessage(err, 'zh-CN')).toBe('磁盘满');
  });
});
