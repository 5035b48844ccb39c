/*
 * Stores the check-in questions as a single document, with the set's id in the path and not in the
 * data.
 */
import type { DemoCompany } from './demo_company.js';
import { CHECK_IN_QUESTIONS } from './story.js';
import type { SeedDocument } from './types.js';

export const questionSetDocuments = (company: DemoCompany): SeedDocument[] => {
  const { id, ...set } = CHECK_IN_QUESTIONS;
  return [{ path: company.path('CheckInQuestions', id), data: set }];
};
