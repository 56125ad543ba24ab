/*
 * Screen actions become jobs, and a single submit hook passes each one to the step that handles
 * it: code, photos, scans or submission. The photo and scan steps write their results into the
 * shared form through its setter, while the identity check and the submission receive the form as
 * a value. The submission reports back through callbacks, which switch the view to the result and
 * store a name match with the scans.
 */
import { useState } from 'react';
import type { ApiClient } from '../../api/client';
import { ownText } from '../../api/ownText';
import { useSubmit, type SubmitContext } from '../../hooks/useSubmit';
import { translate, type TextKey, type TextParams } from '../../l10n/appStrings';
import { canOpenChooserNow } from '../../platform/userGesture';
import {
  emptyOnboardingForm,
  type OnboardingDateKey,
  type OnboardingForm,
  type OnboardingPhotoKey,
  type OnboardingTextKey,
} from '../../utils/onboardingRules';
import { useFeedback } from '../../widgets/shell/feedback';
import { useOnboardingCode } from './useOnboardingCode';
import { useOnboardingPhotos } from './useOnboardingPhotos';
import { useOnboardingScans } from './useOnboardingScans';
import { useOnboardingSubmission } from './useOnboardingSubmission';

/** What every step of the onboarding works with. */
export interface OnboardingTools {
  api: ApiClient;
  lang: string;
  tr: (key: TextKey, params?: TextParams) => string;
  snack: (text: string) => void;
  /** Shows a failure's own text while the screen is shown. */
  fail: (ctx: SubmitContext, e: unknown) => void;
}

/**
 * 'tile' is a tap on a photo and may try the camera scan first; 'gallery' goes straight to the
 * upload, as the answer to an offered button.
 */
type Job =
  | { kind: 'code' }
  | { kind: 'tile'; key: OnboardingPhotoKey }
  | { kind: 'gallery'; key: OnboardingPhotoKey }
  | { kind: 'scanAll' }
  | { kind: 'identity' }
  | { kind: 'submit' };

/**
 * Everything of one onboarding, held in memory only: it is gone once the screen closes and is
 * never stored, logged or put in an error text. Each step keeps its own state; they share the
 * form and one busy guard, so no step starts while another runs.
 */
export function useOnboarding(api: ApiClient, lang: string) {
  const feedback = useFeedback();
  const tools: OnboardingTools = {
    api,
    lang,
    tr: (key, params) => translate(lang, key, params),
    snack: (text) => feedback.snack(text),
    fail: (ctx, e) => {
      if (ctx.isShown()) feedback.snack(ownText(e, lang));
    },
  };
  const [view, setView] = useState<'intro' | 'form' | 'result'>('intro');
  const [form, setForm] = useState<OnboardingForm>(emptyOnboardingForm);
  const code = useOnboardingCode(tools);
  const photos = useOnboardingPhotos(tools, setForm);
  const scans = useOnboardingScans(tools, setForm);
  const submission = useOnboardingSubmission(tools, {
    onSubmitted: () => setView('result'),
    onNameMatch: scans.noteNameMatch,
  });

  const job = useSubmit(async (ctx, j: Job) => {
    // The submission's reference is read once per run and passed to the scans and the identity
    // check.
    const ref = submission.ref;
    switch (j.kind) {
      case 'code':
        return code.sendCode(ctx, form.text.phone);
      case 'tile': {
        // Withdraws an earlier offer, so a gallery button for another photo does not linger.
        photos.offerGallery(null);
        // A recognised document ends the job here without a gallery upload. Null covers a
        // cancelled camera, a failed request and a closed screen alike; the next line stops the
        // last case, and the others fall back to the gallery.
        if (scans.ocrOn && (await scans.scan(ctx, j.key, ref)) !== null) return;
        if (!ctx.isShown()) return;
        // A browser refuses a chooser once the tap is long gone: offer a button for it instead.
        if (scans.ocrOn && !canOpenChooserNow()) return photos.offerGallery(j.key);
        return photos.upload(ctx, j.key);
      }
      case 'gallery':
        photos.offerGallery(null);
        return photos.upload(ctx, j.key);
      case 'scanAll':
        return scans.scanAll(ctx, ref);
      case 'identity':
        return scans.checkIdentity(ctx, form, ref);
      case 'submit':
        // Sends the form and the scan replies as they stood in the render that started the job.
        return submission.submit(ctx, form, scans.scans);
    }
  });

  // The actions below that go through here share the guard. Typing, dates, the agreement and the
  // status refresh do not, so they work while a job runs.
  const run = (j: Job) => void job.run(j);
  return {
    tr: tools.tr,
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
    countdown: code.countdown,
    sendCode: () => run({ kind: 'code' }),
    tapPhoto: (key: OnboardingPhotoKey) => run({ kind: 'tile', key }),
    galleryOffer: photos.galleryOffer,
    pickFromGallery: (key: OnboardingPhotoKey) => run({ kind: 'gallery', key }),
    ocrOn: scans.ocrOn,
    idmatchOn: scans.idmatchOn,
    nameMatch: scans.identity.nameMatch ?? null,
    scanning: scans.scanning,
    scanNotice: scans.scanNotice,
    scans: scans.scans,
    scanAll: () => run({ kind: 'scanAll' }),
    identity: scans.identity,
    checkIdentity: () => run({ kind: 'identity' }),
    review: submission.review,
    submit: () => run({ kind: 'submit' }),
    ref: submission.ref,
    status: submission.status,
    refreshStatus: submission.refreshStatus,
  };
}

export type OnboardingState = ReturnType<typeof useOnboarding>;
