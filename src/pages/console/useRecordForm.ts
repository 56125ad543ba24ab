import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ApiException } from '../../api/client';
import { errorMessage } from '../../api/errorMessage';
import { suggestFields, updateModule } from '../../api/records';
import { useSubmit } from '../../hooks/useSubmit';
import { useT } from '../../hooks/useT';
import { Dict } from '../../l10n/dict';
import { decodeInspectionItems } from '../../models/inspectionDetail';
import { VehicleArchiveData } from '../../models/vehicleArchiveDefs';
import { useSessionOnce } from '../../state/sessionContext';
import {
  aiFieldList,
  collectFields,
  fieldChanged,
  filledValues,
  fillForm,
  firstMissing,
  mergeSuggestions,
  readSchema,
  type FieldDef,
  type FormState,
} from '../../utils/formSchema';
import { recordIdOf } from '../../utils/recordId';
import type { JsonRecord } from '../../utils/recordText';
import { useFeedback } from '../../widgets/shell/feedback';
import { usePage } from '../../widgets/shell/pageStack';
import {
  addArchiveParts,
  addInspectionParts,
  archiveEditorValues,
  inspectionEditorValues,
  type InspectionParts,
} from './formExtras';

export interface RecordFormOptions {
  moduleKey: string;
  schema: unknown;
  /** The record as the opener holds it; an empty map for a new record. */
  initial: JsonRecord;
  isEdit: boolean;
  /** Sends a new record; required when `isEdit` is false. */
  onCreate?: (body: JsonRecord) => Promise<unknown>;
}

/** The state and actions of the record form: inputs, editors, save and AI fill. */
export function useRecordForm({ moduleKey, schema, initial, isEdit, onCreate }: RecordFormOptions) {
  const session = useSessionOnce();
  const { t, lang } = useT();
  const feedback = useFeedback();
  const page = usePage();
  const defs: FieldDef[] = useMemo(() => readSchema(schema), [schema]);

  // Each value in state (to draw) and in a ref (read by a save or fill started in the same frame).
  const [form, setFormState] = useState<FormState>(() => fillForm(defs, initial));
  const formRef = useRef(form);
  // The required field the alert names ("vehicle_id" for the plate); an edit or a fill of it clears it.
  const [missing, setMissing] = useState<{ key: string; text: string } | null>(null);
  const clearMissingIf = useCallback(
    (changed: (key: string) => boolean) => setMissing((m) => (m !== null && changed(m.key) ? null : m)),
    [],
  );
  const setForm = useCallback(
    (next: FormState) => {
      const prev = formRef.current;
      formRef.current = next;
      setFormState(next);
      clearMissingIf((key) => fieldChanged(prev, next, key));
    },
    [clearMissingIf],
  );
  const [picked, setPickedState] = useState<number | null>(null);
  const pickedRef = useRef<number | null>(null);
  const [archive, setArchiveState] = useState(() => VehicleArchiveData.fromRecord(initial));
  const archiveRef = useRef(archive);
  const [checklist, setChecklist] = useState(() => decodeInspectionItems(initial.items));
  // The detail map is stored without a redraw: the editor reports it from its mount effect.
  const inspection = useRef<InspectionParts>({ items: checklist, detail: {} });

  const setText = (key: string, text: string) =>
    setForm({ ...formRef.current, texts: new Map(formRef.current.texts).set(key, text) });
  const setBool = (key: string, on: boolean) =>
    setForm({ ...formRef.current, bools: new Map(formRef.current.bools).set(key, on) });
  const setSelect = (key: string, value: string) =>
    setForm({ ...formRef.current, selects: new Map(formRef.current.selects).set(key, value) });
  const setFile = (key: string, path: string | null) =>
    setForm({ ...formRef.current, files: new Map(formRef.current.files).set(key, path ?? '') });
  const pickVehicle = (id: number | null) => {
    pickedRef.current = id;
    setPickedState(id);
    clearMissingIf((key) => key === 'vehicle_id');
  };
  const setArchive = (next: VehicleArchiveData) => {
    const before = archiveEditorValues(archiveRef.current);
    archiveRef.current = next;
    setArchiveState(next);
    const after = archiveEditorValues(next);
    clearMissingIf((key) => before.get(key) !== after.get(key));
  };
  /** The checklist editor's report; a change of what it holds clears an alert naming it. */
  const setInspection = useCallback(
    (next: InspectionParts) => {
      const before = inspectionEditorValues(inspection.current);
      inspection.current = next;
      const after = inspectionEditorValues(next);
      clearMissingIf((key) => before.get(key) !== after.get(key));
    },
    [clearMissingIf],
  );
  const onChecklist: (items: InspectionParts['items']) => void = useCallback(
    (items) => {
      setInspection({ ...inspection.current, items });
      setChecklist(items);
    },
    [setInspection],
  );
  const onDetail: (detail: InspectionParts['detail']) => void = useCallback(
    (detail) => setInspection({ ...inspection.current, detail }),
    [setInspection],
  );

  const save = useSubmit(async (ctx, body: JsonRecord) => {
    if (isEdit) {
      const id = recordIdOf(initial);
      if (id === null) throw new ApiException(t('errMissingRecordId'));
      await updateModule(session.api, moduleKey, id, body);
    } else {
      if (!onCreate) throw new ApiException(t('errMissingRecordId'));
      await onCreate(body);
    }
    if (!ctx.isShown()) return;
    feedback.snack(t('saved'));
    page?.close(true);
  });

  const submit = () => {
    if (save.isBusy) return;
    const state = formRef.current;
    const editors =
      moduleKey === 'inspections'
        ? inspectionEditorValues(inspection.current)
        : moduleKey === 'vehicles'
          ? archiveEditorValues(archiveRef.current)
          : undefined;
    const gap = firstMissing(moduleKey, defs, state, initial, pickedRef.current, editors);
    if (gap !== null) {
      setMissing(
        gap.kind === 'plate'
          ? { key: 'vehicle_id', text: t('efPickPlate') }
          : { key: gap.key, text: t('efRequiredField', { field: Dict.field(lang, gap.key) }) },
      );
      return;
    }
    setMissing(null);
    const body = collectFields(moduleKey, defs, state, initial, pickedRef.current);
    if (moduleKey === 'inspections') addInspectionParts(body, inspection.current);
    if (moduleKey === 'vehicles') addArchiveParts(body, archiveRef.current);
    void save.run(body);
  };

  const aiFill = useSubmit(
    async (ctx) => {
      try {
        const state = formRef.current;
        const reply = await suggestFields(
          session.api,
          moduleKey,
          aiFieldList(defs, state),
          filledValues(defs, state),
        );
        if (!ctx.isShown()) return;
        // Merged into the form as it is now: typing during the request is kept.
        const merged = mergeSuggestions(defs, formRef.current, reply);
        setForm(merged.state);
        feedback.snack(merged.count === 0 ? t('aiFillEmpty') : t('aiFillDoneCount', { n: merged.count }));
      } catch (e) {
        if (ctx.isShown()) feedback.snack(errorMessage(e, lang));
      }
    },
    { captureError: false },
  );

  const error = missing?.text ?? (save.error === undefined ? null : errorMessage(save.error, lang));
  // The snack bar sits over the bar that shows the alert: each alert set (a new object each
  // time, even for the same field) takes a snack bar away, so the tap is answered visibly.
  const { dismissSnack } = feedback;
  useEffect(() => {
    if (missing !== null || save.error !== undefined) dismissSnack();
  }, [missing, save.error, dismissSnack]);

  return {
    defs,
    form,
    picked,
    archive,
    checklist,
    setText,
    setBool,
    setSelect,
    setFile,
    pickVehicle,
    setArchive,
    onChecklist,
    onDetail,
    submit,
    aiFill: () => void aiFill.run(),
    isSaving: save.isBusy,
    isAiFilling: aiFill.isBusy,
    error,
    cancel: () => page?.close(false),
    canAi: session.canAiModule(moduleKey),
  };
}

export type RecordForm = ReturnType<typeof useRecordForm>;
