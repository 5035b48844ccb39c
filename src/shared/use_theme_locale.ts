import type { Localization } from '@mui/material/locale';
import { useEffect, useState } from 'react';

/**
 * MUI's own texts for the language: the French ones once loaded (with import(), when French is
 * first chosen), else null, where MUI's English stands.
 */
export function useThemeLocale(languageCode: string): Localization | null {
  const [french, setFrench] = useState<Localization | null>(null);
  const wanted = languageCode === 'fr';
  useEffect(() => {
    if (!wanted) return;
    let current = true;
    import('./theme_french').then(
      ({ frFR }) => current && setFrench(frFR),
      (error: unknown) => console.error(error),
    );
    return () => {
      current = false;
    };
  }, [wanted]);
  return wanted ? french : null;
}
