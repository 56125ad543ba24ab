/*
 * Exercises the onboarding form's rules from entry to reply: validation order, the record that is
 * submitted, the reading of status, identity and review replies, and the merging of document
 * scans. Most cases start from one valid form built by filled and change a single thing, so a
 * failure points at one rule. The scan cases also pass the scans map from one call to the next,
 * because its order is part of the result.
 */
import { describe, expect, it } from 'vitest';
import {
  applyScan,
  collectOnboardingFields,
  emptyOnboardingForm,
  identityOutcome,
  onboardingStatusLine,
  readOnboardingStatus,
  reviewOutcome,
  reviewTone,
  submissionRef,
  validateOnboarding,
  canSendCode,
  type OnboardingForm,
} from './onboardingRules';

/**
 * Builds a form that passes every check; `over` replaces text fields only, so photos and dates are
 * changed on the result.
 */
function filled(over: Partial<OnboardingForm['text']> = {}): OnboardingForm {
  const f = emptyOnboardingForm();
  f.agreed = true;
  f.text = {
    ...f.text,
    name: '阿不都',
    id_no: '65010219900315431x',
    phone: '138 0000-0001',
    code: '123456',
    ...over,
  };
  // Validation only asks that each photo is not empty, so single letters will do.
  f.photos = { id_card_front: 'a', id_card_back: 'b', license_photo: 'c', qualification_photo: 'd' };
  return f;
}

describe('validateOnboarding', () => {
  it('checks the pledge before every field', () => {
    // The empty form breaks every rule at once, so the answer shows which one is tested first.
    expect(validateOnboarding(emptyOnboardingForm())).toBe('obNeedAgree');
  });

  it.each([
    ['blank name', { name: '  ' }, 'obNeedName'],
    ['16 digits', { id_no: '6501021990031543' }, 'obNeedIdNo'],
    ['18 ending in a letter', { id_no: '65010219900315431A' }, 'obNeedIdNo'],
    ['15 digits', { id_no: '650102900315431' }, null],
    ['lower-case x', { id_no: '65010219900315431x' }, null],
    ['country prefix', { phone: '+86 138 0000 0001' }, 'obNeedPhone'],
    ['separators', { phone: '138-0000-0001' }, null],
    ['blank code', { code: ' ' }, 'obNeedCode'],
    ['code of any form', { code: 'abc' }, null],
  ])('%s', (_n, over, want) => {
    // The phone is checked on its digits alone: "138-0000-0001" leaves 11 and passes, while "+86
    // 138 0000 0001" leaves 13 starting with 8 and fails.
    expect(validateOnboarding(filled(over))).toBe(want);
  });

  it('asks for all four photos last', () => {
    const f = filled();
    // Everything else is valid, so one empty slot is enough to reach the last rule.
    f.photos.license_photo = '';
    expect(validateOnboarding(f)).toBe('obNeedPhotos');
  });
});

it.each([
  ['', false],
  ['12345', false],
  ['123456', true],
  ['123456789012345', true],
  ['1234567890123456', false],
  ['138 00000001', false],
  ['+8613800000001', false],
  [' 13800000001 ', true],
])('a code may be asked for %j: %s', (phone, want) => {
  // Unlike validation, this check trims the ends but does not strip inner separators, so "138
  // 00000001" is refused here.
  expect(canSendCode(phone)).toBe(want);
});

describe('collectOnboardingFields', () => {
  it('keeps the backend key order, dates only when set, the phone as typed', () => {
    const f = filled({ address: ' 友好路 ' });
    f.dates.license_expire_on = '2028-05-08';
    f.dates.hired_on = '2025-04-01';
    const got = collectOnboardingFields(f);
    // Comparing the key list as an array makes order count. The four unset dates are absent, while
    // empty text such as license_no is still sent, and the code is left out.
    expect(Object.keys(got)).toEqual([
      'name',
      'id_no',
      'phone',
      'address',
      'license_no',
      'license_level',
      'license_expire_on',
      'qualification_no',
      'hired_on',
      'id_card_front',
      'id_card_back',
      'license_photo',
      'qualification_photo',
      'agreed',
    ]);
    // Validation strips separators only for its own test; the record keeps them.
    expect(got.phone).toBe('138 0000-0001');
    expect(got.address).toBe('友好路');
    expect(got.agreed).toBe(true);
  });
});

describe('replies', () => {
  it.each([
    [{ ref: 'OB1', id: 9 }, 'OB1'],
    [{ id: 9 }, '9'],
    [{}, ''],
  ])('reference of %j is %j', (reply, want) => {
    // "ref" wins over "id", and a numeric id comes back as text.
    expect(submissionRef(reply)).toBe(want);
  });

  it.each([
    [{}, { status: 'new', reason: '' }],
    [
      { status: 'rejected', reject_reason: '照片模糊' },
      { status: 'rejected', reason: '照片模糊' },
    ],
  ])('status of %j', (reply, want) => {
    expect(readOnboardingStatus(reply)).toEqual(want);
  });

  it.each([
    ['approved', '', [{ key: 'obStatusApproved' }]],
    ['pending', '', [{ key: 'obStatusNew' }]],
    ['rejected', '', [{ key: 'obStatusRejected' }, { key: 'obRejectHint' }]],
    ['rejected', '  ', [{ key: 'obStatusRejected' }, { key: 'obRejectHint' }]],
    ['rejected', ' 模糊 ', [{ key: 'obStatusRejected', reason: '模糊' }, { key: 'obRejectHint' }]],
  ])('status line of %s with reason %j', (status, reason, want) => {
    // A blank reason leaves the `reason` key out altogether, and any status other than approved or
    // rejected reads as new.
    expect(onboardingStatusLine(status, reason)).toEqual(want);
  });

  it.each([
    [{ passed: true, need_manual: true, score: 87.6 }, 'manual', 87.6],
    [{ passed: true }, 'passed', 0],
    [{ passed: false, need_manual: true }, 'failed', 0],
    [{ passed: 'true', score: '90' }, 'failed', 0],
  ])('identity %j', (reply, status, score) => {
    // Flags must be the boolean true and the score a real number, so "true" and "90" count as
    // failed and 0. A manual check only applies to a reply that also passed.
    const got = identityOutcome(reply);
    expect([got.status, got.score]).toEqual([status, score]);
  });

  it.each([
    [{ available: true, matched: true }, true],
    [{ available: true, matched: false }, false],
    [{ available: false, matched: true }, null],
    [undefined, null],
  ])('name match of %j', (idmatch, want) => {
    // Null means there was no source to match against, which is kept apart from false, a source
    // that did not match.
    expect(identityOutcome({ idmatch }).nameMatch).toBe(want);
  });

  it('reads a review: decision tone, preview only when true, object risks only', () => {
    // None of these values is the plain case: "hold" is neither pass nor fail, 1 is not true, and
    // two of the risks are not objects.
    const got = reviewOutcome({ decision: 'hold', preview: 1, risks: [{ message: 'a' }, 'x', null, {}] });
    expect(reviewTone(got.decision)).toBe('manual');
    expect(got.preview).toBe(false);
    expect(got.risks).toEqual([{ message: 'a' }, {}]);
    expect([reviewTone(''), reviewTone('pass'), reviewTone('fail')]).toEqual([null, 'pass', 'fail']);
  });
});

describe('applyScan', () => {
  it('overwrites what it holds, never the phone, counts the fills and takes the file', () => {
    const f = filled({ address: '旧地址' });
    const got = applyScan(f, new Map(), 'license_photo', 'driving_license', {
      form_fields: { license_no: 'L1', license_expire_on: '2028/5/8', phone: '13900000000', address: '' },
      file_path: '',
      file_url: 'https://x/portal/asset/s.jpg',
      fields: { class: 'C1' },
      warnings: ['反光'],
    });
    // Only license_no and the expiry date count; the phone is not a scanned field and the empty
    // address is skipped.
    expect(got.filled).toBe(2);
    expect(got.form.text.license_no).toBe('L1');
    expect(got.form.text.address).toBe('旧地址');
    expect(got.form.text.phone).toBe('138 0000-0001');
    expect(got.form.dates.license_expire_on).toBe('2028/5/8');
    // The empty file_path falls through to file_url.
    expect(got.form.photos.license_photo).toBe('https://x/portal/asset/s.jpg');
    expect(got.warnings).toEqual(['反光']);
    // The form passed in must stay as it was, since the values go into a new one.
    expect(f.text.license_no).toBe('');
  });

  it('without form fields fills nothing and still records the scan', () => {
    const got = applyScan(filled(), new Map(), 'id_card_back', 'id_card_back', {});
    expect(got.filled).toBe(0);
    // The entry is stored even for an empty reply, with empty fields and warnings standing in.
    expect([...got.scans.entries()]).toEqual([['id_card_back', { ok: true, fields: {}, warnings: [] }]]);
  });

  it('a rescan keeps its first place with the newer values', () => {
    let scans = applyScan(filled(), new Map(), 'license_photo', 'driving_license', {
      fields: { n: 1 },
    }).scans;
    scans = applyScan(filled(), scans, 'id_card_front', 'id_card_front', {}).scans;
    scans = applyScan(filled(), scans, 'license_photo', 'driving_license', { fields: { n: 2 } }).scans;
    // Scans are keyed by recognition type, not photo slot, and setting a key that a Map already
    // holds keeps its position.
    expect([...scans.keys()]).toEqual(['driving_license', 'id_card_front']);
    expect(scans.get('driving_license')?.fields).toEqual({ n: 2 });
  });
});
