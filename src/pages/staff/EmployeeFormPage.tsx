/*
 * Draws the account form over a store that its opener owns. Typing writes to the store, the hook
 * reads the values back, and the save button merely calls the opener, so the input does not depend
 * on this page to keep it. In the other direction, the page lends the store a function that closes
 * it, for as long as it is mounted. Adding and editing share all fields and differ in the title
 * and the password hint.
 */
import { useEffect } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import BadgeOutlined from '@mui/icons-material/BadgeOutlined';
import Save from '@mui/icons-material/Save';
import { useT } from '../../hooks/useT';
import { Dict } from '../../l10n/dict';
import { EMPLOYEE_ROLES, EMPLOYEE_STATUSES, type EmployeeForm } from '../../utils/staffRules';
import { StaffColors } from '../../utils/staffColors';
import { withOpacity } from '../../utils/tokens';
import { PageScaffold } from '../../widgets/kit/PageScaffold';
import { usePage } from '../../widgets/shell/pageStack';
import { useEmployeeForm, type EmployeeFormStore } from './employeeFormStore';

export interface EmployeeFormPageProps {
  /** The screen's form state, read and written while the page is open. */
  store: EmployeeFormStore;
  /**
   * Gets no values: what the user typed is already in the store.
   */
  onSave: () => void;
}

/** The page that adds or edits an account; it holds nothing of its own. */
export function EmployeeFormPage({ store, onSave }: EmployeeFormPageProps) {
  const { t, lang } = useT();
  const page = usePage();
  // The saving flag comes from the store as well, so the button reflects a save that this page
  // itself knows nothing about.
  const { form, editing, saving } = useEmployeeForm(store);
  const title = t(editing ? 'editEmployee' : 'newEmployee');

  // Leaves a close function in the store, so that whoever saves can close this very page. Cleanup
  // removes it only if it is still its own; if another form page has registered since, clearing
  // blindly would take away that page's function. Once this page is gone, a late save finds no
  // function of it to call.
  useEffect(() => {
    const close = () => page?.close();
    store.closeForm = close;
    return () => {
      if (store.closeForm === close) store.closeForm = null;
    };
  }, [store, page]);

  // Builds a text field bound to one key of the form, both for reading and for writing. The extras
  // are spread last and can therefore replace any of the defaults.
  const text = (key: keyof EmployeeForm, label: string, extra: object = {}) => (
    <TextField
      label={label}
      value={form[key]}
      onChange={(e) => store.setField(key, e.target.value)}
      fullWidth
      {...extra}
    />
  );
  // The password's dots are only a placeholder, and its label is kept shrunk so that the
  // placeholder can be seen before the field has focus. Role and status add the current value as
  // an extra option if it isn't in their list; without it the select would hold a value no option
  // matches and show blank, although the account has one.
  return (
    <PageScaffold title={title}>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2, p: 2 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
          <Box
            sx={{ p: 1, borderRadius: '10px', bgcolor: withOpacity(StaffColors.blue, 0.12), display: 'flex' }}
          >
            <BadgeOutlined sx={{ color: StaffColors.blue }} />
          </Box>
          <Typography sx={{ fontWeight: 700, fontSize: 16 }}>{title}</Typography>
        </Box>
        {text('name', Dict.field(lang, 'name'))}
        {text('username', t('username'), { autoComplete: 'off' })}
        {text('phone', Dict.field(lang, 'phone'), {
          inputMode: 'tel',
          slotProps: { htmlInput: { dir: 'ltr' } },
        })}
        {text('password', t('password'), {
          type: 'password',
          autoComplete: 'new-password',
          placeholder: editing ? '••••••••' : t('passwordRequired'),
          slotProps: { inputLabel: { shrink: true }, htmlInput: { autoCorrect: 'off', spellCheck: false } },
        })}
        <TextField
          select
          label={Dict.field(lang, 'role')}
          value={form.role}
          onChange={(e) => store.setField('role', e.target.value)}
        >
          {EMPLOYEE_ROLES.map((r) => (
            <MenuItem key={r} value={r}>
              {Dict.role(lang, r)}
            </MenuItem>
          ))}
          {(EMPLOYEE_ROLES as readonly string[]).includes(form.role) ? null : (
            <MenuItem value={form.role}>{Dict.role(lang, form.role)}</MenuItem>
          )}
        </TextField>
        <TextField
          select
          label={Dict.field(lang, 'status')}
          value={form.status}
          onChange={(e) => store.setField('status', e.target.value)}
        >
          {EMPLOYEE_STATUSES.map((s) => (
            <MenuItem key={s} value={s}>
              {Dict.status(lang, s)}
            </MenuItem>
          ))}
          {(EMPLOYEE_STATUSES as readonly string[]).includes(form.status) ? null : (
            <MenuItem value={form.status}>{Dict.status(lang, form.status)}</MenuItem>
          )}
        </TextField>
        <Button
          variant="contained"
          size="large"
          startIcon={saving ? <CircularProgress size={18} color="inherit" /> : <Save />}
          onClick={() => {
            // The button stays enabled during a save and shows a spinner, so this check is what
            // drops a second tap.
            if (!saving) onSave();
          }}
          aria-busy={saving}
        >
          {t('save')}
        </Button>
      </Box>
    </PageScaffold>
  );
}

export default EmployeeFormPage;
