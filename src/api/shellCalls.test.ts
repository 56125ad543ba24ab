/*
 * Checks how three calls (vehicle options, crash reports, photo upload) deal with good and odd
 * replies from msw. Each test sets the one reply it needs, runs the call on the client of a new
 * session and compares the decoded result. Where the request matters too, it is read back through
 * `requests`.
 */
import { makeSession } from '../test/apiHarness';
import { ok } from '../test/envelope';
import { server } from '../test/msw';
import { requests } from '../test/requests';
import { reportCrashes } from './crashReports';
import { crashReportsHandlers } from './crashReportsHandlers';
import { uploadPhoto } from './uploads';
import { uploadsHandlers } from './uploadsHandlers';
import { vehicleOptions } from './vehicles';
import { vehicleOptionsOk, vehiclesHandlers } from './vehiclesHandlers';

const api = async () => (await makeSession()).api;

describe('vehicle options', () => {
  it.each([
    [
      [{ id: 1 }, 'x', null, { id: 'x' }, { id: '7', plate_no: 5 }],
      [1, 7],
    ],
    [[], []],
  ])('of %j gives ids %j', async (list, ids) => {
    // Entries that are no object or have no numeric id are dropped without an error. The id "7" is
    // read as the number 7, and a missing or numeric plate does not drop the entry.
    server.use(vehiclesHandlers.vehicleOptions(vehicleOptionsOk(list)));
    const got = await vehicleOptions(await api());
    expect(got.map((o) => o.id)).toEqual(ids);
  });

  it('reads a reply without a list as none', async () => {
    // An object without the list means no vehicles; a bare list in its place, as in the next test,
    // is an error.
    server.use(vehiclesHandlers.vehicleOptions(ok({})));
    expect(await vehicleOptions(await api())).toEqual([]);
  });

  it('fails on a list payload and asks for 500', async () => {
    server.use(vehiclesHandlers.vehicleOptions(Response.json({ data: [] })));
    await expect(vehicleOptions(await api())).rejects.toThrow('加载车牌列表失败');
    // The request went out although its reply was refused, so its query can still be read.
    expect(requests('GET', '/vehicles/options')[0].query.get('limit')).toBe('500');
  });

  it('decodes the seeded vehicles', async () => {
    server.use(vehiclesHandlers.vehicleOptions());
    const got = await vehicleOptions(await api());
    expect(got[0]).toEqual({ id: 1, plateNo: '新AT1001', driverName: '买买提·吐尔逊', status: 'normal' });
    // A vehicle without a driver's name has an empty text there; `undefined` would fail this
    // check.
    expect(got.find((o) => o.id === 4)?.driverName).toBe('');
  });
});

describe('crash reports', () => {
  // Only an explicit code of 0, as number or text, counts as taken. A 200 without a code gives
  // `false`, and so does a 500, which must not throw. The row number in the title tells the
  // replies apart.
  it.each([
    [Response.json({ code: 0 }), true],
    [Response.json({ code: '0' }), true],
    [Response.json({ ok: true }), false],
    [new Response(null, { status: 500 }), false],
  ])('reportCrashes → %s (%#)', async (res, taken) => {
    server.use(crashReportsHandlers.reportCrashes(res));
    expect(await reportCrashes(await api(), [{ t: '1', s: 'zone', e: 'e', st: '' }])).toBe(taken);
  });
});

describe('uploads', () => {
  it('uploads a photo as the multipart part "file"', async () => {
    server.use(uploadsHandlers.uploadPhoto());
    const got = await uploadPhoto(await api(), new Uint8Array([1, 2, 3]), 'a.jpg');
    const form = await requests('POST', '/uploads')[0].formData();
    // jsdom drops the file name on the way; the browser tests check it
    expect((form.get('file') as File).size).toBe(3);
    expect(got).toEqual({ url: 'https://api.test.local/storage/a.jpg', path: 'a.jpg' });
  });

  // A wrong "url" does not fail the upload: it becomes an empty text and the path is kept.
  it.each([7, { href: 'x' }, ['u'], null])('counts only a text as the address, not %j', async (url) => {
    server.use(uploadsHandlers.uploadPhoto(ok({ url, path: 'p/a.png' })));
    expect(await uploadPhoto(await api(), new Uint8Array([1]), 'a.png')).toEqual({
      url: '',
      path: 'p/a.png',
    });
  });
});
