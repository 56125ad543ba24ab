/*
 * Puts together the daily check page around one state object, which feeds the header line, the
 * check form and the shift section. The check form disappears once the overview says that today's
 * check is submitted, while the shift section stays. Pulling to refresh works only when the load
 * is ready.
 */
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import { useT } from '../../hooks/useT';
import { PullBody } from './PullBody';
import { PageScaffold } from '../../widgets/kit/PageScaffold';
import { CheckSectionHeader } from './CheckSectionHeader';
import { DailyCheckForm } from './DailyCheckForm';
import { ownText } from '../../api/ownText';
import { LoadView } from '../../widgets/kit/LoadView';
import { ShiftSection } from './ShiftSection';
import { useDailyCheck } from './useDailyCheck';
import { checkHeaderLine, checkResultLabel } from '../../utils/dailyCheckRules';

/** The driver's daily pre-trip check with shift clock-in and clock-out below it. */
export function DailyCheckPage() {
  const { t, lang } = useT();
  const s = useDailyCheck();
  const header = checkHeaderLine(s.overview);
  const label = header.result === undefined ? null : checkResultLabel(header.result);
  // Without a result the header text stands alone. With one, its label is filled in, translated
  // when it has a text key and raw otherwise, so an unknown result still shows.
  const headerLine =
    label === null ? t(header.key) : t(header.key, { result: 'key' in label ? t(label.key) : label.raw });
  return (
    <PageScaffold title={t('dcTitle')} scroll={false}>
      <PullBody onRefresh={s.load.reload} disabled={s.load.state.status !== 'ready'}>
        <LoadView load={s.load} spinOnReload errorText={(e) => `${t('errLoad')}:${ownText(e, lang)}`}>
          {() => (
            <Box sx={{ p: 2 }} data-testid="check-body">
              <CheckSectionHeader title={t('dcSecCheck')} line={headerLine} />
              {s.overview.today_submitted === true ? null : <DailyCheckForm s={s} />}
              <Divider sx={{ my: 2 }} />
              <ShiftSection s={s} />
            </Box>
          )}
        </LoadView>
      </PullBody>
    </PageScaffold>
  );
}

export default DailyCheckPage;
