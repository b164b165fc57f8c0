import { Signal } from '@angular/core';

import type { ApiRequester } from '../../http/api-requester';
import { QueryParams } from '../../http/query-string';
import { ApiRepository } from '../api-repository';
import { CacheOptions, withCallerOptions } from '../cache-options';
import { ListAnswer } from '../list-answer';
import { MarketingTile } from './marketing-records';
import { VndMarketingBundle } from './vnd-marketing-bundle';

/** Marketing tiles: 1 day, refreshed on read after 5 minutes, the same for every language. */
const TILE_CACHE: CacheOptions = { validity: { D: 1 }, refreshOnGet: { m: 5 } };

export class MarketingBaseRepository extends ApiRepository {
  readonly vndMarketingBundle: VndMarketingBundle;

  constructor(apiRequester: ApiRequester, vndMarketingBundle?: VndMarketingBundle) {
    super(apiRequester);
    this.vndMarketingBundle = vndMarketingBundle ?? new VndMarketingBundle(apiRequester);
  }
}

/** The `tile` node of `marketing`. */
export class MarketingTileRepository extends MarketingBaseRepository {
  /** The tiles for the query, keyed by the call's address (the home screen asks for `order_by` "random"). */
  listTiles(query: QueryParams = {}, options: CacheOptions = {}): Promise<Signal<ListAnswer<MarketingTile>>> {
    const call = this.vndMarketingBundle.tile.listTiles(query);
    return this.getData(call.url, () => call.fn(options.priority), withCallerOptions(TILE_CACHE, options));
  }
}

/** The facade's `marketing` node. */
export class MarketingRepository extends MarketingBaseRepository {
  readonly tile: MarketingTileRepository;

  constructor(apiRequester: ApiRequester) {
    super(apiRequester);
    this.tile = new MarketingTileRepository(apiRequester, this.vndMarketingBundle);
  }
}
