// Build-time addresses of the web services.

/** The base address of the company-metadata service (VITE_COMPANY_METADATA_URL). */
export const companyMetadataUrl: string =
  (import.meta.env.VITE_COMPANY_METADATA_URL as string | undefined) ?? '';

/** The base address of the coworking search service (VITE_COWORKING_URL). */
export const coworkingUrl: string =
  (import.meta.env.VITE_COWORKING_URL as string | undefined) ?? '';

/** The coworking provider that every coworking request names (VITE_COWORKING_VENDOR_ID). */
export const coworkingVendorId: string =
  (import.meta.env.VITE_COWORKING_VENDOR_ID as string | undefined) ?? '';

/** The app's page in the iOS app store (VITE_IOS_STORE_URL). */
export const iosStoreUrl: string =
  (import.meta.env.VITE_IOS_STORE_URL as string | undefined) ??
  'https://apps.apple.com/app/vorn-office';

/** The app's page in the Android app store (VITE_ANDROID_STORE_URL). */
export const androidStoreUrl: string =
  (import.meta.env.VITE_ANDROID_STORE_URL as string | undefined) ??
  'https://play.google.com/store/apps/details?id=office.vorn.app';

/** The information page shown when the company names none (VITE_DEFAULT_INFO_URL). */
export const defaultInfoUrl: string =
  (import.meta.env.VITE_DEFAULT_INFO_URL as string | undefined) ??
  'https://www.who.int/emergencies/diseases/novel-coronavirus-2019/advice-for-public';
