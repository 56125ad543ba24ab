/*
 * Draws the recognition panel of the onboarding form from the state object `s`, holding no state
 * of its own. While recognition is on it stacks a scan part, an identity part and the review
 * outcome; the two buttons call back into `s`, and the changed state comes back as new rows,
 * colours or messages. The lookup tables turn a status or tone into a colour, and `PanelRow` and
 * `ReviewBox` draw the repeated or optional pieces.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import DocumentScannerOutlined from '@mui/icons-material/DocumentScannerOutlined';
import VerifiedUserOutlined from '@mui/icons-material/VerifiedUserOutlined';
import {
  IDENTITY_STATUS_TEXT,
  ONBOARDING_PHOTO_LABELS,
  photoKeyOfScanType,
  REVIEW_TEXT,
  reviewTone,
  type IdentityStatus,
  type ReviewTone,
} from '../../utils/onboardingRules';
import { RecordsPalette } from '../../utils/recordsPalette';
import { textOf } from '../../utils/recordText';
import { STag } from '../../widgets/kit/uiKit';
import type { OnboardingState } from './useOnboarding';

/**
 * Typed over the whole `IdentityStatus` union, so a status added there does not compile until it
 * gets a colour here. The empty string is a status of its own and needs its entry like the others.
 */
const IDENTITY_COLOR: Readonly<Record<IdentityStatus, string>> = {
  '': RecordsPalette.identityTodo,
  passed: RecordsPalette.okGreen,
  manual: RecordsPalette.identityManual,
  failed: RecordsPalette.identityFailed,
};

/**
 * Box fill per review tone. `reviewTone` can also give null, which has no entry, so the lookup
 * must come after the null check in `ReviewBox`.
 */
const REVIEW_FILL: Readonly<Record<ReviewTone, string>> = {
  pass: RecordsPalette.reviewPass,
  fail: RecordsPalette.reviewFail,
  manual: RecordsPalette.reviewManual,
};

/** One status row: a blue-grey label taking the free width and a coloured value. */
function PanelRow({ label, value, color }: { label: string; value: string; color: string }) {
  // The label may shrink below its text width (`minWidth: 0`) and wrap, while the value stops at
  // 60% of the row, so a long translation on either side cannot push the other out.
  return (
    <Box sx={{ display: 'flex', gap: 1, py: 0.5, alignItems: 'baseline' }}>
      <Typography sx={{ flex: 1, minWidth: 0, fontSize: 13, color: RecordsPalette.muted }}>
        {label}
      </Typography>
      <Typography sx={{ fontSize: 12, color, textAlign: 'end', maxWidth: '60%' }}>{value}</Typography>
    </Box>
  );
}

function ReviewBox({ s }: { s: OnboardingState }) {
  // The decision is reduced to a tone first, because the tone picks both the text and the fill. A
  // decision without a tone draws no box, and its risks stay hidden with it.
  const tone = reviewTone(s.review.decision);
  if (tone === null) return null;
  const text = s.tr(REVIEW_TEXT[tone]);
  // A preview result gets the preview label in front of the outcome text, joined by a dot. The
  // risks follow in the order they arrive, keyed by index since only their message is read here.
  return (
    <Box sx={{ mt: 1.5, p: 1.25, borderRadius: 2, bgcolor: REVIEW_FILL[tone] }} data-testid="ob-review">
      <Typography sx={{ fontWeight: 700 }}>{s.tr('obReviewTitle')}</Typography>
      <Typography sx={{ fontSize: 13, mt: 0.5 }}>
        {s.review.preview ? `${s.tr('obReviewPreview')} · ${text}` : text}
      </Typography>
      {s.review.risks.map((r, i) => (
        <Typography key={i} sx={{ fontSize: 12 }}>
          · {textOf(r.message)}
        </Typography>
      ))}
    </Box>
  );
}

/** Recognition, identity check and review outcome; takes no room while recognition is off. */
export function OnboardingSmartPanel({ s }: { s: OnboardingState }) {
  // This return comes before the review box as well, so an existing decision is not shown here
  // while recognition is off.
  if (!s.ocrOn) return null;
  const id = s.identity;
  // The score is added only above zero, rounded to a whole number: 87.6 gives the status text, a
  // dot, the score label and 88, while 0 leaves the status text alone.
  const idValue = `${s.tr(IDENTITY_STATUS_TEXT[id.status])}${id.score > 0 ? ` · ${s.tr('obIdentityScore')} ${Math.round(id.score)}` : ''}`;
  // One lock for both buttons, so neither a full scan nor an identity check can be started from
  // this panel while the other work or a scan is running.
  const locked = s.isBusy || s.scanning;
  // The name match line has three outcomes. The badge needs `nameMatch` to be exactly true and
  // wins over `idmatchOn`; otherwise the unavailable text appears if matching is off, and nothing
  // appears if it is on.
  return (
    <Box
      sx={{
        borderRadius: 3,
        bgcolor: RecordsPalette.panelFill,
        border: `1px solid ${RecordsPalette.panelBorder}`,
        p: 1.75,
        mb: 2,
      }}
      data-testid="ob-panel"
    >
      <Typography sx={{ fontWeight: 700 }}>{s.tr('obScanTitle')}</Typography>
      <Typography sx={{ fontSize: 12, color: RecordsPalette.muted }}>{s.tr('obScanHint')}</Typography>
      <Button
        variant="contained"
        startIcon={<DocumentScannerOutlined />}
        disabled={locked}
        onClick={s.scanAll}
        sx={{ mt: 1.25 }}
      >
        {s.tr('obScanAll')}
      </Button>
      {s.scanNotice !== '' ? (
        <Typography sx={{ mt: 1, fontSize: 12, color: RecordsPalette.okGreen }} data-testid="ob-scan-notice">
          {s.scanNotice}
        </Typography>
      ) : null}
      {[...s.scans.keys()].map((type) => (
        <PanelRow
          key={type}
          label={s.tr(ONBOARDING_PHOTO_LABELS[photoKeyOfScanType(type)])}
          value={s.tr('obScanOk')}
          color={RecordsPalette.okGreen}
        />
      ))}
      <Divider sx={{ mt: 1.5, mb: 1.25 }} />
      <Typography sx={{ fontWeight: 700 }}>{s.tr('obIdentityTitle')}</Typography>
      <Typography sx={{ fontSize: 12, color: RecordsPalette.muted }}>{s.tr('obIdentityHint')}</Typography>
      <Box sx={{ mt: 0.75 }} data-testid="ob-identity-row">
        <PanelRow label={s.tr('obIdentityTitle')} value={idValue} color={IDENTITY_COLOR[id.status]} />
      </Box>
      <Button
        variant="outlined"
        startIcon={<VerifiedUserOutlined />}
        disabled={locked}
        onClick={s.checkIdentity}
      >
        {s.tr('obIdentityStart')}
      </Button>
      {s.nameMatch === true ? (
        <Box
          sx={{
            mt: 1,
            p: 1,
            borderRadius: 2,
            bgcolor: RecordsPalette.reviewPass,
            display: 'flex',
            gap: 1,
            alignItems: 'center',
          }}
        >
          <STag
            label={s.tr('obIdmatchBadge')}
            color={RecordsPalette.okGreen}
            ink={RecordsPalette.okGreenText}
          />
          <Typography sx={{ fontSize: 12, color: RecordsPalette.okGreen }}>{s.tr('obIdmatchOk')}</Typography>
        </Box>
      ) : !s.idmatchOn ? (
        <Typography sx={{ mt: 0.75, fontSize: 12, color: RecordsPalette.idmatchNoneText }}>
          {s.tr('obIdmatchUnavailable')}
        </Typography>
      ) : null}
      {id.message !== '' ? (
        <Typography
          sx={{
            mt: 0.5,
            fontSize: 12,
            color: id.status === 'failed' ? RecordsPalette.identityFailed : RecordsPalette.muted,
          }}
          data-testid="ob-identity-message"
        >
          {id.message}
        </Typography>
      ) : null}
      <ReviewBox s={s} />
    </Box>
  );
}
