import { useT } from '../../hooks/useT';
import { detailFields } from '../../utils/detailFields';
import { DetailCard } from './DetailCard';
import './consoleStyles';

/** The record's detail lines: label in a fixed column, the value wrapping beside it. */
export function DetailFieldsCard({ moduleKey, record }: { moduleKey: string; record: unknown }) {
  const { lang } = useT();
  const fields = detailFields(moduleKey, record, lang);
  return (
    <DetailCard testId="detail-fields">
      {fields.map((f, i) => (
        <div className="q-detail-line" key={i}>
          <span className="q-detail-label">{f.label}</span>
          <span className="q-detail-value">{f.value}</span>
        </div>
      ))}
    </DetailCard>
  );
}
