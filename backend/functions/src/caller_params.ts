import type { CommandName } from '../../../common/commands.js';
import { refuse } from './answer.js';
import type { Caller } from './caller.js';
import { callerCommand, type CallerHandler } from './command.js';

// Parameters that always name the caller: another value is a call made for someone else.
const CALLER_KEYS: Record<string, (caller: Caller) => string> = {
  companyId: (caller) => caller.companyId,
  email: (caller) => caller.email,
  userEmail: (caller) => caller.email,
  userId: (caller) => caller.uid,
};

// Looks at every key of the map, also those the command does not take.
const speaksForCaller = (caller: Caller, params: Record<string, unknown>) =>
  Object.entries(CALLER_KEYS).every(
    ([key, own]) => params[key] === undefined || params[key] === own(caller),
  );

// A caller's command whose company, e-mail and user parameters must name the caller.
export const ownCommand = <N extends CommandName>(name: N, handler: CallerHandler<N>) =>
  callerCommand(name, async (caller, params) =>
    speaksForCaller(caller, params) ? handler(caller, params) : refuse('INVALID_PERMISSION'),
  );
