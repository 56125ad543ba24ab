/*
 * Holds one text field and hands its raw text back through the page's close call. Nothing is
 * parsed or checked here, so whoever opened the page must validate the result and treat undefined
 * as a cancel.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import TextField from '@mui/material/TextField';
import { useT } from '../../hooks/useT';
import { Dict } from '../../l10n/dict';
import { PageScaffold } from '../../widgets/kit/PageScaffold';
import { usePage } from '../../widgets/shell/pageStack';

export interface ScoreReviewPageProps {
  /** The field's first text: the record's score, or "0". */
  initial: string;
}

/** Asks for an exam score; closes with the entered text, or nothing when cancelled. */
export function ScoreReviewPage({ initial }: ScoreReviewPageProps) {
  const { t, lang } = useT();
  // Both buttons call close optionally, so they do nothing when usePage yields no page.
  const page = usePage();
  // Seeded from the prop on mount; later changes of the prop do not overwrite the typing. It stays
  // a string so that an empty or half-typed score can be held.
  const [text, setText] = useState(initial);
  return (
    <PageScaffold
      title={t('exam_status')}
      bottom={
        <Box sx={{ display: 'flex', gap: 1.5, p: 1.5, bgcolor: 'background.paper' }}>
          <Button fullWidth onClick={() => page?.close()}>
            {t('cancel')}
          </Button>
          <Button
            fullWidth
            variant="contained"
            data-testid="progress-score-save"
            onClick={() => page?.close(text)}
          >
            {t('save')}
          </Button>
        </Box>
      }
    >
      <Box sx={{ p: 2 }}>
        <TextField
          autoFocus
          fullWidth
          label={Dict.field(lang, 'score')}
          value={text}
          onChange={(e) => setText(e.target.value)}
          slotProps={{
            htmlInput: { inputMode: 'numeric', 'data-testid': 'progress-score-input', dir: 'ltr' },
          }}
        />
      </Box>
    </PageScaffold>
  );
}
