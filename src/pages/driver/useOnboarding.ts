import { useEffect, useRef, useState } from 'react';
import type { ApiClient } from '../../api/client';
import { ApiException } from '../../api/apiException';
import {
  identityVerify,
  onboardingSendCode,
  onboardingStatus,
  onboardingSubmit,
  portalUploadPhoto,
  qualificationCapability,
  qualificationReview,
  qualificationScan,
} from '../../api/onboarding';
import { useSubmit, type SubmitContext } from '../../hooks/useSubmit';
import { translate, type TextKey, type TextParams } from '../../l10n/appStrings';
import { platform } from '../../platform';
import { canOpenChooserNow } from '../../platform/userGesture';
import {
  applyScan,
  canSendCode,
  collectOnboardingFields,
  emptyOnboardingForm,
  identityOutcome,
  ONBOARDING_PHOTO_KEYS,
  ONBOARDING_SCAN_TYPES,
  readOnboardingStatus,
  reviewOutcome,
  scanCerts,
  submissionRef,
  validateOnboarding,
  type IdentityOutcome,
  type OnboardingDateKey,
  type OnboardingForm,
  type OnboardingPhotoKey,
  type OnboardingTextKey,
  type ReviewOutcome,
  type Scans,
} from '../../utils/onboardingRules';
import { isJsonRecord, textOf, type JsonRecord } from '../../utils/recordText';
import { useFeedback } from '../../widgets/shell/feedback';
import { ownText } from '../../api/ownText';

const COUNTDOWN_FROM = 60;
const GALLERY_PICK = { source: 'gallery', multiple: false, limit: 1, maxWidth: 1800 } as const;
const CAMERA_PICK = { source: 'camera', multiple: false, limit: 1, maxWidth: 1800, quality: 90 } as const;

type Job =
  | { kind: 'code' }
  | { kind: 'tile'; key: OnboardingPhotoKey }
  | { kind: 'gallery'; key: OnboardingPhotoKey }
  | { kind: 'scanAll' }
  | { kind: 'identity' }
  | { kind: 'submit' };

/**
 * Everything of one onboarding, held in memory only: it is gone once the screen closes and is
 * never stored, logged or put in an error text.
 */
export function useOnboarding(api: ApiClient, lang: string) {
  const feedback = useFeedback();
  const tr = (key: TextKey, params?: TextParams) => translate(lang, key, params);
  const alive = useRef(true);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const [view, setView] = useState<'intro' | 'form' | 'result'>('intro');
  const [form, setForm] = useState<OnboardingForm>(emptyOnboardingForm);
  const formRef = useRef(form);
  formRef.current = form;
  const [countdown, setCountdown] = useState(0);
  const [capability, setCapability] = useState<JsonRecord>({});
  const [scanning, setScanning] = useState(false);
  const [scanNotice, setScanNotice] = useState('');
  const [scans, setScans] = useState<Scans>(new Map());
  const scansRef = useRef(scans);
  scansRef.current = scans;
  const [identity, setIdentity] = useState<IdentityOutcome>({
    status: '',
    score: 0,
    message: '',
    nameMatch: null,
  });
  const [review, setReview] = useState<ReviewOutcome>({
    decision: '',
    preview: false,
    risks: [],
    nameMatch: null,
  });
  const [ref, setRef] = useState('');
  const [status, setStatus] = useState({ status: '', reason: '' });
  const [galleryOffer, setGalleryOffer] = useState<OnboardingPhotoKey | null>(null);
  const refreshSeq = useRef(0);

  const ocrOn = isJsonRecord(capability.ocr) && capability.ocr.enabled === true;
  const idmatchOn = isJsonRecord(capability.identity) && capability.identity.idmatch === true;
  const nameMatch = identity.nameMatch ?? null;

  useEffect(() => {
    alive.current = true;
    qualificationCapability(api).then(
      (c) => alive.current && setCapability(c),
      () => undefined, // recognition stays off
    );
    return () => {
      alive.current = false;
      if (timer.current !== null) clearInterval(timer.current);
    };
  }, [api]);

  const err = (ctx: SubmitContext, e: unknown) => {
    if (ctx.isShown()) feedback.snack(ownText(e, lang));
  };

  const startCountdown = () => {
    if (timer.current !== null) clearInterval(timer.current);
    setCountdown(COUNTDOWN_FROM);
    let left = COUNTDOWN_FROM;
    timer.current = setInterval(() => {
      left -= 1;
      if (!alive.current || left <= 0) {
        if (timer.current !== null) clearInterval(timer.current);
        timer.current = null;
      }
      if (alive.current) setCountdown(Math.max(0, left));
    }, 1000);
  };

  const upload = async (ctx: SubmitContext, key: OnboardingPhotoKey) => {
    let photo;
    try {
      [photo] = await platform.pickPhotos(GALLERY_PICK);
    } catch {
      // A file the picker cannot decode as an image fails here, before anything is sent.
      if (ctx.isShown()) feedback.snack(tr('errUploadImage'));
      return;
    }
    if (!photo || !ctx.isShown()) return;
    try {
      const reply = await portalUploadPhoto(api, photo.bytes, photo.name.split('/').pop() || 'photo.jpg');
      const url = textOf(reply.url);
      if (url === '') throw new ApiException(tr('obUploadNoUrl'));
      if (ctx.isShown()) setForm((f) => ({ ...f, photos: { ...f.photos, [key]: url } }));
    } catch (e) {
      err(ctx, e);
    }
  };

  const scan = async (ctx: SubmitContext, key: OnboardingPhotoKey): Promise<JsonRecord | null> => {
    const type = ONBOARDING_SCAN_TYPES[key];
    let photo;
    try {
      [photo] = await platform.pickPhotos(CAMERA_PICK);
    } catch {
      if (ctx.isShown()) feedback.snack(tr('obScanFail'));
      return null;
    }
    if (!photo || !ctx.isShown()) return null;
    setScanning(true);
    try {
      const reply = await qualificationScan(
        api,
        photo.bytes,
        photo.name.split('/').pop() || 'scan.jpg',
        type,
        ref,
      );
      if (!ctx.isShown()) return null;
      const applied = applyScan(formRef.current, scansRef.current, key, type, reply);
      formRef.current = applied.form;
      scansRef.current = applied.scans;
      setForm(applied.form);
      setScans(applied.scans);
      setScanNotice(
        applied.filled === 0
          ? tr('obScanOk')
          : `${tr('obScanOk')} · ${tr('obFillCount', { n: applied.filled })}`,
      );
      if (applied.warnings.length > 0) feedback.snack(`${tr('obScanWarn')}：${applied.warnings.join('；')}`);
      return reply;
    } catch (e) {
      err(ctx, e);
      return null;
    } finally {
      if (ctx.isShown()) setScanning(false);
    }
  };

  const job = useSubmit(async (ctx, j: Job) => {
    const f = formRef.current;
    switch (j.kind) {
      case 'code': {
        const phone = f.text.phone.trim();
        if (!canSendCode(phone)) return feedback.snack(tr('obNeedPhoneFirst'));
        try {
          const text = await onboardingSendCode(api, phone);
          if (!ctx.isShown()) return;
          startCountdown();
          feedback.snack(text === '' ? tr('obCodeSent') : text);
        } catch (e) {
          err(ctx, e);
        }
        return;
      }
      case 'tile': {
        setGalleryOffer(null);
        if (ocrOn && (await scan(ctx, j.key)) !== null) return;
        if (!ctx.isShown()) return;
        // A browser refuses a chooser once the tap is long gone: offer a button for it instead.
        if (ocrOn && !canOpenChooserNow()) return setGalleryOffer(j.key);
        return upload(ctx, j.key);
      }
      case 'gallery':
        setGalleryOffer(null);
        return upload(ctx, j.key);
      case 'scanAll':
        for (const key of ONBOARDING_PHOTO_KEYS) {
          if (!ctx.isShown()) return;
          await scan(ctx, key);
        }
        return;
      case 'identity': {
        const name = f.text.name.trim();
        const idNo = f.text.id_no.trim().toUpperCase();
        if (name === '' || idNo === '') return feedback.snack(tr('obIdentityNeedId'));
        setIdentity((s) => ({ ...s, message: tr('obIdentityBusy') }));
        try {
          const reply = await identityVerify(api, scanCerts(scansRef.current), idNo, name, ref);
          if (ctx.isShown()) setIdentity(identityOutcome(reply));
        } catch (e) {
          err(ctx, e);
          // A failed request leaves no message: the snack bar said why.
          if (ctx.isShown()) setIdentity((s) => ({ ...s, status: 'failed', message: '' }));
        }
        return;
      }
      case 'submit': {
        const rule = validateOnboarding(f);
        if (rule !== null) return feedback.snack(tr(rule));
        let newRef: string;
        try {
          newRef = submissionRef(await onboardingSubmit(api, collectOnboardingFields(f), f.text.code.trim()));
        } catch (e) {
          return err(ctx, e);
        }
        if (!ctx.isShown()) return;
        setRef(newRef);
        setStatus({ status: 'new', reason: '' });
        setView('result');
        feedback.snack(tr('obSubmitOk'));
        const certs = scanCerts(scansRef.current);
        if (newRef === '' && Object.keys(certs).length === 0) return;
        try {
          const outcome = reviewOutcome(
            await qualificationReview(api, certs, collectOnboardingFields(f), newRef),
          );
          if (!ctx.isShown()) return;
          setReview(outcome);
          if (outcome.nameMatch !== null) setIdentity((s) => ({ ...s, nameMatch: outcome.nameMatch }));
        } catch {
          // the review is a bonus: its failure changes nothing
        }
      }
    }
  });

  const refreshStatus = async () => {
    if (ref === '') return;
    // Overlapping refreshes: only the newest reply is shown.
    const mine = ++refreshSeq.current;
    try {
      const reply = await onboardingStatus(api, ref);
      if (alive.current && mine === refreshSeq.current) setStatus(readOnboardingStatus(reply));
    } catch (e) {
      if (alive.current && mine === refreshSeq.current) feedback.snack(ownText(e, lang));
    }
  };

  const run = (j: Job) => void job.run(j);
  return {
    tr,
    lang,
    api,
    view,
    start: () => setView('form'),
    form,
    setText: (key: OnboardingTextKey, value: string) =>
      setForm((f) => ({ ...f, text: { ...f.text, [key]: value } })),
    setDate: (key: OnboardingDateKey, value: string) =>
      setForm((f) => ({ ...f, dates: { ...f.dates, [key]: value } })),
    setAgreed: (agreed: boolean) => setForm((f) => ({ ...f, agreed })),
    isBusy: job.isBusy,
    countdown,
    sendCode: () => run({ kind: 'code' }),
    tapPhoto: (key: OnboardingPhotoKey) => run({ kind: 'tile', key }),
    galleryOffer,
    pickFromGallery: (key: OnboardingPhotoKey) => run({ kind: 'gallery', key }),
    ocrOn,
    idmatchOn,
    nameMatch,
    scanning,
    scanNotice,
    scans,
    scanAll: () => run({ kind: 'scanAll' }),
    identity,
    checkIdentity: () => run({ kind: 'identity' }),
    review,
    submit: () => run({ kind: 'submit' }),
    ref,
    status,
    refreshStatus: () => void refreshStatus(),
  };
}

export type OnboardingState = ReturnType<typeof useOnboarding>;
