/*
 * Describes the tile list and the single tile as GET calls; building a call sends nothing by
 * itself. The outer bundle adds no calls and passes its requester on to the tile bundle, so both
 * work on the same one.
 */
import { ApiBundle, ApiCall, ApiCallRequester } from '../../http/api-bundle';
import { apiPath, PathSegmentValue } from '../../http/path-segment';
import { QueryParams } from '../../http/query-string';
import { ListAnswer } from '../list-answer';
import { MarketingTile } from './marketing-records';

export class VndMarketingTileBundle extends ApiBundle {
  listTiles(query: QueryParams = {}): ApiCall<ListAnswer<MarketingTile>> {
    return this.getApiCall({ method: 'GET', path: '/marketing/tiles', queryParams: query });
  }

  getTile(id: PathSegmentValue): ApiCall<MarketingTile> {
    return this.getApiCall({ method: 'GET', path: apiPath`/marketing/tile/${id}` });
  }

  protected override ownCalls(): ApiCall[] {
    // The id is a placeholder: the call is built to be listed, not sent.
    return [this.listTiles(), this.getTile('{id}')];
  }
}

/** The marketing content of the app; no endpoint of its own. */
export class VndMarketingBundle extends ApiBundle {
  readonly tile: VndMarketingTileBundle;

  constructor(api: ApiCallRequester) {
    super(api);
    this.tile = new VndMarketingTileBundle(api);
  }
}
