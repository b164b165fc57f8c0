/*
 * Checks the conversion between a live cache entry and the plain record kept in storage. Entries
 * are serialized, copied and read back, while hand-built records with one field removed or altered
 * show which shapes are accepted, repaired or read as no entry.
 */
import { CacheEntry } from './cache-entry';
import { StoredCacheRecord, deserializeCacheEntry, serializeCacheEntry } from './stored-cache-record';

/**
 * Builds a complete, valid record; a test overrides only the field it is about, so a rejection can
 * be traced to that field.
 */
const record = (fields: Partial<StoredCacheRecord> = {}): StoredCacheRecord => ({
  data: { a: 1 },
  isArrayData: false,
  queryData: null,
  validity: { m: 5 },
  refreshOnGet: true,
  language: 'en',
  lastUpdate: new Date('2024-05-10T10:00:00Z'),
  expires: null,
  nextRefresh: null,
  name: '/auth',
  ...fields,
});

describe('stored form of an entry', () => {
  it('round-trips data, policies, name and last update', () => {
    const entry = new CacheEntry([{ id: 1 }], { D: 1 }, { m: 5 }, 'fr', '/products');
    entry.lastUpdate = new Date('2024-05-10T10:00:00Z');
    const stored = serializeCacheEntry(entry);
    expect(stored).toMatchObject({ data: [{ id: 1 }], isArrayData: true, expires: null, nextRefresh: null });

    // The structured clone stands in for a trip through IndexedDB, which copies values by the same
    // algorithm: the result shares no objects with the original, and dates stay dates.
    const back = deserializeCacheEntry<{ id: number }[]>(structuredClone(stored));
    expect(back?.data()).toEqual([{ id: 1 }]);
    expect(back).toMatchObject({
      validity: { D: 1 },
      refreshOnGet: { m: 5 },
      language: 'fr',
      name: '/products',
    });
    expect(back?.lastUpdate).toEqual(new Date('2024-05-10T10:00:00Z'));
  });

  // A missing field differs from a null one: queryData, expires and nextRefresh are null in the
  // base record, which is accepted, yet removing any of them makes the record invalid.
  it.each([
    'data',
    'queryData',
    'validity',
    'refreshOnGet',
    'language',
    'lastUpdate',
    'expires',
    'nextRefresh',
  ])('reads a record lacking %s as no entry', (field) => {
    const value: Record<string, unknown> = { ...record() };
    delete value[field];
    expect(deserializeCacheEntry(value)).toBeNull();
  });

  it.each([null, 'text', 42, [1, 2]])('reads %j as no entry', (value) => {
    expect(deserializeCacheEntry(value)).toBeNull();
  });

  it('accepts a record without isArrayData and name', () => {
    const value: Record<string, unknown> = { ...record() };
    delete value['isArrayData'];
    delete value['name'];
    expect(deserializeCacheEntry(value)).toMatchObject({ name: null, language: 'en' });
  });

  it('turns list data that came back as a record into a list', () => {
    // The isArrayData flag decides here: the values under keys 0 and 1 become the items of a list.
    const entry = deserializeCacheEntry(record({ isArrayData: true, data: { 0: 'a', 1: 'b' } }));
    expect(entry?.data()).toEqual(['a', 'b']);
  });

  // A date that cannot be parsed becomes null, but the entry itself is still returned: a rejected
  // record would give undefined here and not match null.
  it.each([
    ['2024-05-10T10:00:00.000Z', new Date('2024-05-10T10:00:00.000Z')],
    [null, null],
    ['not a date', null],
  ])('reads the last update %j back as %j', (lastUpdate, expected) => {
    expect(deserializeCacheEntry(record({ lastUpdate }))?.lastUpdate).toEqual(expected);
  });
});
