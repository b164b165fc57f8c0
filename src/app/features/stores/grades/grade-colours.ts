import { StoreGrade } from '../../../core/repositories/stores/store-records';

/** The grades in their order: a, b, c, f. */
export const STORE_GRADES: readonly StoreGrade[] = [StoreGrade.A, StoreGrade.B, StoreGrade.C, StoreGrade.F];

/** The square behind each grade's white letter; any other value has no colour and a grey letter. */
export const GRADE_COLOURS: Readonly<Record<StoreGrade, string>> = {
  [StoreGrade.A]: '#b7eb8f',
  [StoreGrade.B]: '#fad716',
  [StoreGrade.C]: '#fa8c16',
  [StoreGrade.F]: '#f03164',
};
export const UNGRADED_LETTER_COLOUR = '#afafaf';

/** The colour of a grade, or null for none and any value outside the scale. */
export function gradeColour(grade: string | null | undefined): string | null {
  return grade && Object.hasOwn(GRADE_COLOURS, grade) ? GRADE_COLOURS[grade as StoreGrade] : null;
}
