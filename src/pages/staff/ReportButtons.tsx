import { useState } from 'react';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import { errorMessage } from '../../api/errorMessage';
import { translate } from '../../l10n/appStrings';
import { canAiModule } from '../../state/permissions';
import { useSession, useSessionOnce } from '../../state/sessionContext';
import { TextDialog, type TextDialogContent } from '../../widgets/kit/TextDialog';
import { useFeedback } from '../../widgets/shell/feedback';
import { useSubmit } from '../../hooks/useSubmit';
import { reportsOf, type ReportEntry } from './reportTable';

/**
 * The report buttons of a module list's filter bar, for users whose "ai_modules" hold the module.
 * Each press fetches its report and shows it as text in a dialog without buttons.
 */
export function ReportButtons({ moduleKey }: { moduleKey: string }) {
  const session = useSession();
  const once = useSessionOnce();
  const feedback = useFeedback();
  const [dialogs, setDialogs] = useState<TextDialogContent[]>([]);
  // Presses overlap (each opens its own dialog); a list closed meanwhile shows nothing.
  const open = useSubmit(
    async (ctx, entry: ReportEntry) => {
      const lang = once.lang;
      const title = translate(lang, entry.titleKey);
      try {
        const data = await entry.fetch(once.api);
        // The formatters load with the first report, not with the list.
        const formatters = await import('../../utils/reportFormat');
        const text = entry.format(formatters, data, lang, title);
        if (ctx.isShown()) setDialogs((d) => [...d, { title, text }]);
      } catch (err) {
        if (ctx.isShown()) feedback.snack(errorMessage(err, lang));
      }
    },
    { exclusive: false, captureError: false },
  );

  if (!canAiModule(session.user, moduleKey)) return null;

  return (
    <>
      {reportsOf(moduleKey).map((entry) => {
        const Icon = entry.icon;
        const label = translate(session.lang, entry.titleKey);
        return (
          <Tooltip key={entry.titleKey} title={label}>
            <IconButton aria-label={label} onClick={() => void open.run(entry)} size="small">
              <Icon fontSize="small" />
            </IconButton>
          </Tooltip>
        );
      })}
      <TextDialog content={dialogs[0] ?? null} onClose={() => setDialogs((d) => d.slice(1))} />
    </>
  );
}
