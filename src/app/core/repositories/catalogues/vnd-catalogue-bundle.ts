import { ApiBundle, ApiCall, ApiCallRequester } from '../../http/api-bundle';
import { apiPath, PathSegmentValue } from '../../http/path-segment';
import { ListAnswer, ListRecord } from '../list-answer';
import { Catalogue, CatalogueBlock, ProductMap, SerieMap } from './catalogue-records';

export class VndCatalogueBlockBundle extends ApiBundle {
  listBlocks(catalogueId: PathSegmentValue): ApiCall<ListRecord<CatalogueBlock>> {
    return this.getApiCall({ method: 'GET', path: apiPath`/catalogue/catalogue/${catalogueId}/blocks` });
  }

  protected override ownCalls(): ApiCall[] {
    return [this.listBlocks('{id}')];
  }
}

export class VndCatalogueProductBundle extends ApiBundle {
  getProductMap(catalogueId: PathSegmentValue): ApiCall<{ readonly product_map: ProductMap }> {
    return this.getApiCall({ method: 'GET', path: apiPath`/catalogue/${catalogueId}/product-map` });
  }

  getSerieMap(catalogueId: PathSegmentValue): ApiCall<{ readonly serie_map: SerieMap }> {
    return this.getApiCall({ method: 'GET', path: apiPath`/catalogue/${catalogueId}/serie-map` });
  }

  protected override ownCalls(): ApiCall[] {
    return [this.getProductMap('{id}'), this.getSerieMap('{id}')];
  }
}

/** Digital catalogues, their block trees and their serie and product maps. */
export class VndCatalogueBundle extends ApiBundle {
  readonly block: VndCatalogueBlockBundle;
  readonly product: VndCatalogueProductBundle;

  constructor(api: ApiCallRequester) {
    super(api);
    this.block = new VndCatalogueBlockBundle(api);
    this.product = new VndCatalogueProductBundle(api);
  }

  listCatalogues(): ApiCall<ListAnswer<Catalogue>> {
    return this.getApiCall({ method: 'GET', path: '/catalogues' });
  }

  getCatalogue(id: PathSegmentValue): ApiCall<Catalogue> {
    return this.getApiCall({ method: 'GET', path: apiPath`/catalogue/${id}` });
  }

  protected override ownCalls(): ApiCall[] {
    return [this.listCatalogues(), this.getCatalogue('{id}')];
  }
}
