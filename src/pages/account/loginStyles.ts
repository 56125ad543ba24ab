/*
 * Builds the sign-in screen's rules as one string and hands it to addStyleSheet under a fixed
 * name. Both happen when the module is first imported, so the token values are read once, at that
 * moment.
 */
import { AppColors, withOpacity } from '../../utils/tokens.ts';
import { addStyleSheet } from '../../widgets/lite/liteStyles.ts';

// The sign-in screen's own layout, from the theme's tokens (it draws before the toolkit loads).
export const LOGIN_SHEET = 'quillon-login';
/**
 * The column adds its own padding to the device's safe-area insets: a bottom inset of 20px gives
 * 20 + 24 = 44px. The hint's margin of -12px takes back part of the card's 16px gap, leaving 4px
 * under the code row when both are direct children of the card.
 */
export const LOGIN_CSS = `
.q-login{height:100%;overflow-y:auto;background-color:${AppColors.pageBackground}}
.q-login-column{max-width:420px;margin:0 auto;padding:calc(env(safe-area-inset-top) + 40px) 20px calc(env(safe-area-inset-bottom) + 24px);display:flex;flex-direction:column;align-items:center}
.q-login-logo{display:block;object-fit:contain}
.q-login-title{letter-spacing:0.00938em;margin:12px 0 0;font-size:24px;font-weight:800;line-height:1.5;color:${AppColors.brand}}
.q-login-chips{display:flex;gap:8px;margin-top:16px}
.q-login-card{margin-top:24px;width:100%;background-color:${AppColors.paper};border-radius:20px;border:1px solid ${AppColors.border};box-shadow:0 6px 24px ${withOpacity(AppColors.brand, 0.06)};padding:20px;display:flex;flex-direction:column;gap:16px}
.q-login-heading{letter-spacing:0.00938em;margin:0;font-size:20px;font-weight:700;line-height:1.5;color:${AppColors.brand}}
.q-login-subtitle{margin-top:4px;letter-spacing:0.00938em;line-height:1.5}
.q-login-note{letter-spacing:0.00938em;margin:0;font-size:12px;line-height:1.5;color:${AppColors.textSecondary};text-align:center}
.q-login-tip{letter-spacing:0.00938em;margin:0;font-size:12px;line-height:1.5;color:${AppColors.textSecondary}}
.q-login-link{align-self:center;font-weight:600}
.q-login-code-row{display:flex;gap:8px;align-items:stretch}
.q-login-code-field{flex:1}
.q-login-send{flex-shrink:0;min-width:112px;padding:0 12px;white-space:nowrap}
.q-login-code-hint{margin-top:-12px}
`;

// Runs as a side effect of the import, so the module must be imported although a screen may use
// none of its names.
addStyleSheet(LOGIN_SHEET, LOGIN_CSS);
