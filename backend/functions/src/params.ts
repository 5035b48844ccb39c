import type { CallableRequest } from 'firebase-functions/v2/https';

// Parameters of callable commands and of web requests.
export type Params = Record<string, unknown>;

// The call's parameter map; anything else counts as an empty map.
export function paramsOf(request: CallableRequest): Params {
  const data: unknown = request.data;
  return data !== null && typeof data === 'object' && !Array.isArray(data) ? (data as Params) : {};
}

// A non-empty text of at most `max` characters, or undefined.
export function textParam(params: Params, key: string, max = 256): string | undefined {
  const value = params[key];
  return typeof value === 'string' && value.length > 0 && value.length <= max ? value : undefined;
}

// Whether the text can name a Firestore document.
export const isDocumentId = (value: unknown): value is string =>
  typeof value === 'string' &&
  value.length > 0 &&
  value.length <= 512 &&
  !value.includes('/') &&
  value !== '.' &&
  value !== '..' &&
  !/^__.*__$/.test(value);

export function documentIdParam(params: Params, key: string): string | undefined {
  const value = params[key];
  return isDocumentId(value) ? value : undefined;
}

// A percent-encoded segment of a request path, or undefined when it is malformed.
export function decodedSegment(segment: string): string | undefined {
  try {
    return decodeURIComponent(segment);
  } catch {
    return undefined;
  }
}
