/*
 * Shows the user's messages and lets unread ones be marked as read. The list state loads the rows
 * and drives the frame, which shows loading, errors and refresh; inside it stands either a short
 * empty notice or one card per message. Marking does not edit the row in place: it sends the
 * request and reloads the list, and the fresh rows bring the new look.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { loadMessages, markRead } from '../../api/messages';
import { useListState } from '../../hooks/useListState';
import { useT } from '../../hooks/useT';
import { useSession } from '../../state/sessionContext';
import { recordIdOf } from '../../utils/recordId';
import { AppColors } from '../../utils/tokens';
import { PageScaffold } from '../../widgets/kit/PageScaffold';
import { useFeedback } from '../../widgets/shell/feedback';
import { MessageCard } from './MessageCard';
import { StaffListFrame } from './StaffListFrame';
import { useStaffAction } from './useStaffAction';

/** The user's in-app messages; an unread one can be marked read. */
export function MessagesPage() {
  const session = useSession();
  const { t } = useT();
  const feedback = useFeedback();
  const list = useListState<null>({
    fetch: async (_f, signal) => {
      const items = await loadMessages(session.api, signal);
      // The messages come as one batch, so the total is simply how many arrived.
      return { items, total: items.length };
    },
    initialFilter: null,
    clearErrorOn: 'success',
    errorView: 'always',
  });

  // The id is worked out when the cards are drawn and may be null. Failures of all kinds end in
  // the same general message, without a reload, so the card keeps its button.
  const read = useStaffAction(async (ctx, id: number | null) => {
    try {
      // Joins the failure path below, so a message without an id gives the user an answer instead
      // of a tap that does nothing.
      if (id === null) throw new Error('no id');
      await markRead(session.api, id);
    } catch {
      if (ctx.isShown()) feedback.snack(t('loadFailed'));
      return;
    }
    // Skipped once the page is no longer shown; the mark itself has been sent by then.
    if (ctx.isShown()) await list.reload();
  });

  return (
    <PageScaffold title={t('messages')} scroll={false}>
      <StaffListFrame
        moduleKey="messages"
        loading={list.loading}
        error={list.error}
        showError={list.showErrorView}
        onRefresh={() => void list.refresh()}
        onPull={list.reload}
        testId="messages-list"
      >
        {list.rows.length === 0 ? (
          <Box sx={{ height: 160, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <Typography sx={{ color: AppColors.muted }}>{t('empty')}</Typography>
          </Box>
        ) : (
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1, p: 1.5 }}>
            {list.rows.map((row, i) => {
              // Used both as key and as the target of the mark. The 'i' prefix of the fallback
              // keeps a position such as 'i2' apart from a record whose id is 2.
              const id = recordIdOf(row);
              return <MessageCard key={id ?? `i${i}`} row={row} onMarkRead={() => read(id)} />;
            })}
          </Box>
        )}
      </StaffListFrame>
    </PageScaffold>
  );
}

export default MessagesPage;
