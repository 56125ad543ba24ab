/*
 * Draws a vehicle's total mileage and its handover entries, and starts the registration of a new
 * one. The vehicle arrives as an unknown value, so its fields are read through ownValue and
 * relatedItems rather than by direct access. The card's one piece of state is the kind being
 * registered: a button sets it, HandoverDialog opens on it, and closing sets it back to null. The
 * confirmed texts go straight from the dialog to onRegister; nothing is added to the log here, so
 * a new line shows only once the parent passes a vehicle that contains it.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { styled } from '@mui/material/styles';
import ArrowBack from '@mui/icons-material/ArrowBack';
import Logout from '@mui/icons-material/Logout';
import SwapHoriz from '@mui/icons-material/SwapHoriz';
import { useT } from '../../hooks/useT';
import { shortTs } from '../../utils/handover';
import { relatedItems } from '../../utils/relatedRecords';
import { ownValue, textOf } from '../../utils/recordText';
import { AppColors } from '../../utils/tokens';
import { flipInRtl } from '../../widgets/kit/uiKit';
import { DetailCard } from './DetailCard';
import { HandoverDialog } from './HandoverDialog';
import type { HandoverKind } from './useRecordDetail';

// Two labels side by side at phone width: compact, so a long Uyghur label wraps to two lines at most.
const REGISTER_SX = { flex: 1, py: 1, px: 1.5, fontSize: 13, lineHeight: 1.3 } as const;

export interface HandoverCardProps {
  vehicle: unknown;
  /** Shows the two register buttons. */
  canWrite: boolean;
  /**
   * Receives both fields as raw strings, so any parsing or checking of the mileage falls to the
   * receiver.
   */
  onRegister: (kind: HandoverKind, mileage: string, condition: string) => void;
}

/** A vehicle's total mileage and handover log, with the buttons that register a new entry. */
export function HandoverCard({ vehicle, canWrite, onRegister }: HandoverCardProps) {
  const { t } = useT();
  // Doubles as the open flag of the dialog: null is closed, 'handoff' or 'return_' is open for
  // that kind.
  const [asking, setAsking] = useState<HandoverKind | null>(null);
  // Only a number is shown, so 0 prints as "0" while a missing total, or one held as text such as
  // "1200", prints as a dash.
  const total = ownValue(vehicle, 'total_mileage');
  // Lines keep the order relatedItems gives and are keyed by position, which suits them because
  // HandoverLine holds no state of its own.
  const log = relatedItems(vehicle, 'handovers');
  return (
    <DetailCard
      icon={<SwapHoriz sx={{ color: AppColors.brandLight }} />}
      title={t('hoTitle')}
      testId="handover-card"
    >
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', mb: 1 }}>
        <Typography sx={{ fontSize: 13, color: AppColors.muted }}>{t('hoTotalMileage')}</Typography>
        <Typography
          dir="ltr"
          data-testid="handover-total"
          sx={{ fontSize: 20, fontWeight: 800, color: AppColors.red }}
        >
          {typeof total === 'number' ? String(total) : '—'}
        </Typography>
      </Box>
      {log.map((entry, i) => (
        <HandoverLine key={i} entry={entry} />
      ))}
      {canWrite ? (
        <Box sx={{ display: 'flex', gap: 1, mt: 1 }}>
          <Button
            variant="contained"
            sx={REGISTER_SX}
            startIcon={<Logout sx={flipInRtl} />}
            onClick={() => setAsking('handoff')}
          >
            {t('hoRegisterHandoff')}
          </Button>
          <Button
            variant="outlined"
            sx={REGISTER_SX}
            startIcon={<ArrowBack sx={flipInRtl} />}
            onClick={() => setAsking('return_')}
          >
            {t('hoRegisterReturn')}
          </Button>
        </Box>
      ) : null}
      <HandoverDialog kind={asking} onConfirm={onRegister} onClose={() => setAsking(null)} />
    </DetailCard>
  );
}

const Line = styled('div')({
  fontSize: 13,
  padding: '4px 0',
  whiteSpace: 'pre-wrap',
  borderTop: `1px solid ${AppColors.border}`,
});

function HandoverLine({ entry }: { entry: Record<string, unknown> }) {
  const { t } = useT();
  const mileage = ownValue(entry, 'mileage_km');
  // Any kind other than 'return_', a missing one included, is labelled as a handoff.
  const kind = t(ownValue(entry, 'kind') === 'return_' ? 'hoReturn' : 'hoHandoff');
  // Only a missing or null reading becomes "? km"; a reading of 0 still goes through textOf.
  const km = mileage === undefined || mileage === null ? '?' : textOf(mileage);
  return (
    <Line data-testid="handover-line">
      {kind}
      {'  ·  '}
      <bdi dir="ltr">{`${shortTs(ownValue(entry, 'occurred_at'))}  ·  ${km} km`}</bdi>
    </Line>
  );
}
