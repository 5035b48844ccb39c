import { deepEqual, fieldMap, type FieldMap, readText } from './document_fields';

export interface VisitorFields {
  firstName?: string;
  lastName?: string;
  email?: string;
  note?: string;
  success?: boolean;
}

/** A visitor's details, inside a booking or as the visitor form's result. */
export class VisitorInfo {
  readonly firstName?: string;
  readonly lastName?: string;
  readonly email?: string;
  readonly note?: string;
  readonly success?: boolean;

  constructor({ firstName, lastName, email, note, success }: VisitorFields = {}) {
    this.firstName = firstName;
    this.lastName = lastName;
    this.email = email;
    this.note = note;
    this.success = success;
  }

  /** Each text is empty when not stored; no success flag. */
  static fromMap(document?: FieldMap | null): VisitorInfo {
    const map = fieldMap(document);
    const text = (key: string) => readText(map, key) ?? '';
    return new VisitorInfo({
      firstName: text('firstName'),
      lastName: text('lastName'),
      email: text('email'),
      note: text('note'),
    });
  }

  /** First and last name; an absent name counts as empty. */
  get fullName(): string {
    return `${this.firstName ?? ''} ${this.lastName ?? ''}`;
  }

  toJson(): Record<string, string | boolean | null> {
    return {
      firstName: this.firstName ?? null,
      lastName: this.lastName ?? null,
      email: this.email ?? null,
      note: this.note ?? null,
      success: this.success ?? null,
    };
  }

  equals(other: unknown): boolean {
    return other instanceof VisitorInfo && deepEqual(this.toJson(), other.toJson());
  }
}
