// Every command answers this shape; a refusal is an answer, never a thrown error.
export interface Answer {
  success: boolean;
  message: string;
  data?: unknown;
}

export const ok = (message = '', data?: unknown): Answer =>
  data === undefined ? { success: true, message } : { success: true, message, data };

export const refuse = (code: string): Answer => ({ success: false, message: code });

// Whether a result of a check is the refusal it ended with.
export const isAnswer = (value: object): value is Answer => 'success' in value;
