import { useCallback, useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import AddAPhotoOutlined from '@mui/icons-material/AddAPhotoOutlined';
import AutoAwesome from '@mui/icons-material/AutoAwesome';
import Cancel from '@mui/icons-material/Cancel';
import CheckCircle from '@mui/icons-material/CheckCircle';
import Close from '@mui/icons-material/Close';
import PhotoCameraOutlined from '@mui/icons-material/PhotoCameraOutlined';
import { errorMessage } from '../../api/errorMessage';
import { AppStrings } from '../../l10n/appStrings';
import { InspectionDefs, inspectionItemStatus, type InspectionItemValue } from '../../models/inspectionDefs';
import { InspectionDetail, type InspectionItemJson } from '../../models/inspectionDetail';
import { InspectionReasonLibrary } from '../../models/inspectionReasonLibrary';
import { useSessionOnce } from '../../state/sessionContext';
import { pickAndUploadPhotos, PhotoUploadError } from '../../services/driverPhotos';
import { withOpacity } from '../../utils/tokens';
import { useMountedRef } from '../../hooks/useMountedRef';
import { useFeedback } from '../shell/feedback';
import { CHECK_GREEN, CHECK_RED, InspectGroupHeader } from './InspectionChecklistView';
import { NetImage } from '../kit/NetImage';
import { PhotoViewer } from './PhotoViewer';

/** Site photos per failed item. */
export const MAX_ITEM_PHOTOS = 6;

const TEAL = '#2C7A7B';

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
 * The same session, except that an upload reply without an address fails instead of being
 * skipped, so the user learns that the photo did not arrive.
 */
/**
 * Records the 25 results of a vehicle inspection: a tap switches an item between passed and
 * failed; a failed item gets a reason (prefilled with its standard reason) and up to 6 site photos.
 * Reports the items map and the detail object once after it is created and after every change.
 */
export function InspectionChecklistEditor(props: InspectionChecklistEditorProps) {
  const { lang } = props;
  const session = useSessionOnce();
  const feedback = useFeedback();
  const mounted = useMountedRef();

  // The only truth about the results while the editor lives; changed in place, redrawn by tick.
  const [detail] = useState(() => {
    const d = InspectionDetail.decode(props.detail, props.items);
    for (const key of InspectionDefs.allKeys) d.of(key);
    return d;
  });
  const [, setTick] = useState(0);
  const redraw = () => setTick((t) => t + 1);
  const [uploading, setUploading] = useState<ReadonlySet<string>>(() => new Set());
  const [preview, setPreview] = useState<{ photos: string[]; index: number } | null>(null);
  // Bumped whenever an item is switched: an upload that ends after that belongs to a past state.
  const generation = useRef(new Map<string, number>());

  const reports = useRef({ onChanged: props.onChanged, onDetailChanged: props.onDetailChanged });
  useEffect(() => {
    reports.current = { onChanged: props.onChanged, onDetailChanged: props.onDetailChanged };
  });

  const emit = useCallback(() => {
    const keys = InspectionDefs.allKeys;
    reports.current.onChanged(detail.itemValues(keys));
    reports.current.onDetailChanged(detail.toJson(keys));
  }, [detail]);

  // The host gets the seeded state once the editor is mounted.
  useEffect(() => emit(), [emit]);

  const change = (apply: () => void) => {
    apply();
    redraw();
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

  const addPhotos = async (key: string) => {
    const item = detail.of(key);
    if (item.photos.length >= MAX_ITEM_PHOTOS) {
      feedback.snack(AppStrings.t(lang, 'icMaxPhotos').replace('{n}', String(MAX_ITEM_PHOTOS)));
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
    setUploading((s) => new Set(s).add(key));
    try {
      const result = await pickAndUploadPhotos(session, before, MAX_ITEM_PHOTOS, { requireUrl: true });
      if (!mounted.current) return;
      merge(result);
    } catch (e) {
      if (!mounted.current) return;
      // Photos uploaded before the failure are kept rather than left orphaned on the server.
      if (e instanceof PhotoUploadError) merge(e.kept);
      const cause = e instanceof PhotoUploadError ? e.cause : e;
      feedback.snack(`${AppStrings.t(lang, 'icUploadFailed')}：${errorMessage(cause, lang)}`);
    } finally {
      if (mounted.current) {
        setUploading((s) => {
          const next = new Set(s);
          next.delete(key);
          return next;
        });
      }
    }
  };

  const anyFail = InspectionDefs.allKeys.some((k) => detail.fails(k));

  return (
    <Box data-testid="inspection-checklist-editor">
      {InspectionDefs.groups.map((group) => (
        <Box key={group.zhTitle} role="group" aria-label={group.title(lang)}>
          <InspectGroupHeader lang={lang} group={group} />
          {group.keys.map((key) => {
            const item = detail.of(key);
            const failing = item.isFail;
            const color = failing ? CHECK_RED : CHECK_GREEN;
            const busy = uploading.has(key);
            return (
              <Box
                key={key}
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
                  onClick={() => toggle(key)}
                  aria-pressed={failing}
                  sx={{
                    width: '100%',
                    display: 'flex',
                    alignItems: 'center',
                    gap: '8px',
                    px: '8px',
                    py: '8px',
                  }}
                >
                  {failing ? (
                    <Cancel sx={{ fontSize: 20, color }} aria-hidden />
                  ) : (
                    <CheckCircle sx={{ fontSize: 20, color }} aria-hidden />
                  )}
                  <Typography
                    component="span"
                    sx={{ fontSize: 13, flex: 1, minWidth: 0, textAlign: 'start' }}
                  >
                    {InspectionDefs.item(lang, key)}
                  </Typography>
                  <Typography component="span" sx={{ fontSize: 12, fontWeight: 600, color }}>
                    {inspectionItemStatus(lang, failing)}
                  </Typography>
                </ButtonBase>
                {failing ? (
                  <Box sx={{ px: '8px', pb: '10px' }}>
                    <TextField
                      size="small"
                      fullWidth
                      multiline
                      maxRows={3}
                      label={AppStrings.t(lang, 'icReasonLabel')}
                      placeholder={AppStrings.t(lang, 'icReasonHint')}
                      value={item.reason}
                      onChange={(e) => setReason(key, e.target.value)}
                      slotProps={{
                        input: {
                          // On the text itself: the outline's notch is sized from the root's font.
                          sx: { '& textarea': { padding: 0, fontSize: 13 }, py: '8px', px: '12px' },
                          endAdornment: (
                            <InputAdornment position="end">
                              <Tooltip title={AppStrings.t(lang, 'icRestoreReason')}>
                                <IconButton
                                  size="small"
                                  aria-label={AppStrings.t(lang, 'icRestoreReason')}
                                  onClick={() => restoreReason(key)}
                                >
                                  <AutoAwesome sx={{ fontSize: 16 }} />
                                </IconButton>
                              </Tooltip>
                            </InputAdornment>
                          ),
                        },
                      }}
                    />
                    <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px', mt: '8px' }}>
                      <PhotoCameraOutlined sx={{ fontSize: 16, color: TEAL }} aria-hidden />
                      <Typography
                        component="span"
                        sx={{ fontSize: 12, fontWeight: 600, color: TEAL, flex: 1 }}
                      >
                        {AppStrings.t(lang, 'icSitePhotos')
                          .replace('{n}', String(item.photos.length))
                          .replace('{max}', String(MAX_ITEM_PHOTOS))}
                      </Typography>
                      <Button
                        size="small"
                        disabled={busy}
                        onClick={() => void addPhotos(key)}
                        startIcon={
                          busy ? (
                            <CircularProgress size={14} thickness={5} />
                          ) : (
                            <AddAPhotoOutlined sx={{ fontSize: '16px !important' }} />
                          )
                        }
                        sx={{ fontSize: 12, minWidth: 0 }}
                      >
                        {AppStrings.t(lang, busy ? 'icUploading' : 'icTakePhoto')}
                      </Button>
                    </Box>
                    {item.photos.length > 0 ? (
                      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px', mt: '8px', pt: '6px' }}>
                        {item.photos.map((url, i) => (
                          <Box key={`${i}:${url}`} sx={{ position: 'relative', width: 72, height: 72 }}>
                            <NetImage
                              src={url}
                              width={72}
                              height={72}
                              radius={8}
                              placeholder="#EDF2F7"
                              iconSize={20}
                              onClick={() => setPreview({ photos: [...item.photos], index: i })}
                            />
                            <IconButton
                              size="small"
                              aria-label={AppStrings.t(lang, 'delete')}
                              onClick={() => removePhoto(key, i)}
                              sx={{
                                position: 'absolute',
                                top: -6,
                                insetInlineEnd: -6,
                                width: 22,
                                height: 22,
                                p: 0,
                                bgcolor: CHECK_RED,
                                color: '#FFFFFF',
                                '&:hover': { bgcolor: '#9B2C2C' },
                              }}
                            >
                              <Close sx={{ fontSize: 14 }} />
                            </IconButton>
                          </Box>
                        ))}
                      </Box>
                    ) : null}
                  </Box>
                ) : null}
              </Box>
            );
          })}
        </Box>
      ))}
      <Box
        data-testid="inspection-verdict"
        data-failing={anyFail}
        sx={{ mt: '12px', p: '10px', borderRadius: '8px', bgcolor: '#EBF8FF', textAlign: 'center' }}
      >
        <Typography sx={{ fontSize: 13, fontWeight: 600, color: anyFail ? CHECK_RED : CHECK_GREEN }}>
          {AppStrings.t(lang, anyFail ? 'icVerdictFail' : 'icVerdictPass')}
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
