import type { ApiRequester } from '../../http/api-requester';
import { ApiRepository } from '../api-repository';
import { VndOrderBundle } from './vnd-order-bundle';

/** Base of the order repositories; one order bundle serves the whole tree. */
export class OrderBaseRepository extends ApiRepository {
  readonly vndOrderBundle: VndOrderBundle;

  constructor(apiRequester: ApiRequester, vndOrderBundle?: VndOrderBundle) {
    super(apiRequester);
    this.vndOrderBundle = vndOrderBundle ?? new VndOrderBundle(apiRequester);
  }
}
