// Build-time addresses of the web services.

/** The base address of the company-metadata service (VITE_COMPANY_METADATA_URL). */
export const companyMetadataUrl: string =
  (import.meta.env.VITE_COMPANY_METADATA_URL as string | undefined) ?? '';
