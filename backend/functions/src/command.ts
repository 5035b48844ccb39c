import { logger } from 'firebase-functions';
import { onCall, type CallableRequest } from 'firebase-functions/v2/https';
import { refuse, type Answer } from './answer.js';
import { identifyCaller, isCaller, type Caller } from './caller.js';
import { paramsOf, type Params } from './params.js';

// Runs a command; a failure it did not foresee is answered, never thrown.
export async function guarded(work: () => Promise<Answer>): Promise<Answer> {
  try {
    return await work();
  } catch (error) {
    logger.error('command failed', { error: (error as Error).message });
    return refuse('UNEXPECTED_ERROR');
  }
}

// A command of a signed-in user of a company.
export const callerCommand = (handler: (caller: Caller, params: Params) => Promise<Answer>) =>
  onCall((request: CallableRequest) =>
    guarded(async () => {
      const caller = await identifyCaller(request);
      return isCaller(caller) ? handler(caller, paramsOf(request)) : caller;
    }),
  );
