/*
 * Draws one unpaid bill as a full-width tappable row that acts as a checkbox. The row is
 * controlled: the mark follows isPicked, and a tap does no more than call onToggle, so it changes
 * once the parent passes a new value. The bill itself is read and never altered.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import CheckCircle from '@mui/icons-material/CheckCircle';
import RadioButtonUnchecked from '@mui/icons-material/RadioButtonUnchecked';
import { useT } from '../../hooks/useT';
import { feeLabelKey, tierKey, type ArrearsBill } from '../../models/arrears';
import { moneyYuan } from '../../utils/money';
import { AppColors, AppTokens } from '../../utils/tokens';

export interface ArrearsBillRowProps {
  /**
   * Supplies the fee type, unpaid amount, historic flag and due date; the row does not read its
   * id, which the parent binds into onToggle.
   */
  bill: ArrearsBill;
  /** Whether the bill's id is chosen. */
  isPicked: boolean;
  /** The row was tapped: toggle the id. */
  onToggle: () => void;
}

/** One unpaid bill: mark, fee label, amount, tier pill and due date; a tap toggles it. */
export function ArrearsBillRow({ bill, isPicked, onToggle }: ArrearsBillRowProps) {
  // Turns the keys from feeLabelKey and tierKey into text. The role and aria-checked on the button
  // carry the picked state to assistive technology, which the icon alone would not do; the page's
  // tests also find the rows by that role.
  const { t } = useT();
  // The colour depends on the historic flag alone, red for historic and blue otherwise, while the
  // pill's text also takes the fee type into account. Fill and foreground come from the same tint,
  // so they change together.
  const tier = AppTokens.tint(bill.historic ? AppColors.red : AppColors.blue);
  return (
    <ButtonBase
      role="checkbox"
      aria-checked={isPicked}
      onClick={onToggle}
      sx={{
        width: '100%',
        display: 'flex',
        gap: 1.5,
        alignItems: 'flex-start',
        textAlign: 'start',
        py: 1.25,
        px: 2,
      }}
    >
      {isPicked ? (
        <CheckCircle sx={{ color: AppColors.green }} />
      ) : (
        <RadioButtonUnchecked sx={{ color: AppColors.mutedIcon }} />
      )}
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 1 }}>
          <Typography sx={{ fontWeight: 600 }}>{t(feeLabelKey(bill.feeType))}</Typography>
          <Typography dir="ltr" sx={{ color: AppColors.red, fontWeight: 700 }}>
            {moneyYuan(bill.unpaid)}
          </Typography>
        </Box>
        <Box sx={{ display: 'flex', gap: 1, alignItems: 'center', mt: 0.5, flexWrap: 'wrap' }}>
          <Typography
            component="span"
            sx={{
              fontSize: 11,
              px: 1,
              py: 0.25,
              borderRadius: 8,
              bgcolor: tier.fill,
              color: tier.foreground,
            }}
          >
            {t(tierKey(bill.historic, bill.feeType))}
          </Typography>
          {bill.dueOn !== null ? (
            <Typography component="span" sx={{ fontSize: 12, color: 'text.secondary' }}>
              {t('arDueOn')} <span dir="ltr">{bill.dueOn}</span>
            </Typography>
          ) : null}
        </Box>
      </Box>
    </ButtonBase>
  );
}
