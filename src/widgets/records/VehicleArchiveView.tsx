/*
 * Lays out a vehicle's archive from raw record values, without state or callbacks. The driver and
 * photo values first go through `readArchiveMap`; after that the catalogue in
 * `VehicleArchiveDefs`, and not the record, decides which entries appear and in what order.
 * Missing driver values still get a row with a dash, while missing photos are left out, together
 * with their card when none is present.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import CalendarMonthOutlined from '@mui/icons-material/CalendarMonthOutlined';
import { AppStrings } from '../../l10n/appStrings';
import {
  archiveAuditText,
  archiveFieldText,
  readArchiveMap,
  VehicleArchiveDefs,
  type ArchiveMap,
} from '../../models/vehicleArchiveDefs';
import { textOf } from '../../utils/recordText';
import { VehiclePhotoThumb } from './ArchivePhotoPicker';
import { AppColors } from '../../utils/tokens';

/**
 * Shared by the photo captions and the driver field labels, so that the two stay alike.
 */
const GREY = AppColors.label;

/**
 * The record's values are typed `unknown`, so a caller passes them on without checking their form.
 * A driver given as plain text, a list or null is shown as a segment of dashes and raises no
 * error.
 */
export interface VehicleArchiveViewProps {
  /** "ug" shows the Uyghur texts, anything else the Chinese ones. */
  lang: string;
  /** The record's raw "audit_on". */
  auditOn: unknown;
  /** The record's raw "main_driver". */
  main: unknown;
  /** The record's raw "co_driver". */
  co: unknown;
  /** Each photo key ("license_photo", ...) to the record's raw value. */
  photos: unknown;
}

/**
 * The frame shared by the audit, photo and driver parts. The spacing between parts is each card's
 * own bottom margin, so leaving out the photo card leaves no gap behind.
 */
function ArchiveCard({ children, testId }: { children: ReactNode; testId?: string }) {
  return (
    <Box
      data-testid={testId}
      sx={{
        width: '100%',
        boxSizing: 'border-box',
        bgcolor: AppColors.paper,
        border: `1px solid ${AppColors.border}`,
        borderRadius: '12px',
        p: '12px',
        mb: '10px',
      }}
    >
      {children}
    </Box>
  );
}

/**
 * Heads the photo and driver cards; the audit card has its title in the same row as its value. The
 * zero margin removes the browser's default spacing around an h3.
 */
const titleOf = (text: string) => (
  <Typography component="h3" sx={{ fontSize: 14, fontWeight: 700, m: 0, mb: '6px' }}>
    {text}
  </Typography>
);

/** The registration archive of a vehicle record, read-only: audit date, photos present, both drivers. */
export function VehicleArchiveView({ lang, auditOn, main, co, photos }: VehicleArchiveViewProps) {
  const photoMap = readArchiveMap(photos);
  // Filters the catalogue and not the record, so the photos keep the catalogue's order and unknown
  // keys do not appear. With only `transport_photo` set to "docs/t.jpg", one definition is left;
  // with nothing set the list is empty and the whole card, title included, is skipped.
  const present = VehicleArchiveDefs.photoDefs.filter((def) => textOf(photoMap.get(def.key)) !== '');
  // The audit value is styled with `whiteSpace: 'pre'`, so a date stored as " 2024-05-01" shows
  // its leading blank instead of having it collapsed by the browser.
  return (
    <Box
      data-testid="vehicle-archive-view"
      sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}
    >
      <ArchiveCard testId="archive-audit">
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
          <CalendarMonthOutlined sx={{ fontSize: 18, color: AppColors.brandLight }} aria-hidden />
          <Typography component="span" sx={{ fontSize: 13, flex: 1 }}>
            {VehicleArchiveDefs.titleAudit(lang)}
          </Typography>
          <Typography
            component="span"
            data-testid="archive-audit-value"
            sx={{ fontSize: 13, fontWeight: 600, whiteSpace: 'pre' }}
          >
            {archiveAuditText(auditOn)}
          </Typography>
        </Box>
      </ArchiveCard>
      {present.length > 0 ? (
        <ArchiveCard testId="archive-photos">
          {titleOf(AppStrings.t(lang, 'vehPhotosTitle'))}
          {present.map((def) => (
            <Box key={def.key} data-testid={`archive-photo-${def.key}`} sx={{ mt: '8px' }}>
              <Typography sx={{ fontSize: 12, color: GREY, mb: '4px' }}>{def.label(lang)}</Typography>
              <Box sx={{ borderRadius: '10px', overflow: 'hidden' }}>
                <VehiclePhotoThumb path={textOf(photoMap.get(def.key))} fit="cover" height={160} />
              </Box>
            </Box>
          ))}
        </ArchiveCard>
      ) : null}
      <DriverSegment
        lang={lang}
        title={VehicleArchiveDefs.titleMain(lang)}
        values={readArchiveMap(main)}
        testId="archive-main"
      />
      <DriverSegment
        lang={lang}
        title={VehicleArchiveDefs.titleCo(lang)}
        values={readArchiveMap(co)}
        testId="archive-co"
      />
    </Box>
  );
}

/**
 * Draws one row per catalogue field and looks each value up by key. A record with only a name and
 * a phone thus still gets 13 rows, 11 of them with a dash, and a key outside the catalogue gets
 * none. `testId` also prefixes the ids of the values, as in "archive-co-phone".
 */
function DriverSegment({
  lang,
  title,
  values,
  testId,
}: {
  lang: string;
  title: string;
  /**
   * Already read into a map by the caller; a missing driver arrives as a map without entries.
   */
  values: ArchiveMap;
  testId: string;
}) {
  // The label column has a fixed width and may not shrink, so the values line up. For the value,
  // `minWidth: 0` lets the flex item become narrower than its content and `overflowWrap` breaks a
  // long number without spaces; without them it could push past the card. `pre-wrap` keeps blanks
  // around a name visible while still wrapping.
  return (
    <ArchiveCard testId={testId}>
      {titleOf(title)}
      {VehicleArchiveDefs.regFields.map((def) => (
        <Box key={def.key}>
          <Box role="separator" sx={{ height: '1px', bgcolor: AppColors.border }} />
          <Box sx={{ display: 'flex', alignItems: 'flex-start', py: '7px' }}>
            <Typography
              component="span"
              sx={{ width: 120, flexShrink: 0, fontSize: 12, color: GREY, pt: '1px' }}
            >
              {def.label(lang)}
            </Typography>
            <Typography
              component="span"
              data-testid={`${testId}-${def.key}`}
              sx={{
                flex: 1,
                minWidth: 0,
                fontSize: 13,
                fontWeight: 500,
                overflowWrap: 'anywhere',
                whiteSpace: 'pre-wrap',
              }}
            >
              {archiveFieldText(values.get(def.key))}
            </Typography>
          </Box>
        </Box>
      ))}
    </ArchiveCard>
  );
}
