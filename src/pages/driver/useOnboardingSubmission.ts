import { useState } from 'react';
import { onboardingStatus, onboardingSubmit, qualificationReview } from '../../api/onboarding';
import { ownText } from '../../api/ownText';
import { useSubmit, type SubmitContext } from '../../hooks/useSubmit';
import {
  collectOnboardingFields,
  readOnboardingStatus,
  reviewOutcome,
  scanCerts,
  submissionRef,
  validateOnboarding,
  type OnboardingForm,
  type ReviewOutcome,
  type Scans,
} from '../../utils/onboardingRules';
import type { OnboardingTools } from './useOnboarding';

const NO_REVIEW: ReviewOutcome = { decision: '', preview: false, risks: [], nameMatch: null };

export interface SubmissionEvents {
  /** The application was taken: the screen shows its reference and state. */
  onSubmitted: () => void;
  /** The review reported whether the name matched an authoritative source. */
  onNameMatch: (nameMatch: boolean) => void;
}

/** The submission, the review that follows it, and the application's review state. */
export function useOnboardingSubmission({ api, lang, tr, snack, fail }: OnboardingTools, events: SubmissionEvents) {
  const [ref, setRef] = useState('');
  const [status, setStatus] = useState({ status: '', reason: '' });
  const [review, setReview] = useState<ReviewOutcome>(NO_REVIEW);

  const submit = async (ctx: SubmitContext, form: OnboardingForm, scans: Scans) => {
    const rule = validateOnboarding(form);
    if (rule !== null) return snack(tr(rule));
    let newRef: string;
    try {
      newRef = submissionRef(await onboardingSubmit(api, collectOnboardingFields(form), form.text.code.trim()));
    } catch (e) {
      return fail(ctx, e);
    }
    if (!ctx.isShown()) return;
    setRef(newRef);
    setStatus({ status: 'new', reason: '' });
    events.onSubmitted();
    snack(tr('obSubmitOk'));
    const certs = scanCerts(scans);
    if (newRef === '' && Object.keys(certs).length === 0) return;
    try {
      const outcome = reviewOutcome(await qualificationReview(api, certs, collectOnboardingFields(form), newRef));
      if (!ctx.isShown()) return;
      setReview(outcome);
      if (outcome.nameMatch !== null) events.onNameMatch(outcome.nameMatch);
    } catch {
      // the review is a bonus: its failure changes nothing
    }
  };

  // Refreshes may overlap: only the newest reply is shown.
  const refresh = useSubmit(
    async (ctx) => {
      if (ref === '') return;
      try {
        const reply = await onboardingStatus(api, ref);
        if (ctx.isLatest()) setStatus(readOnboardingStatus(reply));
      } catch (e) {
        if (ctx.isLatest()) snack(ownText(e, lang));
      }
    },
    { exclusive: false },
  );

  return { ref, status, review, submit, refreshStatus: () => void refresh.run() };
}
