import { useCallback, useEffect, useRef, useState } from 'react';
import { errorMessage } from '../../api/errorMessage';
import { useLatest } from '../../hooks/useLatest';
import { useSubmit } from '../../hooks/useSubmit';
import { translate } from '../../l10n/appStrings';
import { InspectionDefs, type InspectionItemValue } from '../../models/inspectionDefs';
import { InspectionDetail, type InspectionItemJson } from '../../models/inspectionDetail';
import { InspectionReasonLibrary } from '../../models/inspectionReasonLibrary';
import { pickAndUploadPhotos, PhotoUploadError } from '../../services/driverPhotos';
import { useSessionOnce } from '../../state/sessionContext';
import { useFeedback } from '../shell/feedback';

/** Site photos per failed item. */
export const MAX_ITEM_PHOTOS = 6;

export interface ChecklistEditorInput {
  lang: string;
  items: unknown;
  detail: unknown;
  onChanged: (items: Record<string, InspectionItemValue>) => void;
  onDetailChanged: (detail: Record<string, InspectionItemJson>) => void;
}

/** The checklist editor's state: the results, the uploads in flight, and the changes it reports. */
export function useChecklistEditor(props: ChecklistEditorInput) {
  const { lang } = props;
  const session = useSessionOnce();
  const feedback = useFeedback();

  // The only truth about the results while the editor lives; changed in place, redrawn by tick.
  const [detail] = useState(() => {
    const d = InspectionDetail.decode(props.detail, props.items);
    for (const key of InspectionDefs.allKeys) d.of(key);
    return d;
  });
  const [, setTick] = useState(0);
  const [uploading, setUploading] = useState<ReadonlySet<string>>(() => new Set());
  // Bumped whenever an item is switched: an upload that ends after that belongs to a past state.
  const generation = useRef(new Map<string, number>());
  const reports = useLatest({ onChanged: props.onChanged, onDetailChanged: props.onDetailChanged });

  const emit = useCallback(() => {
    const keys = InspectionDefs.allKeys;
    reports.current.onChanged(detail.itemValues(keys));
    reports.current.onDetailChanged(detail.toJson(keys));
  }, [detail, reports]);

  // The host gets the seeded state once the editor is mounted.
  useEffect(() => emit(), [emit]);

  const change = (apply: () => void) => {
    apply();
    setTick((t) => t + 1);
    emit();
  };

  const toggle = (key: string) =>
    change(() => {
      const item = detail.of(key);
      generation.current.set(key, (generation.current.get(key) ?? 0) + 1);
      if (item.isFail) {
        item.value = 'pass';
        item.reason = '';
        item.photos = [];
      } else {
        item.value = 'fail';
        if (item.reason.trim() === '') item.reason = InspectionReasonLibrary.reasonOf(lang, key);
      }
    });

  const setReason = (key: string, text: string) => change(() => void (detail.of(key).reason = text));

  const restoreReason = (key: string) =>
    change(() => void (detail.of(key).reason = InspectionReasonLibrary.reasonOf(lang, key)));

  const removePhoto = (key: string, index: number) =>
    change(() => {
      const item = detail.of(key);
      // A new list: reports already handed to the host keep what they said.
      if (index >= 0 && index < item.photos.length) item.photos = item.photos.filter((_, i) => i !== index);
    });

  const setBusy = (key: string, busy: boolean) =>
    setUploading((s) => {
      const next = new Set(s);
      if (busy) next.add(key);
      else next.delete(key);
      return next;
    });

  // Items upload one by one but independently: each item's button shows its own upload.
  const upload = useSubmit(
    async (ctx, key: string) => {
      const item = detail.of(key);
      if (item.photos.length >= MAX_ITEM_PHOTOS) {
        feedback.snack(translate(lang, 'icMaxPhotos', { n: MAX_ITEM_PHOTOS }));
        return;
      }
      const before = item.photos;
      const gen = generation.current.get(key) ?? 0;
      // New addresses join the item's list as it is when they arrive, so photos removed meanwhile
      // stay removed; nothing is added once the item was switched since the press.
      const merge = (all: readonly string[]) => {
        const added = all.slice(before.length);
        if (added.length === 0 || (generation.current.get(key) ?? 0) !== gen || !item.isFail) return;
        change(() => void (item.photos = [...item.photos, ...added].slice(0, MAX_ITEM_PHOTOS)));
      };
      setBusy(key, true);
      try {
        const result = await pickAndUploadPhotos(session, before, MAX_ITEM_PHOTOS, { requireUrl: true });
        if (ctx.isShown()) merge(result);
      } catch (e) {
        if (!ctx.isShown()) return;
        // Photos uploaded before the failure are kept rather than left orphaned on the server.
        if (e instanceof PhotoUploadError) merge(e.kept);
        const cause = e instanceof PhotoUploadError ? e.cause : e;
        feedback.snack(`${translate(lang, 'icUploadFailed')}：${errorMessage(cause, lang)}`);
      } finally {
        if (ctx.isShown()) setBusy(key, false);
      }
    },
    { exclusive: false },
  );

  return {
    detail,
    uploading,
    toggle,
    setReason,
    restoreReason,
    removePhoto,
    addPhotos: (key: string) => void upload.run(key),
    anyFail: InspectionDefs.allKeys.some((k) => detail.fails(k)),
  };
}

export type ChecklistEditor = ReturnType<typeof useChecklistEditor>;
