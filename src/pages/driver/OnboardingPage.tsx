/*
 * Shows one of three views, chosen by the view value of a single onboarding state. That state is
 * created in OnboardingPage and passed down, so it outlives the switch from one view to the next.
 * The intro's button calls start, the form fills and submits the state, and the result view shows
 * the reference with a button to refresh the review status. Language and client come in as props,
 * and the text direction is set from that language.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import HourglassTopOutlined from '@mui/icons-material/HourglassTopOutlined';
import Refresh from '@mui/icons-material/Refresh';
import type { ApiClient } from '../../api/client';
import { isRtl } from '../../l10n/appStrings';
import { onboardingStatusLine } from '../../utils/onboardingRules';
import { RecordsPalette } from '../../utils/recordsPalette';
import { BRAND_GRADIENT } from '../../utils/tokens';
import { PageScaffold } from '../../widgets/kit/PageScaffold';
import { OnboardingFormView } from './OnboardingFormView';
import { useOnboarding, type OnboardingState } from './useOnboarding';

export interface OnboardingPageProps {
  /** The client every request goes through; no one is signed in yet. */
  api: ApiClient;
  /** The language chosen on the login screen when it opened this one. */
  lang: string;
}

function OnboardingIntro({ s }: { s: OnboardingState }) {
  return (
    <Box sx={{ p: 2.5 }}>
      <Box sx={{ background: BRAND_GRADIENT, color: RecordsPalette.white, borderRadius: 3, p: 2.5, mb: 2.5 }}>
        <Typography sx={{ fontSize: 22, fontWeight: 700, mb: 1.5 }}>{s.tr('obHeroTitle')}</Typography>
        <Typography sx={{ fontSize: 14, lineHeight: 1.8 }}>{s.tr('obIntro')}</Typography>
      </Box>
      <Button variant="contained" size="large" fullWidth onClick={s.start} data-testid="ob-start">
        {s.tr('obStart')}
      </Button>
    </Box>
  );
}

/**
 * Nothing is fetched on display: the view shows the status already held, and the button asks for
 * it again.
 */
function OnboardingResult({ s }: { s: OnboardingState }) {
  // Only the first part can carry a reason, added after a colon. For a rejected application the
  // parts are joined with a full stop, as in "A：reason。B"; in other states they are put together
  // with nothing between them.
  const line = onboardingStatusLine(s.status.status, s.status.reason)
    .map((p, i) => (i === 0 ? `${s.tr(p.key)}${p.reason !== undefined ? `：${p.reason}` : ''}` : s.tr(p.key)))
    .join(s.status.status === 'rejected' ? '。' : '');
  // The hint box below depends on the reason text and not on the status, so a rejection without a
  // reason shows no box.
  return (
    <Box
      sx={{
        p: 2.5,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
        gap: 2,
        textAlign: 'center',
      }}
    >
      <HourglassTopOutlined sx={{ fontSize: 56, color: RecordsPalette.amber, alignSelf: 'center' }} />
      <Typography sx={{ fontWeight: 600 }}>
        {s.tr('obRef')}：<span dir="ltr">{s.ref}</span>
      </Typography>
      <Typography data-testid="ob-status">{line}</Typography>
      {s.status.reason !== '' ? (
        <Box sx={{ bgcolor: RecordsPalette.rejectBox, borderRadius: 2, p: 1.5 }}>{s.tr('obRejectHint')}</Box>
      ) : null}
      <Button variant="outlined" startIcon={<Refresh />} disabled={s.isBusy} onClick={s.refreshStatus}>
        {s.tr('obRefresh')}
      </Button>
    </Box>
  );
}

/** A new driver's self-registration: intro, the form, then the application's review state. */
export function OnboardingPage({ api, lang }: OnboardingPageProps) {
  // Has to be called here and not inside a view: the views are mounted and unmounted as view
  // changes, and state held in one of them would be lost with it.
  const s = useOnboarding(api, lang);
  return (
    <PageScaffold title={s.tr('obTitle')}>
      <Box dir={isRtl(lang) ? 'rtl' : 'ltr'} sx={{ bgcolor: 'background.paper', minHeight: '100%' }}>
        {s.view === 'intro' ? <OnboardingIntro s={s} /> : null}
        {s.view === 'form' ? <OnboardingFormView s={s} /> : null}
        {s.view === 'result' ? <OnboardingResult s={s} /> : null}
      </Box>
    </PageScaffold>
  );
}

export default OnboardingPage;
