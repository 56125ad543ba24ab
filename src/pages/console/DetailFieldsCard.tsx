import { styled } from '@mui/material/styles';
import { useT } from '../../hooks/useT';
import { detailFields } from '../../utils/detailFields';
import { AppColors } from '../../utils/tokens';
import { DetailCard } from './DetailCard';

const Line = styled('div')({
  display: 'flex',
  alignItems: 'flex-start',
  padding: '8px 0',
  '& + &': { borderTop: `1px solid ${AppColors.border}` },
});

const Label = styled('span')({
  width: 110,
  flexShrink: 0,
  paddingInlineEnd: 8,
  boxSizing: 'border-box',
  fontSize: 13,
  color: AppColors.muted,
});

const Value = styled('span')({
  flex: 1,
  minWidth: 0,
  fontSize: 14,
  fontWeight: 500,
  color: AppColors.ink,
  overflowWrap: 'anywhere',
});

/** The record's detail lines: label in a fixed column, the value wrapping beside it. */
export function DetailFieldsCard({ moduleKey, record }: { moduleKey: string; record: unknown }) {
  const { lang } = useT();
  const fields = detailFields(moduleKey, record, lang);
  return (
    <DetailCard testId="detail-fields">
      {fields.map((f, i) => (
        <Line key={i}>
          <Label>{f.label}</Label>
          <Value>{f.value}</Value>
        </Line>
      ))}
    </DetailCard>
  );
}
