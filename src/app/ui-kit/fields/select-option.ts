import type { TranslateService } from '../../core/i18n/translate-service';

/** One entry of a select's list. */
export interface SelectOption<V extends string | number = string | number> {
  /** The value given to the form; matched by strict equality (1 is not "1"). */
  readonly value: V;
  /** Shown when there is no translation. */
  readonly label: string;
  /** Translation key of the text shown. */
  readonly tr?: string;
}

/** The text of an option: the translation of its key when it has one that translates, else its label. */
export function optionText(
  option: SelectOption<string | number>,
  translateService: Pick<TranslateService, 'getTr'>,
): string {
  return (option.tr && translateService.getTr(option.tr)) || option.label;
}
