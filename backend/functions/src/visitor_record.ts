import type { VisitorParams } from '../../../common/command_params.js';

// What a booking or a screening stores of a visitor.
export interface Visitor {
  firstName: string;
  lastName: string;
  email: string;
  note: string;
}

// The visitor's fields as sent, the note empty when none; other keys of the map are dropped.
export const visitorRecord = ({ firstName, lastName, email, note }: VisitorParams): Visitor => ({
  firstName,
  lastName,
  email,
  note: note ?? '',
});
