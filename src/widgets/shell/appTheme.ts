/*
 * Supplies the two halves of the toolkit's look for a text direction: a theme with colours, font
 * and component defaults, and an Emotion cache that turns styles into CSS. Both must be used for
 * the same direction, since the theme only tells components which way they run while the cache's
 * plugin mirrors the rules. Themes are built anew at each call, so keeping them is up to the
 * caller; caches are kept here.
 */
import createCache, { type EmotionCache } from '@emotion/cache';
import { createTheme, type Theme } from '@mui/material/styles';
import rtlPlugin from '@mui/stylis-plugin-rtl';
import { prefixer } from 'stylis';
import { AppColors, AppFonts, TOUCH_TARGET } from '../../utils/tokens';

const PRIMARY = AppColors.brand;
/**
 * Used with opacity 1 in the placeholder rules, because browsers may otherwise fade the colour.
 */
const HINT_INK = AppColors.hint;

/** The app's look (Material 3 on MUI), right to left for Uyghur; its colours come from `AppColors`. */
export function buildTheme(isUg: boolean): Theme {
  const font = isUg ? AppFonts.ug : AppFonts.default;
  // Numeric sizes in the overrides are plain pixels. Touch sizes come from a minimum height and
  // width or from padding: 12 on each side of the default 24 px check box icon gives 48. A
  // clickable chip's radius is half its minimum height, which keeps the ends round. Small buttons
  // change only their padding, so the root's minimum size still holds for them.
  return createTheme({
    direction: isUg ? 'rtl' : 'ltr',
    palette: {
      primary: { main: PRIMARY },
      secondary: { main: AppColors.brandLight },
      background: { default: AppColors.pageBackground, paper: AppColors.paper },
      text: { primary: AppColors.text, secondary: AppColors.textSecondary, disabled: AppColors.disabledText },
      divider: AppColors.divider,
    },
    typography: {
      fontFamily: font,
      h1: { color: PRIMARY },
      h2: { color: PRIMARY },
      h3: { color: PRIMARY },
      h4: { color: PRIMARY },
      button: { textTransform: 'none' },
    },
    transitions: { duration: { standard: 200 } },
    components: {
      MuiAppBar: {
        defaultProps: { elevation: 0, color: 'primary' },
        styleOverrides: { root: { color: AppColors.paper } },
      },
      MuiCard: {
        defaultProps: { elevation: 0 },
        styleOverrides: {
          root: { borderRadius: 16, border: `1px solid ${AppColors.border}`, background: AppColors.paper },
        },
      },
      MuiChip: {
        styleOverrides: {
          root: { borderRadius: 20, borderColor: 'transparent' },
          clickable: { minHeight: TOUCH_TARGET, borderRadius: TOUCH_TARGET / 2 },
        },
      },
      MuiIconButton: { styleOverrides: { root: { minWidth: TOUCH_TARGET, minHeight: TOUCH_TARGET } } },
      MuiCheckbox: { styleOverrides: { root: { padding: 12 } } },
      // A check box's or switch's row, and a segment of a switch, take a finger's height.
      MuiFormControlLabel: { styleOverrides: { root: { minHeight: TOUCH_TARGET } } },
      MuiToggleButton: { styleOverrides: { root: { minHeight: TOUCH_TARGET, minWidth: TOUCH_TARGET } } },
      MuiRadio: { styleOverrides: { root: { padding: 12 } } },
      MuiInputBase: {
        // Vendor names, as the toolkit writes them: the style prefixer breaks on "::placeholder".
        styleOverrides: {
          input: {
            '&::-webkit-input-placeholder': { color: HINT_INK, opacity: 1 },
            '&::-moz-placeholder': { color: HINT_INK, opacity: 1 },
          },
        },
      },
      MuiTextField: { defaultProps: { variant: 'outlined', fullWidth: true } },
      MuiOutlinedInput: {
        styleOverrides: {
          root: {
            background: AppColors.paper,
            borderRadius: 12,
            '& .MuiOutlinedInput-notchedOutline': { borderColor: AppColors.inputBorder },
            '&.Mui-focused .MuiOutlinedInput-notchedOutline': { borderColor: PRIMARY, borderWidth: 1.5 },
          },
          input: { padding: '14px 16px' },
        },
      },
      MuiButton: {
        styleOverrides: {
          root: { borderRadius: 12, padding: '14px 20px', minHeight: TOUCH_TARGET, minWidth: TOUCH_TARGET },
          contained: { fontWeight: 600, boxShadow: 'none' },
          sizeSmall: { padding: '4px 10px' },
        },
      },
      MuiBottomNavigation: { styleOverrides: { root: { height: 68, background: AppColors.paper } } },
      MuiBottomNavigationAction: {
        styleOverrides: {
          root: { color: AppColors.navIdle, '&.Mui-selected': { color: PRIMARY } },
          label: { fontSize: 12, fontWeight: 500, '&.Mui-selected': { fontSize: 12 } },
        },
      },
      MuiListItemButton: {
        styleOverrides: {
          root: { paddingLeft: 16, paddingRight: 16, paddingTop: 4, paddingBottom: 4, minHeight: 48 },
        },
      },
      MuiListItemIcon: { styleOverrides: { root: { color: PRIMARY, minWidth: 40 } } },
      MuiDivider: { styleOverrides: { root: { borderColor: AppColors.divider } } },
      MuiSnackbarContent: { styleOverrides: { root: { borderRadius: 12 } } },
    },
  });
}

/**
 * Filled at first use and kept for the life of the module, so views of one direction share their
 * inserted styles; a new cache at each render would insert them all again.
 */
const caches: Record<'ltr' | 'rtl', EmotionCache | undefined> = { ltr: undefined, rtl: undefined };

/** One style cache per direction; the right-to-left one flips the generated CSS. */
export function styleCacheFor(dir: 'ltr' | 'rtl'): EmotionCache {
  // The keys must differ, because they prefix the generated class names and keep mirrored and
  // unmirrored rules apart when both are on the page. Passing `stylisPlugins` replaces Emotion's
  // default list, so `prefixer` has to be named in both branches. With the right-to-left plugin,
  // `margin-left: 4px` comes out as `margin-right: 4px`, so styles are written once, for left to
  // right.
  return (caches[dir] ??=
    dir === 'rtl'
      ? createCache({ key: 'mui-rtl', stylisPlugins: [prefixer, rtlPlugin] })
      : createCache({ key: 'mui', stylisPlugins: [prefixer] }));
}
