import { FilterChildBlock, FilterParamValue } from '../../core/repositories/filters/filter-block';
import { FilterBlockType, SearchState } from '../../core/repositories/filters/search-state-types';

/** Parameter key → the distinct values the blocks offer under it, in the order first seen. */
export type BlockParamValues = ReadonlyMap<string, readonly (string | number)[]>;

type AnyBlock = FilterChildBlock | { readonly type: FilterBlockType.Section };

function isValueList(block: AnyBlock): block is Extract<FilterChildBlock, { paramKey: string }> {
  return block.type === FilterBlockType.FilterCheckList || block.type === FilterBlockType.FilterComboList;
}

/** Each block, each list block followed by the sub-lists of its values, depth first; sections stay closed. */
function flatten(blocks: readonly AnyBlock[], into: AnyBlock[] = []): AnyBlock[] {
  for (const block of blocks) {
    into.push(block);
    if (isValueList(block)) {
      for (const value of block.paramValues) if (value.subList) flatten([value.subList], into);
    }
  }
  return into;
}

/** The keys and values a set of filter blocks can choose, to count a section's choices. */
export function collectBlockParamValues(blocks: readonly AnyBlock[]): BlockParamValues {
  const map = new Map<string, (string | number)[]>();
  const add = (key: string | undefined, values: readonly FilterParamValue[]) => {
    if (!key) return;
    const list = map.get(key) ?? [];
    for (const value of values) if (!list.includes(value.paramValue)) list.push(value.paramValue);
    map.set(key, list);
  };
  for (const block of flatten(blocks)) {
    if (isValueList(block)) add(block.paramKey, block.paramValues);
    else if (block.type === FilterBlockType.FilterCheckInputs) {
      for (const value of block.paramValues) add(value.paramKey, [value]);
    }
  }
  return map;
}

/** How many of the map's values the state holds (a single value counts as a one-element list). */
export function countSelectedValues(state: SearchState, map: BlockParamValues): number {
  let count = 0;
  for (const [key, values] of map) {
    const held = state[key];
    if (held === undefined || held === null) continue;
    const list: readonly unknown[] = Array.isArray(held) ? held : [held];
    count += values.filter((value) => list.includes(value)).length;
  }
  return count;
}
