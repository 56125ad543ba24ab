/*
 * Renders one training certificate as a card: a coloured badge beside the code, then label and
 * value lines, then a PDF button. Period, score and learned hours drop out when the record has no
 * value for them, so the height varies from card to card. Nothing is stored here; the button hands
 * the certificate's id to the caller, which does the opening.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import CancelOutlined from '@mui/icons-material/CancelOutlined';
import CheckCircleOutline from '@mui/icons-material/CheckCircleOutlineOutlined';
import PictureAsPdfOutlined from '@mui/icons-material/PictureAsPdfOutlined';
import { useT } from '../../hooks/useT';
import type { Certificate } from '../../models/trainingRecords';
import { hoursOneDecimal } from '../../utils/trainingFormats';
import { AppColors, inkOf, withOpacity } from '../../utils/tokens';
import { KvLine } from './KvLine';
import { TrainingCard } from './TrainingCard';

export interface CertificateCardProps {
  certificate: Certificate;
  /**
   * Receives a number, not null: without an id the button is disabled and its handler stops as
   * well. A revoked certificate has no button, so it cannot trigger this call.
   */
  onOpenPdf: (certId: number) => void;
}

/** One issued or revoked certificate. */
export function CertificateCard({ certificate: c, onOpenPdf }: CertificateCardProps) {
  const { t } = useT();
  // Drives the badge's ink and its tint. Icon, wording and PDF button each test c.isRevoked again,
  // so a further state would have to be added in all of those places.
  const color = c.isRevoked ? AppColors.red : AppColors.green;
  const id = c.id;
  // Each optional line has its own test for "no value": an empty string for the period, null for
  // the score, zero or less for the minutes. A score of 0 is therefore still printed, as "0"; a
  // plain truthiness test would hide it.
  return (
    <TrainingCard testId={`cert-card-${id ?? 'none'}`}>
      <Box sx={{ display: 'flex', alignItems: 'center', mb: 0.75 }}>
        <Box
          sx={{
            display: 'inline-flex',
            alignItems: 'center',
            gap: 0.5,
            color: inkOf(color),
            bgcolor: withOpacity(color, 0.08),
            borderRadius: '999px',
            px: 1,
            py: 0.25,
            fontSize: 12,
          }}
        >
          {c.isRevoked ? (
            <CancelOutlined sx={{ fontSize: 14 }} />
          ) : (
            <CheckCircleOutline sx={{ fontSize: 14 }} />
          )}
          {t(c.isRevoked ? 'trcRevoked' : 'trcIssued')}
        </Box>
        <Box sx={{ flex: 1 }} />
        <Typography dir="ltr" sx={{ fontSize: 12, color: 'text.secondary' }}>
          {c.code}
        </Typography>
      </Box>
      <Typography sx={{ fontWeight: 700, mb: 0.5 }}>{c.title}</Typography>
      <KvLine label={t('trcTraining')} value={c.trainingTitle} />
      {c.period !== '' ? <KvLine label={t('trcPeriod')} value={c.period} /> : null}
      {c.score !== null ? <KvLine label={t('trcScore')} value={String(c.score)} /> : null}
      {c.learnedMinutes > 0 ? (
        <KvLine
          label={t('trcLearnedHours')}
          value={<span dir="ltr">{`${hoursOneDecimal(c.learnedMinutes)}h`}</span>}
        />
      ) : null}
      <KvLine label={t('trcIssuedAt')} value={c.issuedAt} />
      {!c.isRevoked ? (
        <Button
          fullWidth
          variant="outlined"
          sx={{ mt: 1 }}
          startIcon={<PictureAsPdfOutlined />}
          disabled={!c.hasPdf || id === null}
          data-testid={`cert-pdf-${id ?? 'none'}`}
          onClick={() => id !== null && onOpenPdf(id)}
        >
          {t(c.hasPdf ? 'trcViewPdf' : 'trcPdfPreparing')}
        </Button>
      ) : null}
    </TrainingCard>
  );
}
