/*
 * Checks the helpers that order map keys, name original types and walk nested records.
 */
import { orderedKeys, originalTypeName, pathValue } from './map-keys';

describe('map keys', () => {
  it('puts whole numbers first, rising, then the others in the answer’s order', () => {
    const record = JSON.parse('{"2024":1,"Alpha":2,"10":3,"Beta":4}');
    expect(orderedKeys(record)).toEqual(['10', '2024', 'Alpha', 'Beta']);
    expect(orderedKeys(null)).toEqual([]);
  });

  // The first row matches a numeric id against the text "12"; "99" has no matching type, so the
  // key itself is the name.
  it.each([
    ['12', 'Pens'],
    ['99', '99'],
    ['7', '7'],
  ])('names the type %j %j', (key, name) =>
    expect(
      originalTypeName(key, [
        { id: 12 as unknown as string, name: 'Pens' },
        { id: '7', name: '' },
      ]),
    ).toBe(name),
  );

  it('finds nothing under a missing key', () => {
    const map = { HB: { '2024': [{ code: 'A' }] } };
    expect(pathValue(map, ['HB', '2024'])).toEqual([{ code: 'A' }]);
    expect(pathValue(map, ['HB', 'nope'])).toBeUndefined();
    expect(pathValue(map, ['XX', '2024'])).toBeUndefined();
    // toString is inherited, not an own key, so the walk must stop there instead of returning the
    // function.
    expect(pathValue(map, ['HB', 'toString'])).toBeUndefined();
  });
});
