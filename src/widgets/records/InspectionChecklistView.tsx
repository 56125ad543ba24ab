import { StatusColors } from '../../utils/statusColor';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import Cancel from '@mui/icons-material/Cancel';
import CheckCircle from '@mui/icons-material/CheckCircle';
import { InspectionDefs, inspectionItemStatus, type InspectGroup } from '../../models/inspectionDefs';
import { InspectionDetail } from '../../models/inspectionDetail';
import { AppColors, withOpacity } from '../../utils/tokens';
import { translate } from '../../l10n/appStrings';
import { NetImage } from '../kit/NetImage';

export { inspectionItemStatus } from '../../models/inspectionDefs';
export { decodeInspectionItems } from '../../models/inspectionDetail';

export const CHECK_RED = StatusColors.red;
export const CHECK_GREEN = StatusColors.green;
const GROUP_BAR = AppColors.brandLight;

export interface InspectionChecklistViewProps {
  /** "ug" shows the Uyghur texts, anything else the Chinese ones. */
  lang: string;
  /** The record's raw "items" (an object, its JSON text or anything else). */
  items: unknown;
  /** The record's raw "detail", likewise. */
  detail: unknown;
  /** A tap on a site photo: that row's photo list and the tapped index. Without it a tap does nothing. */
  onPhotoTap?: (photos: string[], index: number) => void;
}

/** The group header shared by the checklist view and editor: a blue bar and the group's title. */
export function InspectGroupHeader({ lang, group }: { lang: string; group: InspectGroup }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', pt: '12px', pb: '6px' }}>
      <Box sx={{ width: 4, height: 14, bgcolor: GROUP_BAR, borderRadius: '2px', flexShrink: 0 }} />
      <Typography component="h3" sx={{ fontSize: 14, fontWeight: 700, m: 0 }}>
        {group.title(lang)}
      </Typography>
    </Box>
  );
}

/**
 * The 25 results of one inspection, read-only, in catalogue order. A row fails by the model's one
 * reading of the record: a key's "detail" entry decides, "items" only adds failures for keys it lacks.
 */
export function InspectionChecklistView({ lang, items, detail, onPhotoTap }: InspectionChecklistViewProps) {
  const decoded = InspectionDetail.decode(detail, items);
  return (
    <Box
      data-testid="inspection-checklist-view"
      sx={{
        bgcolor: AppColors.paper,
        border: `1px solid ${AppColors.border}`,
        borderRadius: '12px',
        px: '12px',
        pb: '12px',
      }}
    >
      {InspectionDefs.groups.map((group) => (
        <Box key={group.zhTitle} role="group" aria-label={group.title(lang)}>
          <InspectGroupHeader lang={lang} group={group} />
          {group.keys.map((key) => (
            <CheckRow key={key} lang={lang} itemKey={key} detail={decoded} onPhotoTap={onPhotoTap} />
          ))}
        </Box>
      ))}
    </Box>
  );
}

function CheckRow({
  lang,
  itemKey,
  detail,
  onPhotoTap,
}: {
  lang: string;
  itemKey: string;
  detail: InspectionDetail;
  onPhotoTap?: (photos: string[], index: number) => void;
}) {
  const failing = detail.fails(itemKey);
  const item = detail.itemsByKey.get(itemKey);
  // A passed item shows neither reason nor photos, whatever its entry holds.
  const reason = failing ? (item?.reason ?? '').trim() : '';
  const photos = failing ? (item?.photos ?? []) : [];
  const color = failing ? CHECK_RED : CHECK_GREEN;
  return (
    <Box
      data-testid={`check-row-${itemKey}`}
      data-failing={failing}
      sx={{
        borderRadius: '8px',
        px: '8px',
        py: '6px',
        mb: '2px',
        bgcolor: failing ? withOpacity(CHECK_RED, 0.06) : 'transparent',
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
        {failing ? (
          <Cancel sx={{ fontSize: 18, color }} aria-hidden />
        ) : (
          <CheckCircle sx={{ fontSize: 18, color }} aria-hidden />
        )}
        <Typography component="span" sx={{ fontSize: 13, flex: 1, minWidth: 0 }}>
          {InspectionDefs.item(lang, itemKey)}
        </Typography>
        <Typography component="span" sx={{ fontSize: 12, fontWeight: 600, color }}>
          {inspectionItemStatus(lang, failing)}
        </Typography>
      </Box>
      {reason !== '' ? (
        <Typography
          sx={{
            fontSize: 12,
            lineHeight: 1.35,
            color: AppColors.amberInk,
            paddingInlineStart: '26px',
            mt: '4px',
          }}
        >
          {reason}
        </Typography>
      ) : null}
      {photos.length > 0 ? (
        <Box sx={{ paddingInlineStart: '26px', mt: '6px' }}>
          <PhotoStrip lang={lang} photos={photos} onTap={(i) => onPhotoTap?.(photos, i)} />
        </Box>
      ) : null}
    </Box>
  );
}

/** A horizontal strip of 56×56 thumbnails, loaded from their addresses as stored. */
function PhotoStrip({
  lang,
  photos,
  onTap,
}: {
  lang: string;
  photos: readonly string[];
  onTap: (index: number) => void;
}) {
  return (
    <Box sx={{ display: 'flex', gap: '6px', height: 56, overflowX: 'auto', overflowY: 'hidden' }}>
      {photos.map((url, i) => (
        <NetImage
          key={`${i}:${url}`}
          src={url}
          width={56}
          height={56}
          radius={6}
          placeholder={AppColors.imagePlaceholder}
          iconSize={18}
          alt={translate(lang, 'photoNumbered', { n: i + 1 })}
          onClick={() => onTap(i)}
        />
      ))}
    </Box>
  );
}
