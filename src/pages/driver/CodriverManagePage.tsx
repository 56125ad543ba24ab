import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import Divider from '@mui/material/Divider';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import AssignmentTurnedInOutlined from '@mui/icons-material/AssignmentTurnedInOutlined';
import { ApiException } from '../../api/apiException';
import { codriverApply, codriverMine, codriverMyCars } from '../../api/codriver';
import { useLoad } from '../../hooks/useLoad';
import { useSubmit } from '../../hooks/useSubmit';
import { useT } from '../../hooks/useT';
import { translate } from '../../l10n/appStrings';
import { vehicleIdOf } from '../../models/bindVehicles';
import { useSession } from '../../state/sessionContext';
import { codriverBody, filingLine } from '../../utils/codriverRules';
import { isJsonRecord, textOf, type JsonRecord } from '../../utils/recordText';
import { PageScaffold } from '../../widgets/kit/PageScaffold';
import { useFeedback } from '../../widgets/shell/feedback';
import { ownText } from '../../api/ownText';
import { LoadView } from '../../widgets/kit/LoadView';

interface CodriverData {
  filings: JsonRecord[];
  cars: JsonRecord[];
  firstCarId: number | null;
}

function FilingCard({ filing }: { filing: JsonRecord }) {
  const { t } = useT();
  const line = filingLine(filing);
  const status = 'key' in line.status ? t(line.status.key) : line.status.raw;
  return (
    <Card sx={{ p: 1.5, mb: 1 }} data-testid="codriver-filing">
      <Typography sx={{ fontWeight: 600 }} dir="ltr">
        {line.plate}
      </Typography>
      <Typography sx={{ fontSize: 13, color: 'text.secondary' }}>
        {t('cmRoleAs')}:{t(line.role)} · {t('cmStatusLabel')}:{status}
      </Typography>
    </Card>
  );
}

/** The driver's co-driver filings and the form to apply for one. */
export function CodriverManagePage() {
  const { t, lang } = useT();
  const session = useSession();
  const feedback = useFeedback();
  // The two lists load one after the other; a failed first one skips the second.
  const load = useLoad<CodriverData>(async (signal) => {
    const filings = (await codriverMine(session.api, signal)).filter(isJsonRecord);
    const cars = (await codriverMyCars(session.api, signal)).filter(isJsonRecord);
    const first = cars[0]?.id;
    const firstCarId = vehicleIdOf(first);
    if (first !== undefined && first !== null && firstCarId === null) {
      throw new ApiException(translate(session.lang, 'errBadStructure'));
    }
    return { filings, cars, firstCarId };
  });
  const data = load.data;
  const [choice, setChoice] = useState<{ of: CodriverData | undefined; id: number | null } | null>(null);
  const vehicleId = choice && choice.of === data ? choice.id : (data?.firstCarId ?? null);
  const [candidate, setCandidate] = useState('');
  const [reason, setReason] = useState('');

  const apply = useSubmit(async (ctx) => {
    const body = codriverBody(vehicleId, candidate, reason);
    if (body === null) return feedback.snack(t('cmNeedInput'));
    try {
      await codriverApply(session.api, body);
    } catch (e) {
      if (ctx.isShown()) feedback.snack(`${t('cmSubmitFailed')}:${ownText(e, lang)}`);
      return;
    }
    if (!ctx.isShown()) return;
    feedback.snack(t('cmSubmitted'));
    // Both fields start over, so what shows is what the next tap sends.
    setCandidate('');
    setReason('');
    await load.reload();
  });

  return (
    <PageScaffold title={t('cmTitle')}>
      <LoadView load={load} spinOnReload errorText={(e) => `${t('errLoad')}:${ownText(e, lang)}`}>
        {(data) => (
          <Box sx={{ p: 2 }}>
            <Typography sx={{ fontWeight: 700, mb: 1 }}>
              {t('cmMyRecords')} ({data.filings.length})
            </Typography>
            {data.filings.length === 0 ? (
              <Typography sx={{ color: 'text.secondary' }}>{t('cmNoRecords')}</Typography>
            ) : (
              data.filings.map((f, i) => <FilingCard key={i} filing={f} />)
            )}
            <Divider sx={{ my: 2 }} />
            <Typography sx={{ fontWeight: 700 }}>{t('cmApplyTitle')}</Typography>
            <Typography sx={{ fontSize: 12, color: 'text.secondary', mb: 1.5 }}>
              {t('cmApplyHint')}
            </Typography>
            {data.cars.length === 0 ? (
              <Typography sx={{ color: 'text.secondary', mb: 1.5 }}>{t('cmNoCars')}</Typography>
            ) : (
              <TextField
                select
                fullWidth
                size="small"
                label={t('cmMainCar')}
                value={vehicleId === null ? '' : String(vehicleId)}
                onChange={(e) =>
                  setChoice({ of: data, id: e.target.value === '' ? null : Number(e.target.value) })
                }
                sx={{ mb: 1.5 }}
              >
                {data.cars.map((c, i) => {
                  const id = vehicleIdOf(c.id);
                  return (
                    <MenuItem key={i} value={id === null ? '' : String(id)}>
                      <span dir="ltr">
                        {textOf(c.plate_no)} · {textOf(c.brand_model)}
                      </span>
                    </MenuItem>
                  );
                })}
              </TextField>
            )}
            <TextField
              fullWidth
              size="small"
              label={t('cmCandidateLabel')}
              helperText={t('cmCandidateHint')}
              value={candidate}
              onChange={(e) => setCandidate(e.target.value)}
              slotProps={{ htmlInput: { inputMode: 'numeric', 'data-testid': 'codriver-candidate' } }}
              sx={{ mb: 1.5 }}
            />
            <TextField
              fullWidth
              multiline
              minRows={2}
              maxRows={2}
              size="small"
              label={t('cmReasonLabel')}
              value={reason}
              onChange={(e) => setReason(e.target.value)}
              sx={{ mb: 1.5 }}
            />
            <Button
              variant="contained"
              fullWidth
              startIcon={<AssignmentTurnedInOutlined />}
              disabled={apply.isBusy}
              onClick={() => void apply.run()}
              data-testid="codriver-submit"
            >
              {apply.isBusy ? t('dsSubmitting') : t('cmSubmit')}
            </Button>
          </Box>
        )}
      </LoadView>
    </PageScaffold>
  );
}

export default CodriverManagePage;
