/*
 * Fetches a company's public profile over HTTP and checks the answer step by step: the status,
 * then the "data" object, then the company inside it. The first two must hold or the call fails,
 * while an absent company gives a profile built from an empty map.
 */
import { CompanyPublicProfile } from '../models/company_public_profile';
import type { FieldMap } from '../models/document_fields';
import { companyMetadataUrl } from '../platform/service_settings';
import { serviceUrl } from '../utils/service_url';

const METADATA_PATH = '/api/company/metadata';

function isMap(value: unknown): value is FieldMap {
  // Arrays and null also have the type "object", so both are ruled out by hand.
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The client of the company-metadata web service. */
export const VornApiService = {
  /** The company's public profile; fails with "Fail to fetch company [id]" unless the service answers 200. */
  async getCompanyProfile(
    companyId: string,
    baseUrl: string = companyMetadataUrl,
  ): Promise<CompanyPublicProfile> {
    const response = await fetch(serviceUrl(baseUrl, METADATA_PATH, { company: companyId }));
    // Other success codes such as 204 fail too. When no answer arrives at all, fetch itself
    // rejects and its error passes through unchanged.
    if (response.status !== 200) throw new Error(`Fail to fetch company [${companyId}]`);
    const body: unknown = await response.json();
    if (!isMap(body) || !isMap(body.data)) {
      throw new TypeError('The company metadata answer holds no "data" object');
    }
    const company = body.data.company;
    return CompanyPublicProfile.fromMap(isMap(company) ? company : {});
  },
};
