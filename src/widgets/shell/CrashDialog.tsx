/*
 * Shows one crash entry in a modal whose visible text is built entirely from its props; it keeps
 * no state. Closing with the backdrop, Escape or the back handler goes straight to `onClose` and
 * leaves the log as it is. The button instead clears the log first and calls `onClose` once that
 * attempt has settled, whether it succeeded or failed.
 */
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import { AppStrings } from '../../l10n/appStrings';
import { AppDiagnostics, type CrashEntry } from '../../services/appDiagnostics';
import { prettyErr } from '../../utils/prettyErr';
import { useBackHandler } from './pageStack';
import { AppColors, withOpacity } from '../../utils/tokens';

/** The last recorded crash; "dismiss" clears the log. */
export default function CrashDialog({
  entry,
  lang,
  onClose,
}: {
  entry: CrashEntry;
  lang: string;
  onClose: () => void;
}) {
  // Registered with a constant true because `open` is constant too: the dialog goes away only when
  // the host stops rendering it in `onClose`.
  useBackHandler(true, onClose);
  // An empty or absent `s` leaves `t` alone, without a dangling separator.
  const head = entry.s ? `${entry.t}  ·  ${entry.s}` : entry.t;
  return (
    <Dialog
      open
      onClose={onClose}
      slotProps={{ backdrop: { sx: { background: withOpacity(AppColors.shade, 0.45) } } }}
    >
      <DialogTitle>{AppStrings.t(lang, 'lastCrashTitle')}</DialogTitle>
      <DialogContent>
        <pre
          dir="ltr"
          style={{
            fontSize: 11,
            lineHeight: 1.35,
            whiteSpace: 'pre-wrap',
            wordBreak: 'break-word',
            margin: 0,
            fontFamily: 'inherit',
            textAlign: 'left',
          }}
        >
          {`${head}\n\n${prettyErr(entry.e)}\n\n${entry.st}`}
        </pre>
      </DialogContent>
      <DialogActions>
        <Button
          onClick={() => {
            // A store that can't clear the log must not keep the dialog open or crash the run.
            void AppDiagnostics.clearCrashes()
              .catch(() => undefined)
              .finally(onClose);
          }}
        >
          {AppStrings.t(lang, 'dismiss')}
        </Button>
      </DialogActions>
    </Dialog>
  );
}
