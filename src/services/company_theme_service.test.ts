/*
 * Checks the application theme built from a company's colours, first by exact colour strings for
 * the gold theme and then by measured contrast for several palettes. The contrast cases build a
 * company from a map, pass its theme to the service and read colours back out of the finished
 * theme. Because the theme holds CSS strings while the contrast function takes ARGB numbers, a
 * local parser turns one into the other. No state is shared between the cases.
 */
import type { Theme } from '@mui/material/styles';
import { Company } from '../models/company';
import { contrastRatio } from '../utils/color_util';
import { goldColorSwatch, goldTheme } from '../shared/colors';
import { CompanyThemeService } from './company_theme_service';

describe('CompanyThemeService.getThemeDataFor', () => {
  it('maps the gold theme onto the application theme', () => {
    const theme = CompanyThemeService.getThemeDataFor(goldTheme);
    // These two inputs are pinned because results below depend on them: the dark secondary
    // brightness is what selects white as the secondary contrast text.
    expect(goldTheme.primaryBrightness).toBe('light');
    expect(goldTheme.secondaryBrightness).toBe('dark');
    expect(theme.palette.mode).toBe('light');
    expect(theme.palette.primary.main).toBe('rgba(247, 181, 27, 1)');
    expect(theme.palette.primary.dark).toBe('rgba(246, 147, 19, 1)');
    expect(theme.palette.secondary.main).toBe('rgba(73, 69, 81, 1)');
    expect(theme.palette.secondary.contrastText).toBe('#ffffff');
    expect(theme.palette.background.default).toBe('rgba(254, 248, 226, 1)');
    expect(theme.palette.background.paper).toBe('rgba(255, 255, 255, 1)');
    expect(theme.palette.error.main).toBe('rgba(214, 49, 8, 1)');
    expect(theme.palette.primarySwatch[50]).toBe('rgba(254, 248, 226, 1)');
    expect(theme.typography.fontFamily).toBe('Roboto');
    expect(theme.components?.MuiAppBar?.defaultProps?.elevation).toBe(0);
  });

  it('takes the swatch of a company theme, generated from its primary colour', () => {
    const company = Company.fromMap({ coordinateSystem: [], timeZone: {} });
    const theme = CompanyThemeService.getThemeDataFor(company.companyTheme);
    // With no theme data in the map, the primary is still the gold one, yet its swatch is
    // generated and so differs from the fixed gold swatch.
    expect(company.companyTheme.materialColor).not.toEqual(goldColorSwatch);
    expect(theme.palette.primarySwatch[900]).not.toBe('rgba(245, 117, 13, 1)');
    expect(theme.palette.primary.main).toBe('rgba(247, 181, 27, 1)');
  });
});

describe('contrast of the theme', () => {
  // Accepts six-digit hex or comma-separated rgb()/rgba(); '#1F3A5F' gives 31, 58, 95. An alpha
  // value is ignored and the colour is taken as opaque.
  const argb = (css: string) => {
    const hex = /^#([0-9a-f]{6})$/i.exec(css);
    const [r, g, b] = hex
      ? [0, 2, 4].map((at) => parseInt(hex[1].slice(at, at + 2), 16))
      : (/rgba?\((\d+), (\d+), (\d+)/.exec(css)?.slice(1, 4).map(Number) ?? []);
    if (b === undefined) throw new Error(`not a colour: ${css}`);
    // Bitwise operators yield signed 32-bit numbers, so white would come out as -1; the unsigned
    // shift makes it 0xffffffff.
    return (0xff000000 | (r << 16) | (g << 8) | b) >>> 0;
  };
  const contrast = (a: string, b: string) => contrastRatio(argb(a), argb(b));
  const themeOf = (themeData: Record<string, string>) =>
    CompanyThemeService.getThemeDataFor(
      Company.fromMap({ coordinateSystem: [], timeZone: {}, themeData }).companyTheme,
    );
  const company = (primary: string, secondary: string, background: string) => ({
    primary,
    secondary,
    background,
    surface: '#FFFFFF',
    onPrimary: '#FFFFFF',
    onSecondary: '#1F1F1F',
    onBackground: '#1F1F1F',
    onSurface: '#1F1F1F',
  });
  // The selectors must match the service's style keys letter for letter, or the lookup yields
  // undefined and the test throws.
  const outlines = (theme: Theme) => {
    const root = (
      theme.components?.MuiOutlinedInput?.styleOverrides as {
        root: Record<string, { borderColor: string }>;
      }
    ).root;
    return {
      resting: root['& .MuiOutlinedInput-notchedOutline'].borderColor,
      focused: root['&.Mui-focused .MuiOutlinedInput-notchedOutline'].borderColor,
    };
  };

  it.each<[string, Theme]>([
    ['gold', CompanyThemeService.getThemeDataFor(goldTheme)],
    ['navy and gold', themeOf(company('#1F3A5F', '#E0B44C', '#F6F4EF'))],
    ['green and orange', themeOf(company('#0B6E4F', '#F2A541', '#F4F7F5'))],
    ['pale yellow and pink', themeOf(company('#FFF176', '#F8BBD0', '#FFFFFF'))],
  ])('%s: accents read at 4.5:1 on the pages, field outlines at 3:1', (_name, theme) => {
    const { palette } = theme;
    const pages = [palette.background.paper, palette.background.default];
    for (const page of pages) {
      for (const text of [palette.readable.primary, palette.readable.secondary, palette.error.main])
        expect(contrast(text, page)).toBeGreaterThanOrEqual(4.5);
      expect(contrast(outlines(theme).resting, page)).toBeGreaterThanOrEqual(3);
    }
    // Focus is measured on white alone, since the service picks that shade against the field's own
    // white fill.
    expect(contrast(outlines(theme).focused, '#ffffff')).toBeGreaterThanOrEqual(3);
  });

  it('keeps an accent that reads already', () => {
    // Navy is dark enough to come back unchanged on both pages, while this gold reaches only about
    // 2:1 on white and has to be replaced.
    const { palette } = themeOf(company('#1F3A5F', '#E0B44C', '#F6F4EF'));
    expect(palette.readable.primary).toBe(palette.primary.main);
    expect(palette.readable.secondary).not.toBe(palette.secondary.main);
  });
});
