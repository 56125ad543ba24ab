/*
 * Draws a titled block with a count and one bordered row per related record, each with a label and
 * a status tag. The helpers in relatedRecords pick the items out of the record and word them, so
 * this code handles layout and makes no request of its own.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { styled } from '@mui/material/styles';
import { useT } from '../../hooks/useT';
import { Dict } from '../../l10n/dict';
import { relatedItems, relatedLabel, relatedStatus } from '../../utils/relatedRecords';
import { AppColors, withOpacity } from '../../utils/tokens';
import { moduleIcon } from '../moduleRegistry';
import { StatusTag } from '../../widgets/records/StatusTag';

export interface RelatedSectionProps {
  /** The related list's key, which is also its module key. */
  relatedKey: string;
  /**
   * Left untyped because it is handed on to relatedItems, which finds the usable entries. A
   * vehicle with bills of [1, 2] gets no bills section, as the detail page's tests show.
   */
  record: unknown;
}

/** The record's related records of one kind, one small card each; nothing when it has none. */
export function RelatedSection({ relatedKey, record }: RelatedSectionProps) {
  const { lang } = useT();
  const items = relatedItems(record, relatedKey);
  // Lets the caller render a section for each related key without checking the record first. It
  // has to come after the language hook.
  if (items.length === 0) return null;
  const Icon = moduleIcon(relatedKey);
  // The badge counts the same filtered items that are drawn, so the number and the rows agree. The
  // index is enough as a key because the rows hold no state of their own.
  return (
    <Box component="section" data-testid={`related-${relatedKey}`} sx={{ mb: '12px' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mb: 1 }}>
        <Icon sx={{ fontSize: 18, color: AppColors.brandLight }} />
        <Typography component="h2" sx={{ fontSize: 15, fontWeight: 700, color: AppColors.ink }}>
          {Dict.menu(lang, relatedKey)}
        </Typography>
        <Box
          component="span"
          sx={{
            px: '7px',
            borderRadius: '999px',
            fontSize: 11,
            fontWeight: 700,
            bgcolor: withOpacity(AppColors.countFill, 0.12),
            color: AppColors.countInk,
          }}
        >
          {items.length}
        </Box>
      </Box>
      {items.map((item, i) => (
        <RelatedRow key={i} label={relatedLabel(relatedKey, item, lang)} status={relatedStatus(item)} />
      ))}
    </Box>
  );
}

const Row = styled('div')(({ theme }) => ({
  display: 'flex',
  alignItems: 'center',
  gap: 8,
  background: theme.palette.background.paper,
  border: `1px solid ${AppColors.border}`,
  borderRadius: 10,
  padding: '8px 12px',
  marginBottom: 6,
}));

/**
 * A flex item does not shrink below its content by default. minWidth 0 lifts that limit and the
 * wrap rule breaks long unspaced text, so a long label does not push the status tag out of the
 * row.
 */
const RowLabel = styled('span')({ flex: 1, minWidth: 0, fontSize: 13, overflowWrap: 'anywhere' });

function RelatedRow({ label, status }: { label: string; status: unknown }) {
  return (
    <Row>
      <RowLabel>{label}</RowLabel>
      <StatusTag status={status} />
    </Row>
  );
}
