import { fieldMap, type FieldMap, readText } from './document_fields';

/** The company of an account (compared by identity). */
export class UserCompany {
  private constructor(readonly companyId: string | undefined) {}

  static fromMap(document?: FieldMap | null): UserCompany {
    return new UserCompany(readText(fieldMap(document), 'companyId'));
  }
}
