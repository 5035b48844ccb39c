// The stored start-up choices that the sign-in screens read and write.
export const REGION_PREFERENCE = 'vorn_region';
export const COMPANY_ID_PREFERENCE = 'sso_company_id';
