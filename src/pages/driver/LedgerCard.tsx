/*
 * Draws one inspection record as a card whose header folds and unfolds a checklist. The status
 * chip, its colours and the number of failed items are worked out by shared helpers from the raw
 * record, and the card only lays them out. Whether it is unfolded is the card's own state, so
 * cards open independently of each other. Photo taps inside the checklist pass straight through to
 * the parent.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Card from '@mui/material/Card';
import Collapse from '@mui/material/Collapse';
import Typography from '@mui/material/Typography';
import ExpandMore from '@mui/icons-material/ExpandMore';
import LocalTaxiOutlined from '@mui/icons-material/LocalTaxiOutlined';
import { useT } from '../../hooks/useT';
import { inspectionFailCount } from '../../models/inspectionDetail';
import { LEDGER_FAIL_COLOR, ledgerChip } from '../../utils/inspectionLedger';
import { textOf, type JsonRecord } from '../../utils/recordText';
import { RecordsPalette } from '../../utils/recordsPalette';
import { withOpacity } from '../../utils/tokens';
import { InspectionChecklistView } from '../../widgets/records/InspectionChecklistView';
import { LtrRun } from '../../widgets/kit/LtrRun';

export interface LedgerCardProps {
  /**
   * The undecoded record. Its detail and items go both to the fail count and to the checklist, so
   * the two work from the same data.
   */
  record: JsonRecord;
  /** A tap on a failing item's photo: that item's photos and the tapped index. */
  onPhotoTap: (photos: string[], index: number) => void;
}

/** One inspection: status chip, month, plate, inspector, deadline and fail count; unfolds to its checklist. */
export function LedgerCard({ record, onPhotoTap }: LedgerCardProps) {
  const { t, lang } = useT();
  // Starts folded, and the choice is lost when the card unmounts.
  const [open, setOpen] = useState(false);
  // Supplies a translation key and two colours: ink for the text, and color at 12% opacity for the
  // background. due is present only for some chips, and only then is it passed to t as a
  // parameter.
  const chip = ledgerChip(record);
  // An empty inspector or deadline drops its element altogether, so no label is left standing
  // without a value.
  const inspector = textOf(record.inspector_name);
  const due = textOf(record.rectify_due_on);
  // The count line appears only above zero; a record without failures shows nothing rather than a
  // 0.
  const fails = inspectionFailCount(record.detail, record.items);
  // Spread into several sx props; as const keeps the literal types and makes the shared object
  // read-only to the type checker.
  const grey = { fontSize: 12, color: 'text.secondary' } as const;
  // The checklist lies outside the ButtonBase, so tapping a photo doesn't also fold the card, and
  // no control ends up nested inside a button. unmountOnExit keeps the checklist out of the tree
  // while folded, which saves building it for each card in a list. The empty box with flex 1
  // pushes the period and the arrow to the far end of the first row. A period of 3 is shown as #3.
  return (
    <Card
      variant="outlined"
      sx={{ borderRadius: '12px', borderColor: RecordsPalette.cardBorder }}
      data-testid="ledger-card"
    >
      <ButtonBase
        onClick={() => setOpen((o) => !o)}
        aria-expanded={open}
        sx={{ display: 'block', width: '100%', textAlign: 'start', p: 1.5 }}
      >
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
          <Box
            component="span"
            sx={{
              fontSize: 12,
              fontWeight: 600,
              color: chip.ink,
              bgcolor: withOpacity(chip.color, 0.12),
              borderRadius: 1,
              px: 1,
              py: 0.25,
            }}
          >
            {chip.due === undefined ? t(chip.key) : t(chip.key, { due: chip.due })}
          </Box>
          <Box sx={{ flex: 1 }} />
          <Typography sx={{ ...grey, whiteSpace: 'nowrap', flexShrink: 0 }}>
            {t('imPeriod')} <LtrRun>{`#${textOf(record.period)}`}</LtrRun>
          </Typography>
          <ExpandMore sx={{ transform: open ? 'rotate(180deg)' : undefined, color: 'text.secondary' }} />
        </Box>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mt: 1 }}>
          <LocalTaxiOutlined />
          <Typography sx={{ fontSize: 18, fontWeight: 700, flex: 1 }} dir="ltr" align="left">
            {textOf(record.plate_no)}
          </Typography>
          {inspector !== '' ? (
            <Typography sx={grey}>
              {t('imInspector')}：{inspector}
            </Typography>
          ) : null}
        </Box>
        {due !== '' ? (
          <Typography sx={{ ...grey, mt: 0.5 }}>
            {t('imDeadline')} <LtrRun>{due}</LtrRun>
          </Typography>
        ) : null}
        {fails > 0 ? (
          <Typography sx={{ fontSize: 13, color: LEDGER_FAIL_COLOR, mt: 0.5 }}>
            {t('imFailCount', { n: fails })}
          </Typography>
        ) : null}
      </ButtonBase>
      <Collapse in={open} unmountOnExit>
        <Box sx={{ px: 1, pb: 1 }}>
          <InspectionChecklistView
            lang={lang}
            items={record.items}
            detail={record.detail}
            onPhotoTap={onPhotoTap}
          />
        </Box>
      </Collapse>
    </Card>
  );
}
