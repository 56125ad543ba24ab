/*
 * Draws one bill as a card from a loosely typed record, reading its fields through `fieldText`.
 * `isUnpaidByTile` alone decides the right-hand side: a pay button that reports through `onPay`,
 * or a green check mark. The tile keeps no state and leaves the payment to its parent.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import Typography from '@mui/material/Typography';
import CheckCircle from '@mui/icons-material/CheckCircle';
import { useT } from '../../hooks/useT';
import { isUnpaidByTile } from '../../models/driverBills';
import { fieldText, type JsonRecord } from '../../utils/recordText';
import { AppColors } from '../../utils/tokens';
import { LtrRun } from '../../widgets/kit/LtrRun';

export interface OwnBillTileProps {
  bill: JsonRecord;
  /** Pay buttons are disabled while anything on the screen runs. */
  isBusy: boolean;
  /** "Go and pay" was tapped. */
  onPay: () => void;
}

/** One of the driver's bills: title, due date and period, pay button or a check mark. */
export function OwnBillTile({ bill, isBusy, onPay }: OwnBillTileProps) {
  const { t } = useT();
  // The fallback title replaces only a missing or null field. An empty string is not caught here
  // and goes through `fieldText` like any other value.
  const title =
    bill.title === undefined || bill.title === null ? t('dsBillFallback') : fieldText(bill, 'title');
  // An empty period drops the separator too, so the line ends at the due date.
  const period = fieldText(bill, 'period');
  return (
    <Card sx={{ mx: 2, mb: 1, p: 1.5, display: 'flex', alignItems: 'center', gap: 1 }}>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontWeight: 600 }}>{title}</Typography>
        <Typography sx={{ fontSize: 12, color: 'text.secondary' }}>
          <LtrRun>{fieldText(bill, 'due_date')}</LtrRun>
          {period !== '' ? (
            <>
              {' · '}
              <LtrRun>{period}</LtrRun>
            </>
          ) : null}
        </Typography>
      </Box>
      {isUnpaidByTile(bill) ? (
        <Button data-testid="bill-pay" variant="contained" size="small" disabled={isBusy} onClick={onPay}>
          {t('goPay')}
        </Button>
      ) : (
        <CheckCircle sx={{ color: AppColors.green }} aria-label={t('wpStatusSuccess')} />
      )}
    </Card>
  );
}
