// The stored start-up choices: written when a company is chosen, read at launch and by the
// sign-in screens.
export const REGION_PREFERENCE = 'vorn_region';
export const COMPANY_ID_PREFERENCE = 'sso_company_id';
