import { useState } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import Cancel from '@mui/icons-material/Cancel';
import CheckCircle from '@mui/icons-material/CheckCircle';
import { translate } from '../../l10n/appStrings';
import { InspectionDefs, inspectionItemStatus, type InspectionItemValue } from '../../models/inspectionDefs';
import type { InspectionItemJson } from '../../models/inspectionDetail';
import { AppColors, withOpacity } from '../../utils/tokens';
import { FailedItemDetails } from './FailedItemDetails';
import { CHECK_GREEN, CHECK_RED, InspectGroupHeader } from './InspectionChecklistView';
import { PhotoViewer } from './PhotoViewer';
import { useChecklistEditor, type ChecklistEditor } from './useChecklistEditor';

export { MAX_ITEM_PHOTOS } from './useChecklistEditor';

export interface InspectionChecklistEditorProps {
  /** "ug" shows the Uyghur texts, anything else the Chinese ones. */
  lang: string;
  /** The host's items map (item key to "pass"/"fail"); read once, when the editor is created. */
  items: unknown;
  /** The record's raw "detail"; read once, when the editor is created. */
  detail: unknown;
  /** The 25 catalogue keys in catalogue order, each "pass" or "fail". */
  onChanged: (items: Record<string, InspectionItemValue>) => void;
  /** The 25 item objects in catalogue order; always reported right after `onChanged`. */
  onDetailChanged: (detail: Record<string, InspectionItemJson>) => void;
}

/**
 * Records the 25 results of a vehicle inspection: a tap switches an item between passed and
 * failed; a failed item gets a reason (prefilled with its standard reason) and up to 6 site photos.
 * Reports the items map and the detail object once after it is created and after every change.
 */
export function InspectionChecklistEditor(props: InspectionChecklistEditorProps) {
  const { lang } = props;
  const editor = useChecklistEditor(props);
  const [preview, setPreview] = useState<{ photos: string[]; index: number } | null>(null);
  return (
    <Box data-testid="inspection-checklist-editor">
      {InspectionDefs.groups.map((group) => (
        <Box key={group.zhTitle} role="group" aria-label={group.title(lang)}>
          <InspectGroupHeader lang={lang} group={group} />
          {group.keys.map((key) => (
            <CheckEditTile
              key={key}
              itemKey={key}
              lang={lang}
              editor={editor}
              onOpenPhoto={(photos, index) => setPreview({ photos, index })}
            />
          ))}
        </Box>
      ))}
      <Box
        data-testid="inspection-verdict"
        data-failing={editor.anyFail}
        sx={{
          mt: '12px',
          p: '10px',
          borderRadius: '8px',
          bgcolor: AppColors.verdictFill,
          textAlign: 'center',
        }}
      >
        <Typography sx={{ fontSize: 13, fontWeight: 600, color: editor.anyFail ? CHECK_RED : CHECK_GREEN }}>
          {translate(lang, editor.anyFail ? 'icVerdictFail' : 'icVerdictPass')}
        </Typography>
      </Box>
      <PhotoViewer
        open={preview !== null}
        photos={preview?.photos ?? []}
        index={preview?.index ?? 0}
        onClose={() => setPreview(null)}
        lang={lang}
        counter
      />
    </Box>
  );
}

interface CheckEditTileProps {
  itemKey: string;
  lang: string;
  editor: ChecklistEditor;
  onOpenPhoto: (photos: string[], index: number) => void;
}

/** One item: a tap switches it between passed and failed; a failed item shows its details. */
function CheckEditTile({ itemKey: key, lang, editor, onOpenPhoto }: CheckEditTileProps) {
  const item = editor.detail.of(key);
  const failing = item.isFail;
  const color = failing ? CHECK_RED : CHECK_GREEN;
  return (
    <Box
      data-testid={`check-tile-${key}`}
      data-failing={failing}
      sx={{
        borderRadius: '8px',
        mb: '4px',
        overflow: 'hidden',
        bgcolor: failing ? withOpacity(CHECK_RED, 0.05) : 'transparent',
      }}
    >
      <ButtonBase
        onClick={() => editor.toggle(key)}
        aria-pressed={failing}
        sx={{ width: '100%', display: 'flex', alignItems: 'center', gap: '8px', px: '8px', py: '8px' }}
      >
        {failing ? (
          <Cancel sx={{ fontSize: 20, color }} aria-hidden />
        ) : (
          <CheckCircle sx={{ fontSize: 20, color }} aria-hidden />
        )}
        <Typography component="span" sx={{ fontSize: 13, flex: 1, minWidth: 0, textAlign: 'start' }}>
          {InspectionDefs.item(lang, key)}
        </Typography>
        <Typography component="span" sx={{ fontSize: 12, fontWeight: 600, color }}>
          {inspectionItemStatus(lang, failing)}
        </Typography>
      </ButtonBase>
      {failing ? (
        <FailedItemDetails
          lang={lang}
          reason={item.reason}
          photos={item.photos}
          isUploading={editor.uploading.has(key)}
          onReasonChanged={(text) => editor.setReason(key, text)}
          onRestoreReason={() => editor.restoreReason(key)}
          onAddPhotos={() => editor.addPhotos(key)}
          onRemovePhoto={(i) => editor.removePhoto(key, i)}
          onOpenPhoto={(i) => onOpenPhoto([...item.photos], i)}
        />
      ) : null}
    </Box>
  );
}
