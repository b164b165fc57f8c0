import { FilterBlockType } from './search-state-types';

/** A section heading: the translation of `tr`, or `default` when the translation is empty. */
export interface FilterBlockTitle {
  readonly tr: string;
  readonly default: string;
}

/** One choosable value of a filter block. */
export interface FilterParamValue {
  /** The shown name when no translation applies. */
  readonly label: string;
  /** Shown instead of `label` when its translation is not empty. */
  readonly trLabel?: string;
  /** The value written into the search state under the block's key. */
  readonly paramValue: string | number;
  /** A count shown beside the label; none or 0 shows nothing. */
  readonly total?: number;
  /** Finer values offered under this one (subtypes, sub-collections). */
  subList?: FilterCheckListBlock;
  /** Carried with values that have a `subList`; the widgets decide how a parent and its sub-values are chosen. */
  collectValueIfSubValue?: boolean;
  /** Only on values of a "filter-check-inputs" block. */
  readonly paramKey?: string;
  readonly isArrayParam?: boolean;
}

/** A control that the owning screen draws itself for this id ("search", "price", "stock", "country"). */
export interface FilterCustomBlock {
  readonly type: FilterBlockType.Custom;
  readonly id: string;
}

/** Any number of values can be chosen; their `paramValue`s form the list under `paramKey`. */
export interface FilterCheckListBlock {
  readonly type: FilterBlockType.FilterCheckList;
  readonly paramKey: string;
  /** The key holds a list of values (else one value). */
  readonly isArrayParam: boolean;
  readonly paramValues: FilterParamValue[];
}

/** One value at a time; unless `canZeroSelected`, one value (or a sub-value of one) always stays chosen. */
export interface FilterComboListBlock {
  readonly type: FilterBlockType.FilterComboList;
  readonly paramKey: string;
  readonly isArrayParam: boolean;
  readonly paramValues: FilterParamValue[];
  readonly canZeroSelected?: boolean;
}

/** Independent switches: each chosen value sets its own key to its single `paramValue`. */
export interface FilterCheckInputsBlock {
  readonly type: FilterBlockType.FilterCheckInputs;
  readonly paramValues: FilterParamValue[];
}

/** A block inside a section. */
export type FilterChildBlock =
  FilterCustomBlock | FilterCheckListBlock | FilterComboListBlock | FilterCheckInputsBlock;

/** The top level of a filter panel. */
export interface FilterSectionBlock {
  readonly type: FilterBlockType.Section;
  readonly title: FilterBlockTitle;
  /** Unfolded when the panel opens. */
  readonly defaultOpen: boolean;
  /** The user can fold and unfold it. */
  readonly foldable: boolean;
  readonly children: FilterChildBlock[];
  /** Names the section so that a screen can find it. */
  readonly id?: string;
}

export type FilterBlock = FilterSectionBlock | FilterChildBlock;
