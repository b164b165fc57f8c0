/*
 * Tests the query parser directly on raw strings, then through the translations route to show that
 * routes receive its decoded result. The parser part needs no server, so one is set up only in the
 * second block.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { parseAppQuery } from '../src/query-string';
import { useStandIn } from './helpers';

describe('parseAppQuery', () => {
  // Values stay text, even "null" and "false". Empty brackets collect an array, one named key
  // builds a record, and deeper nesting stays a literal key. A repeated plain key keeps its last
  // value, and broken percent sequences stay as written.
  const cases: [string, unknown][] = [
    ['limit=40&offset=0', { limit: '40', offset: '0' }],
    ['brands[]=A&brands[]=B&search=null', { brands: ['A', 'B'], search: 'null' }],
    ['&limit=40', { limit: '40' }],
    ['a=1&&c=2', { a: '1', c: '2' }],
    ['items[X1]=2&items[X2]=5', { items: { X1: '2', X2: '5' } }],
    ['filter[brands]=A', { filter: { brands: 'A' } }],
    ['f=false&n=0&s=', { f: 'false', n: '0', s: '' }],
    ['search=a%26b%20c', { search: 'a&b c' }],
    ['search=caf%C3%A9+cr%C3%A8me', { search: 'café crème' }],
    ['brands%5B%5D=A%2FB', { brands: ['A/B'] }],
    ['q=100%&r=%zz', { q: '100%', r: '%zz' }],
    ['flag', { flag: '' }],
    ['a=1&a=2', { a: '2' }],
    ['deep[a][b]=1', { 'deep[a][b]': '1' }],
    ['=orphan&[]=x', { '[]': 'x' }],
    ['', {}],
  ];
  for (const [raw, expected] of cases) {
    it(JSON.stringify(raw), () => {
      // Records are null-prototype objects: compare their plain copies.
      assert.deepEqual(JSON.parse(JSON.stringify(parseAppQuery(raw))), expected);
    });
  }

  it('keeps "__proto__" as an ordinary key', () => {
    const query = parseAppQuery('__proto__[polluted]=1&constructor=x');
    // A fresh object must not have gained the property, which it would if the parser had written
    // to Object.prototype.
    assert.equal(({} as Record<string, unknown>)['polluted'], undefined);
    assert.deepEqual(Object.keys(query), ['__proto__', 'constructor']);
  });
});

describe('query strings reach the routes decoded', () => {
  const server = useStandIn();

  it('a list of contexts selects the translations', async () => {
    const answer = await server.call('GET', '/translations?contexts[]=locale&contexts[]=label&locale=fr');
    const texts = answer.body as Record<string, string>;
    assert.equal(texts['locale.fr'], 'Français');
    assert.equal(texts['label.cancel'], 'Annuler');
    // The context app was not requested, so its texts must be absent.
    assert.equal(texts['app.title'], undefined);
  });

  it('percent-encoded brackets and values are decoded', async () => {
    // The sequence %65 is the letter e, so the locale arrives as "en".
    const answer = await server.call('GET', '/translations?contexts%5B%5D=mobile-app&locale=%65n');
    assert.equal((answer.body as Record<string, string>)['app.no-connection.button'], 'Try Again');
  });
});
