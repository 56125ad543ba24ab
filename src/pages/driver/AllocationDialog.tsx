/*
 * Shows the result of handing over a payment order: the amount and, once known, how it is split
 * over bills. One nullable view drives everything: null keeps the dialog closed, a view with no
 * allocation shows the pending text, and an allocation with lines shows the split and what remains
 * unpaid. The dialog holds no state of its own, so it stays open until the parent replaces the
 * view with null in answer to onClose.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { useT } from '../../hooks/useT';
import type { Allocation } from '../../models/arrears';
import { centsText, yuan, type Cents } from '../../utils/money';
import { AppColors } from '../../utils/tokens';
import { useBackHandler } from '../../widgets/shell/pageStack';

/** What the dialog shows: the allocation, or none when it is not ready yet. */
export interface AllocationView {
  allocation: Allocation | null;
  /** The amount sent with the order. */
  sent: Cents;
}

export interface AllocationDialogProps {
  /**
   * Null means closed; there is no separate open flag that could disagree with the content.
   */
  view: AllocationView | null;
  /**
   * Reached by three routes: the button, the Dialog's own dismissal (backdrop or Escape) and the
   * back handler.
   */
  onClose: () => void;
}

/** After the hand-over: the order is made (not yet paid) and how the backend plans to allocate it. */
export function AllocationDialog({ view, onClose }: AllocationDialogProps) {
  const { t } = useT();
  // Called on every render, as hooks must be, with the first argument switching it on just while
  // the dialog is open.
  useBackHandler(view !== null, onClose);
  const alloc = view?.allocation ?? null;
  // The allocation's own amount wins, even when it is 0n, because ?? falls through on null or
  // undefined alone. With sent at 15n, a missing allocation shows 15 cents, and so does one with
  // lines but a null amount; one with neither amount nor lines shows zero.
  const amount = alloc === null ? (view?.sent ?? 0n) : (alloc.amount ?? (alloc.lines.length > 0 ? (view?.sent ?? 0n) : 0n));
  return (
    <Dialog open={view !== null} onClose={onClose} fullWidth>
      <DialogTitle sx={{ fontWeight: 700 }}>{t('alipayOrderReady')}</DialogTitle>
      <DialogContent>
        <Typography>
          {t('arPayAmount')}：<span dir="ltr">¥{centsText(amount)}</span>
        </Typography>
        {alloc === null ? <Typography sx={{ mt: 2 }}>{t('arAllocPending')}</Typography> : null}
        {alloc !== null && alloc.lines.length > 0 ? (
          <>
            <Typography sx={{ mt: 2, fontWeight: 600 }}>{t('arAllocTitle')}</Typography>
            <Divider sx={{ my: 1 }} />
            {alloc.lines.map((line, i) => (
              <Box key={i} sx={{ display: 'flex', justifyContent: 'space-between', py: 0.5 }}>
                <Typography>{line.label}</Typography>
                <Typography dir="ltr" sx={{ color: AppColors.red }}>
                  {yuan(line.amount)}
                </Typography>
              </Box>
            ))}
            {alloc.remaining !== null ? (
              <>
                <Divider sx={{ my: 1 }} />
                <Box sx={{ display: 'flex', justifyContent: 'space-between' }}>
                  <Typography>{t('arRemainUnpaid')}</Typography>
                  <Typography dir="ltr" sx={{ color: alloc.remaining > 0n ? AppColors.red : AppColors.green, fontWeight: 700 }}>
                    {yuan(alloc.remaining)}
                  </Typography>
                </Box>
              </>
            ) : null}
          </>
        ) : null}
      </DialogContent>
      <DialogActions>
        <Button onClick={onClose}>{t('arKnow')}</Button>
      </DialogActions>
    </Dialog>
  );
}
