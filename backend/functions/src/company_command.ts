import type { CommandName, CommandParams } from '../../../common/commands.js';
import { refuse } from './answer.js';
import type { Caller } from './caller.js';
import { ownCommand } from './caller_params.js';
import type { CommandAnswer } from './command.js';
import { readCompany, type Company } from './company.js';

// An own command (see ownCommand) on the caller's company document. Rights are given by
// e-mail address, so an account whose address is not proven has none.
export const companyCommand = <N extends CommandName>(
  name: N,
  handler: (caller: Caller, params: CommandParams<N>, company: Company) => CommandAnswer<N>,
) =>
  ownCommand(name, async (caller, params) => {
    if (!caller.addressProven) return refuse('INVALID_ACCESS');
    const company = await readCompany(caller.companyId);
    return company ? handler(caller, params, company) : refuse('INVALID_COMPANY');
  });
