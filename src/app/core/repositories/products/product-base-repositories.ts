import type { ApiRequester } from '../../http/api-requester';
import { ApiRepository } from '../api-repository';
import { TavProductBundle } from './tav-product-bundle';
import { VndProductBundle } from './vnd-product-bundle';

/** Base of the repositories of the distributor's product range; one bundle serves the whole tree. */
export class VndProductBaseRepository extends ApiRepository {
  readonly vndProductBundle: VndProductBundle;

  constructor(apiRequester: ApiRequester, vndProductBundle?: VndProductBundle) {
    super(apiRequester);
    this.vndProductBundle = vndProductBundle ?? new VndProductBundle(apiRequester);
  }
}

/** Base of the repositories of the distributor's own product routes. */
export class TavProductBaseRepository extends ApiRepository {
  readonly tavProductBundle: TavProductBundle;

  constructor(apiRequester: ApiRequester, tavProductBundle?: TavProductBundle) {
    super(apiRequester);
    this.tavProductBundle = tavProductBundle ?? new TavProductBundle(apiRequester);
  }
}

/** Base of the repositories that use both product bundles. */
export class ProductBaseRepository extends ApiRepository {
  readonly vndProductBundle: VndProductBundle;
  readonly tavProductBundle: TavProductBundle;

  constructor(
    apiRequester: ApiRequester,
    vndProductBundle?: VndProductBundle,
    tavProductBundle?: TavProductBundle,
  ) {
    super(apiRequester);
    this.vndProductBundle = vndProductBundle ?? new VndProductBundle(apiRequester);
    this.tavProductBundle = tavProductBundle ?? new TavProductBundle(apiRequester);
  }
}
