import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { useT } from '../../hooks/useT';
import { AppColors, withOpacity } from '../../utils/tokens';
import type { LoginMode } from './useLoginForm';

export interface LoginModeSwitchProps {
  mode: LoginMode;
  onChanged: (mode: LoginMode) => void;
  disabled: boolean;
}

const MODES: readonly [LoginMode, 'loginByPassword' | 'loginBySms'][] = [
  ['password', 'loginByPassword'],
  ['sms', 'loginBySms'],
];

/** The segmented switch between password and SMS sign-in. */
export function LoginModeSwitch({ mode, onChanged, disabled }: LoginModeSwitchProps) {
  const { t } = useT();
  return (
    <Box sx={{ display: 'flex', gap: 0.5, p: 0.5, borderRadius: '12px', bgcolor: AppColors.track }}>
      {MODES.map(([value, label]) => {
        const selected = value === mode;
        return (
          <Button
            key={value}
            id={`login_switch_${value}`}
            data-testid={`login_switch_${value}`}
            aria-pressed={selected}
            disabled={disabled}
            onClick={() => onChanged(value)}
            sx={{
              flex: 1,
              minWidth: 0,
              py: 1,
              px: 1,
              // One line in both languages: the Uyghur labels are longer.
              whiteSpace: 'nowrap',
              borderRadius: '10px',
              color: selected ? 'primary.main' : 'text.secondary',
              fontWeight: selected ? 700 : 500,
              bgcolor: selected ? AppColors.paper : 'transparent',
              boxShadow: selected ? `0 1px 4px ${withOpacity(AppColors.brand, 0.15)}` : 'none',
              '&:hover': { bgcolor: selected ? AppColors.paper : withOpacity(AppColors.brand, 0.04) },
            }}
          >
            {t(label)}
          </Button>
        );
      })}
    </Box>
  );
}
