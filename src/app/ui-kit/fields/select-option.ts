/** One entry of a select's list. */
export interface SelectOption<V extends string | number = string | number> {
  /** The value given to the form; matched by strict equality (1 is not "1"). */
  readonly value: V;
  /** Shown when there is no translation. */
  readonly label: string;
  /** Translation key of the text shown. */
  readonly tr?: string;
}
