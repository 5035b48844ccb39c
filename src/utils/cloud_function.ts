import { httpsCallable } from 'firebase/functions';
import type { FieldMap } from '../models/document_fields';
import { FirebaseService } from '../services/firebase_service';
import { NETWORK_ERROR_MESSAGE } from '../shared/constants';

const TIME_OUT_MS = 60_000;

/** The outcome of a backend command (compared by identity). */
export class CloudFunctionResponse {
  constructor(
    readonly success: boolean,
    readonly message: string,
    readonly data?: Record<string, unknown>,
    /** False when the call got no answer. */
    readonly answered = true,
  ) {}

  /** The response of a backend function's answer map. */
  static fromAnswer(answer: unknown): CloudFunctionResponse {
    const map = (typeof answer === 'object' && answer !== null ? answer : {}) as FieldMap;
    const data = map.data;
    return new CloudFunctionResponse(
      map.success === true,
      typeof map.message === 'string' ? map.message : '',
      typeof data === 'object' && data !== null && !Array.isArray(data) ? { ...data } : undefined,
    );
  }

  /** The response of a call that got no answer. */
  static failedCall(): CloudFunctionResponse {
    return new CloudFunctionResponse(false, NETWORK_ERROR_MESSAGE(), undefined, false);
  }
}

export const CloudFunction = {
  /** Calls the region's backend function; a call that fails answers the network failure text. */
  async call(name: string, parameters: Record<string, unknown>): Promise<CloudFunctionResponse> {
    const callable = httpsCallable(FirebaseService.instance.functions, name, {
      timeout: TIME_OUT_MS,
    });
    try {
      const { data } = await callable(parameters);
      return CloudFunctionResponse.fromAnswer(data);
    } catch {
      return CloudFunctionResponse.failedCall();
    }
  },
};
