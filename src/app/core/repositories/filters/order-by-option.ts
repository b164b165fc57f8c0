import { ProductOrderBy } from '../../config/enums';

/** One sort order of the product search. */
export interface OrderByOption {
  readonly id: ProductOrderBy;
  /** English label. */
  readonly name: string;
  /** "products.sort-by." followed by `id`. */
  readonly tr: string;
}

const option = (id: ProductOrderBy, name: string): OrderByOption => ({
  id,
  name,
  tr: 'products.sort-by.' + id,
});

/** The sort orders of the product search, in the order they are offered. */
export function productOrderByOptions(): OrderByOption[] {
  return [
    option(ProductOrderBy.Featured, 'Featured'),
    option(ProductOrderBy.Brand, 'Brand'),
    option(ProductOrderBy.Price, 'Price (Ascending)'),
    option(ProductOrderBy.PriceDesc, 'Price (Descending)'),
    option(ProductOrderBy.Stock, 'Availability'),
  ];
}
