import { Company } from '../models/company';
import { goldColorSwatch, goldTheme } from '../shared/colors';
import { CompanyThemeService } from './company_theme_service';

describe('CompanyThemeService.getThemeDataFor', () => {
  it('maps the gold theme onto the application theme', () => {
    const theme = CompanyThemeService.getThemeDataFor(goldTheme);
    expect(goldTheme.primaryBrightness).toBe('light');
    expect(goldTheme.secondaryBrightness).toBe('dark');
    expect(theme.palette.mode).toBe('light');
    expect(theme.palette.primary.main).toBe('rgba(247, 181, 27, 1)');
    expect(theme.palette.primary.dark).toBe('rgba(246, 147, 19, 1)');
    expect(theme.palette.secondary.main).toBe('rgba(73, 69, 81, 1)');
    expect(theme.palette.secondary.contrastText).toBe('#ffffff');
    expect(theme.palette.background.default).toBe('rgba(254, 248, 226, 1)');
    expect(theme.palette.background.paper).toBe('rgba(255, 255, 255, 1)');
    expect(theme.palette.error.main).toBe('rgba(247, 71, 27, 1)');
    expect(theme.palette.primarySwatch[50]).toBe('rgba(254, 248, 226, 1)');
    expect(theme.typography.fontFamily).toBe('Roboto');
    expect(theme.components?.MuiAppBar?.defaultProps?.elevation).toBe(0);
  });

  it('takes the swatch of a company theme, generated from its primary colour', () => {
    const company = Company.fromMap({ coordinateSystem: [], timeZone: {} });
    const theme = CompanyThemeService.getThemeDataFor(company.companyTheme);
    expect(company.companyTheme.materialColor).not.toEqual(goldColorSwatch);
    expect(theme.palette.primarySwatch[900]).not.toBe('rgba(245, 117, 13, 1)');
    expect(theme.palette.primary.main).toBe('rgba(247, 181, 27, 1)');
  });
});
