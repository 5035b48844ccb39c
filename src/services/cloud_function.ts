import type { CommandData, CommandName, CommandParams } from '../../common/commands';
import type { FieldMap } from '../models/document_fields';
import { NETWORK_ERROR_MESSAGE } from '../shared/constants';
import { FirebaseService } from './firebase_service';

const TIME_OUT_MS = 60_000;

/** What an answer's data may hold: the command's fields, each of which may be missing. */
export type AnswerData<N extends CommandName> =
  CommandData<N> extends object ? Partial<CommandData<N>> : Record<string, unknown>;

/** The outcome of a backend command (compared by identity). */
export class CloudFunctionResponse<D = Record<string, unknown>> {
  constructor(
    readonly success: boolean,
    readonly message: string,
    readonly data?: D,
    /** False when the call got no answer. */
    readonly answered = true,
  ) {}

  /** The response of a backend function's answer map; its data is copied as it came. */
  static fromAnswer<D = Record<string, unknown>>(answer: unknown): CloudFunctionResponse<D> {
    const map = (typeof answer === 'object' && answer !== null ? answer : {}) as FieldMap;
    const data = map.data;
    return new CloudFunctionResponse<D>(
      map.success === true,
      typeof map.message === 'string' ? map.message : '',
      typeof data === 'object' && data !== null && !Array.isArray(data)
        ? ({ ...data } as D)
        : undefined,
    );
  }

  /** The response of a call that got no answer. */
  static failedCall<D = Record<string, unknown>>(): CloudFunctionResponse<D> {
    return new CloudFunctionResponse<D>(false, NETWORK_ERROR_MESSAGE(), undefined, false);
  }
}

export const CloudFunction = {
  /** Calls the region's backend command; a call that fails answers the network failure text. */
  async call<N extends CommandName>(
    name: N,
    parameters: CommandParams<N>,
  ): Promise<CloudFunctionResponse<AnswerData<N>>> {
    try {
      // The functions client loads with the first call.
      const [{ httpsCallable }, functions] = await Promise.all([
        import('firebase/functions'),
        FirebaseService.instance.functions(),
      ]);
      const callable = httpsCallable(functions, name, { timeout: TIME_OUT_MS });
      const { data } = await callable(parameters);
      return CloudFunctionResponse.fromAnswer(data);
    } catch {
      return CloudFunctionResponse.failedCall();
    }
  },
};
