/*
 * Chooses the control for one form field and connects it to the record form. Values are read from
 * the maps in `form.form` and edits go back through the setters of `form`, so nothing is stored
 * here. The order of the checks matters: boolean and file win over the vehicle_id key, that key
 * wins over select, and the text box takes what is left. A field with an empty key is still drawn,
 * but its edits are ignored.
 */
import FormControlLabel from '@mui/material/FormControlLabel';
import MenuItem from '@mui/material/MenuItem';
import Switch from '@mui/material/Switch';
import TextField from '@mui/material/TextField';
import { useT } from '../../hooks/useT';
import { Dict } from '../../l10n/dict';
import { useSessionOnce } from '../../state/sessionContext';
import type { FieldDef } from '../../utils/formSchema';
import { hasValue, ownValue, type JsonRecord } from '../../utils/recordText';
import { ArchivePhotoPicker } from '../../widgets/records/ArchivePhotoPicker';
import { VehiclePlateSelector } from '../../widgets/records/VehiclePlateSelector';
import type { RecordForm } from './useRecordForm';

export interface FormFieldInputProps {
  def: FieldDef;
  form: RecordForm;
  /** The record the form opened with. */
  initial: JsonRecord;
}

/** The plate selector starts from the pick, else the record's vehicle id, else its plate. */
function plateValue(picked: number | null, initial: JsonRecord): unknown {
  // Tested against null, so an id of 0 would still count as a pick. With nothing picked, the plate
  // inside the nested `vehicle` object is the last resort, after the record's own two fields.
  if (picked !== null) return picked;
  if (hasValue(initial, 'vehicle_id')) return initial.vehicle_id;
  if (hasValue(initial, 'plate_no')) return initial.plate_no;
  return ownValue(ownValue(initial, 'vehicle'), 'plate_no');
}

/** One input of the record form, by the field's type. */
export function FormFieldInput({ def, form, initial }: FormFieldInputProps) {
  const { lang } = useT();
  const session = useSessionOnce();
  // A label "Code" becomes "Code *" when required.
  const label = def.required ? `${def.label} *` : def.label;
  const key = def.key;

  // A key missing from the map shows as off, since undefined is not true.
  if (def.kind === 'boolean') {
    return (
      <FormControlLabel
        label={label}
        labelPlacement="start"
        sx={{ justifyContent: 'space-between', marginInline: 0 }}
        control={
          <Switch
            checked={form.form.bools.get(key) === true}
            onChange={(_, on) => key !== '' && form.setBool(key, on)}
          />
        }
      />
    );
  }
  if (def.kind === 'file') {
    return (
      <ArchivePhotoPicker
        lang={lang}
        label={label}
        value={form.form.files.get(key) ?? ''}
        onChanged={(path) => key !== '' && form.setFile(key, path)}
        session={session}
      />
    );
  }
  // Goes by key and not by kind, so a vehicle_id field declared as a select still gets the plate
  // selector.
  if (key === 'vehicle_id') {
    return (
      <VehiclePlateSelector
        value={plateValue(form.picked, initial)}
        onChanged={form.pickVehicle}
        required={def.required}
        lang={lang}
      />
    );
  }
  if (def.kind === 'select') {
    // A value outside the options is shown as empty, because a select needs a matching item: 'old'
    // with options 'a' and 'b' displays ''. The stored value stays until the user picks another.
    // The item keys include the index, so a repeated option does not clash.
    const value = form.form.selects.get(key) ?? '';
    return (
      <TextField
        select
        fullWidth
        size="small"
        label={label}
        value={def.options.includes(value) ? value : ''}
        onChange={(e) => key !== '' && form.setSelect(key, e.target.value)}
      >
        {def.options.map((o, i) => (
          <MenuItem key={`${i}:${o}`} value={o}>
            {Dict.status(lang, o)}
          </MenuItem>
        ))}
      </TextField>
    );
  }
  // A number field only asks for a decimal keypad; its content is stored as the text typed.
  return (
    <TextField
      fullWidth
      size="small"
      label={label}
      value={form.form.texts.get(key) ?? ''}
      onChange={(e) => key !== '' && form.setText(key, e.target.value)}
      slotProps={{
        htmlInput: {
          maxLength: def.max,
          inputMode: def.type === 'number' ? 'decimal' : 'text',
          'data-testid': key === '' ? undefined : `form-field-${key}`,
        },
      }}
    />
  );
}
