/*
 * Runs the multipart upload calls against one table of picked file names and checks the name that
 * ends up in the form. A spy takes the place of the transport's post, so the FormData is read back
 * from its arguments and nothing is sent.
 */
import { describe, expect, it, vi } from 'vitest';
import { makeSession } from '../test/apiHarness';
import type { ApiClient } from './client';
import { portalUploadPhoto, qualificationScan } from './onboarding';
import { uploadPhoto } from './uploads';

// Every multipart upload of the app, so a new one can't skip the name rule.
const CALLS: [string, (api: ApiClient, bytes: Uint8Array, name: string) => Promise<unknown>][] = [
  ['uploadPhoto', uploadPhoto],
  ['portalUploadPhoto', portalUploadPhoto],
  ['qualificationScan', (api, bytes, name) => qualificationScan(api, bytes, name, 'id_card_front', '')],
];

describe.each(CALLS)('%s', (_, call) => {
  // The long name shows that shortening keeps the extension: 326 characters plus '.jpg' become 76
  // plus '.jpg', 80 in all. An empty name gets a default one.
  it.each([
    ['..\\..\\windows\\evil.jpg', 'evil.jpg'],
    ['"quoted" name.png', 'quoted__name.png'],
    ['photo\u202Egpj.exe', 'photo_gpj.exe'],
    [`${'长'.repeat(326)}.jpg`, `${'长'.repeat(76)}.jpg`],
    ['', 'photo.jpg'],
  ])('sends %j as %j', async (picked, sent) => {
    const { api } = await makeSession();
    const post = vi.spyOn(api.transport, 'post').mockResolvedValue({ data: { data: { url: 'u' } } });
    await call(api, new Uint8Array([0xff, 0xd8, 0xff]), picked);
    const file = (post.mock.calls[0][1] as FormData).get('file') as File;
    expect(file.name).toBe(sent);
  });
});
