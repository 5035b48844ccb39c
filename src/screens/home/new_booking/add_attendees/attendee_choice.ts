import type { SimpleUser } from '../../../../models/simple_user';
import type { VisitorInfo } from '../../../../models/visitor_info';

/** The chosen colleagues and visitors, each in the order of adding. */
export interface AttendeeChoice {
  readonly users: readonly SimpleUser[];
  readonly visitors: readonly VisitorInfo[];
}

const SUGGESTION_LIMIT = 5;

const sameEmail = (a: string | undefined, b: string | undefined) =>
  !!a && !!b && a.toLowerCase() === b.toLowerCase();

// One person is one row: the signed-in user's own record and the same user among the
// suggestions differ in their booking ids, and a visitor may be a colleague's address.
function holds(choice: AttendeeChoice, person: { userId?: string; email?: string }): boolean {
  return (
    choice.users.some(
      (user) =>
        (!!person.userId && user.userId === person.userId) || sameEmail(user.email, person.email),
    ) || choice.visitors.some((visitor) => sameEmail(visitor.email, person.email))
  );
}

/** The choice with the colleague added last, unless that person is in it already. */
export const withUser = (choice: AttendeeChoice, user: SimpleUser): AttendeeChoice =>
  holds(choice, user) ? choice : { ...choice, users: [...choice.users, user] };

/** The choice with the visitor added last, unless that person is in it already. */
export const withVisitor = (choice: AttendeeChoice, visitor: VisitorInfo): AttendeeChoice =>
  holds(choice, visitor) ? choice : { ...choice, visitors: [...choice.visitors, visitor] };

export const withoutUser = (choice: AttendeeChoice, index: number): AttendeeChoice => ({
  ...choice,
  users: choice.users.filter((_, at) => at !== index),
});

export const withoutVisitor = (choice: AttendeeChoice, index: number): AttendeeChoice => ({
  ...choice,
  visitors: choice.visitors.filter((_, at) => at !== index),
});

export const isEmpty = ({ users, visitors }: AttendeeChoice): boolean =>
  users.length === 0 && visitors.length === 0;

const byCodeUnits = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

/**
 * The users whose first name, last name or e-mail starts with the text, in any case: the first
 * five by first name (by character code, so capitals first). None for an empty text.
 */
export function suggestionsFor(users: readonly SimpleUser[], text: string): SimpleUser[] {
  if (text === '') return [];
  const wanted = text.toLowerCase();
  return users
    .filter((user) =>
      [user.firstName, user.lastName, user.email].some((field) =>
        field.toLowerCase().startsWith(wanted),
      ),
    )
    .sort((a, b) => byCodeUnits(a.firstName, b.firstName))
    .slice(0, SUGGESTION_LIMIT);
}
