/*
 * Shows a centred hourglass and one translated sentence in place of a screen's content. The body
 * can stand alone inside an area that already has its frame, while the page wraps the same body in
 * a PageScaffold.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import HourglassEmptyOutlined from '@mui/icons-material/HourglassEmptyOutlined';
import { useT } from '../../hooks/useT';
import { PageScaffold } from '../../widgets/kit/PageScaffold';

/** The sentence that stands in for a screen that is not in this build yet. */
export function NotAvailableBody() {
  const { t } = useT();
  return (
    <Box
      sx={{
        height: '100%',
        minHeight: 240,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 1.5,
        p: 3,
        color: 'text.secondary',
      }}
    >
      <HourglassEmptyOutlined sx={{ fontSize: 48, opacity: 0.5 }} />
      <Typography sx={{ textAlign: 'center' }}>{t('notAvailableYet')}</Typography>
    </Box>
  );
}

/**
 * The title is passed on as it comes, so the caller has to translate it.
 */
export function NotAvailablePage({ title }: { title: string }) {
  return (
    <PageScaffold title={title}>
      <NotAvailableBody />
    </PageScaffold>
  );
}

export default NotAvailablePage;
