/*
 * Renders one group of the driver's archive as a card of inputs, choosing a picker button for date
 * fields and a plain text box for the others. Values live in the shared archive state: both kinds
 * read through valueOf and write through set under the field's key, so there is no local copy to
 * keep in step. The one local state here is whether a date field's picker is open.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Card from '@mui/material/Card';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import CalendarMonthOutlined from '@mui/icons-material/CalendarMonthOutlined';
import { useT } from '../../hooks/useT';
import { archivePickerStart, formatArchiveDate, VehicleArchiveDefs } from '../../models/vehicleArchiveDefs';
import type { ArchiveFieldDef, ArchiveGroupDef } from '../../utils/driverArchiveRules';
import { DatePickerDialog } from '../../widgets/kit/DatePickerDialog';
import type { DriverArchiveState } from './useDriverArchive';
import { LtrRun } from '../../widgets/kit/LtrRun';

/** A date field: shows its value as stored, a tap opens the picker. */
function ArchiveDateField({ def, s }: { def: ArchiveFieldDef; s: DriverArchiveState }) {
  // lang is passed on to the picker, while t resolves the label and the hint.
  const { t, lang } = useT();
  // Held per field, so opening one date's picker leaves those of the other date fields closed.
  const [open, setOpen] = useState(false);
  // Read afresh on each render, and used for both the button text and the picker's starting date.
  // A value of blanks alone, such as two spaces, counts as empty for the display and shows the
  // hint in the disabled colour.
  const value = s.valueOf(def.key);
  return (
    <>
      <ButtonBase
        // Named by what it shows, its label and its value (or the hint to pick one).
        onClick={() => setOpen(true)}
        data-testid={`archive-date-${def.key}`}
        sx={{
          width: '100%',
          justifyContent: 'space-between',
          border: 1,
          borderColor: 'divider',
          borderRadius: 1,
          px: 1.5,
          py: 1,
          textAlign: 'start',
        }}
      >
        <Box>
          <Typography sx={{ fontSize: 12, color: 'text.secondary' }}>{t(def.label)}</Typography>
          <Typography sx={{ color: value.trim() === '' ? 'text.disabled' : 'text.primary' }} dir="ltr">
            {value.trim() === '' ? t('daPickDate') : <LtrRun>{value}</LtrRun>}
          </Typography>
        </Box>
        <CalendarMonthOutlined sx={{ color: 'text.secondary' }} />
      </ButtonBase>
      <DatePickerDialog
        open={open}
        lang={lang}
        initial={archivePickerStart(value)}
        first={VehicleArchiveDefs.firstDate}
        last={VehicleArchiveDefs.lastDate}
        onClose={(date) => {
          // The picker closes whatever the outcome. A null date means nothing was chosen, so the
          // stored value stays as it was; a chosen date goes through formatArchiveDate first,
          // because the state holds text and not Date objects.
          setOpen(false);
          if (date !== null) s.set(def.key, formatArchiveDate(date));
        }}
      />
    </>
  );
}

/** One card of text and date fields, in table order. */
export function ArchiveFieldGroup({ group, s }: { group: ArchiveGroupDef; s: DriverArchiveState }) {
  // Keys come from def.key, which also names the stored value and the test id, so two fields of a
  // group must not share one. Any kind other than 'date' falls to the text box, whose input is
  // stored on each keystroke without trimming.
  const { t } = useT();
  return (
    <Card sx={{ p: 1.5, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
      <Typography sx={{ fontWeight: 700 }}>{t(group.title)}</Typography>
      {group.fields.map((def) =>
        def.kind === 'date' ? (
          <ArchiveDateField key={def.key} def={def} s={s} />
        ) : (
          <TextField
            key={def.key}
            size="small"
            fullWidth
            label={t(def.label)}
            value={s.valueOf(def.key)}
            onChange={(e) => s.set(def.key, e.target.value)}
            slotProps={{ htmlInput: { 'data-testid': `archive-field-${def.key}`, autoComplete: 'off' } }}
          />
        ),
      )}
    </Card>
  );
}
