/*
 * Shows the driver's archive with the state of the latest proposal on top, then the editable
 * groups, the photos and the submit button. One hook holds the loaded data and the edits; text
 * fields and photos share it, so a single submit covers both. The server data decides whether a
 * new proposal may be sent at all, and the button shows that decision.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { errorMessage } from '../../api/errorMessage';
import { useT } from '../../hooks/useT';
import { useSession } from '../../state/sessionContext';
import { ARCHIVE_GROUPS, ARCHIVE_PHOTOS } from '../../utils/driverArchiveRules';
import { PullBody } from './PullBody';
import { PageScaffold } from '../../widgets/kit/PageScaffold';
import { ArchivePhotoPicker } from '../../widgets/records/ArchivePhotoPicker';
import { ArchiveFieldGroup } from './ArchiveFieldGroup';
import { ArchiveStatusCard } from './ArchiveStatusCard';
import { LoadView } from '../../widgets/kit/LoadView';
import { useDriverArchive } from './useDriverArchive';

/** The driver's own archive: status of the latest proposal, editable fields and photos. */
export function DriverArchivePage() {
  const { t, lang } = useT();
  const session = useSession();
  const s = useDriverArchive();
  // Counts as false until data has arrived, so submitting is never open without a loaded archive.
  const canSubmit = s.load.data?.canSubmit ?? false;
  // Pulling is blocked only during the loading state, so a failed load can also be retried by a
  // pull. A removed photo is stored as the empty string, since the edits hold strings and the
  // picker may report no path. The button is disabled for two reasons and its content tells them
  // apart: a spinner while sending, and the pending text when a proposal may not be submitted.
  return (
    <PageScaffold title={t('daTitle')} scroll={false}>
      <PullBody onRefresh={s.load.reload} disabled={s.load.state.status === 'loading'}>
        <LoadView load={s.load} spinOnReload errorText={(e) => errorMessage(e, lang)}>
          {(data) => (
            <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
              <ArchiveStatusCard latest={data.latest} history={data.history} />
              {ARCHIVE_GROUPS.map((g) => (
                <ArchiveFieldGroup key={g.title} group={g} s={s} />
              ))}
              <Card sx={{ p: 1.5 }}>
                <Typography sx={{ fontWeight: 700, mb: 1 }}>{t('daSectionPhoto')}</Typography>
                <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 1.5 }}>
                  {ARCHIVE_PHOTOS.map((p) => (
                    <Box key={p.key} data-testid={`archive-photo-${p.key}`}>
                      <ArchivePhotoPicker
                        lang={lang}
                        label={t(p.label)}
                        value={s.valueOf(p.key)}
                        onChanged={(path) => s.set(p.key, path ?? '')}
                        session={session}
                        height={104}
                      />
                    </Box>
                  ))}
                </Box>
              </Card>
              <Button
                variant="contained"
                size="large"
                disabled={s.isSubmitting || !canSubmit}
                onClick={s.submit}
                data-testid="archive-submit"
              >
                {s.isSubmitting ? (
                  <CircularProgress size={20} color="inherit" />
                ) : canSubmit ? (
                  t('daSubmit')
                ) : (
                  t('daPendingBlock')
                )}
              </Button>
            </Box>
          )}
        </LoadView>
      </PullBody>
    </PageScaffold>
  );
}

export default DriverArchivePage;
