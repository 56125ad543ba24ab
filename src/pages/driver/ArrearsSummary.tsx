/*
 * Shows three totals side by side with their labels: everything unpaid in large type, then the
 * historic and current parts below a divider. All three are read from the loaded arrears and none
 * is added up here, so choosing bills on the page does not change them.
 */
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { useT } from '../../hooks/useT';
import type { Arrears } from '../../models/arrears';
import { yuan } from '../../utils/money';
import { AppColors } from '../../utils/tokens';

/** The totals card: all unpaid, then historic and current. */
export function ArrearsSummary({ arrears }: { arrears: Arrears }) {
  // Amounts are set left to right, so that sign and digits keep their order on a right-to-left
  // page. Historic stays red and current stays ink-coloured even when the amount is zero.
  const { t } = useT();
  return (
    <Card sx={{ m: 2, p: 2 }}>
      <Typography sx={{ fontSize: 13, color: 'text.secondary' }}>{t('arTotals')}</Typography>
      <Typography dir="ltr" sx={{ fontSize: 28, fontWeight: 800, textAlign: 'start' }} data-testid="arrears-total">
        {yuan(arrears.total)}
      </Typography>
      <Divider sx={{ my: 1.5 }} />
      <Box sx={{ display: 'flex' }}>
        <Box sx={{ flex: 1 }}>
          <Typography sx={{ fontSize: 12, color: 'text.secondary' }}>{t('arHistoric')}</Typography>
          <Typography dir="ltr" sx={{ color: AppColors.red, fontWeight: 700, textAlign: 'start' }}>
            {yuan(arrears.historicTotal)}
          </Typography>
        </Box>
        <Box sx={{ flex: 1 }}>
          <Typography sx={{ fontSize: 12, color: 'text.secondary' }}>{t('arCurrent')}</Typography>
          <Typography dir="ltr" sx={{ color: AppColors.ink, fontWeight: 700, textAlign: 'start' }}>
            {yuan(arrears.currentTotal)}
          </Typography>
        </Box>
      </Box>
    </Card>
  );
}
