/*
 * Reads a profile from a stored document or from none: absent fields stay undefined, while the
 * theme falls back to the gold scheme.
 */
import { companyThemeFromThemeData } from './company_theme_data';
import type { CompanyTheme } from './company_theme';
import { fieldMap, type FieldMap, readBool, readText } from './document_fields';

/** A company's public profile, read before sign-in (compared by identity). */
export class CompanyPublicProfile {
  private constructor(
    readonly ssoEnabled: boolean | undefined,
    readonly vornRegion: string | undefined,
    readonly companyTheme: CompanyTheme,
  ) {}

  static fromMap(document?: FieldMap | null): CompanyPublicProfile {
    const map = fieldMap(document);
    // Throws on a field of the wrong kind or on theme data lacking one of its colours.
    return new CompanyPublicProfile(
      readBool(map, 'ssoEnabled'),
      readText(map, 'vornRegion'),
      companyThemeFromThemeData(map),
    );
  }
}
