import Box from '@mui/material/Box';
import { errorMessage } from '../../api/errorMessage';
import { billSelfPay } from '../../api/bills';
import { myTrainingEnroll } from '../../api/training';
import { runPayStep } from '../../services/payStep';
import { useSubmit } from '../../hooks/useSubmit';
import { useT } from '../../hooks/useT';
import type { Course } from '../../models/trainingCourse';
import { useSession } from '../../state/sessionContext';
import { lenientNumber, money } from '../../utils/trainingFormats';
import { useFeedback } from '../../widgets/shell/feedback';

/**
 * Enrolment with its fee payment. The guard is taken in the tap itself, so a double tap never opens
 * two pay dialogs. A pay call already sent still hands its order to the payment app after the
 * centre closed; only the texts and the reload need the screen.
 */
export function useEnrolment(reload: () => Promise<void>) {
  const session = useSession();
  const feedback = useFeedback();
  const { t } = useT();
  return useSubmit(
    async (ctx, course: Course) => {
      if (course.id === null) return;
      const lang = session.lang;
      const say = (text: string) => {
        if (ctx.isShown()) feedback.snack(text);
      };
      try {
        const reply = await myTrainingEnroll(session.api, course.id);
        if (reply.need_pay !== true) {
          say(t('trUnlocked'));
          if (ctx.isShown()) await reload();
          return;
        }
        if (typeof reply.bill_id !== 'number' || !Number.isFinite(reply.bill_id)) {
          say(t('trBillMissing'));
          return;
        }
        const billId = Math.trunc(reply.bill_id);
        const amount = lenientNumber(reply.amount);
        if (!ctx.isShown()) return;
        const confirmed = await feedback.confirm({
          title: t('trPayTitle'),
          message: (
            <Box component="span" sx={{ whiteSpace: 'pre-line' }}>
              {t('trPayConfirm', { title: course.title, amount: money(amount) })}
            </Box>
          ),
          okText: t('confirmPay'),
          cancelText: t('cancel'),
        });
        if (!confirmed || !ctx.isShown()) return;
        // The step is told the screen stays shown: an order already created still goes to the
        // payment app after the centre closed; only its texts and the reload wait for the screen.
        await runPayStep(
          'training',
          lang,
          () => billSelfPay(session.api, billId, { amount, channel: 'alipay' }),
          {
            isShown: () => true,
            notify: say,
            reload: () => (ctx.isShown() ? reload() : Promise.resolve()),
          },
        );
      } catch (err) {
        say(`${t('trEnrollFailed')}：${errorMessage(err, lang)}`);
      }
    },
    { captureError: false },
  );
}
