import { createContext, use } from 'react';

/**
 * Swaps the whole app for the company selection. The start-up provides it above the app it
 * starts, since a screen cannot reach the start-up without an import circle.
 */
export const ChangeCompanyContext = createContext<(() => void) | undefined>(undefined);

export const useChangeCompany = () => use(ChangeCompanyContext);
