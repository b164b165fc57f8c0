import type { ApiRequester } from '../../http/api-requester';
import type { MobileProductRepository } from './mobile-product-repository';
import type { ProductRepository } from './product-repository';

/** The facade's `product` node, through which sibling repositories reach products and reference lists. */
export function productNode(apiRequester: ApiRequester): ProductRepository {
  return (apiRequester as unknown as { readonly product: ProductRepository }).product;
}

/** The facade's `mobileProduct` node: the partial products. */
export function mobileProductNode(apiRequester: ApiRequester): MobileProductRepository {
  return (apiRequester as unknown as { readonly mobileProduct: MobileProductRepository }).mobileProduct;
}
