import { useEffect, useState } from 'react';
import { type AppLocale, AppLocalizationDelegate, type T } from '../l10n/l10n';

const delegate = new AppLocalizationDelegate();

/** The catalogue loaded for the locale; the previous one while a new locale loads, undefined before the first. */
export function useLocalization(locale: AppLocale): T | undefined {
  const [loaded, setLoaded] = useState<T>();
  useEffect(() => {
    let current = true;
    delegate.load(locale).then(
      (t) => {
        if (current) setLoaded(t);
      },
      (error: unknown) => console.error(error),
    );
    return () => {
      current = false;
    };
  }, [locale]);
  return loaded;
}
