/*
 * Shows the alerts of one chosen level and lets the acting roles start a scan or resolve a row.
 * The level is held twice: the local state drives the select box, while the list hook gets it
 * through load and hands it to each fetch. Scan and resolve both end in a reload without
 * arguments, so the list is read again after the server has changed. Both ask whether the page is
 * still shown after their request ends, before they show a message or reload.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import RadarOutlined from '@mui/icons-material/RadarOutlined';
import { ALERT_LEVELS, loadAlerts, resolveAlert } from '../../api/alerts';
import { scanAlerts } from '../../api/modules';
import { useListState } from '../../hooks/useListState';
import { useT } from '../../hooks/useT';
import { Dict } from '../../l10n/dict';
import { useSession } from '../../state/sessionContext';
import { recordIdOf } from '../../utils/recordId';
import { canActOnAlerts } from '../../state/permissions';
import { AppColors } from '../../utils/tokens';
import { PageScaffold } from '../../widgets/kit/PageScaffold';
import { useFeedback } from '../../widgets/shell/feedback';
import { usePageStack } from '../../widgets/shell/pageStack';
import { AlertCard } from './AlertCard';
import { StaffListFrame } from './StaffListFrame';
import { useStaffAction } from './useStaffAction';
import { openRecord } from './openRecord';

/** The menu value standing for "every level" (the filter itself is then empty). */
const ALL = 'all';

/** The alert centre: level filter, scan and resolve for the acting roles, a tap opens the record. */
export function AlertsPage() {
  const session = useSession();
  const { t, lang } = useT();
  const feedback = useFeedback();
  const stack = usePageStack();
  const [level, setLevel] = useState('');
  // The reply is taken as the whole list, so the total is simply its length. The signal is passed
  // on so that the hook can abort a request.
  const list = useListState<string>({
    fetch: async (lvl, signal) => {
      const items = await loadAlerts(session.api, lvl, signal);
      return { items, total: items.length };
    },
    initialFilter: '',
    clearErrorOn: 'success',
    errorView: 'always',
  });
  // One flag decides both the scan button here and the resolve action on the cards.
  const acting = canActOnAlerts(session.user);

  // Turns the menu value back into a filter: 'all' becomes '' and is loaded as '', any other value
  // is loaded as it is. State and list must change together, or the select would name a level the
  // rows don't have.
  const choose = (value: string) => {
    const next = value === ALL ? '' : value;
    setLevel(next);
    void list.load(next);
  };
  // A failed scan shows a message and returns early, so neither the success text nor the reload
  // follows.
  const scan = useStaffAction(async (ctx) => {
    try {
      await scanAlerts(session.api);
    } catch {
      if (ctx.isShown()) feedback.snack(t('loadFailed'));
      return;
    }
    if (!ctx.isShown()) return;
    feedback.snack(t('scanned'));
    await list.reload();
  });
  // The missing id is thrown inside the try on purpose of control flow: it lands in the same catch
  // as a failed request, so the user sees the same message and nothing is sent.
  const resolve = useStaffAction(async (ctx, id: number | null) => {
    try {
      if (id === null) throw new Error('no id');
      await resolveAlert(session.api, id);
    } catch {
      if (ctx.isShown()) feedback.snack(t('loadFailed'));
      return;
    }
    if (ctx.isShown()) await list.reload();
  });

  return (
    <PageScaffold title={Dict.menu(lang, 'alerts')} scroll={false}>
      <Box sx={{ display: 'flex', gap: 1, p: 1.5, alignItems: 'center' }}>
        <TextField
          select
          size="small"
          label={t('filter')}
          value={level === '' ? '' : level}
          onChange={(e) => choose(e.target.value)}
          sx={{ flex: 1 }}
          slotProps={{ select: { displayEmpty: false } }}
        >
          {ALERT_LEVELS.map((v) => (
            <MenuItem key={v || ALL} value={v || ALL}>
              {v === '' ? t('all') : Dict.status(lang, v)}
            </MenuItem>
          ))}
        </TextField>
        {acting ? (
          <Button variant="contained" startIcon={<RadarOutlined />} onClick={() => scan()}>
            {t('scan')}
          </Button>
        ) : null}
      </Box>
      <StaffListFrame
        moduleKey="alerts"
        loading={list.loading}
        error={list.error}
        showError={list.showErrorView}
        onRefresh={() => void list.refresh()}
        onPull={list.reload}
        testId="alerts-list"
      >
        {list.rows.length === 0 ? (
          <Typography sx={{ textAlign: 'center', color: AppColors.muted, py: 6 }}>{t('empty')}</Typography>
        ) : (
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1, px: 1.5, pb: 3 }}>
            {list.rows.map((row, i) => {
              // Without a usable id the row still draws: its key becomes its position, such as
              // 'i0' for the first row, a tap opens nothing, and resolving it ends in the failure
              // message.
              const id = recordIdOf(row);
              return (
                <AlertCard
                  key={id ?? `i${i}`}
                  row={row}
                  canResolve={acting}
                  onOpen={() => id !== null && openRecord(stack, 'alerts', id)}
                  onResolve={() => resolve(id)}
                />
              );
            })}
          </Box>
        )}
      </StaffListFrame>
    </PageScaffold>
  );
}

export default AlertsPage;
