/*
 * Shows one month of days and lets the user choose a date between two inclusive bounds. The
 * selected day and the month in view are separate state: browsing moves the view alone, so OK
 * returns the selected day even when another month is on screen. The grid and the month list are
 * worked out from the view at each render. The caller hears nothing until the dialog closes,
 * through one callback that gets the date or null.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import IconButton from '@mui/material/IconButton';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import ChevronLeft from '@mui/icons-material/ChevronLeft';
import ChevronRight from '@mui/icons-material/ChevronRight';
import { AppStrings, byLanguage, isRtl } from '../../l10n/appStrings';
import { formatArchiveDate } from '../../models/vehicleArchiveDefs';
import { useBackHandler } from '../shell/pageStack';
import { flipInRtl } from './uiKit';
import { AppColors } from '../../utils/tokens';

// Calendar dates only: every date here is a local midnight built from year, month and day.

const weekdays = {
  zh: ['一', '二', '三', '四', '五', '六', '日'],
  ug: ['دۈ', 'سە', 'چا', 'پە', 'جۈ', 'شە', 'يە'],
};

const monthName = (lang: string, m: number) => byLanguage(lang, `${m + 1}月`, `${m + 1}-ئاي`);

/**
 * Uses `setFullYear` because the `Date` constructor reads years 0 to 99 as 1900 to 1999. Parts out
 * of range roll over, and the code below counts on it: month 12 is next January, and day 0 is the
 * last day of the month before.
 */
const dayOf = (y: number, m: number, d: number) => {
  const date = new Date(2000, 0, 1);
  date.setFullYear(y, m, d);
  return date;
};

const sameDay = (a: Date, b: Date) =>
  a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();

export interface DatePickerDialogProps {
  open: boolean;
  lang: string;
  /** The date selected when the dialog opens; held within first..last. */
  initial: Date;
  /**
   * Must be a midnight: day cells are midnights compared by time, so a bound at noon would leave
   * its own day disabled.
   */
  first: Date;
  last: Date;
  /** The picked date, or null when cancelled. */
  onClose: (date: Date | null) => void;
}

/** A month calendar in a dialog with year and month choosers, OK and cancel. */
export function DatePickerDialog(props: DatePickerDialogProps) {
  // The picker is mounted just while open, so each opening takes its state afresh from `initial`;
  // a change of `initial` during that time has no effect.
  if (!props.open) return null;
  return <OpenPicker {...props} />;
}

function OpenPicker({ lang, initial, first, last, onClose }: DatePickerDialogProps) {
  // With a range of 10 March to 20 April, 2 March becomes 10 March. Day buttons outside the range
  // are disabled, so later picks need no clamping.
  const clamp = (d: Date) => (d < first ? first : d > last ? last : d);
  const [selected, setSelected] = useState(() => clamp(initial));
  const [view, setView] = useState(() => ({ y: selected.getFullYear(), m: selected.getMonth() }));
  const rtl = isRtl(lang);
  useBackHandler(true, () => onClose(null));

  const inRange = (d: Date) => d >= first && d <= last;
  const monthStart = dayOf(view.y, view.m, 1);
  // For February 2024 `view.m` is 1, and `dayOf(2024, 2, 0)` is 29 February.
  const daysInMonth = dayOf(view.y, view.m + 1, 0).getDate();
  // Weeks start on Monday.
  const lead = (monthStart.getDay() + 6) % 7;
  const years: number[] = [];
  for (let y = first.getFullYear(); y <= last.getFullYear(); y++) years.push(y);
  // Keeps the months with at least one day in range. With `first` on 15 March, March stays because
  // it ends on the 31st, and February of that year is dropped.
  const months = Array.from({ length: 12 }, (_, m) => m).filter(
    (m) => dayOf(view.y, m + 1, 0) >= first && dayOf(view.y, m, 1) <= last,
  );

  const go = (delta: number) => {
    // From December 2024 a step of 1 asks for month 12, which becomes 1 January 2025; the view is
    // therefore read back from the date, not from the sum.
    const d = dayOf(view.y, view.m + delta, 1);
    // A step to a month with no day in range leaves the view as it is.
    if (dayOf(d.getFullYear(), d.getMonth() + 1, 0) < first || d > last) return;
    setView({ y: d.getFullYear(), m: d.getMonth() });
  };
  // Moves the month into those the new year offers, or the month chooser would hold a value
  // missing from its list. With `last` in April 2025, going from September 2024 to 2025 gives `hi`
  // 3 and min(8, 3) = 3, April.
  const setYear = (y: number) => {
    const lo = y === first.getFullYear() ? first.getMonth() : 0;
    const hi = y === last.getFullYear() ? last.getMonth() : 11;
    setView({ y, m: Math.min(Math.max(view.m, lo), hi) });
  };

  // Blanks put day 1 under its weekday. A month starting on Wednesday has `getDay()` 3, so `lead`
  // is (3 + 6) % 7 = 2; a Sunday start has 0 and gives 6.
  const cells: (Date | null)[] = [
    ...Array.from({ length: lead }, () => null),
    ...Array.from({ length: daysInMonth }, (_, i) => dayOf(view.y, view.m, i + 1)),
  ];

  // Dismissing the dialog answers null, as cancel and the back handler do. Each arrow is labelled
  // with the month it leads to, modulo 12: before January comes (0 + 11) % 12 = 11, December.
  return (
    <Dialog
      open
      onClose={() => onClose(null)}
      dir={rtl ? 'rtl' : 'ltr'}
      aria-label={formatArchiveDate(selected)}
    >
      <Box sx={{ px: '20px', pt: '16px', pb: '8px', bgcolor: 'primary.main', color: AppColors.paper }}>
        <Typography
          data-testid="date-picker-selected"
          sx={{ fontSize: 22, fontWeight: 700, direction: 'ltr', textAlign: 'start' }}
        >
          {formatArchiveDate(selected)}
        </Typography>
      </Box>
      <DialogContent sx={{ px: '12px', pt: '12px', pb: 0 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px', mb: '8px' }}>
          <IconButton size="small" aria-label={monthName(lang, (view.m + 11) % 12)} onClick={() => go(-1)}>
            <ChevronLeft sx={flipInRtl} />
          </IconButton>
          <TextField
            select
            size="small"
            value={view.y}
            onChange={(e) => setYear(Number(e.target.value))}
            slotProps={{ htmlInput: { 'data-testid': 'date-picker-year' } }}
            sx={{ flex: 1 }}
          >
            {years.map((y) => (
              <MenuItem key={y} value={y}>
                {y}
              </MenuItem>
            ))}
          </TextField>
          <TextField
            select
            size="small"
            value={view.m}
            onChange={(e) => setView({ y: view.y, m: Number(e.target.value) })}
            slotProps={{ htmlInput: { 'data-testid': 'date-picker-month' } }}
            sx={{ flex: 1 }}
          >
            {months.map((m) => (
              <MenuItem key={m} value={m}>
                {monthName(lang, m)}
              </MenuItem>
            ))}
          </TextField>
          <IconButton size="small" aria-label={monthName(lang, (view.m + 1) % 12)} onClick={() => go(1)}>
            <ChevronRight sx={flipInRtl} />
          </IconButton>
        </Box>
        <Box
          sx={{
            display: 'grid',
            gridTemplateColumns: 'repeat(7, 40px)',
            justifyContent: 'center',
            rowGap: '2px',
          }}
        >
          {weekdays[byLanguage(lang, 'zh', 'ug')].map((w) => (
            <Typography
              key={w}
              component="span"
              sx={{ textAlign: 'center', fontSize: 12, color: AppColors.label, lineHeight: '28px' }}
            >
              {w}
            </Typography>
          ))}
          {cells.map((d, i) =>
            d === null ? (
              <span key={`lead-${i}`} />
            ) : (
              <ButtonBase
                key={d.getDate()}
                aria-label={formatArchiveDate(d)}
                aria-pressed={sameDay(d, selected)}
                disabled={!inRange(d)}
                onClick={() => setSelected(d)}
                sx={{
                  width: 36,
                  height: 36,
                  mx: '2px',
                  borderRadius: '50%',
                  fontSize: 14,
                  color: !inRange(d)
                    ? AppColors.slotLine
                    : sameDay(d, selected)
                      ? AppColors.paper
                      : 'inherit',
                  bgcolor: sameDay(d, selected) ? 'primary.main' : 'transparent',
                }}
              >
                {d.getDate()}
              </ButtonBase>
            ),
          )}
        </Box>
      </DialogContent>
      <DialogActions>
        <Button size="small" onClick={() => onClose(null)}>
          {AppStrings.t(lang, 'cancel')}
        </Button>
        <Button size="small" onClick={() => onClose(selected)}>
          {AppStrings.t(lang, 'ok')}
        </Button>
      </DialogActions>
    </Dialog>
  );
}
