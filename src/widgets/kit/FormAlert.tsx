import Box from '@mui/material/Box';
import { styled } from '@mui/material/styles';
import { errorMessage } from '../../api/errorMessage';
import { useT } from '../../hooks/useT';
import { AppColors, withOpacity } from '../../utils/tokens';

const AlertBox = styled(Box)(({ theme }) => ({
  width: '100%',
  boxSizing: 'border-box',
  padding: theme.spacing(1.25),
  borderRadius: 10,
  backgroundColor: withOpacity(AppColors.red, 0.08),
  color: AppColors.red,
  textAlign: 'center',
  fontSize: 14,
  wordBreak: 'break-word',
}));

export interface FormAlertProps {
  /** A form check's own text; shown before `error`. */
  text?: string | null;
  /** A failure of the submit, worded by `errorMessage`. */
  error?: unknown;
}

/** The one alert of a form, above its submit button: a form check's text or the server's error. */
export function FormAlert({ text, error }: FormAlertProps) {
  const { lang } = useT();
  const shown = text ?? (error === undefined || error === null ? null : errorMessage(error, lang));
  if (shown === null || shown === '') return null;
  return <AlertBox role="alert">{shown}</AlertBox>;
}
