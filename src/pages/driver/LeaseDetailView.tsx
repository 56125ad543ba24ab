/*
 * Displays one application and, while its status is 'driver_applied', the controls to edit the
 * guarantor, sign and submit. Two sources meet here: app supplies the facts and signature states,
 * while guarantor holds what is being typed. Typing therefore changes the inputs at once, but the
 * guarantor's signature row and button follow only when app itself changes. Every action leaves
 * through a callback, and the view stores nothing.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useT } from '../../hooks/useT';
import { fieldText, type JsonRecord } from '../../utils/recordText';
import { AppColors } from '../../utils/tokens';
import { GuarantorContactFields } from './GuarantorContactFields';
import { LeaseField } from './LeaseField';
import type { Guarantor } from './useLeaseApplyPage';

// The ideographic space the contract lines are set with.
const IS = '\u3000';

/**
 * A label and its value on one text line; children lets a caller wrap a value in a left-to-right
 * span.
 */
function Kv({ label, children }: { label: string; children: ReactNode }) {
  return (
    <Typography sx={{ py: 0.5, fontSize: 14 }}>
      <Box component="span" sx={{ color: 'text.secondary' }}>
        {label}
        {IS}
      </Box>
      {children}
    </Typography>
  );
}

export interface LeaseDetailViewProps {
  /**
   * Null means no application has been picked, and a hint is shown instead of the details.
   */
  app: JsonRecord | null;
  /**
   * The form's working copy, separate from the g_ fields in app.
   */
  guarantor: Guarantor;
  onGuarantor: (g: Guarantor) => void;
  isBusy: boolean;
  onSave: () => void;
  /**
   * 'b' is sent by the button that has_self_sign disables, 'g' by the one that has_guardian_sign
   * hides.
   */
  onSign: (role: 'b' | 'g') => void;
  onSubmit: () => void;
}

/** One application as the backend last returned it; a driver's draft can be edited, signed and submitted. */
export function LeaseDetailView({
  app,
  guarantor,
  onGuarantor,
  isBusy,
  onSave,
  onSign,
  onSubmit,
}: LeaseDetailViewProps) {
  const { t } = useT();
  // This early return has to stay below useT, since hooks must run in the same order on each
  // render. It also narrows app to non-null for the code that follows.
  if (app === null)
    return (
      <Typography sx={{ textAlign: 'center', color: 'text.secondary', py: 8 }}>{t('laPickApp')}</Typography>
    );
  const f = (k: string) => fieldText(app, k);
  // Looks at the name in app, not the one being typed. A name of spaces only, or a value that
  // isn't a string, counts as no guarantor.
  const hasG = typeof app.g_name === 'string' && app.g_name.trim() !== '';
  // Strict comparison: just the boolean true counts as signed, so 1 or 'true' would still read as
  // waiting for a signature.
  const selfSigned = app.has_self_sign === true;
  const reject = f('reject_reason');
  // A missing or null deposit shows as ¥0.
  const deposit = app.deposit_amount === undefined || app.deposit_amount === null ? '0' : f('deposit_amount');
  // Suppose app has no g_name and the user types 'Li'. The contact fields appear, because they
  // test the typed name, but the signature row still reads laNoGuarantee and the guarantor's sign
  // button stays hidden, because both test hasG. Once app carries the name, the row changes to
  // laToSign and the button appears; when has_guardian_sign turns true, the row reads laSigned and
  // the button goes. With any status other than 'driver_applied' the whole block of inputs and
  // buttons is left out.
  return (
    <Box sx={{ p: 2 }}>
      <Typography
        sx={{ fontWeight: 700, mb: 1 }}
        data-testid="lease-detail-header"
      >{`${f('contract_no')}${IS}——${IS}${f('status_text')}`}</Typography>
      <Kv label={t('laVehicle')}>{`${f('plate_no')}（${f('brand_model')}）`}</Kv>
      <Kv label={t('laPartyB')}>{`${f('b_name')} ${f('b_idcard')}`}</Kv>
      <Kv label={t('laTerm')}>
        <span dir="ltr">{`${f('contract_start')} ~ ${f('contract_end')}`}</span>
      </Kv>
      <Kv label={t('laDeposit')}>
        <span dir="ltr">¥{deposit}</span>
      </Kv>
      <Kv label={t('laSignB')}>{selfSigned ? t('laSigned') : t('laToSign')}</Kv>
      <Kv label={t('laSignG')}>
        {!hasG ? t('laNoGuarantee') : app.has_guardian_sign === true ? t('laSigned') : t('laToSign')}
      </Kv>
      {reject !== '' ? (
        <Typography sx={{ color: AppColors.red, fontSize: 12, mt: 1 }}>
          {t('rejectReason')}：{reject}
        </Typography>
      ) : null}
      {f('status') === 'driver_applied' ? (
        <Box sx={{ mt: 1 }}>
          <LeaseField
            value={guarantor.name}
            hint={t('laGuarantorNameShort')}
            onChange={(name) => onGuarantor({ ...guarantor, name })}
          />
          {guarantor.name.trim() !== '' ? (
            <GuarantorContactFields guarantor={guarantor} onGuarantor={onGuarantor} />
          ) : null}
          <Box sx={{ display: 'flex', gap: 1, mt: 2 }}>
            <Button data-testid="lease-save" fullWidth variant="outlined" disabled={isBusy} onClick={onSave}>
              {t('laSaveGuarantee')}
            </Button>
            <Button
              data-testid="lease-sign-b"
              fullWidth
              variant="outlined"
              disabled={selfSigned}
              onClick={() => onSign('b')}
            >
              {t('laSignB2')}
            </Button>
          </Box>
          {hasG && app.has_guardian_sign !== true ? (
            <Button
              data-testid="lease-sign-g"
              fullWidth
              variant="outlined"
              sx={{ mt: 1 }}
              onClick={() => onSign('g')}
            >
              {t('laSignG2')}
            </Button>
          ) : null}
          <Button
            data-testid="lease-submit"
            fullWidth
            variant="contained"
            sx={{ mt: 1 }}
            disabled={isBusy}
            onClick={onSubmit}
          >
            {t('laSubmitReview')}
          </Button>
        </Box>
      ) : null}
    </Box>
  );
}
