/*
 * Turns one loosely typed vehicle record into a card. The record has two halves, the current
 * policy and next year's, and either may be missing: without the first a no-policy text takes the
 * place of the dates, without the second the card ends in a short notice. When next year's half is
 * there, the card goes on to the amounts, a progress bar, a status line or two pay buttons, and
 * the history. It sends no payment itself but reports the tap to its parent, which also tells it
 * when to disable the buttons.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import Divider from '@mui/material/Divider';
import LinearProgress from '@mui/material/LinearProgress';
import Typography from '@mui/material/Typography';
import { useT } from '../../hooks/useT';
import {
  dayOf,
  expiryBanner,
  hasOpenRemainder,
  nextYearOf,
  prepaidPercent,
} from '../../models/insurancePrepay';
import { moneyText, readMoney, signOf } from '../../utils/money';
import { asRecord, fieldText, type JsonRecord } from '../../utils/recordText';
import { AppColors, AppTokens } from '../../utils/tokens';
import { InsuranceHistory } from './InsuranceHistory';
import { LtrRun } from '../../widgets/kit/LtrRun';

/**
 * A given colour also raises the value's weight from 600 to 700, which makes the remaining balance
 * stand out from its neighbours.
 */
function Kv({ label, children, color }: { label: string; children: ReactNode; color?: string }) {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 1, py: 0.4, fontSize: 14 }}>
      <Typography sx={{ color: 'text.secondary', fontSize: 14 }}>{label}</Typography>
      <Typography sx={{ fontWeight: color ? 700 : 600, color, fontSize: 14 }}>{children}</Typography>
    </Box>
  );
}

export interface InsuranceCardProps {
  /**
   * Unchecked JSON, so fields are read through helpers that can cope with absent values.
   */
  entry: JsonRecord;
  /**
   * The page passes the same flag to each card, so a payment running for one vehicle disables the
   * pay buttons of the others too.
   */
  isPaying: boolean;
  /** A pay button was tapped: instalment (false) or all (true). */
  onPay: (next: JsonRecord, all: boolean) => void;
}

/** One vehicle: current policy, expiry banner, next year's prepayment, actions and history. */
export function InsuranceCard({ entry, isPaying, onPay }: InsuranceCardProps) {
  const { t } = useT();
  const current = asRecord(entry.current);
  // Null when the entry has no next-year part; the values derived from it below then fall back to
  // 0 or empty text.
  const next = nextYearOf(entry);
  // Draws on both halves: the days left come from the current policy, while an open remainder of
  // next year affects the wording. With 3 days left and 1800.5 still to pay, the page test expects
  // the text that mentions the remainder.
  const banner = current ? expiryBanner(current.days_to_expire, hasOpenRemainder(next)) : null;
  // Falls back to orange when there is no banner, which has no effect because the tint is used
  // only inside the banner box.
  const tone = AppTokens.tint(banner?.tone === 'red' ? AppColors.red : AppColors.orange);
  // Gives a dash when the policy or the field is missing, so a range with one known end still
  // prints both sides.
  const dash = (k: string) => (current && fieldText(current, k) !== '' ? fieldText(current, k) : '—');
  // The bar and the label next to it share this number and so cannot disagree; a determinate
  // `LinearProgress` expects 0 to 100.
  const pct = next ? prepaidPercent(next) : 0;
  // The readable status text wins, and the raw code shows only when that text is empty. A record
  // with just `prepay_status: 'installment'` therefore prints `installment`.
  const status = next ? fieldText(next, 'prepay_status_text') || fieldText(next, 'prepay_status') : '';
  const activates = next ? fieldText(next, 'activates_at') : '';
  // In the action area an active status is tested before the balance, so an active policy offers
  // no payment even if a remainder is still reported. Otherwise a balance of zero or less shows
  // the paid text, and a positive one shows both buttons: 1800.5 can be paid, 0 cannot. Amounts
  // and dates sit in left-to-right runs to keep the currency sign and digits in order within
  // right-to-left text.
  return (
    <Card sx={{ mx: 2, mb: 1.5, p: 2 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Typography
          dir="ltr"
          sx={{ bgcolor: AppColors.brand, color: 'common.white', fontWeight: 700, px: 1, borderRadius: 1 }}
        >
          {fieldText(entry, 'plate_no') || '—'}
        </Typography>
        <Typography sx={{ fontSize: 12, color: 'text.secondary' }}>
          {fieldText(entry, 'brand_model')}
        </Typography>
      </Box>
      <Typography sx={{ fontWeight: 700, mt: 1.5 }}>{t('ipCurrent')}</Typography>
      <Kv label={t('ipPolicyRange')}>
        {current ? (
          <span dir="ltr">{`${dash('effective_on')} ~ ${dash('expire_on')}`}</span>
        ) : (
          t('ipNoPolicy')
        )}
      </Kv>
      {banner ? (
        <Box
          role="status"
          sx={{ mt: 1, p: 1, borderRadius: 1, bgcolor: tone.fill, color: tone.foreground, fontSize: 13 }}
        >
          {t(banner.key, { days: banner.days })}
        </Box>
      ) : null}
      {next === null ? (
        <Typography sx={{ mt: 1.5, fontSize: 13, color: 'text.secondary' }}>{t('ipNotOpened')}</Typography>
      ) : (
        <>
          <Divider sx={{ my: 1.5 }} />
          <Typography sx={{ fontWeight: 700 }}>{t('ipNextTitle')}</Typography>
          <Kv label={t('ipInstallmentStatus')}>{status}</Kv>
          <Kv label={t('ipNextTotal')}>
            <span dir="ltr">¥{moneyText(next.next_year_total_premium)}</span>
          </Kv>
          <Kv label={t('ipPrepaid')}>
            <span dir="ltr">¥{moneyText(next.prepaid_amount)}</span>
          </Kv>
          <Kv label={t('ipRemain')} color={AppColors.red}>
            <span dir="ltr">¥{moneyText(next.remain_balance)}</span>
          </Kv>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mt: 1 }}>
            <LinearProgress
              variant="determinate"
              value={pct}
              aria-label={t('ipPrepaidShare')}
              sx={{ flex: 1, height: 8, borderRadius: 4 }}
            />
            <Typography dir="ltr" sx={{ fontSize: 12 }}>
              {pct}%
            </Typography>
          </Box>
          <Typography sx={{ fontSize: 12, color: 'text.secondary', mt: 1 }}>
            {t('ipMinPerTime')} <span dir="ltr">¥{moneyText(next.min_prepay_amount)}</span>
            {activates !== '' ? (
              <>
                {' '}
                · {t('ipActivateAt')} <LtrRun>{dayOf(activates)}</LtrRun>
              </>
            ) : null}
          </Typography>
          <Box sx={{ mt: 1.5 }}>
            {fieldText(next, 'prepay_status') === 'active' ? (
              <Typography sx={{ color: AppColors.green, fontWeight: 700 }}>{t('ipActive')}</Typography>
            ) : signOf(readMoney(next.remain_balance)) <= 0 ? (
              <Typography sx={{ color: AppColors.green, fontWeight: 700 }}>
                {t('ipPaidAutoActive')}
              </Typography>
            ) : (
              <Box sx={{ display: 'flex', gap: 1 }}>
                <Button
                  data-testid="prepay-part"
                  fullWidth
                  variant="outlined"
                  disabled={isPaying}
                  onClick={() => onPay(next, false)}
                >
                  {t('ipPayInInstallments')}
                </Button>
                <Button
                  data-testid="prepay-all"
                  fullWidth
                  variant="contained"
                  disabled={isPaying}
                  onClick={() => onPay(next, true)}
                >
                  {t('ipPayAllShort')}
                </Button>
              </Box>
            )}
          </Box>
          <InsuranceHistory history={next.history} />
        </>
      )}
    </Card>
  );
}
