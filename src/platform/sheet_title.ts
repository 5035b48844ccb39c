import { createContext, use } from 'react';

export const SheetTitleContext = createContext<string | undefined>(undefined);

/** The id for the element that names the bottom sheet around the caller (its title). */
export const useSheetTitleId = (): string | undefined => use(SheetTitleContext);
