import { refuse, type Answer } from './answer.js';
import type { Caller } from './caller.js';
import { ownCommand } from './caller_params.js';
import { readCompany, type Company } from './company.js';
import type { Params } from './params.js';

// An own command (see ownCommand) on the caller's company document. Rights are given by
// e-mail address, so an account whose address is not verified has none.
export const companyCommand = (
  handler: (caller: Caller, params: Params, company: Company) => Promise<Answer>,
) =>
  ownCommand(async (caller, params) => {
    if (!caller.emailVerified) return refuse('INVALID_ACCESS');
    const company = await readCompany(caller.companyId);
    return company ? handler(caller, params, company) : refuse('INVALID_COMPANY');
  });
