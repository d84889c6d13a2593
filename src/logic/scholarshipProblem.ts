import { t } from '../i18n/t';

/** What the application still lacks once its text fields pass, in the order the member is told. */
export type ScholarshipChoices = {
  gender: string;
  qualification: string;
  /** Whether each of the four document slots holds a picture. */
  documentsChosen: readonly boolean[];
};

/** A drop-down's value while nothing is chosen (the page shows the prompt in the member's language instead). */
export const notSelected = 'select';

/** The toast for the first missing choice or document, or null when the application can be sent. */
export function scholarshipProblem({ gender, qualification, documentsChosen }: ScholarshipChoices): string | null {
  if (gender === notSelected) return t('checks.scholarship.selectGender');
  if (qualification === notSelected) return t('checks.scholarship.selectQualification');
  if (documentsChosen.some((chosen) => !chosen)) return t('checks.scholarship.uploadAllDocuments');
  return null;
}
