/*
 * Draws one message as a card whose whole look follows from whether it has been read. The read
 * flag is worked out once from the row and then sets the border, icon, colour, title weight and
 * the presence of the "markRead" button. Marking is left to the parent through a callback, so the
 * look changes when the parent passes a new row.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import DraftsOutlined from '@mui/icons-material/DraftsOutlined';
import MarkEmailUnreadOutlined from '@mui/icons-material/MarkEmailUnreadOutlined';
import { styled } from '@mui/material/styles';
import { useT } from '../../hooks/useT';
import { fieldText, type JsonRecord } from '../../utils/recordText';
import { isMessageRead } from '../../utils/staffRules';
import { StaffColors } from '../../utils/staffColors';
import { AppColors, withOpacity } from '../../utils/tokens';

/**
 * The unread prop is there for styling alone; filtering it out keeps it from being passed on to
 * the Box and ending up as an unknown attribute on the DOM element. Unread cards get a 1.2px
 * border, read ones 1px.
 */
const Card = styled(Box, { shouldForwardProp: (p) => p !== 'unread' })<{ unread: boolean }>(({ unread }) => ({
  background: StaffColors.white,
  borderRadius: 16,
  border: unread ? `1.2px solid ${StaffColors.unreadBorder}` : `1px solid ${StaffColors.readBorder}`,
  display: 'flex',
  alignItems: 'flex-start',
  gap: 12,
  padding: '12px',
}));

export interface MessageCardProps {
  row: JsonRecord;
  /**
   * Called from the button, which exists only while the message is unread.
   */
  onMarkRead: () => void;
}

/** One message: read or unread look, title and content, "markRead" while unread. */
export function MessageCard({ row, onMarkRead }: MessageCardProps) {
  const { t } = useT();
  const read = isMessageRead(row);
  // One colour serves both the icon and, at 0.12 opacity, the square behind it.
  const color = read ? StaffColors.green : StaffColors.orange;
  const Icon = read ? DraftsOutlined : MarkEmailUnreadOutlined;
  // The data-read attribute exposes the state in the DOM. The body keeps the line breaks of its
  // text through pre-wrap but is cut after three lines.
  return (
    <Card unread={!read} data-testid="message-card" data-read={read}>
      <Box
        sx={{
          width: 40,
          height: 40,
          borderRadius: '10px',
          bgcolor: withOpacity(color, 0.12),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          flexShrink: 0,
        }}
      >
        <Icon sx={{ color }} />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        {/* Titles and bodies are the backend's text: each reads in its own direction. */}
        <Typography sx={{ fontWeight: read ? 500 : 700, fontSize: 14 }}>
          <bdi>{fieldText(row, 'title')}</bdi>
        </Typography>
        <Typography
          sx={{
            color: AppColors.muted,
            fontSize: 13,
            display: '-webkit-box',
            WebkitLineClamp: 3,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
            whiteSpace: 'pre-wrap',
          }}
        >
          <bdi>{fieldText(row, 'content')}</bdi>
        </Typography>
      </Box>
      {read ? null : (
        <Button size="small" onClick={onMarkRead} sx={{ flexShrink: 0 }}>
          {t('markRead')}
        </Button>
      )}
    </Card>
  );
}
