import {
  fieldMap,
  type FieldMap,
  readTextList,
  readTextMap,
  requireMap,
  FieldRecord,
} from './document_fields';

/** A health-screening question set that a check-in may require. */
export class CheckInQuestion extends FieldRecord {
  private constructor(
    readonly questionSetId: string | undefined,
    readonly locationIds: readonly string[] | undefined,
    /** Per language code, the yes/no questions in order. */
    readonly questions: Readonly<Record<string, readonly string[]>>,
    /** Per language code, "welcome", "accessGranted" and "accessDenied". */
    readonly messages: Readonly<Record<string, Readonly<Record<string, string>>>> | undefined,
    readonly isAnsweredAlready: boolean,
  ) {
    super();
  }

  static fromMap(
    questionSetId: string,
    document: FieldMap | null | undefined,
    isAnsweredAlready: boolean,
  ): CheckInQuestion {
    const map = fieldMap(document);
    const byLanguage = <V>(key: string, read: (entries: FieldMap, language: string) => V) => {
      const stored = requireMap(map, key);
      return Object.fromEntries(Object.keys(stored).map((lang) => [lang, read(stored, lang)]));
    };
    return new CheckInQuestion(
      questionSetId,
      readTextList(map, 'locationIds'),
      byLanguage('questions', readTextList),
      byLanguage('messages', readTextMap),
      isAnsweredAlready,
    );
  }

  /** The set of a booking that needs none: no questions, not answered. */
  static empty(): CheckInQuestion {
    return new CheckInQuestion(undefined, undefined, {}, undefined, false);
  }

  protected values(): unknown[] {
    return [
      this.questionSetId,
      this.locationIds,
      this.questions,
      this.messages,
      this.isAnsweredAlready,
    ];
  }
}
