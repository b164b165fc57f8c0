/*
 * Builds the filter sections of the store search as plain data: each exported function returns one
 * section with a title, its opening behaviour and a single child block. Some take their choices
 * from enums, others from lists the caller has already loaded, and the search and country sections
 * carry only an id. Small private helpers give the sections and check lists a common form. Nothing
 * is kept between calls, so changed lists or a changed language need a new call.
 */
import { TavStoreType } from '../../config/enums';
import type { GetTr } from '../../i18n/translate-service';
import type {
  FilterCheckListBlock,
  FilterChildBlock,
  FilterParamValue,
  FilterSectionBlock,
} from '../filters/filter-block';
import { FilterBlockType } from '../filters/search-state-types';
import { brandCodesWithProducts } from '../products/brand-counts';
import { StoreGrade, StoreMissingField, StoreSubtype } from './store-records';

/** The id of the missing-fields section, which the store search offers to administrators only. */
export const MISSING_FIELDS_BLOCK_ID = 'missing_fields';

/** A record with a display name and an id, as the classification lists hold them. */
export interface NamedItem {
  /**
   * Becomes the parameter value when the item is chosen, while `name` is only shown.
   */
  readonly id: number | string;
  readonly name: string;
}

/**
 * What differs from one section to the next; `tr` is the translation key of the title and `title`
 * the default text beside it.
 */
interface SectionSpec {
  readonly tr: string;
  readonly title: string;
  readonly defaultOpen: boolean;
  readonly foldable: boolean;
  readonly id?: string;
}

/**
 * Wraps exactly one child. Without an id, or with an empty one, the result has no `id` key at all
 * instead of one set to undefined.
 */
function section(spec: SectionSpec, child: FilterChildBlock): FilterSectionBlock {
  return {
    type: FilterBlockType.Section,
    title: { tr: spec.tr, default: spec.title },
    defaultOpen: spec.defaultOpen,
    foldable: spec.foldable,
    children: [child],
    ...(spec.id ? { id: spec.id } : {}),
  };
}

/**
 * Marks the parameter as an array, so the values ticked under one key belong together.
 */
function checkList(paramKey: string, paramValues: FilterParamValue[]): FilterCheckListBlock {
  return { type: FilterBlockType.FilterCheckList, paramKey, isArrayParam: true, paramValues };
}

/**
 * Keeps order and duplicates: { id: 12, name: 'Sport' } gives { label: 'Sport', paramValue: 12 },
 * and an empty list gives an empty one.
 */
function namedValues(items: readonly NamedItem[]): FilterParamValue[] {
  return items.map((item) => ({ label: item.name, paramValue: item.id }));
}

/**
 * A custom block has neither parameter key nor values; its id is all that tells it from the
 * country block.
 */
export function searchFilterBlock(): FilterSectionBlock {
  return section(
    { tr: 'products.filters.search', title: 'Search', defaultOpen: true, foldable: false },
    { type: FilterBlockType.Custom, id: 'search' },
  );
}

export function gradeFilterBlock(getTr: GetTr): FilterSectionBlock {
  // The word is translated here because it is joined with the grade, so the label is finished text
  // without a `trLabel`. An empty translation falls back to "Grades": a grade "a" then reads
  // "Grades A", while its parameter value stays "a".
  const word = getTr('store.search.filter.grade') || 'Grades';
  const values = Object.values(StoreGrade).map((grade) => ({
    label: word + ' ' + grade.toUpperCase(),
    paramValue: grade,
  }));
  return section(
    { tr: 'store.search.filter.grade', title: 'Grade', defaultOpen: true, foldable: false },
    checkList('grades', values),
  );
}

export function statusFilterBlock(): FilterSectionBlock {
  // Each value names its own parameter, since this one block mixes two of them, `prospect` and
  // `inactive`. For `prospect`, 0 is a real choice (clients), so code handling these values must
  // not take 0 for "nothing chosen".
  const single = (
    paramKey: string,
    paramValue: number,
    label: string,
    trLabel: string,
  ): FilterParamValue => ({
    label,
    trLabel,
    paramValue,
    paramKey,
    isArrayParam: false,
  });
  return section(
    { tr: 'store.search.filter.status', title: 'Status', defaultOpen: false, foldable: true },
    {
      type: FilterBlockType.FilterCheckInputs,
      paramValues: [
        single('prospect', 0, 'Client', 'store.status.prospect.0'),
        single('prospect', 1, 'Prospect', 'store.status.prospect.1'),
        single('inactive', 1, 'Inactive', 'store.search.filter.status.inactive'),
      ],
    },
  );
}

export function countryFilterBlock(): FilterSectionBlock {
  return section(
    { tr: 'store.search.filter.country', title: 'Country', defaultOpen: false, foldable: true },
    { type: FilterBlockType.Custom, id: 'country' },
  );
}

/**
 * One value per store type, named by its label ("store.type." and the type; the type itself without one),
 * each offering the subtypes of that type (an empty list when it has none).
 */
export function typeFilterBlock(subtypes: readonly StoreSubtype[]): FilterSectionBlock {
  // The chosen type goes to `type` as a single value and its subtypes to `subtypes` as an array. A
  // subtype is matched by strict equality, so one whose type is not in the enum appears under no
  // value.
  const values = Object.values(TavStoreType).map((type) => ({
    label: type,
    trLabel: `store.type.${type}`,
    paramValue: type,
    collectValueIfSubValue: true,
    subList: checkList('subtypes', namedValues(subtypes.filter((subtype) => subtype.type === type))),
  }));
  return section(
    { tr: 'store.search.filter.type', title: 'Type', defaultOpen: false, foldable: true },
    {
      type: FilterBlockType.FilterComboList,
      paramKey: 'type',
      isArrayParam: false,
      canZeroSelected: true,
      paramValues: values,
    },
  );
}

/**
 * One value per brand code that has products, in the order of the counts; labelled with the brand's name
 * (codes compared without regard to case), else with the code.
 */
export function brandFilterBlock(
  counts: Readonly<Record<string, number>> | null | undefined,
  brands: readonly { readonly code?: string | null; readonly name?: string | null }[],
): FilterSectionBlock {
  // Keyed by lower-case code. Brands lacking a code or a name are skipped, and the first named
  // brand wins when codes differ only in case.
  const names = new Map<string, string>();
  for (const brand of brands) {
    const code = brand.code?.toLowerCase();
    if (code && brand.name && !names.has(code)) names.set(code, brand.name);
  }
  // Only the lookup is in lower case; the parameter value keeps the code as the counts gave it.
  // With code "ab" and a brand "AB" named "Abel", the label is "Abel" and the value "ab".
  const values = brandCodesWithProducts(counts).map((code) => ({
    label: names.get(code.toLowerCase()) ?? code,
    paramValue: code,
  }));
  return section(
    { tr: 'store.search.filter.brand', title: 'Brand', defaultOpen: false, foldable: true },
    checkList('brands', values),
  );
}

/**
 * An empty list still gives the section, with no values in it; the same holds for tags and
 * districts.
 */
export function competitorFilterBlock(competitors: readonly NamedItem[]): FilterSectionBlock {
  return section(
    { tr: 'store.search.filter.competitor', title: 'Competitor', defaultOpen: false, foldable: true },
    checkList('competitors', namedValues(competitors)),
  );
}

export function tagFilterBlock(tags: readonly NamedItem[]): FilterSectionBlock {
  return section(
    { tr: 'store.search.filter.tag', title: 'Tag', defaultOpen: false, foldable: true },
    checkList('tags', namedValues(tags)),
  );
}

export function districtFilterBlock(districts: readonly NamedItem[]): FilterSectionBlock {
  return section(
    { tr: 'store.search.filter.district', title: 'District', defaultOpen: false, foldable: true },
    checkList('districts', namedValues(districts)),
  );
}

export function missingFieldsFilterBlock(): FilterSectionBlock {
  // The raw field name serves as the label next to its translation key, and is also the value
  // sent.
  const values = Object.values(StoreMissingField).map((field) => ({
    label: field,
    trLabel: 'store.missing-field.' + field,
    paramValue: field,
  }));
  // The one section here with an id, so that a caller can find it and leave it out; this function
  // itself checks no role.
  return section(
    {
      tr: 'store.search.filter.missing-fields',
      title: 'Missing fields',
      defaultOpen: true,
      foldable: true,
      id: MISSING_FIELDS_BLOCK_ID,
    },
    checkList('missing_fields', values),
  );
}
