export interface RecordDetailPageProps {
  moduleKey: string;
  recordId: number;
}

export default function RecordDetailPage(_props: RecordDetailPageProps) {
  return null;
}
