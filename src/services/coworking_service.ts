import type { CoworkingLocation } from '../models/coworking_location';
import type { CoworkingLocationFeature } from '../models/coworking_location_feature';
import type { Company } from '../models/company';
import { textForm, type FieldMap } from '../models/document_fields';
import { coworkingUrl, coworkingVendorId } from '../platform/service_settings';
import { serviceUrl } from '../utils/service_url';
import {
  convertToCoworkingLocationFeatureList,
  convertToCoworkingLocationFromFeatures,
  convertToCoworkingLocationList,
} from './coworking_answers';

const SEARCH_PATH = '/v1/coworking/location/search';
const VIEW_PATH = '/v1/coworking/location/view';
const SEARCH_FAILED = 'search coworking location service failed';
const DETAILS_FAILED = 'get details coworking location service failed';
const API_PREFERENCE = 'vornApiService';

/** The search options, sent as they are. */
export type CoworkingSearchOptions = Readonly<Record<string, string | null>>;

/** The company's coworking key, or the empty text when it holds none. */
function apiKey(company: Company): string {
  const service = company.preferences[API_PREFERENCE] as FieldMap | null | undefined;
  const key = service?.apiKey;
  return typeof key === 'string' ? key : '';
}

/** The answer's text in the character set that its content type names (UTF-8 otherwise). */
async function answerText(response: Response): Promise<string> {
  const bytes = await response.arrayBuffer();
  const charset = /;\s*charset="?([^";\s]+)/i.exec(response.headers.get('Content-Type') ?? '')?.[1];
  let decoder: TextDecoder;
  try {
    decoder = new TextDecoder(charset ?? 'utf-8');
  } catch {
    decoder = new TextDecoder('utf-8');
  }
  return decoder.decode(bytes);
}

/** The client of the coworking search service; nothing is booked through it. */
export class CoworkingService {
  constructor(
    readonly baseUrl: string,
    readonly vendorId: string,
  ) {}

  static createCoworkingService(): CoworkingService {
    return new CoworkingService(coworkingUrl, coworkingVendorId);
  }

  /** The sites found, in the answer's order; empty on any failure. */
  getCoworkingLocationList(
    company: Company,
    options: CoworkingSearchOptions,
  ): Promise<CoworkingLocation[]> {
    const data = { vendorId: this.vendorId, searchOptions: options };
    return this.request(
      company,
      SEARCH_PATH,
      data,
      SEARCH_FAILED,
      [],
      convertToCoworkingLocationList,
    );
  }

  /** The site with its description; nothing on any failure. */
  getCoworkingLocationDetails(
    company: Company,
    vendorLocationId: string,
  ): Promise<CoworkingLocation | undefined> {
    const data = { vendorId: this.vendorId, locationId: vendorLocationId };
    return this.request(
      company,
      VIEW_PATH,
      data,
      DETAILS_FAILED,
      undefined,
      convertToCoworkingLocationFromFeatures,
    );
  }

  /** The site's bookable spaces, in the answer's order; empty on any failure. */
  getCoworkingLocationFeatureList(
    company: Company,
    vendorLocationId: string,
  ): Promise<CoworkingLocationFeature[]> {
    const data = { vendorId: this.vendorId, locationId: vendorLocationId };
    return this.request(
      company,
      VIEW_PATH,
      data,
      DETAILS_FAILED,
      [],
      convertToCoworkingLocationFeatureList,
    );
  }

  // A refusal (any status but 200) gives the empty result quietly; a failure to reach the
  // service or to read its answer gives it with the failure's console line.
  private async request<R, E>(
    company: Company,
    path: string,
    data: object,
    failure: string,
    empty: E,
    convert: (answer: unknown) => R,
  ): Promise<R | E> {
    try {
      const response = await fetch(serviceUrl(this.baseUrl, path, { company: company.companyId }), {
        method: 'POST',
        headers: {
          'Content-Type': 'application/json; charset=utf-8',
          Authorization: `Bearer ${apiKey(company)}`,
        },
        body: JSON.stringify({ data }),
      });
      if (response.status !== 200) return empty;
      const result = convert(JSON.parse(await answerText(response)));
      console.log(textForm([result]));
      return result;
    } catch {
      console.log(failure);
      return empty;
    }
  }
}
