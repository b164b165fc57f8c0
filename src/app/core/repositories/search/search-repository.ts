import { Signal } from '@angular/core';

import { runtimeConfig } from '../../config/runtime-config';
import type { ApiRequester } from '../../http/api-requester';
import { ApiRepository } from '../api-repository';
import { MOBILE_API_PREFIX, VboMobileBundle } from '../mobile/vbo-mobile-bundle';
import { patchCachedValue } from '../patch-cached-value';
import { CacheOptions, withCallerOptions } from '../cache-options';
import { SearchOptions, builtInSearchOptions } from './search-options';

/** The search options: 5 days, refreshed on read after 10 minutes, per language. */
const SEARCH_OPTIONS_CACHE: CacheOptions = { validity: { D: 5 }, refreshOnGet: { m: 10 }, language: true };

/**
 * The facade's `search` node: the quick-search options, built into the app and cached under the address of
 * their server route, and the removal of a term from the search history.
 */
export class SearchRepository extends ApiRepository {
  readonly vboMobileBundle: VboMobileBundle;

  constructor(apiRequester: ApiRequester) {
    super(apiRequester);
    this.vboMobileBundle = new VboMobileBundle(apiRequester);
  }

  /** The path below the mobile back office: "/mobile/v1" put before it unless it is already there. */
  apiMobilePath(path: string): string {
    return path.startsWith(MOBILE_API_PREFIX) ? path : MOBILE_API_PREFIX + path;
  }

  /**
   * Deletes the term on the server; once it has answered, the term leaves the cached history (memory and
   * stored copy, lifetimes and language kept). Gives the server's answer.
   */
  async mobileDeleteSearchHistory(term: string, options: CacheOptions = {}): Promise<unknown> {
    const answer = await this.vboMobileBundle.search.deleteHistory(term).fn(options.priority);
    await patchCachedValue<SearchOptions>(
      this.cachedData,
      this.apiMobilePath('/search/options'),
      (cached) => ({
        ...cached,
        search_history: (cached?.search_history ?? []).filter((entry) => entry !== term),
      }),
    );
    return answer;
  }

  mobileGetSearchOptions(options: CacheOptions = {}): Promise<Signal<SearchOptions>> {
    const call = this.vboMobileBundle.search.getOptions<SearchOptions>();
    return this.getData(
      call.url,
      async () => {
        const searchOptions = builtInSearchOptions(runtimeConfig().pictures);
        console.log('Mockup search options data', searchOptions);
        return searchOptions;
      },
      withCallerOptions(SEARCH_OPTIONS_CACHE, options),
    );
  }
}
