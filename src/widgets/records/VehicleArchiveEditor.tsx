/*
 * Shows a vehicle archive as editable fields and turns each change into a new `VehicleArchiveData`
 * for the host. The incoming data seeds the React state once; after that a change goes both to the
 * state, for display, and to a ref, from which `notify` builds the report. A single date dialog
 * serves the audit date and the drivers' date fields, and `picking` names the one it writes to. A
 * second ref records which drivers were touched, which decides whether a later save sends them.
 */
import { useRef, useState, type KeyboardEvent, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import CalendarMonthOutlined from '@mui/icons-material/CalendarMonthOutlined';
import { AppStrings } from '../../l10n/appStrings';
import {
  archivePickerStart,
  formatArchiveDate,
  VehicleArchiveData,
  VehicleArchiveDefs,
  type ArchiveMap,
  type RegFieldDef,
} from '../../models/vehicleArchiveDefs';
import type { Session } from '../../state/session';
import { textOf } from '../../utils/recordText';
import { useLatest } from '../../hooks/useLatest';
import { ArchivePhotoPicker } from './ArchivePhotoPicker';
import { DatePickerDialog } from '../kit/DatePickerDialog';
import { AppColors } from '../../utils/tokens';

/**
 * A changed `data` prop does not reset the fields. A host that switches to another vehicle has to
 * remount the editor, for instance by giving it a different React key.
 */
export interface VehicleArchiveEditorProps {
  /** "ug" shows the Uyghur texts, anything else the Chinese ones. */
  lang: string;
  /** The host's current archive; its fields and photos are read when the editor is created. */
  data: VehicleArchiveData;
  /** A new value after every change; nothing is reported before the first change. */
  onChanged: (data: VehicleArchiveData) => void;
  /** For the photo uploads. */
  session: Session;
}

/**
 * Holds a text for each catalogue key, as `textsOf` fills it, so reading a catalogue field and
 * calling `trim` on it needs no check for undefined.
 */
type Person = Readonly<Record<string, string>>;
type Which = 'main' | 'co';
/** Which text a date picker writes: the audit date or one person date field. */
type DateTarget = { kind: 'audit' } | { kind: 'person'; who: Which; key: string };

/**
 * The archive as the editor reports it. A driver whose fields were all cleared goes out as an
 * empty object instead of being left out, which would keep the old driver on the backend.
 */
function textsOf(source: ArchiveMap): Person {
  // Walks the catalogue and not the source, so the result has the same keys for any driver. A
  // source with `name` and `extra` gives 13 entries: the name filled, the other 12 empty, and
  // `extra` dropped.
  const out: Record<string, string> = {};
  for (const def of VehicleArchiveDefs.regFields) out[def.key] = textOf(source.get(def.key));
  return out;
}

/**
 * Declared outside the editor so that its identity stays the same between renders. Declared
 * inside, it would be a new component type each time, and the inputs it holds would be remounted
 * and lose focus on every keystroke.
 */
function SegmentBox({ title, children }: { title: string; children: ReactNode }) {
  return (
    <Box
      sx={{
        width: '100%',
        boxSizing: 'border-box',
        borderRadius: '12px',
        border: `1px solid ${AppColors.border}`,
        bgcolor: AppColors.panel,
        p: '12px',
        mt: '14px',
      }}
    >
      <Typography component="h3" sx={{ fontSize: 14, fontWeight: 700, m: 0, mb: '10px' }}>
        {title}
      </Typography>
      {children}
    </Box>
  );
}

// The size goes on the text itself: the outline's notch is sized from the root's font.
const inputSx = { bgcolor: AppColors.paper, '& .MuiInputBase-input': { fontSize: 13 } } as const;

/**
 * Edits a vehicle's registration archive: audit date, main and co-driver fields, document photos.
 * Its fields are its own truth once created; the host hears of every change through `onChanged`.
 */
export function VehicleArchiveEditor({ lang, data, onChanged, session }: VehicleArchiveEditorProps) {
  // The initialisers passed to `useState` run on the first render only, so later `data` props do
  // not reach these states. The audit text keeps its surrounding blanks here.
  const [audit, setAudit] = useState(() => data.auditOn);
  const [people, setPeople] = useState<Record<Which, Person>>(() => ({
    main: textsOf(data.main),
    co: textsOf(data.co),
  }));
  // A copy, so that a later change the host makes to its own map does not show up in the editor.
  const [photos, setPhotos] = useState<ArchiveMap>(() => new Map(data.photos));
  // Null keeps the dialog closed; any other value opens it and says which text the picked date
  // goes to.
  const [picking, setPicking] = useState<DateTarget | null>(null);

  // The latest values, for reports made from handlers that run before the next render.
  const current = useRef({ audit, people, photos });
  // Persons changed here; the others are not sent, so what the app can't read survives a save.
  const edited = useRef({ ...data.edited });
  // Called through a ref, so a handler left over from an earlier render, such as one waiting for
  // an upload, can still reach the host's newer callback.
  const report = useLatest(onChanged);

  // Merges the change into the ref first and builds the report from there. State set in the same
  // handler can't be read until the next render, so with plain state a second change made before
  // that render would report the first one's old value.
  const notify = (next: Partial<{ audit: string; people: Record<Which, Person>; photos: ArchiveMap }>) => {
    current.current = { ...current.current, ...next };
    const { audit: a, people: p, photos: ph } = current.current;
    // The photo map and the edited marks are copied, so a host that alters what it received
    // doesn't alter the editor's own. The driver objects are passed as they are, because
    // `setPerson` replaces them and never changes one in place.
    report.current(
      new VehicleArchiveData({
        auditOn: a.trim(),
        main: p.main,
        co: p.co,
        photos: new Map(ph),
        edited: { ...edited.current },
      }),
    );
  };

  const setPerson = (who: Which, key: string, text: string) => {
    // Has to come before `notify`, which copies the marks into the report. Set afterwards, the
    // first edit of a driver would be reported as untouched and left out of the request.
    edited.current[who] = true;
    // Builds on the ref, so an edit made since the last render is kept. Only the changed driver
    // gets a new object; the other one is carried over.
    const next = { ...current.current.people, [who]: { ...current.current.people[who], [key]: text } };
    setPeople(next);
    notify({ people: next });
  };

  // A null or empty path removes the key instead of storing empty text, so a photo in the map has
  // a path. The driver marks stay as they are, since photos belong to neither driver.
  const setPhoto = (key: string, path: string | null) => {
    // A new map is needed: React compares state by identity, and a change made inside the old map
    // would not cause a render.
    const next = new Map(current.current.photos);
    if (path !== null && path !== '') next.set(key, path);
    else next.delete(key);
    setPhotos(next);
    notify({ photos: next });
  };

  // Gives the dialog its starting text. It reads the latest values, so opening a field again after
  // a pick starts at the date just picked.
  const textOfTarget = (t: DateTarget) =>
    t.kind === 'audit' ? current.current.audit : current.current.people[t.who][t.key];

  // Receives the dialog's result, with null for a cancel. `picking` still holds the target after
  // `setPicking(null)`, because the new state is only visible in the next render.
  const datePicked = (date: Date | null) => {
    const target = picking;
    // Placed before the early return, so that cancelling closes the dialog too.
    setPicking(null);
    if (date === null || target === null) return;
    const text = formatArchiveDate(date);
    if (target.kind === 'audit') {
      // The audit date belongs to no driver, so neither driver is marked as edited.
      setAudit(text);
      notify({ audit: text });
    } else {
      setPerson(target.who, target.key, text);
    }
  };

  // Called as a function and not rendered as a component. A component type created anew in every
  // render would remount the input and drop the focus while the user types.
  const field = (who: Which, def: RegFieldDef) => {
    const value = people[who][def.key];
    const label = def.label(lang);
    if (def.isDate) {
      // Trimmed for display only: the text in the state is left alone until a date is picked.
      // Blank text counts as empty and shows the prompt.
      const shown = value.trim();
      return (
        <DateField
          key={def.key}
          label={label}
          text={shown === '' ? VehicleArchiveDefs.pickDate(lang) : shown}
          empty={shown === ''}
          testId={`archive-${who}-${def.key}`}
          onPick={() => setPicking({ kind: 'person', who, key: def.key })}
        />
      );
    }
    // The filter in the change handler is what keeps the phone to digits, turning "139-a8" into
    // "1398". The numeric input mode and the pattern only advise the browser, for example on which
    // keyboard to show.
    const phone = def.key === 'phone';
    return (
      <TextField
        key={def.key}
        size="small"
        fullWidth
        label={label}
        value={value}
        onChange={(e) =>
          setPerson(who, def.key, phone ? e.target.value.replace(/[^0-9]/g, '') : e.target.value)
        }
        slotProps={{
          input: { sx: inputSx },
          htmlInput: {
            'data-testid': `archive-${who}-${def.key}`,
            ...(phone ? { inputMode: 'numeric' as const, pattern: '[0-9]*' } : {}),
          },
        }}
        sx={{ mb: '8px' }}
      />
    );
  };

  return (
    <Box
      data-testid="vehicle-archive-editor"
      sx={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}
    >
      <TextField
        size="small"
        fullWidth
        label={VehicleArchiveDefs.titleAudit(lang)}
        value={audit}
        onClick={() => setPicking({ kind: 'audit' })}
        slotProps={{
          input: {
            readOnly: true,
            sx: { ...inputSx, cursor: 'pointer' },
            endAdornment: (
              <InputAdornment position="end">
                <CalendarMonthOutlined sx={{ fontSize: 18 }} />
              </InputAdornment>
            ),
          },
          htmlInput: {
            'data-testid': 'archive-audit',
            // A read-only text input does not turn Enter or Space into a click, so without this
            // handler the audit date could be opened with the pointer only.
            onKeyDown: (e: KeyboardEvent) => {
              if (e.key === 'Enter' || e.key === ' ') setPicking({ kind: 'audit' });
            },
          },
        }}
      />
      <SegmentBox title={VehicleArchiveDefs.titleMain(lang)}>
        {VehicleArchiveDefs.regFields.map((def) => field('main', def))}
      </SegmentBox>
      <SegmentBox title={VehicleArchiveDefs.titleCo(lang)}>
        {VehicleArchiveDefs.regFields.map((def) => field('co', def))}
      </SegmentBox>
      <SegmentBox title={AppStrings.t(lang, 'vehPhotosTitle')}>
        <Typography sx={{ fontSize: 11, color: AppColors.label, mt: '-4px', mb: '10px' }}>
          {AppStrings.t(lang, 'vehPhotosHint')}
        </Typography>
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>
          {VehicleArchiveDefs.photoDefs.map((def) => {
            // A path of blanks counts as no photo, so the picker is given null for it just as for
            // a missing key.
            const stored = textOf(photos.get(def.key)).trim();
            return (
              <ArchivePhotoPicker
                key={def.key}
                lang={lang}
                label={def.label(lang)}
                value={stored === '' ? null : stored}
                onChanged={(path) => setPhoto(def.key, path)}
                session={session}
              />
            );
          })}
        </Box>
      </SegmentBox>
      <DatePickerDialog
        open={picking !== null}
        lang={lang}
        initial={archivePickerStart(picking === null ? '' : textOfTarget(picking))}
        first={VehicleArchiveDefs.firstDate}
        last={VehicleArchiveDefs.lastDate}
        onClose={datePicked}
      />
    </Box>
  );
}

/**
 * A text box that acts as a button: it can't be typed in, and a click, Enter or Space calls
 * `onPick`. The prompt is passed as the input's ordinary value, so `empty` is needed to tell it
 * from a date and show it in the faint colour. The label is held in its small position because the
 * box always shows a date or the prompt.
 */
function DateField({
  label,
  text,
  empty,
  testId,
  onPick,
}: {
  label: string;
  text: string;
  empty: boolean;
  testId: string;
  onPick: () => void;
}) {
  return (
    <TextField
      size="small"
      fullWidth
      label={label}
      value={text}
      onClick={onPick}
      slotProps={{
        inputLabel: { shrink: true },
        input: {
          readOnly: true,
          sx: { ...inputSx, cursor: 'pointer', color: empty ? AppColors.faint : undefined },
          endAdornment: (
            <InputAdornment position="end">
              <CalendarMonthOutlined sx={{ fontSize: 18 }} />
            </InputAdornment>
          ),
        },
        htmlInput: {
          'data-testid': testId,
          role: 'button',
          onKeyDown: (e: KeyboardEvent) => {
            if (e.key === 'Enter' || e.key === ' ') onPick();
          },
        },
      }}
      sx={{ mb: '8px' }}
    />
  );
}
