/*
 * Picks the action buttons for a record and passes each tap to the matching method of `detail`.
 * The checks run in order and the first match returns, so at most one step is offered; without a
 * match nothing is drawn. Only a driver's rejection asks for input before it calls `detail`.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Check from '@mui/icons-material/Check';
import { useT } from '../../hooks/useT';
import { ownValue } from '../../utils/recordText';
import { useFeedback } from '../../widgets/shell/feedback';
import type { RecordDetail } from './useRecordDetail';

export interface DetailWorkflowProps {
  moduleKey: string;
  record: unknown;
  detail: RecordDetail;
}

/** The workflow step the record's state allows: resolve an alert, review a return, qualify a driver. */
export function DetailWorkflow({ moduleKey, record, detail }: DetailWorkflowProps) {
  const { t } = useT();
  const feedback = useFeedback();
  const status = ownValue(record, 'status');
  // Stands before the canWrite check, so resolving depends on `canResolve` and the open status
  // alone, in whichever module the record belongs to.
  if (detail.canResolve && status === 'open') {
    return (
      <Button
        variant="contained"
        fullWidth
        startIcon={<Check />}
        onClick={() => void detail.resolve()}
        sx={{ mb: 1.5 }}
      >
        {t('resolve')}
      </Button>
    );
  }
  // From here on the steps need write permission.
  if (!detail.canWrite) return null;
  if (moduleKey === 'returns' && status === 'pending') {
    return (
      <Pair
        first={
          <Button variant="contained" fullWidth onClick={() => void detail.review('approve')}>
            {t('approve')}
          </Button>
        }
        second={
          <Button variant="outlined" fullWidth onClick={() => void detail.review('reject')}>
            {t('reject')}
          </Button>
        }
      />
    );
  }
  // Cancel or dismiss ends without a request; an empty remark is a remark.
  const askRemark = async () => {
    const remark = await feedback.prompt({
      title: t('qualificationReject'),
      label: t('qualificationRemark'),
      okText: t('save'),
      cancelText: t('cancel'),
    });
    // Compared with null and not tested for truth: '' is falsy, and a rejection without a remark
    // would be dropped.
    if (remark !== null) await detail.qualify('reject', remark);
  };
  // Drivers are judged by `qualification_status`; a driver whose `status` is 'pending' gets no
  // buttons from that alone.
  if (moduleKey === 'drivers' && ownValue(record, 'qualification_status') === 'pending') {
    return (
      <>
        <Pair
          first={
            <Button variant="contained" fullWidth onClick={() => void detail.qualify('pass', '')}>
              {t('qualificationPass')}
            </Button>
          }
          second={
            <Button variant="outlined" fullWidth onClick={() => void askRemark()}>
              {t('qualificationReject')}
            </Button>
          }
        />
      </>
    );
  }
  return null;
}

/**
 * Both boxes have flex 1, so the two buttons share the row evenly as long as their labels fit.
 */
function Pair({ first, second }: { first: ReactNode; second: ReactNode }) {
  return (
    <Box sx={{ display: 'flex', gap: 1, mb: 1.5 }}>
      <Box sx={{ flex: 1 }}>{first}</Box>
      <Box sx={{ flex: 1 }}>{second}</Box>
    </Box>
  );
}
