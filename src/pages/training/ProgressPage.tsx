/*
 * Lists training progress records and lets permitted staff record an exam score for a pending one.
 * The chosen training id drives the load: changing the filter fetches the rows again, while the
 * filter's own options come from a separate request. A review opens the score page on the stack,
 * waits for its text, validates it, sends it and then reloads the rows. Outcomes are reported as
 * snacks, so the list stays in place throughout.
 */
import { useCallback, useEffect, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import CloudOffOutlined from '@mui/icons-material/CloudOffOutlined';
import Refresh from '@mui/icons-material/Refresh';
import { errorMessage } from '../../api/errorMessage';
import {
  reviewProgress,
  trainingOptions,
  trainingProgress,
  type TrainingOption,
} from '../../api/trainingProgress';
import { useLoad } from '../../hooks/useLoad';
import { useT } from '../../hooks/useT';
import { recordsOf } from '../../models/trainingCourse';
import { parseScore, progressFrom, type ProgressRecord } from '../../models/trainingRecords';
import { useSession } from '../../state/sessionContext';
import { AppColors } from '../../utils/tokens';
import { PageScaffold } from '../../widgets/kit/PageScaffold';
import { PullToRefresh } from '../../widgets/kit/PullToRefresh';
import { useFeedback } from '../../widgets/shell/feedback';
import { usePageStack } from '../../widgets/shell/pageStack';
import { ProgressFilter } from './ProgressFilter';
import { ProgressRecordCard } from './ProgressRecordCard';
import { ScoreReviewPage } from './ScoreReviewPage';

export interface ProgressPageProps {
  /** The router's title of the module; the screen's own text without it. */
  title?: string;
}

/** Staff review of the drivers' training progress. */
export function ProgressPage({ title }: ProgressPageProps) {
  const session = useSession();
  const stack = usePageStack();
  const feedback = useFeedback();
  const { t, lang } = useT();
  // Recording results is a write: drivers never write, and of staff only these two roles may.
  const [mayReview] = useState(() => session.isSuper || session.isOps);
  // Null asks for all trainings. It is a dependency of the load below, so setting it is enough to
  // refetch.
  const [trainingId, setTrainingId] = useState<number | null>(null);
  // Stays empty until the options arrive, and also if their request fails; the filter then offers
  // "all" alone and the rows are unaffected.
  const [options, setOptions] = useState<TrainingOption[]>([]);
  // Rows from an earlier load are kept when a later one fails, so the error screen below is
  // reserved for having nothing to show.
  const rows = useLoad(
    (signal) => trainingProgress(session.api, trainingId, signal).then((r) => recordsOf(r).map(progressFrom)),
    [trainingId],
    { keepDataOnError: true },
  );

  useEffect(() => {
    const ctl = new AbortController();
    trainingOptions(session.api, ctl.signal).then(setOptions, (err: unknown) => {
      // Leaving the page aborts the request, which may reject it; that is no failure to tell the
      // user about.
      if (!ctl.signal.aborted) feedback.snack(errorMessage(err, session.lang));
    });
    return () => ctl.abort();
  }, [session, feedback]);

  const { reload } = rows;
  const review = useCallback(
    async (r: ProgressRecord) => {
      // Without an id there is no record to address, so this stops before the user types a score
      // in vain.
      if (r.id === null) {
        feedback.snack(t('errMissingRecordId'));
        return;
      }
      // Resolves when the score page closes. Cancelling gives undefined, while saving an emptied
      // field gives "", which goes on to the validation and is refused there.
      const text = await stack.push<string>(<ScoreReviewPage initial={r.score ?? '0'} />);
      if (text === undefined) return;
      const score = parseScore(text);
      // Compared with null and not by truthiness, because a score of 0 must still be sent.
      if (score === null) {
        feedback.snack(t('invalidInput'));
        return;
      }
      try {
        await reviewProgress(session.api, r.id, { score, exam_status: 'passed' });
        feedback.snack(t('success'));
        // Not awaited: the catch below speaks for the save alone, and the outcome of the reload
        // must not turn a stored score into a reported failure.
        void reload();
      } catch {
        feedback.snack(t('loadFailed'));
      }
    },
    [feedback, reload, session, stack, t],
  );

  const list = rows.data ?? [];
  let body;
  if (rows.state.status === 'loading') {
    body = (
      <Box sx={{ display: 'flex', justifyContent: 'center', p: 6 }}>
        <CircularProgress />
      </Box>
    );
  } else if (rows.error !== undefined && list.length === 0) {
    body = (
      <Box role="alert" sx={{ textAlign: 'center', p: 4 }}>
        <CloudOffOutlined sx={{ fontSize: 56, color: AppColors.red }} />
        <Typography sx={{ fontWeight: 600, mt: 1 }}>{t('loadFailed')}</Typography>
        <Typography
          sx={{
            color: 'text.secondary',
            my: 1,
            display: '-webkit-box',
            WebkitLineClamp: 3,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {errorMessage(rows.error, lang)}
        </Typography>
        <Button variant="contained" startIcon={<Refresh />} onClick={() => void reload()}>
          {t('refresh')}
        </Button>
      </Box>
    );
  } else {
    // The filter is drawn even above an empty list, otherwise choosing a training without records
    // would leave no way back to "all". Rows without an id take an index key such as "n2", which
    // cannot collide with the numeric id 2.
    body = (
      <Box sx={{ p: 1.5 }}>
        <ProgressFilter options={options} value={trainingId} onChanged={setTrainingId} />
        {list.length === 0 ? (
          <Typography sx={{ textAlign: 'center', color: 'text.secondary', py: 4 }}>{t('empty')}</Typography>
        ) : (
          list.map((r, i) => (
            <ProgressRecordCard
              key={r.id ?? `n${i}`}
              record={r}
              mayReview={mayReview}
              onReview={(x) => void review(x)}
            />
          ))
        )}
      </Box>
    );
  }

  return (
    <PageScaffold title={title ?? t('menu_progress')} scroll={false}>
      <PullToRefresh onRefresh={reload} disabled={rows.state.status === 'loading'}>
        {body}
      </PullToRefresh>
    </PageScaffold>
  );
}

export default ProgressPage;
