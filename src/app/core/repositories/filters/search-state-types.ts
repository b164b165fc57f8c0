/** One value of a search parameter: a text, a number, a list of them, or null. */
export type SearchStateValue = string | number | readonly (string | number)[] | null;

/** The flat record of a list search's parameters, from query key to value. */
export type SearchState = { [key: string]: SearchStateValue };

/** The kinds of filter block that the filter panels draw. */
export enum FilterBlockType {
  /** Drawn by the screen itself, named by the block's `id`. */
  Custom = 'custom',
  /** Values that each carry their own key; a ticked value sets its key to its value. */
  FilterCheckInputs = 'filter-check-inputs',
  /** Several values of one list key may be chosen. */
  FilterCheckList = 'filter-check-list',
  /** One value of one key is chosen (or none, when the block allows zero). */
  FilterComboList = 'filter-combo-list',
  /** A titled, optionally foldable group of child blocks. */
  Section = 'section',
}
