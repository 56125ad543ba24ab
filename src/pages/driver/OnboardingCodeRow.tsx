/*
 * Draws the code input beside the button that asks for a code. The countdown and the busy flag
 * both come from the onboarding state, so no timer runs here.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { ObField } from './ObField';
import type { OnboardingState } from './useOnboarding';

/** The SMS code field and its button, which counts down 60 seconds after a code was sent. */
export function OnboardingCodeRow({ s }: { s: OnboardingState }) {
  // At 59 the button is disabled and shows 59 with the unit; at 0 it offers a code again, but
  // stays disabled while the state is busy.
  const counting = s.countdown > 0;
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.25 }}>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <ObField s={s} field="code" label="obCode" hint="obCodePh" required inputMode="numeric" />
      </Box>
      <Button
        variant="outlined"
        disabled={s.isBusy || counting}
        onClick={s.sendCode}
        data-testid="ob-send-code"
        sx={{ flexShrink: 0, minWidth: 104, height: 40 }}
      >
        {counting ? `${s.countdown} ${s.tr('obSecUnit')}` : s.tr('obGetCode')}
      </Button>
    </Box>
  );
}
