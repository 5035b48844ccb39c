import { createTheme, type Theme } from '@mui/material/styles';
import type { CompanyTheme } from '../models/company_theme';
import { cssColor, SWATCH_SHADES, type SwatchShade } from '../utils/color_util';

declare module '@mui/material/styles' {
  interface Palette {
    /** The ten shades of the company's primary colour. */
    primarySwatch: Record<SwatchShade, string>;
  }
  interface PaletteOptions {
    primarySwatch?: Record<SwatchShade, string>;
  }
}

const WHITE = '#ffffff';
const BLACK = '#000000';

export const CompanyThemeService = {
  /** The application theme of a company's colours. */
  getThemeDataFor(theme: CompanyTheme): Theme {
    const s = theme.colorScheme;
    const c = cssColor;
    const swatch = Object.fromEntries(
      SWATCH_SHADES.map((shade) => [shade, c(theme.materialColor.shades[shade])]),
    ) as Record<SwatchShade, string>;
    const outline = (color: string) => ({ borderColor: color, borderWidth: 2 });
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
        error: { main: c(s.error), contrastText: c(s.onError) },
        background: { default: c(s.background), paper: c(s.surface) },
        primarySwatch: swatch,
      },
      typography: {
        fontFamily: theme.fontFamily,
        button: { fontSize: 16 },
        body1: { fontWeight: 400 },
      },
      components: {
        MuiAppBar: { defaultProps: { elevation: 0, color: 'primary' } },
        MuiBottomNavigation: { styleOverrides: { root: { backgroundColor: c(s.surface) } } },
        MuiButton: { defaultProps: { color: 'primary' } },
        MuiDialogActions: {
          styleOverrides: { root: { '& .MuiButton-text': { color: c(s.secondary) } } },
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
              '& .MuiOutlinedInput-notchedOutline': outline(WHITE),
              '&.Mui-focused .MuiOutlinedInput-notchedOutline': outline(swatch[600]),
            },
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
