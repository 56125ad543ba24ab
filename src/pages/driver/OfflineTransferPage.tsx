/*
 * Collects what is needed to report a payment for the given bills: an account type, up to six
 * proof photos and a remark that may stay empty. Photos are uploaded when they are picked, and
 * only their paths are kept here and sent with the form. Both the uploads and the submission go
 * through work, while done holds the closing notice. After a successful send the notice has to be
 * answered before the page closes with true, which is how the opener learns that the proof went
 * in.
 */
import { useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Card from '@mui/material/Card';
import Chip from '@mui/material/Chip';
import CircularProgress from '@mui/material/CircularProgress';
import InputBase from '@mui/material/InputBase';
import Typography from '@mui/material/Typography';
import Add from '@mui/icons-material/Add';
import { resolveAssetUrl } from '../../api/assets';
import { pickFailureText } from '../../api/errorMessage';
import { ownText } from '../../api/ownText';
import { submitOfflineProof } from '../../api/payments';
import { useAsk } from '../../hooks/useAsk';
import { useSubmit } from '../../hooks/useSubmit';
import { useT } from '../../hooks/useT';
import type { TextKey } from '../../l10n/appStrings';
import { pickAndUploadProofs } from '../../services/proofPhotos';
import { useSession } from '../../state/sessionContext';
import { limitChars } from '../../utils/amountInput';
import { centsJson, yuan, type Cents } from '../../utils/money';
import { AppColors } from '../../utils/tokens';
import { PageScaffold } from '../../widgets/kit/PageScaffold';
import { useFeedback } from '../../widgets/shell/feedback';
import { usePage } from '../../widgets/shell/pageStack';
import { NoticeDialog } from './NoticeDialog';
import { ProofPhotoTile } from './ProofPhotoTile';

/**
 * The cap is applied when a pick starts, when an uploaded path arrives and when the add tile is
 * drawn, so all these places must go on reading this constant.
 */
const MAX_PHOTOS = 6;
/**
 * Applied at each edit through limitChars, before the text is trimmed for sending.
 */
const MAX_REMARK = 255;
/**
 * Each row holds the value that is sent, the key of the chip's label and the key of the payee
 * line. The last row is also the fallback for payee below, which finds it by index 4, so adding or
 * moving rows may mean changing that index.
 */
const ACCOUNTS: readonly [string, TextKey, TextKey][] = [
  ['alipay', 'opAccAlipay', 'opPayeeAlipay'],
  ['qq', 'opAccQq', 'opPayeeQq'],
  ['bank', 'opAccBank', 'opPayeeBank'],
  ['cash', 'opAccCash', 'opPayeeCash'],
  ['other', 'opAccOther', 'opPayeeOther'],
];

export interface OfflineTransferPageProps {
  /** The chosen bills, in the opener's order. */
  billIds: readonly number[];
  /** Their total, rounded to cents. */
  amount: Cents;
}

/**
 * An absent or empty title leaves the heading out, as in the card with the tip.
 */
function Section({ title, children }: { title?: ReactNode; children: ReactNode }) {
  return (
    <Card sx={{ mx: 2, mt: 1.5, p: 2 }}>
      {title ? <Typography sx={{ fontWeight: 700, mb: 1 }}>{title}</Typography> : null}
      {children}
    </Card>
  );
}

/** Sends the proof of a transfer made outside the app; closes with true once sent. */
export function OfflineTransferPage({ billIds, amount }: OfflineTransferPageProps) {
  const { t, lang } = useT();
  const session = useSession();
  const feedback = useFeedback();
  const page = usePage();
  const [account, setAccount] = useState('alipay');
  // Paths in the order the uploads reported them. The same path may occur twice, which is why the
  // tiles take the index into their key and are removed by index, not by path.
  const [photos, setPhotos] = useState<string[]>([]);
  const [remark, setRemark] = useState('');
  const done = useAsk<true, true>();
  // For 'bank' the third entry of the row found is opPayeeBank.
  const payee = (ACCOUNTS.find(([a]) => a === account) ?? ACCOUNTS[4])[2];

  // One guard for uploads and the submission: neither starts while the other runs.
  const work = useSubmit(
    async (ctx, kind: 'pick' | 'submit') => {
      if (kind === 'pick') {
        try {
          await pickAndUploadProofs(
            session,
            MAX_PHOTOS - photos.length,
            (path) => {
              // Once the page is no longer shown the path is dropped and false tells the upload
              // helper so.
              if (!ctx.isShown()) return false;
              // The limit given to the helper was worked out from the photos held when the pick
              // began, so the cap is checked again on the current list. With five photos held, one
              // new path makes six and a further one leaves the list as it is.
              setPhotos((cur) => (cur.length < MAX_PHOTOS ? [...cur, path] : cur));
              return true;
            },
            ctx.showBusy,
          );
        } catch (e) {
          // A failure keeps the photos that were added before it, since each path was stored as it
          // arrived.
          if (ctx.isShown()) feedback.snack(pickFailureText(e, lang, t('opUploadFailed')));
        }
        // Without this return a finished pick would run on into the submission.
        return;
      }
      // busyAtStart is false, so the submission has to show itself as busy. The pick branch hands
      // showBusy to the upload helper instead, which decides when to call it.
      ctx.showBusy();
      try {
        // A remark of nothing but spaces is sent as an empty string.
        const trimmed = remark.trim();
        await submitOfflineProof(session.api, billIds, account, photos, trimmed, centsJson(amount));
      } catch (e) {
        if (ctx.isShown()) feedback.snack(ownText(e, lang));
        // The page stays open with its photos and remark, so the user can press the button again.
        return;
      }
      // The proof has been sent by now, but a page that is gone needs neither the notice nor a
      // close.
      if (!ctx.isShown()) return;
      // Waits until the notice's onClose calls done.answer. Closing the page sooner would take the
      // notice away with it.
      await done.ask(true);
      if (ctx.isShown()) page?.close(true);
    },
    { busyAtStart: false },
  );

  const pick = () => {
    // The add tile is not drawn at six photos; this test also keeps a pick from starting with zero
    // places left.
    if (photos.length >= MAX_PHOTOS) feedback.snack(t('opMaxPhotos'));
    else void work.run('pick');
  };
  const submit = () => {
    // Tested first, so a tap during an upload gives no message about photos or amount.
    if (work.isBusy) return;
    // The photos come before the amount: with no photo and a total of zero, only the photo message
    // appears. Cents is compared as a bigint, hence 0n.
    if (photos.length === 0) feedback.snack(t('opNeedPhoto'));
    else if (amount <= 0n) feedback.snack(t('opNeedAmount'));
    else void work.run('submit');
  };

  return (
    <PageScaffold title={t('opTitle')}>
      <Section title={t('opAmountLabel')}>
        <Typography
          dir="ltr"
          sx={{ fontSize: 28, fontWeight: 800, color: AppColors.red, textAlign: 'start' }}
        >
          {yuan(amount)}
        </Typography>
      </Section>
      <Section>
        <Typography sx={{ fontSize: 13, lineHeight: 1.7, color: 'text.secondary' }}>{t('opTip')}</Typography>
      </Section>
      <Section title={t('opAccountType')}>
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
          {ACCOUNTS.map(([a, label]) => (
            <Chip
              key={a}
              label={t(label)}
              color={a === account ? 'primary' : 'default'}
              variant={a === account ? 'filled' : 'outlined'}
              onClick={() => setAccount(a)}
            />
          ))}
        </Box>
        <Box sx={{ mt: 1.5, p: 1.25, borderRadius: 1, bgcolor: 'action.hover', fontSize: 13 }}>
          {t('opPayee')}：{t(payee)}
        </Box>
      </Section>
      <Section title={`${t('opProof')}  （${photos.length}/${MAX_PHOTOS}）`}>
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1.5, pt: 1 }}>
          {photos.map((p, i) => (
            <ProofPhotoTile
              key={`${p}-${i}`}
              src={resolveAssetUrl(p)}
              size={92}
              onRemove={() => setPhotos((cur) => cur.filter((_, j) => j !== i))}
            />
          ))}
          {photos.length < MAX_PHOTOS ? (
            <ButtonBase
              onClick={pick}
              disabled={work.isBusy}
              data-testid="offline-add-photo"
              sx={{
                width: 92,
                height: 92,
                borderRadius: 2,
                border: 1,
                borderStyle: 'dashed',
                borderColor: 'divider',
                flexDirection: 'column',
                color: 'text.secondary',
                opacity: work.isBusy ? 0.5 : 1,
              }}
            >
              <Add />
              <Typography sx={{ fontSize: 12 }}>{t('opAddPhoto')}</Typography>
            </ButtonBase>
          ) : null}
        </Box>
      </Section>
      <Section title={t('opRemark')}>
        <InputBase
          fullWidth
          multiline
          maxRows={3}
          placeholder={t('opRemarkHint')}
          value={remark}
          onChange={(e) => setRemark(limitChars(e.target.value, MAX_REMARK))}
          inputProps={{ 'aria-label': t('opRemark') }}
        />
      </Section>
      <Box sx={{ px: 2, pt: 2 }}>
        <Button
          data-testid="offline-submit"
          fullWidth
          variant="contained"
          sx={{ height: 48 }}
          disabled={work.isBusy}
          onClick={submit}
        >
          {work.isBusy ? (
            <CircularProgress size={20} color="inherit" aria-label={t('opSubmitting')} />
          ) : (
            t('opSubmit')
          )}
        </Button>
      </Box>
      <Typography sx={{ fontSize: 12, color: 'text.secondary', textAlign: 'center', p: 2 }}>
        {t('opFooter')}
      </Typography>
      <NoticeDialog
        open={done.open !== null}
        title={t('opSubmitted')}
        body={t('opSubmittedBody')}
        okText={t('arKnow')}
        onClose={() => done.answer(true)}
      />
    </PageScaffold>
  );
}

export default OfflineTransferPage;
