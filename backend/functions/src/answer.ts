// Every command answers this shape; a refusal is an answer, never a thrown error. `D` is the
// data the answer carries; an answer without data (every refusal) is an Answer<never>, which
// fits every command.
export interface Answer<D = never> {
  success: boolean;
  message: string;
  data?: D;
}

export const ok = <D = never>(message = '', data?: D): Answer<D> =>
  data === undefined ? { success: true, message } : { success: true, message, data };

export const refuse = (code: string): Answer => ({ success: false, message: code });

// Whether a result of a check is the refusal it ended with.
export const isAnswer = (value: object): value is Answer => 'success' in value;
