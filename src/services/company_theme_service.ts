/*
 * Turns a company's colours into a Material UI theme. The ARGB numbers of the colour scheme become
 * CSS strings, and accents used as text are first moved to a shade that reads on both the surface
 * and the background. Fills such as the app bar keep the company's own colours, so the palette
 * carries the raw accents and the readable ones side by side. The extra palette entries are
 * declared by extending the library's types.
 */
import { createTheme, type Theme } from '@mui/material/styles';
import type { CompanyTheme } from '../models/company_theme';
import {
  cssColor,
  estimateBrightness,
  readableShade,
  SWATCH_SHADES,
  type SwatchShade,
} from '../utils/color_util';

/**
 * Palette types what components read from a theme, PaletteOptions what createTheme accepts; a new
 * entry has to be added to both.
 */
declare module '@mui/material/styles' {
  interface Palette {
    /** The ten shades of the company's primary colour. */
    primarySwatch: Record<SwatchShade, string>;
    /** Shades of the primary and secondary colours that read as text on the surface. */
    readable: { primary: string; secondary: string };
  }
  interface PaletteOptions {
    /**
     * Optional here but required in Palette: a theme created without these entries still compiles,
     * and reading them then gives undefined.
     */
    primarySwatch?: Record<SwatchShade, string>;
    readable?: { primary: string; secondary: string };
  }
}

const WHITE = '#ffffff';
const BLACK = '#000000';
/**
 * The same white as WHITE, in the numeric form that the contrast helper takes.
 */
const WHITE_ARGB = 0xffffffff;
// WCAG AA: 4.5:1 for text, 3:1 for the outline of a control.
const TEXT_CONTRAST = 4.5;
const OUTLINE_CONTRAST = 3;
// A field's outline at rest on a light page (4.5:1 on white).
const RESTING_OUTLINE_ON_LIGHT = '#767676';

export const CompanyThemeService = {
  /** The application theme of a company's colours. */
  getThemeDataFor(theme: CompanyTheme): Theme {
    const s = theme.colorScheme;
    const c = cssColor;
    // Object.fromEntries loses the key type, hence the cast; it holds because the keys come
    // straight from SWATCH_SHADES.
    const swatch = Object.fromEntries(
      SWATCH_SHADES.map((shade) => [shade, c(theme.materialColor.shades[shade])]),
    ) as Record<SwatchShade, string>;
    const outline = (color: string) => ({ borderColor: color, borderWidth: 2 });
    const pages = [s.surface, s.background];
    // Both pages go into one call, so a single shade has to serve text on cards and dialogs as
    // well as on the background.
    const readableOnPages = (color: number) => c(readableShade(color, pages, TEXT_CONTRAST));
    const readable = {
      primary: readableOnPages(s.primary),
      secondary: readableOnPages(s.secondary),
    };
    // Fields are white; their outline at rest must show against a light page too.
    const restingOutline =
      estimateBrightness(s.background) === 'light' ? RESTING_OUTLINE_ON_LIGHT : WHITE;
    // Starts from shade 600 and is fitted to white only, because the outline surrounds a field
    // painted white whatever the page colour.
    const focusedOutline = c(
      readableShade(theme.materialColor.shades[600], [WHITE_ARGB], OUTLINE_CONTRAST),
    );
    // The component styles below hold colour strings computed above, not references to the
    // palette. Changing the palette of a finished theme would therefore leave buttons, chips and
    // outlines in the old colours.
    return createTheme({
      palette: {
        mode: s.brightness,
        primary: {
          main: c(s.primary),
          dark: c(s.primaryVariant),
          light: c(s.secondaryVariant),
          contrastText: c(s.onPrimary),
        },
        secondary: {
          main: c(s.secondary),
          contrastText: theme.secondaryBrightness === 'dark' ? WHITE : BLACK,
        },
        error: { main: readableOnPages(s.error), contrastText: c(s.onError) },
        background: { default: c(s.background), paper: c(s.surface) },
        primarySwatch: swatch,
        readable,
      },
      typography: {
        fontFamily: theme.fontFamily,
        button: { fontSize: 16 },
        body1: { fontWeight: 400 },
      },
      components: {
        MuiAppBar: { defaultProps: { elevation: 0, color: 'primary' } },
        MuiBottomNavigation: { styleOverrides: { root: { backgroundColor: c(s.surface) } } },
        // Touch targets of at least 44 px; text buttons in the primary colour read on the page.
        MuiButton: {
          defaultProps: { color: 'primary' },
          styleOverrides: {
            // Contained buttons are left out because their label sits on the primary fill and
            // takes its contrast text. When the condition is false, spreading false adds nothing.
            root: ({ ownerState }) => ({
              minHeight: 44,
              ...(ownerState.variant !== 'contained' &&
                ownerState.color === 'primary' && { color: readable.primary }),
            }),
          },
        },
        MuiIconButton: {
          styleOverrides: {
            // Small icon buttons are exempt from the touch size and keep the library's dimensions;
            // the others get both a width and a height of at least 44.
            root: ({ ownerState }) =>
              ownerState.size === 'small' ? {} : { minWidth: 44, minHeight: 44 },
          },
        },
        MuiDialogActions: {
          styleOverrides: { root: { '& .MuiButton-text': { color: readable.secondary } } },
        },
        MuiCard: { styleOverrides: { root: { backgroundColor: c(s.surface) } } },
        MuiDialog: { styleOverrides: { paper: { backgroundColor: c(s.surface) } } },
        MuiChip: {
          styleOverrides: { root: { backgroundColor: c(s.secondary), color: c(s.onSecondary) } },
        },
        MuiOutlinedInput: {
          styleOverrides: {
            root: {
              backgroundColor: WHITE,
              '& .MuiOutlinedInput-notchedOutline': { borderColor: restingOutline },
              '&.Mui-focused .MuiOutlinedInput-notchedOutline': outline(focusedOutline),
              '&.Mui-error .MuiOutlinedInput-notchedOutline': {
                borderColor: readableOnPages(s.error),
              },
            },
          },
        },
        MuiInputBase: {
          // The default placeholder (42 % of the text colour) reads at 2.6:1.
          styleOverrides: { input: { '&::placeholder': { opacity: 0.68 } } },
        },
        MuiFormLabel: {
          styleOverrides: {
            root: { '&.Mui-focused:not(.Mui-error)': { color: readable.primary } },
          },
        },
        MuiFab: { defaultProps: { color: 'primary' } },
        MuiTabs: {
          styleOverrides: { indicator: { backgroundColor: c(s.onPrimary), height: 2 } },
        },
      },
    });
  },
};
