/*
 * Decides whether a vehicle record holds archive data, then draws either a card with it or a short
 * note. The photo keys come from VehicleArchiveDefs.photoDefs both in the test and in the drawing,
 * so a photo kind added there is looked for and passed on alike.
 */
import Typography from '@mui/material/Typography';
import Inventory2Outlined from '@mui/icons-material/Inventory2Outlined';
import { useT } from '../../hooks/useT';
import { readArchiveMap, VehicleArchiveDefs } from '../../models/vehicleArchiveDefs';
import { hasValue, ownValue, textOf } from '../../utils/recordText';
import { AppColors } from '../../utils/tokens';
import { VehicleArchiveView } from '../../widgets/records/VehicleArchiveView';
import { DetailCard } from './DetailCard';

/** Whether a vehicle record carries any of its registration archive. */
export function hasArchive(record: unknown): boolean {
  // One filled part is enough: a photo value of only spaces counts as none, while a record with
  // just a readable co-driver still gets the card.
  return (
    VehicleArchiveDefs.photoDefs.some((d) => textOf(ownValue(record, d.key)).trim() !== '') ||
    hasValue(record, 'audit_on') ||
    readArchiveMap(ownValue(record, 'main_driver')).size > 0 ||
    readArchiveMap(ownValue(record, 'co_driver')).size > 0
  );
}

/** The vehicle's registration archive, or a note that none was entered. */
export function VehicleArchiveSection({ record }: { record: unknown }) {
  const { t, lang } = useT();
  if (!hasArchive(record)) {
    return (
      <Typography
        sx={{ fontSize: 12, color: AppColors.muted, mb: 1.5, px: 0.5 }}
        data-testid="detail-no-archive"
      >
        {t('vaNoArchive')}
      </Typography>
    );
  }
  // Blank photos keep their key here, since the values go to the view unfiltered.
  const photos = Object.fromEntries(
    VehicleArchiveDefs.photoDefs.map((d) => [d.key, ownValue(record, d.key)]),
  );
  return (
    <DetailCard
      icon={<Inventory2Outlined sx={{ color: AppColors.brandLight }} />}
      title={t('efArchiveTitleShort')}
    >
      <VehicleArchiveView
        lang={lang}
        auditOn={ownValue(record, 'audit_on')}
        main={ownValue(record, 'main_driver')}
        co={ownValue(record, 'co_driver')}
        photos={photos}
      />
    </DetailCard>
  );
}
