import { useRef, useState, type Dispatch, type SetStateAction } from 'react';
import { pickFailureText } from '../../api/errorMessage';
import { identityVerify, qualificationCapability, qualificationScan } from '../../api/onboarding';
import { useLoad } from '../../hooks/useLoad';
import type { SubmitContext } from '../../hooks/useSubmit';
import { platform } from '../../platform';
import { canOpenChooserNow } from '../../platform/userGesture';
import {
  identityOutcome,
  ONBOARDING_PHOTO_KEYS,
  ONBOARDING_SCAN_TYPES,
  scanCerts,
  scanValues,
  scanWarnings,
  withScan,
  withScanValues,
  type IdentityOutcome,
  type OnboardingForm,
  type OnboardingPhotoKey,
  type Scans,
} from '../../utils/onboardingRules';
import { isJsonRecord, type JsonRecord } from '../../utils/recordText';
import type { OnboardingTools } from './useOnboarding';

const CAMERA_PICK = { source: 'camera', multiple: false, limit: 1, maxWidth: 1800, quality: 90 } as const;
const UNCHECKED: IdentityOutcome = { status: '', score: 0, message: '', nameMatch: null };

/** Document recognition and the identity check: the capability, each scan and what it filled in. */
export function useOnboardingScans(
  { api, lang, tr, snack, fail }: OnboardingTools,
  setForm: Dispatch<SetStateAction<OnboardingForm>>,
) {
  // A failed capability load leaves recognition off; it is not retried.
  const capability = useLoad(() => qualificationCapability(api), [api]).data ?? {};
  const ocrOn = isJsonRecord(capability.ocr) && capability.ocr.enabled === true;
  const idmatchOn = isJsonRecord(capability.identity) && capability.identity.idmatch === true;
  const [scanning, setScanning] = useState(false);
  const [scanNotice, setScanNotice] = useState('');
  const [scans, setScans] = useState<Scans>(new Map());
  const [identity, setIdentity] = useState<IdentityOutcome>(UNCHECKED);
  // The document a scan-all stopped at for want of a tap; the next scan-all goes on from there.
  const resumeAt = useRef(0);

  /** Takes and recognises one document; the reply, or null when nothing was recognised. */
  const scan = async (ctx: SubmitContext, key: OnboardingPhotoKey, ref: string): Promise<JsonRecord | null> => {
    const type = ONBOARDING_SCAN_TYPES[key];
    let photo;
    try {
      [photo] = await platform.pickPhotos(CAMERA_PICK);
    } catch (e) {
      if (ctx.isShown()) snack(pickFailureText(e, lang, tr('obScanFail')));
      return null;
    }
    if (!photo || !ctx.isShown()) return null;
    setScanning(true);
    try {
      const reply = await qualificationScan(api, photo.bytes, photo.name, type, ref);
      if (!ctx.isShown()) return null;
      const values = scanValues(reply);
      // Applied to the form as it is now: what was typed meanwhile stays unless the scan holds it.
      setForm((f) => withScanValues(f, key, values));
      setScans((s) => withScan(s, type, reply));
      setScanNotice(
        values.filled === 0 ? tr('obScanOk') : `${tr('obScanOk')} · ${tr('obFillCount', { n: values.filled })}`,
      );
      const warnings = scanWarnings(reply);
      if (warnings.length > 0) snack(`${tr('obScanWarn')}：${warnings.join('；')}`);
      return reply;
    } catch (e) {
      fail(ctx, e);
      return null;
    } finally {
      if (ctx.isShown()) setScanning(false);
    }
  };

  /** Scans the documents one after another; a cancel or a failure moves on to the next. */
  const scanAll = async (ctx: SubmitContext, ref: string) => {
    for (let i = resumeAt.current; i < ONBOARDING_PHOTO_KEYS.length; i++) {
      if (!ctx.isShown()) return;
      // A slow scan outlasts the tap and a browser opens no chooser without one: stop here with
      // what was scanned; the applicant's next tap goes on from this document.
      if (!canOpenChooserNow()) {
        resumeAt.current = i;
        return;
      }
      await scan(ctx, ONBOARDING_PHOTO_KEYS[i], ref);
    }
    resumeAt.current = 0;
  };

  const checkIdentity = async (ctx: SubmitContext, form: OnboardingForm, ref: string) => {
    const name = form.text.name.trim();
    const idNo = form.text.id_no.trim().toUpperCase();
    if (name === '' || idNo === '') return snack(tr('obIdentityNeedId'));
    setIdentity((s) => ({ ...s, message: tr('obIdentityBusy') }));
    try {
      const reply = await identityVerify(api, scanCerts(scans), idNo, name, ref);
      if (ctx.isShown()) setIdentity(identityOutcome(reply));
    } catch (e) {
      fail(ctx, e);
      // A failed request leaves no message: the snack bar said why.
      if (ctx.isShown()) setIdentity((s) => ({ ...s, status: 'failed', message: '' }));
    }
  };

  return {
    ocrOn,
    idmatchOn,
    scanning,
    scanNotice,
    scans,
    identity,
    scan,
    scanAll,
    checkIdentity,
    /** A name match that the review reported. */
    noteNameMatch: (nameMatch: boolean) => setIdentity((s) => ({ ...s, nameMatch })),
  };
}
