/*
 * Checks what the driver and onboarding calls put on the wire and how they read replies. Handlers
 * registered with `server.use` supply the answers, while `requests` and `sentBodies` give back
 * what was sent, as paths, forms or JSON. Much of it pins order, fallback texts and the handling
 * of replies with an unexpected shape.
 */
import { describe, expect, it } from 'vitest';
import { makeSession } from '../test/apiHarness';
import { fail, ok } from '../test/envelope';
import { server } from '../test/msw';
import { requests, sentBodies } from '../test/requests';
import { driverRecordsHandlers, onboardingHandlers } from './driverRecordsHandlers';
import { myInspections } from './inspections';
import {
  identityVerify,
  onboardingSendCode,
  onboardingStatus,
  onboardingSubmit,
  portalUploadPhoto,
  qualificationReview,
  qualificationScan,
  relativePhotoPath,
} from './onboarding';
import { shiftClose } from './shifts';
import { submitPreTrip } from './preTrip';

const api = async () => (await makeSession()).api;
/**
 * These bytes are no image, so the "image/jpeg" type expected below can't come from the content.
 */
const bytes = new Uint8Array([1, 2, 3]);

describe('onboarding calls', () => {
  it('sends the scan parts in the order file, type, ref', async () => {
    server.use(onboardingHandlers.scan());
    await qualificationScan(await api(), bytes, 'id.jpg', 'id_card_front', 'OB 1/2');
    const form = await requests('POST', '/onboarding/qualification/scan')[0].formData();
    // Form keys come back in the order they were appended, so this comparison fails if the parts
    // are reordered.
    expect([...form.keys()]).toEqual(['file', 'type', 'ref']);
    expect((form.get('file') as File).type).toBe('image/jpeg');
    expect(form.get('ref')).toBe('OB 1/2');
  });

  it('leaves "ref" out of a scan without a reference', async () => {
    server.use(onboardingHandlers.scan());
    await qualificationScan(await api(), bytes, 'x.png', 'qualification', '');
    const form = await requests('POST', '/onboarding/qualification/scan')[0].formData();
    // An empty reference drops the part altogether instead of sending it empty.
    expect([...form.keys()]).toEqual(['file', 'type']);
  });

  // An empty message gives way to the default success text. The last row has no code, which still
  // counts as success.
  it.each([
    [ok(null, '短信已发出'), '短信已发出'],
    [ok(null, ''), '验证码已发送'],
    [Response.json({ message: 'x' }), 'x'],
  ])('a sent code answers its message (%#)', async (reply, want) => {
    server.use(onboardingHandlers.sendCode(reply));
    expect(await onboardingSendCode(await api(), '13800000001')).toBe(want);
  });

  // All three replies have HTTP status 200, so the refusal must be read from the body. A bare JSON
  // string is not an envelope and fails with the fallback text.
  it.each([
    [Response.json({ code: 500 }), '验证码发送失败'],
    [Response.json({ code: 1, message: '太频繁' }), '太频繁'],
    [Response.json('text'), '验证码发送失败'],
  ])('a refused code fails, never with the success text (%#)', async (reply, want) => {
    server.use(onboardingHandlers.sendCode(reply));
    await expect(onboardingSendCode(await api(), '13800000001')).rejects.toThrow(want);
  });

  it('puts the scans after name, ID and ref and nothing else from the extras', async () => {
    server.use(onboardingHandlers.identity());
    // The extras hold a false name and reference, an unknown key, and the two scans in the
    // opposite order to the one expected.
    const extra = {
      name: 'evil',
      ref: 'x',
      driving_license: { fields: {} },
      other: 1,
      id_card_front: { fields: { a: 1 } },
    };
    await identityVerify(await api(), extra, 'ID', '名', 'R');
    const [body] = await sentBodies('POST', '/onboarding/identity/verify');
    // Compared as entries because `toEqual` on objects ignores key order. The arguments win over
    // "evil" and "x", and `other` is dropped.
    expect(Object.entries(body as object)).toEqual([
      ['name', '名'],
      ['id_no', 'ID'],
      ['ref', 'R'],
      ['id_card_front', { fields: { a: 1 } }],
      ['driving_license', { fields: {} }],
    ]);
  });

  it('sends a review with the reference, or the fields without one', async () => {
    server.use(onboardingHandlers.review());
    const a = await api();
    await qualificationReview(a, { x: 1 }, { name: 'n' }, 'R');
    await qualificationReview(a, { x: 1 }, { name: 'n' }, '');
    // The reference and the fields exclude each other: with "R" the fields are left out although
    // they were passed, and with an empty reference they are sent in its place.
    expect(await sentBodies('POST', '/onboarding/qualification/review')).toEqual([
      { certs: { x: 1 }, ref: 'R' },
      { certs: { x: 1 }, fields: { name: 'n' } },
    ]);
  });

  // The second path holds both prefixes and "/portal/asset/" decides; cutting after "/storage/"
  // would give "portal/asset/b.jpg".
  it.each([
    ['https://h/api/portal/asset/a.jpg', 'a.jpg'],
    ['/storage/portal/asset/b.jpg', 'b.jpg'],
    ['https://h/storage/uploads/c.jpg', 'uploads/c.jpg'],
    ['d.jpg', 'd.jpg'],
  ])('photo path %s is sent as %s', (path, want) => {
    expect(relativePhotoPath(path)).toBe(want);
  });

  it('submits relative photo paths on a copy', async () => {
    server.use(onboardingHandlers.submit());
    const fields = {
      name: 'n',
      id_card_front: 'https://h/api/portal/asset/a.jpg',
      license_photo: '',
      agreed: true,
    };
    await onboardingSubmit(await api(), fields, '123456');
    const [body] = await sentBodies('POST', '/onboarding/submit');
    // Only the photo address is shortened; the empty photo, the name and the boolean pass through
    // unchanged.
    expect(body).toEqual({
      fields: { name: 'n', id_card_front: 'a.jpg', license_photo: '', agreed: true },
      code: '123456',
      channel: 'app',
    });
    // The caller's object must keep its full address, since the form may still use it after the
    // call.
    expect(fields.id_card_front).toBe('https://h/api/portal/asset/a.jpg');
  });

  it('encodes the reference in the status path and uploads one image part', async () => {
    server.use(onboardingHandlers.status(), onboardingHandlers.upload());
    const a = await api();
    await onboardingStatus(a, 'a/../b');
    // Left raw, the slashes would split the reference into several segments and ".." could lead to
    // another path.
    expect(requests('GET')[0].path).toBe('/onboarding/a%2F..%2Fb/status');
    await portalUploadPhoto(a, bytes, 'doc.exe');
    const form = await requests('POST', '/portal/upload')[0].formData();
    expect([...form.keys()]).toEqual(['file']);
    // A file name with an unsuited extension is still sent as a JPEG.
    expect((form.get('file') as File).type).toBe('image/jpeg');
  });
});

describe('driver calls', () => {
  // Data that is an array, or a body that is no envelope, reads as an empty record instead of an
  // error.
  it.each([
    [ok({ list: [] }), { list: [] }],
    [ok([1, 2]), {}],
    [Response.json('x'), {}],
  ])('myInspections never fails on shape (%#)', async (reply, want) => {
    server.use(driverRecordsHandlers.inspections(reply));
    expect(await myInspections(await api())).toEqual(want);
  });

  it('a check reply without data is a failed submission', async () => {
    // Code 0 alone is not enough here: without data the call rejects with its own failure text.
    server.use(driverRecordsHandlers.submitPreTrip(Response.json({ code: 0 })));
    await expect(submitPreTrip(await api(), {})).rejects.toThrow('提交每日自检失败');
  });

  it('closes a shift by its id with an empty body', async () => {
    server.use(driverRecordsHandlers.shiftClose());
    await shiftClose(await api(), 9);
    expect(requests('POST')[0].path).toBe('/shifts/9/close');
    expect(await requests('POST')[0].json()).toEqual({});
  });

  it('a refused shift carries the backend message', async () => {
    server.use(driverRecordsHandlers.shiftClose(fail('该班次已收车', 409)));
    // The rejection stays the transport's error; the client's response hook puts the backend's
    // text in `cause`, so that is where it is matched.
    await expect(shiftClose(await api(), 5)).rejects.toMatchObject({ cause: { message: '该班次已收车' } });
  });
});
