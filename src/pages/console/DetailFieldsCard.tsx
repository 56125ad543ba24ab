import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useT } from '../../hooks/useT';
import { detailFields } from '../../utils/detailFields';
import { AppColors } from '../../utils/tokens';
import { DetailCard } from './DetailCard';

/** The record's detail lines: label in a fixed column, the value wrapping beside it. */
export function DetailFieldsCard({ moduleKey, record }: { moduleKey: string; record: unknown }) {
  const { lang } = useT();
  const fields = detailFields(moduleKey, record, lang);
  return (
    <DetailCard testId="detail-fields">
      {fields.map((f, i) => (
        <Box
          key={i}
          sx={{
            display: 'flex',
            alignItems: 'flex-start',
            py: '8px',
            borderTop: i === 0 ? 'none' : `1px solid ${AppColors.border}`,
          }}
        >
          <Typography
            component="span"
            sx={{ width: 110, flexShrink: 0, fontSize: 13, color: AppColors.muted }}
          >
            {f.label}
          </Typography>
          <Typography
            component="span"
            sx={{
              flex: 1,
              minWidth: 0,
              fontSize: 14,
              fontWeight: 500,
              color: AppColors.ink,
              overflowWrap: 'anywhere',
            }}
          >
            {f.value}
          </Typography>
        </Box>
      ))}
    </DetailCard>
  );
}
