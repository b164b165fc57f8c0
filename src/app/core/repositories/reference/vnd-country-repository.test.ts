/*
 * Runs the country repositories over the real answer cache with a faked server, and checks which
 * cache key, lifetime and language each answer gets. A test sets replies, reads through the
 * repository, then compares the requests the host recorded with the entries in the cache. The
 * clock and the host's locale are the two inputs changed in mid-test, to make an entry expire or
 * stop matching. Requests without a reply fail, so a read that succeeds without one came from the
 * cache.
 */
import { createRepositoryTestHost, RepositoryTestHost, settle } from '../repository-test-host';
import { VndCountryRepository } from './vnd-country-repository';

const START = new Date(2026, 2, 10, 10, 0, 0);
/**
 * Sets the time counted from START, not from the previous call: `at(240)` followed by `at(301)`
 * ends at 301 seconds.
 */
const at = (seconds: number) => vi.setSystemTime(START.getTime() + seconds * 1000);

const BE = {
  code: 'BE',
  name: 'Belgique',
  prefix: '+32',
  mobile_example: '470 12 34 56',
  fixed_line_example: '2 123 45 67',
};
const FR = {
  code: 'FR',
  name: 'France',
  prefix: '+33',
  mobile_example: '6 12 34 56 78',
  fixed_line_example: '1 23 45 67 89',
};

describe('VndCountryRepository', () => {
  let host: RepositoryTestHost;
  let repo: VndCountryRepository;

  beforeEach(async () => {
    // Timers stay real because `settle` waits on a `setTimeout`, which would never fire by itself
    // if it were faked.
    vi.useFakeTimers({ toFake: ['Date'] });
    at(0);
    host = await createRepositoryTestHost();
    host.locale = 'fr';
    repo = new VndCountryRepository(host.facade);
  });

  afterEach(async () => {
    // Background work finishes while the fake date still holds; only then does the real clock
    // return.
    await settle();
    vi.useRealTimers();
  });

  describe('listCountries', () => {
    it('asks in the current locale, caches under "/countries" for that language, and fetches again after a change', async () => {
      host
        .reply('GET', '/countries?locale=fr', [{ code: 'BE', name: 'Belgique' }])
        .reply('GET', '/countries?locale=en', [{ code: 'BE', name: 'Belgium' }]);
      // A null locale makes the repository ask the host for the current one, "fr", which ends up
      // in the query.
      const countries = await repo.listCountries(null, { priority: 2 });
      expect(countries()).toEqual({ list: [{ code: 'BE', name: 'Belgique' }] });
      // The key is the call's path without its query, so both languages share one entry and its
      // `language` field tells them apart.
      const entry = host.cacheService._getCacheData('/countries');
      expect([entry?.validity, entry?.refreshOnGet, entry?.language]).toEqual([{ D: 30 }, { D: 10 }, 'fr']);
      await repo.listCountries();
      // The read just before was served from the cache. With the locale now "en", the entry marked
      // "fr" no longer matches, so the next read sends a request and its answer replaces the
      // entry.
      host.locale = 'en';
      expect((await repo.listCountries())()).toEqual({ list: [{ code: 'BE', name: 'Belgium' }] });
      expect(host.calls()).toEqual(['GET /countries?locale=fr', 'GET /countries?locale=en']);
      expect(host.cacheService._getCacheData('/countries')?.language).toBe('en');
    });

    it('writes a given locale in lower case', async () => {
      host.reply('GET', '/countries?locale=fr-be', []);
      await repo.listCountries('FR-BE');
      expect(host.calls()).toEqual(['GET /countries?locale=fr-be']);
    });
  });

  describe('listDistricts', () => {
    it('gives each query its own entry, the empty query keeping "/countries/districts"', async () => {
      host
        .reply('GET', '/countries/districts', [
          { id: 1, name: 'Bruxelles' },
          { id: 2, name: 'Liège' },
        ])
        .reply('GET', '/countries/districts?country=FR', [{ id: 9, name: 'Nord' }]);
      const all = await repo.district.listDistricts();
      // Keyed by the full address, query included, so this answer does not overwrite the list
      // without a query.
      const french = await repo.district.listDistricts({ country: 'FR' });
      expect(all()).toEqual({
        list: [
          { id: 1, name: 'Bruxelles' },
          { id: 2, name: 'Liège' },
        ],
      });
      expect(french()).toEqual({ list: [{ id: 9, name: 'Nord' }] });
      expect(host.cacheService._getCacheData('/countries/districts?country=FR')?.language).toBe('fr');
      // Repeating the same query finds its entry, so the count stays at two.
      await repo.district.listDistricts({ country: 'FR' });
      expect(host.sent).toHaveLength(2);
    });
  });

  describe('getPhoneNumber', () => {
    // In one path segment "+" becomes %2B and each space %20; the same text serves as request
    // address and cache key.
    const path = '/phone-number/%2B32%20470%2012%2034%2056';
    const lookup = { country_code: 'BE', number: '+32470123456', valid: true };

    it('sends the number encoded and keys it by that address, valid 5 minutes and never refreshed', async () => {
      host.reply('GET', path, lookup);
      const first = await repo.phoneNumber.getPhoneNumber('+32 470 12 34 56');
      // 240 seconds is within the 300 of validity, so no second request goes out, not even behind
      // the answer.
      at(4 * 60);
      await repo.phoneNumber.getPhoneNumber('+32 470 12 34 56');
      await settle();
      expect(first()).toEqual(lookup);
      expect(host.calls()).toEqual(['GET ' + path]);
      expect(host.cacheService._getCacheData(path)?.refreshOnGet).toBe(false);
      // 301 seconds is just past the validity, so this read has to fetch again.
      at(5 * 60 + 1);
      await repo.phoneNumber.getPhoneNumber('+32 470 12 34 56');
      expect(host.calls()).toEqual(['GET ' + path, 'GET ' + path]);
    });
  });

  describe('phone-number countries', () => {
    it('wraps the list and seeds each country under its own address', async () => {
      host.reply('GET', '/phone-numbers/countries', [BE, FR]);
      const list = await repo.phoneNumber.country.listCountries();
      expect(list()).toEqual({ list: [BE, FR] });
      // No reply is set for this address: the record can only come from the entry seeded while the
      // list was fetched.
      const france = await repo.phoneNumber.country.getCountry('FR');
      expect(france()).toEqual(FR);
      expect(host.calls()).toEqual(['GET /phone-numbers/countries']);
      const seeded = host.cacheService._getCacheData('/phone-numbers/country/BE');
      // Seeded entries take the same lifetime as a fetched country, and no language, since phone
      // countries are not bound to one.
      expect([seeded?.validity, seeded?.refreshOnGet, seeded?.language]).toEqual([
        { D: 30 },
        { D: 10 },
        null,
      ]);
    });

    it('fetches a country that the list did not hold', async () => {
      host.reply('GET', '/phone-numbers/country/LU', { ...BE, code: 'LU' });
      await repo.phoneNumber.country.getCountry('LU');
      expect(host.calls()).toEqual(['GET /phone-numbers/country/LU']);
    });
  });

  it('shares one bundle with its children', () => {
    expect(repo.district.vndCountryBundle).toBe(repo.vndCountryBundle);
    expect(repo.phoneNumber.country.vndCountryBundle).toBe(repo.vndCountryBundle);
    // The names reach into the nested bundles, and the placeholders in braces are the arguments
    // their `ownCalls` pass.
    expect(repo.vndCountryBundle.listCallNames()).toEqual([
      'GET /countries',
      'GET /countries/districts',
      'GET /phone-number/{number}',
      'GET /phone-numbers/countries',
      'GET /phone-numbers/country/{code}',
    ]);
  });
});
