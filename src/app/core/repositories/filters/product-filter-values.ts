import {
  Brand,
  ProductFilters,
  ProductSelection,
  ProductTagItem,
  ProductType,
} from '../products/product-records';
import { FilterBlockTitle, FilterParamValue, FilterSectionBlock } from './filter-block';
import { FilterBlockType } from './search-state-types';

/** The brands of the list that have products in the price list, in brand-list order. */
export function brandFilterValues(
  filters: ProductFilters | null | undefined,
  brands: readonly Brand[],
): FilterParamValue[] {
  const withProducts = new Set(filters?.brand ?? []);
  return brands
    .filter((brand) => withProducts.has(brand.code))
    .map((brand) => ({ paramValue: brand.code, label: brand.name }));
}

interface TreeItem {
  readonly id: string;
  readonly name: string;
}

/**
 * Main values with their children as sub-lists under `subKey`. A child whose parent is not a main value (it
 * is missing, or itself a child) is left out, so only two levels are ever offered.
 */
function twoLevelValues<T extends TreeItem>(
  items: readonly T[],
  isMain: (item: T) => boolean,
  parentOf: (item: T) => string | null,
  subKey: string,
): FilterParamValue[] {
  const mains: FilterParamValue[] = [];
  const byId = new Map<string, FilterParamValue>();
  for (const item of items) {
    if (!isMain(item)) continue;
    const value: FilterParamValue = { label: item.name, paramValue: item.id };
    mains.push(value);
    if (!byId.has(item.id)) byId.set(item.id, value);
  }
  for (const item of items) {
    if (isMain(item)) continue;
    const parentId = parentOf(item);
    const parent = parentId === null ? undefined : byId.get(parentId);
    if (!parent) continue;
    if (!parent.subList) {
      parent.collectValueIfSubValue = false;
      parent.subList = {
        type: FilterBlockType.FilterCheckList,
        paramKey: subKey,
        isArrayParam: true,
        paramValues: [],
      };
    }
    parent.subList.paramValues.push({ label: item.name, paramValue: item.id });
  }
  return mains;
}

/** Main types, each with its subtypes under "subtypes". */
export function typeFilterValues(types: readonly ProductType[]): FilterParamValue[] {
  return twoLevelValues(
    types,
    (type) => !type.parent_id,
    (type) => type.parent_id ?? null,
    'subtypes',
  );
}

/**
 * Main collections (`parent_id` null), by position (those without one last, ties in server order), each
 * with its sub-collections under "selections". A collection without any `parent_id` member is not offered.
 */
export function selectionFilterValues(selections: readonly ProductSelection[]): FilterParamValue[] {
  const rank = (selection: ProductSelection) =>
    typeof selection.position === 'number' ? selection.position : Number.POSITIVE_INFINITY;
  const sorted = selections
    .map((selection, index) => ({ selection, index }))
    .sort((a, b) => rank(a.selection) - rank(b.selection) || a.index - b.index)
    .map(({ selection }) => selection);
  return twoLevelValues(
    sorted,
    (selection) => selection.parent_id === null,
    (selection) => (typeof selection.parent_id === 'string' ? selection.parent_id : null),
    'selections',
  );
}

/** The target-sex tags as values. */
export function targetFilterValues(targets: readonly ProductTagItem[]): FilterParamValue[] {
  return targets.map((target) => ({ label: target.name, paramValue: target.id }));
}

function section(
  tr: string,
  title: string,
  defaultOpen: boolean,
  foldable: boolean,
  child: FilterSectionBlock['children'][number],
): FilterSectionBlock {
  const heading: FilterBlockTitle = { tr: 'products.filters.' + tr, default: title };
  return { type: FilterBlockType.Section, title: heading, defaultOpen, foldable, children: [child] };
}

const checkList = (paramKey: string, paramValues: FilterParamValue[]) =>
  ({ type: FilterBlockType.FilterCheckList, paramKey, isArrayParam: true, paramValues }) as const;

/** The seven sections of the product filter panel, in panel order. */
export function productFilterSections(values: {
  readonly selections: FilterParamValue[];
  readonly brands: FilterParamValue[];
  readonly types: FilterParamValue[];
  readonly targets: FilterParamValue[];
}): FilterSectionBlock[] {
  return [
    section('search', 'Search', true, false, { type: FilterBlockType.Custom, id: 'search' }),
    section('collections', 'Collections', true, false, {
      type: FilterBlockType.FilterComboList,
      paramKey: 'selections',
      isArrayParam: true,
      paramValues: values.selections,
    }),
    section('brands', 'Brands', false, true, checkList('brands', values.brands)),
    section('types', 'Types', false, true, checkList('types', values.types)),
    section('price', 'Price', false, true, { type: FilterBlockType.Custom, id: 'price' }),
    section('stock', 'Availability', false, true, { type: FilterBlockType.Custom, id: 'stock' }),
    section('targets', 'Targets', false, true, checkList('targets', values.targets)),
  ];
}
