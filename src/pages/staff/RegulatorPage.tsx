/*
 * Shows the regulator log as cards and, when canReportToRegulator accepts the session's user, puts
 * two buttons above them. useListState loads the rows and supplies both the cards and the frame's
 * loading and error state. A successful report reloads that same list, while the check leaves it
 * alone: its reply becomes dialog state, which TextDialog shows until closing sets it back to
 * null. Both actions ask ctx.isShown() after their awaits and before they touch the snackbar or
 * the dialog.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import CloudUploadOutlined from '@mui/icons-material/CloudUploadOutlined';
import VerifiedOutlined from '@mui/icons-material/VerifiedOutlined';
import { loadRegulatorLogs, registerReport, reportCheck } from '../../api/regulator';
import { useListState } from '../../hooks/useListState';
import { useSubmit } from '../../hooks/useSubmit';
import { useT } from '../../hooks/useT';
import { Dict } from '../../l10n/dict';
import { useSession } from '../../state/sessionContext';
import { canReportToRegulator } from '../../state/permissions';
import { PageScaffold } from '../../widgets/kit/PageScaffold';
import { TextDialog, type TextDialogContent } from '../../widgets/kit/TextDialog';
import { useFeedback } from '../../widgets/shell/feedback';
import { RegulatorLogCard } from './RegulatorLogCard';
import { StaffListFrame } from './StaffListFrame';
import { useStaffAction } from './useStaffAction';

/** The regulator log; reporting roles also report and ask which archives are incomplete. */
export function RegulatorPage() {
  const session = useSession();
  const { t, lang } = useT();
  const feedback = useFeedback();
  const [dialog, setDialog] = useState<TextDialogContent | null>(null);
  // The log has no filter, so the filter type is null and fetch ignores its first argument.
  const list = useListState<null>({
    fetch: async (_f, signal) => {
      const items = await loadRegulatorLogs(session.api, signal);
      // The total is simply the number of rows just loaded: a reply of 12 entries gives a total of
      // 12.
      return { items, total: items.length };
    },
    initialFilter: null,
    clearErrorOn: 'success',
    errorView: 'always',
  });

  // One report at a time: a second tap while it runs sends nothing.
  const report = useSubmit(
    async (ctx) => {
      try {
        await registerReport(session.api);
      } catch {
        if (ctx.isShown()) feedback.snack(t('loadFailed'));
        // Without this return a failed report would run on to the success message and the reload.
        return;
      }
      // The report has gone through by now; if the page is no longer shown, both the message and
      // the reload are skipped.
      if (!ctx.isShown()) return;
      feedback.snack(t('reported'));
      // Not awaited, so the submit callback ends without waiting for the list to load.
      void list.reload();
    },
    { captureError: false },
  );

  const check = useStaffAction(async (ctx) => {
    try {
      const data = await reportCheck(session.api);
      // The import sits inside the try, so a formatter module that cannot be loaded ends in the
      // same "loadFailed" message as a failed request.
      const { reportCheckMessage } = await import('../../utils/reportFormat');
      const text = reportCheckMessage(data, lang);
      if (ctx.isShown()) setDialog({ title: t('reportCheck'), text });
    } catch {
      if (ctx.isShown()) feedback.snack(t('loadFailed'));
    }
  });

  return (
    <PageScaffold title={Dict.menu(lang, 'regulator')} scroll={false}>
      <StaffListFrame
        moduleKey="regulator"
        loading={list.loading}
        error={list.error}
        showError={list.showErrorView}
        onRefresh={() => void list.refresh()}
        onPull={list.reload}
        testId="regulator-list"
      >
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1, p: 1.5, minHeight: '100%' }}>
          {canReportToRegulator(session.user) ? (
            <>
              <Button
                variant="contained"
                fullWidth
                disabled={report.isBusy}
                startIcon={
                  report.isBusy ? <CircularProgress size={18} color="inherit" /> : <CloudUploadOutlined />
                }
                onClick={() => void report.run()}
              >
                {t('report')}
              </Button>
              <Button variant="outlined" fullWidth startIcon={<VerifiedOutlined />} onClick={() => check()}>
                {t('reportCheck')}
              </Button>
            </>
          ) : null}
          <Box sx={{ height: 8 }} />
          {list.rows.map((row, i) => (
            <RegulatorLogCard key={i} row={row} />
          ))}
        </Box>
      </StaffListFrame>
      <TextDialog content={dialog} onClose={() => setDialog(null)} />
    </PageScaffold>
  );
}

export default RegulatorPage;
