import { styled } from '@mui/material/styles';
import { Dict } from '../../l10n/dict';
import { inkOf, withOpacity } from '../../utils/tokens';

const Pill = styled('span')({
  display: 'inline-flex',
  alignItems: 'center',
  flexShrink: 0,
  padding: '2px 8px',
  borderRadius: 999,
  border: '1px solid transparent',
  fontSize: 11,
  fontWeight: 600,
  lineHeight: 1.5,
  whiteSpace: 'nowrap',
});

export interface RowStatusPillProps {
  lang: string;
  /** The raw status value. */
  status: string;
  /** Its status colour; the text takes its ink. */
  colour: string;
}

/** A row's status as a pill tinted with its colour; one styled class for every row, colours inline. */
export function RowStatusPill({ lang, status, colour }: RowStatusPillProps) {
  return (
    <Pill
      style={{
        color: inkOf(colour),
        background: withOpacity(colour, 0.12),
        borderColor: withOpacity(colour, 0.2),
      }}
    >
      {Dict.status(lang, status)}
    </Pill>
  );
}
