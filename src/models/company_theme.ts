/*
 * Pairs a colour scheme with a swatch and with the brightness of its two main colours. Both
 * brightnesses are computed once, at construction, from the read-only scheme.
 */
import {
  type Brightness,
  type Color,
  type ColorSwatch,
  estimateBrightness,
  getMaterialColor,
} from '../utils/color_util';

export interface ColorScheme {
  readonly primary: Color;
  readonly primaryVariant: Color;
  readonly secondary: Color;
  readonly secondaryVariant: Color;
  readonly surface: Color;
  readonly background: Color;
  readonly error: Color;
  readonly onPrimary: Color;
  readonly onSecondary: Color;
  readonly onSurface: Color;
  readonly onBackground: Color;
  readonly onError: Color;
  readonly brightness: Brightness;
}

/** A company's colours (compared by identity). */
export class CompanyTheme {
  readonly primaryBrightness: Brightness;
  readonly secondaryBrightness: Brightness;
  readonly fontFamily = 'Roboto';

  /** The swatch defaults to the one generated from the scheme's primary colour. */
  constructor(
    readonly colorScheme: ColorScheme,
    readonly materialColor: ColorSwatch = getMaterialColor(colorScheme.primary),
  ) {
    // Estimated from the colour, independently of the scheme's own brightness: a primary of
    // 0xff112233 gives "dark" even in a scheme marked "light".
    this.primaryBrightness = estimateBrightness(colorScheme.primary);
    this.secondaryBrightness = estimateBrightness(colorScheme.secondary);
  }
}
