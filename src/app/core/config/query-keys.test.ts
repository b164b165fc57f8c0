import { listQueryKeys, productQueryKeys, productSelectionQueryKeys, storeQueryKeys } from './query-keys';

describe('query key lists', () => {
  it.each([
    ['listQueryKeys', listQueryKeys, 13, 'offset', 'group_by'],
    ['productQueryKeys', productQueryKeys, 45, 'offset', 'customs'],
    ['productSelectionQueryKeys', productSelectionQueryKeys, 46, 'offset', 'selections'],
    ['storeQueryKeys', storeQueryKeys, 35, 'offset', 'inactive'],
  ])('%s has %i keys from %s to %s, none twice', (_name, keys, length, first, last) => {
    expect(keys).toHaveLength(length);
    expect(keys[0]).toBe(first);
    expect(keys.at(-1)).toBe(last);
    expect(new Set(keys).size).toBe(length);
  });

  it('composes each list from its base list followed by its own keys', () => {
    expect(productQueryKeys.slice(0, 13)).toEqual(listQueryKeys);
    expect(storeQueryKeys.slice(0, 13)).toEqual(listQueryKeys);
    expect(productSelectionQueryKeys.slice(0, 45)).toEqual(productQueryKeys);
    expect(productQueryKeys.slice(13, 16)).toEqual(['brands', 'types', 'subtypes']);
    expect(storeQueryKeys.slice(13, 16)).toEqual(['created_by', 'assigned_to', 'clients']);
  });

  it('gives the store search brands and subtypes but neither types nor selections', () => {
    const keys: readonly string[] = storeQueryKeys;
    expect(keys).toEqual(expect.arrayContaining(['brands', 'subtypes']));
    expect(keys).not.toContain('types');
    expect(keys).not.toContain('selections');
  });

  it('cannot be changed at run time', () => {
    expect(Object.isFrozen(productSelectionQueryKeys)).toBe(true);
  });
});
