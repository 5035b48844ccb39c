/*
 * Defines the default gold colours and builds the fallback theme from them. The scheme takes its
 * primary and background colours from the swatch, so a change to the swatch carries through to the
 * theme.
 */
import { CompanyTheme, type ColorScheme } from '../models/company_theme';
import type { ColorSwatch } from '../utils/color_util';

export const WHITE = 0xffffffff;
export const BLACK = 0xff000000;
/** The error colour of every scheme. */
export const ERROR_COLOR = 0xfff7471b;

/**
 * The main value equals shade 600, not 500; keep the two in step when changing either.
 */
export const goldColorSwatch: ColorSwatch = {
  value: 0xfff7b51b,
  shades: {
    50: 0xfffef8e2,
    100: 0xfffcecb5,
    200: 0xfffae186,
    300: 0xfff9d656,
    400: 0xfff8cb35,
    500: 0xfff7c322,
    600: 0xfff7b51b,
    700: 0xfff7a317,
    800: 0xfff69313,
    900: 0xfff5750d,
  },
};

/**
 * Each "on" colour is for content drawn over its namesake: black over the light gold primary,
 * white over the dark secondary.
 */
export const goldColorScheme: ColorScheme = {
  primary: goldColorSwatch.value,
  primaryVariant: goldColorSwatch.shades[800],
  secondary: 0xff494551,
  secondaryVariant: 0xff75727b,
  surface: WHITE,
  background: goldColorSwatch.shades[50],
  error: ERROR_COLOR,
  onPrimary: BLACK,
  onSecondary: WHITE,
  onSurface: BLACK,
  onBackground: BLACK,
  onError: WHITE,
  brightness: 'light',
};

/** The theme used when no company colours are known. */
export const goldTheme = new CompanyTheme(goldColorScheme, goldColorSwatch);
