import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { lookUpPhoneNumber } from '../src/routes/reference';
import { bearer, BUYER, useStandIn } from './helpers';

const server = useStandIn();

describe('countries and districts', () => {
  it('answer a bare array of countries named in the requested language', async () => {
    const fr = await server.call('GET', '/countries?locale=fr');
    assert.equal(fr.status, 200);
    assert.ok(Array.isArray(fr.body));
    // Picking the country by its code keeps the test independent of list order and length. The
    // strict comparison also fails if the entry carries an extra field.
    assert.deepEqual(
      (fr.body as { code: string; name: string }[]).find((country) => country.code === 'BE'),
      { code: 'BE', name: 'Belgique' },
    );
    // The language may come from the `X-Locale` header as well as from the `locale` query value
    // used above.
    const en = await server.call('GET', '/countries', { headers: { 'X-Locale': 'en' } });
    assert.equal((en.body as { code: string; name: string }[]).find((c) => c.code === 'DE')?.name, 'Germany');
  });

  // Pairs of a path and the exact names expected, in order. The rows vary the spelling of the
  // query: one `country` or a `countries[]` list, a lower-case code, and `liege` typed without its
  // accent, which must still find `Liège`.
  const districts: [string, string[]][] = [
    ['/countries/districts?country=LU&locale=fr', ['District de Luxembourg', 'Diekirch', 'Grevenmacher']],
    ['/countries/districts?countries[]=FR&search=pas', ['Pas-de-Calais']],
    ['/countries/districts?country=be&search=liege&locale=en', ['Liège']],
  ];
  for (const [path, names] of districts) {
    it(`${path} gives ${names.join(', ')}`, async () => {
      const answer = await server.call('GET', path);
      assert.deepEqual(
        (answer.body as { id: number; name: string }[]).map((district) => district.name),
        names,
      );
      assert.deepEqual(Object.keys((answer.body as object[])[0]), ['id', 'name']);
    });
  }
});

describe('phone numbers', () => {
  it('checks a number sent percent-encoded as one path segment', async () => {
    // `%2B` is the plus sign and `%20` a space, so the segment decodes to `+32 470 12 34 56`.
    const answer = await server.call('GET', '/phone-number/%2B32%20470%2012%2034%2056');
    assert.equal(answer.status, 200);
    assert.deepEqual(answer.body, { country_code: 'BE', number: '+32470123456', valid: true });
  });

  // Raw input, then the expected country, cleaned number and validity. In `0033 (0)6 12 34 56 78`
  // the `00` becomes `+` and the `(0)` drops out, giving `+33612345678`. An invalid number still
  // comes back cleaned: `+32 470 12 34` keeps its country BE, while `0470 12 34 56`, without an
  // international prefix, gets country null.
  const cases: [string, string | null, string, boolean][] = [
    ['+33 6 12 34 56 78', 'FR', '+33612345678', true],
    ['0033 (0)6 12 34 56 78', 'FR', '+33612345678', true],
    ['+352 628 123 456', 'LU', '+352628123456', true],
    ['+32 470 12 34', 'BE', '+324701234', false],
    ['0470 12 34 56', null, '0470123456', false],
    ['+999 123', null, '+999123', false],
  ];
  for (const [raw, country, number, valid] of cases) {
    it(`${raw} → ${country} ${number} ${valid}`, () => {
      // The examples show the lengths in play: after `+32` a Belgian number has nine digits
      // (mobile) or eight (fixed line). The refused `+32 470 12 34` has seven.
      const countries = [
        {
          code: 'BE',
          name: 'Belgium',
          prefix: '+32',
          mobile_example: '470 12 34 56',
          fixed_line_example: '12 34 56 78',
        },
        {
          code: 'FR',
          name: 'France',
          prefix: '+33',
          mobile_example: '6 12 34 56 78',
          fixed_line_example: '1 23 45 67 89',
        },
        {
          code: 'LU',
          name: 'Luxembourg',
          prefix: '+352',
          mobile_example: '628 123 456',
          fixed_line_example: '27 12 34 56',
        },
      ];
      assert.deepEqual(lookUpPhoneNumber(countries, raw), { country_code: country, number, valid });
    });
  }

  it('lists the phone countries as a bare array and answers one by code', async () => {
    const list = await server.call('GET', '/phone-numbers/countries');
    assert.ok(Array.isArray(list.body));
    const be = (list.body as { code: string }[]).find((country) => country.code === 'BE');
    // `be ?? {}` turns a missing country into a failed comparison with an empty key list instead
    // of a TypeError. The order of the keys counts too.
    assert.deepEqual(Object.keys(be ?? {}), [
      'code',
      'name',
      'prefix',
      'mobile_example',
      'fixed_line_example',
    ]);
    assert.deepEqual((await server.call('GET', '/phone-numbers/country/BE')).body, be);
    assert.equal((await server.call('GET', '/phone-numbers/country/XX')).status, 404);
  });
});

describe('contact channels and devices', () => {
  it('answer the channels as {channels}', async () => {
    const answer = await server.call('GET', '/contact/channels');
    const channels = (answer.body as { channels: { id: string }[] }).channels;
    assert.deepEqual(
      channels.map((channel) => channel.id),
      ['whatsapp', 'messenger', 'phone', 'mail'],
    );
  });

  it('registers a device only for a logged-in user and removes it by its push token', async () => {
    const device = { platform: 'android', model: 'Pixel', push_token: 'push-123' };
    // The same body is accepted below with a token, so the missing login is what causes this 401.
    assert.equal((await server.call('POST', '/mobile/device', { body: device })).status, 401);
    const { access } = await server.login(BUYER);
    const created = await server.call('POST', '/mobile/device', { body: device, headers: bearer(access) });
    assert.equal(created.status, 201);
    assert.equal((created.body as { push_token: string }).push_token, 'push-123');
    assert.equal('userId' in (created.body as object), false);
    const removed = await server.call('DELETE', '/mobile/device/push-123', { headers: bearer(access) });
    assert.equal(removed.status, 204);
    // The second removal finds nothing, which proves that the first one took effect.
    assert.equal(
      (await server.call('DELETE', '/mobile/device/push-123', { headers: bearer(access) })).status,
      404,
    );
  });
});
