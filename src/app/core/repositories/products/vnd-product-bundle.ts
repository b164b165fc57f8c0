/*
 * Describes the routes for products, their filters and the reference lists as `ApiCall` objects.
 * The parent bundle holds the product routes itself and one child bundle per reference subject,
 * all built over the same requester. Repositories pick a method, then use the returned call's
 * address and its `fn`.
 */
import { ApiBundle, ApiCall, ApiCallRequester } from '../../http/api-bundle';
import { apiPath, PathSegmentValue } from '../../http/path-segment';
import { QueryParams } from '../../http/query-string';
import {
  Brand,
  ImprintRecord,
  OriginalType,
  ProductFilters,
  ProductListAnswer,
  ProductTagItem,
  ProductType,
  TavProduct,
  TechnicalData,
} from './product-records';

export class VndProductBrandBundle extends ApiBundle {
  listBrands(): ApiCall<Brand[]> {
    return this.getApiCall({ method: 'GET', path: '/products/brands' });
  }

  protected override ownCalls(): ApiCall[] {
    return [this.listBrands()];
  }
}

export class VndProductImprintBundle extends ApiBundle {
  /**
   * The path begins with the singular `/product/`, as for the other routes under one product code;
   * lists across products use `/products/`.
   */
  listImprintsForProduct(code: PathSegmentValue, query: QueryParams = {}): ApiCall<ImprintRecord[]> {
    return this.getApiCall({ method: 'GET', path: apiPath`/product/${code}/imprints`, queryParams: query });
  }

  /**
   * With a product code: that product's imprints with the extra query. Otherwise every imprint method, with
   * the query laid over the extra query.
   */
  listImprints(
    queryOrCode: QueryParams | string = {},
    extraQuery: QueryParams = {},
  ): ApiCall<ImprintRecord[]> {
    // The type alone decides: a string, even an empty one, is taken as a product code and never
    // reaches the general route.
    if (typeof queryOrCode === 'string') return this.listImprintsForProduct(queryOrCode, extraQuery);
    // The later spread wins: an extra query of { a: 1, b: 2 } with a query of { b: 3 } sends a = 1
    // and b = 3. A key present in the query as undefined also replaces the extra value.
    return this.getApiCall({
      method: 'GET',
      path: '/products/imprints',
      queryParams: { ...extraQuery, ...queryOrCode },
    });
  }

  /**
   * `listImprints()` without arguments falls to its empty object default and so yields the general
   * route; the product route is listed through its own method.
   */
  protected override ownCalls(): ApiCall[] {
    return [this.listImprintsForProduct('{code}'), this.listImprints()];
  }
}

export class VndProductTagBundle extends ApiBundle {
  /**
   * The tag type becomes the last path segment, so one method covers the tag lists of materials,
   * colours and target sexes.
   */
  listTags(tagType: PathSegmentValue): ApiCall<ProductTagItem[]> {
    return this.getApiCall({ method: 'GET', path: apiPath`/products/tags/${tagType}` });
  }

  /**
   * The placeholder '{tag_type}' stands for the segment, giving one entry for the route instead of
   * one per tag type.
   */
  protected override ownCalls(): ApiCall[] {
    return [this.listTags('{tag_type}')];
  }
}

export class VndProductTechnicalDataBundle extends ApiBundle {
  listTechnicalDatas(code: PathSegmentValue): ApiCall<TechnicalData[]> {
    return this.getApiCall({ method: 'GET', path: apiPath`/product/${code}/technical-data` });
  }

  protected override ownCalls(): ApiCall[] {
    return [this.listTechnicalDatas('{code}')];
  }
}

export class VndProductTypeBundle extends ApiBundle {
  listTypes(): ApiCall<ProductType[]> {
    return this.getApiCall({ method: 'GET', path: '/products/types' });
  }

  listOriginalTypes(): ApiCall<OriginalType[]> {
    return this.getApiCall({ method: 'GET', path: '/products/original-types' });
  }

  protected override ownCalls(): ApiCall[] {
    return [this.listTypes(), this.listOriginalTypes()];
  }
}

/** The product range of the distributor: products, their filters and the reference lists. */
export class VndProductBundle extends ApiBundle {
  readonly brand: VndProductBrandBundle;
  readonly imprint: VndProductImprintBundle;
  readonly tag: VndProductTagBundle;
  readonly technicalData: VndProductTechnicalDataBundle;
  readonly type: VndProductTypeBundle;

  /**
   * `super(api)` has to run before the fields are set, since a derived class cannot use `this`
   * earlier.
   */
  constructor(api: ApiCallRequester) {
    super(api);
    this.brand = new VndProductBrandBundle(api);
    this.imprint = new VndProductImprintBundle(api);
    this.tag = new VndProductTagBundle(api);
    this.technicalData = new VndProductTechnicalDataBundle(api);
    this.type = new VndProductTypeBundle(api);
  }

  /**
   * A missing or null query is handed on unchanged, which also lets `ownCalls` call this without
   * arguments.
   */
  listProducts(query?: QueryParams | null): ApiCall<ProductListAnswer> {
    return this.getApiCall({ method: 'GET', path: '/products', queryParams: query });
  }

  getProduct(code: PathSegmentValue): ApiCall<TavProduct> {
    return this.getApiCall({ method: 'GET', path: apiPath`/product/${code}` });
  }

  getFilters(): ApiCall<ProductFilters> {
    return this.getApiCall({ method: 'GET', path: '/products/filters' });
  }

  /**
   * Covers just the three routes declared on this class; each child bundle lists its own.
   */
  protected override ownCalls(): ApiCall[] {
    return [this.listProducts(), this.getProduct('{code}'), this.getFilters()];
  }
}
