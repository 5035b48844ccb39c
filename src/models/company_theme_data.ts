import { ERROR_COLOR, goldColorScheme, WHITE } from '../shared/colors';
import { HexColor } from '../utils/color_util';
import { type ColorScheme, CompanyTheme } from './company_theme';
import { type FieldMap, readTextMap } from './document_fields';

// Apart from the company record, so that the first page reads a profile's theme without the
// company's time rules (and their date library).

/** The theme of stored "themeData": the gold scheme when empty, else the eight stored colours. */
export function companyThemeFromThemeData(map: FieldMap): CompanyTheme {
  const colors = readTextMap(map, 'themeData');
  if (Object.keys(colors).length === 0) return new CompanyTheme(goldColorScheme);
  const color = (key: string) => {
    if (!Object.hasOwn(colors, key)) throw new TypeError(`Missing theme colour "${key}"`);
    return HexColor.fromHex(colors[key]);
  };
  const scheme: ColorScheme = {
    primary: color('primary'),
    primaryVariant: color('primary'),
    secondary: color('secondary'),
    secondaryVariant: color('secondary'),
    background: color('background'),
    surface: color('surface'),
    onPrimary: color('onPrimary'),
    onSecondary: color('onSecondary'),
    onBackground: color('onBackground'),
    onSurface: color('onSurface'),
    error: ERROR_COLOR,
    onError: WHITE,
    brightness: 'light',
  };
  return new CompanyTheme(scheme);
}
