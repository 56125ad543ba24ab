/*
 * Renders the form for creating or editing a record, with fields taken from the module's schema
 * and an extra editor for inspections and vehicles. The useRecordForm hook owns the values, the
 * error, saving and AI fill, and the parts here get that one form object, read from it and report
 * changes back to it. The action bar sits in the page's bottom slot and calls the same object, so
 * fields, editors and buttons work on shared state.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Divider from '@mui/material/Divider';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import AutoAwesome from '@mui/icons-material/AutoAwesome';
import FactCheckOutlined from '@mui/icons-material/FactCheckOutlined';
import Inventory2Outlined from '@mui/icons-material/Inventory2Outlined';
import type { ReactNode } from 'react';
import { useT } from '../../hooks/useT';
import { useSessionOnce } from '../../state/sessionContext';
import { isShownField } from '../../utils/formSchema';
import { FormAlert } from '../../widgets/kit/FormAlert';
import { PageScaffold } from '../../widgets/kit/PageScaffold';
import { SubmitButton } from '../../widgets/kit/SubmitButton';
import { InspectionChecklistEditor } from '../../widgets/records/InspectionChecklistEditor';
import { VehicleArchiveEditor } from '../../widgets/records/VehicleArchiveEditor';
import { FormFieldInput } from './FormFieldInput';
import { useRecordForm, type RecordForm, type RecordFormOptions } from './useRecordForm';

/**
 * The page takes exactly the hook's options, which lets it pass its props on unchanged. A new
 * option for the hook becomes a prop of the page as well.
 */
export type RecordFormPageProps = RecordFormOptions;

/**
 * Creates or edits one record from the module's form schema. Closes with true after a save, false
 * on cancel; the back button closes it with nothing.
 */
export default function RecordFormPage(props: RecordFormPageProps) {
  const { t, lang } = useT();
  const form = useRecordForm(props);
  const { moduleKey, initial, isEdit } = props;
  // Hidden fields are filtered out before the index is counted. The key joins index and name, so
  // two definitions that share the key "code" become 0:code and 1:code and do not clash. The
  // checklist items come from the form's state, while detail is passed from the initial record and
  // later changes are reported through onDetail.
  return (
    <PageScaffold
      title={t(isEdit ? 'edit' : 'newRecord')}
      bottom={<RecordFormBar form={form} isEdit={isEdit} />}
    >
      <Box sx={{ p: 2, pb: 4, display: 'flex', flexDirection: 'column', gap: 2 }}>
        {form.defs
          .filter((def) => isShownField(moduleKey, def))
          .map((def, i) => (
            <FormFieldInput key={`${i}:${def.key}`} def={def} form={form} initial={initial} />
          ))}
        {moduleKey === 'inspections' ? (
          <>
            <EditorHeader icon={<FactCheckOutlined color="primary" />} title={t('efInspectionTitle')} />
            <InspectionChecklistEditor
              lang={lang}
              items={form.checklist}
              detail={initial.detail}
              onChanged={form.onChecklist}
              onDetailChanged={form.onDetail}
            />
          </>
        ) : null}
        {moduleKey === 'vehicles' ? <VehicleArchivePart form={form} /> : null}
      </Box>
    </PageScaffold>
  );
}

/**
 * A component of its own so that the session hook runs for vehicles alone. Hooks may not be called
 * conditionally, but a component may be rendered conditionally.
 */
function VehicleArchivePart({ form }: { form: RecordForm }) {
  const { t, lang } = useT();
  const session = useSessionOnce();
  return (
    <>
      <Divider />
      <EditorHeader icon={<Inventory2Outlined color="primary" />} title={t('efArchiveTitle')} />
      <VehicleArchiveEditor lang={lang} data={form.archive} onChanged={form.setArchive} session={session} />
    </>
  );
}

/**
 * The title is an h2 in the markup, so screen readers can reach the editor as a section, while the
 * size is set by hand.
 */
function EditorHeader({ icon, title }: { icon: ReactNode; title: string }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
      {icon}
      <Typography component="h2" sx={{ fontSize: 15, fontWeight: 700 }}>
        {title}
      </Typography>
    </Box>
  );
}

/** The raised bar under the form: its one error, then AI fill, cancel and save. */
function RecordFormBar({ form, isEdit }: { form: RecordForm; isEdit: boolean }) {
  const { t } = useT();
  // AI fill is blocked while a save or another fill is running. Cancel and the save button look at
  // isSaving alone, so a slow AI fill does not keep the user in the form. During a save the fill
  // and cancel buttons are disabled and the submit button is told it is busy.
  return (
    <Paper elevation={6} square sx={{ px: 2, py: 1 }}>
      {form.error !== null ? (
        <Box sx={{ mb: 1 }} data-testid="form-error">
          <FormAlert text={form.error} />
        </Box>
      ) : null}
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: 1 }}>
        {form.canAi ? (
          <Button
            onClick={form.aiFill}
            disabled={form.isSaving || form.isAiFilling}
            startIcon={form.isAiFilling ? <CircularProgress size={16} /> : <AutoAwesome />}
          >
            {t('ai')}
          </Button>
        ) : null}
        <Button onClick={form.cancel} disabled={form.isSaving}>
          {t('cancel')}
        </Button>
        <SubmitButton
          isBusy={form.isSaving}
          onClick={form.submit}
          testId="form-save"
          fullWidth={false}
          size="medium"
          sx={{ minWidth: 88 }}
        >
          {t(isEdit ? 'save' : 'create')}
        </SubmitButton>
      </Box>
    </Paper>
  );
}
