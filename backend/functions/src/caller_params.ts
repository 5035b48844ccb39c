import { refuse } from './answer.js';
import type { Caller } from './caller.js';
import { callerCommand } from './command.js';
import type { Params } from './params.js';

// Parameters that always name the caller: another value is a call made for someone else.
const CALLER_KEYS: Record<string, (caller: Caller) => string> = {
  companyId: (caller) => caller.companyId,
  email: (caller) => caller.email,
  userEmail: (caller) => caller.email,
  userId: (caller) => caller.uid,
};

const speaksForCaller = (caller: Caller, params: Params) =>
  Object.entries(CALLER_KEYS).every(
    ([key, own]) => params[key] === undefined || params[key] === own(caller),
  );

// A caller's command whose company, e-mail and user parameters must name the caller.
export const ownCommand: typeof callerCommand = (handler) =>
  callerCommand(async (caller, params) =>
    speaksForCaller(caller, params) ? handler(caller, params) : refuse('INVALID_PERMISSION'),
  );
