import { logger } from 'firebase-functions';
import { onCall, type CallableRequest } from 'firebase-functions/v2/https';
import {
  isCommandParams,
  type CommandData,
  type CommandName,
  type CommandParams,
} from '../../../common/commands.js';
import { refuse, type Answer } from './answer.js';
import { identifyCaller, isCaller, type Caller } from './caller.js';
import { refusingMalformedCalls } from './malformed_call.js';

export type CommandAnswer<N extends CommandName> = Promise<Answer<CommandData<N>>>;

export type CallerHandler<N extends CommandName> = (
  caller: Caller,
  params: CommandParams<N>,
) => CommandAnswer<N>;

// Runs a command; a failure it did not foresee is answered, never thrown.
export async function guarded(work: () => Promise<Answer<unknown>>): Promise<Answer<unknown>> {
  try {
    return await work();
  } catch (error) {
    logger.error('command failed', { error: (error as Error).message });
    return refuse('UNEXPECTED_ERROR');
  }
}

// The command's handler runs only on a map of the command's table entry. The map is handed on
// as it came, keys outside the entry included.
const withParams = <N extends CommandName>(
  name: N,
  request: CallableRequest,
  handler: (params: CommandParams<N>) => CommandAnswer<N>,
) => (isCommandParams(name, request.data) ? handler(request.data) : refuse('INVALID_PARAMETERS'));

// A callable whose every answer is one: what fails is refused, and so is a request that is
// no call.
const command = (work: (request: CallableRequest) => Promise<Answer<unknown>>) =>
  refusingMalformedCalls(onCall((request) => guarded(() => work(request))));

// A command open to callers that are not signed in.
export const openCommand = <N extends CommandName>(
  name: N,
  handler: (params: CommandParams<N>) => CommandAnswer<N>,
) => command(async (request) => withParams(name, request, handler));

// A command of a signed-in user of a company.
export const callerCommand = <N extends CommandName>(name: N, handler: CallerHandler<N>) =>
  command(async (request) => {
    const caller = await identifyCaller(request);
    if (!isCaller(caller)) return caller;
    return withParams(name, request, (params) => handler(caller, params));
  });
