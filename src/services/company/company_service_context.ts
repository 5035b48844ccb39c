import { createContext, useContext } from 'react';
import type { CompanyService } from './company_service';

/** The signed-in company's data service; undefined until it is found, and when signed out. */
export const CompanyServiceContext = createContext<CompanyService | undefined>(undefined);
CompanyServiceContext.displayName = 'CompanyService';

export const useCompanyService = () => useContext(CompanyServiceContext);
