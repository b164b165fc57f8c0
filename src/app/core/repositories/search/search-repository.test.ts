/*
 * Runs the search repository against a test host that answers requests with prepared replies and
 * records what was sent. The option tests show that reading needs no request, since the value is
 * built locally and cached under its route. The deletion tests follow a term from its encoded
 * address to the cached history, in memory and in the stored copy. A fresh host and repository are
 * made before each test, so no cached history carries over through them.
 */
import { useTestRuntimeConfig } from '../../config/testing';
import { RepositoryTestHost, createRepositoryTestHost, settle } from '../repository-test-host';
import { SearchRepository } from './search-repository';

describe('SearchRepository', () => {
  let host: RepositoryTestHost;
  let search: SearchRepository;

  beforeEach(async () => {
    useTestRuntimeConfig();
    // Reading the options logs them to the console; the mock keeps the test output quiet.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    host = await createRepositoryTestHost();
    search = new SearchRepository(host.facade);
  });

  afterEach(() => vi.restoreAllMocks());

  it('builds the options without a request and caches them under their route for 5 days, per language', async () => {
    const options = await search.mobileGetSearchOptions();
    expect(options().search_history).toHaveLength(5);
    expect(options().categories).toEqual([
      {
        name: 'Parapluies',
        image_url:
          'https://resize.example.test/fit-in/400x400/static/images/transparent-auto/800/HB3101NO.png',
        target_url: 'product/search',
        target_parameters: { types: ['PAR'] },
      },
    ]);
    expect(host.sent).toEqual([]);
    expect(host.cacheService._getCacheData('/mobile/v1/search/options')).toMatchObject({
      validity: { D: 5 },
      refreshOnGet: { m: 10 },
      language: 'en',
    });
  });

  it('deletes a term through one encoded path segment, then drops it from the cached history', async () => {
    const options = await search.mobileGetSearchOptions();
    const term = options().search_history[4];
    // The space becomes %20 and "à" its two UTF-8 bytes, %C3%A0. In the second term the slashes
    // and the question mark are encoded too, so "a/../b?x" stays one segment and can neither climb
    // the path nor start a query.
    host.reply('DELETE', '/mobile/v1/search/history/sac%20%C3%A0%20dos', { done: true });
    host.reply('DELETE', '/mobile/v1/search/history/a%2F..%2Fb%3Fx', { done: true });

    expect(await search.mobileDeleteSearchHistory(term, { priority: 0 })).toEqual({ done: true });
    await search.mobileDeleteSearchHistory('a/../b?x');

    expect(host.sent.map(({ method, url }) => method + ' ' + url)).toEqual([
      'DELETE /mobile/v1/search/history/sac%20%C3%A0%20dos',
      'DELETE /mobile/v1/search/history/a%2F..%2Fb%3Fx',
    ]);
    // The signal obtained before the deletion shows the shorter list, so a screen holding it needs
    // no new read. The second term was not in the history, so only one entry is gone.
    expect(options().search_history).toEqual(['parapluie', 'couteau', 'stylo plume', 'carnet']);
    expect(host.cacheService._getCacheData('/mobile/v1/search/options')).toMatchObject({
      validity: { D: 5 },
      language: 'en',
    });
  });

  it('keeps the history when the deletion fails, and only deletes when nothing is cached', async () => {
    host.reply('DELETE', '/mobile/v1/search/history/carnet', new Error('Server down'));
    await expect(search.mobileDeleteSearchHistory('carnet')).rejects.toThrow('Server down');
    // The rejection leaves the method before the cache is patched, so no entry appears.
    expect(host.cacheService._getCacheData('/mobile/v1/search/options')).toBeNull();

    const options = await search.mobileGetSearchOptions();
    await expect(search.mobileDeleteSearchHistory('carnet')).rejects.toThrow('Server down');
    expect(options().search_history).toContain('carnet');
  });

  it('rewrites the stored copy too, so a removed term stays removed after a restart', async () => {
    host = await createRepositoryTestHost(true);
    search = new SearchRepository(host.facade);
    await search.mobileGetSearchOptions();
    host.reply('DELETE', '/mobile/v1/search/history/carnet', {});
    await search.mobileDeleteSearchHistory('carnet');
    await settle();
    // The stored copy has to survive this call: options rebuilt from the built-in list would
    // contain "carnet" again and fail the check below.
    await host.cacheService.clear(false);

    expect((await search.mobileGetSearchOptions())().search_history).not.toContain('carnet');
    await host.cacheService.clear();
  });

  // A path that already has the prefix must not get it twice.
  it.each([
    ['/settings', '/mobile/v1/settings'],
    ['/mobile/v1/settings', '/mobile/v1/settings'],
  ])('apiMobilePath(%s) gives %s', (path, full) => expect(search.apiMobilePath(path)).toBe(full));
});
