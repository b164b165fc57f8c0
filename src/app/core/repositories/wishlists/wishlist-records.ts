/** A named list of products that a user keeps, private or public. */
export interface Wishlist {
  readonly id: string;
  readonly name: string;
  /** The list is public. */
  readonly public: boolean;
  readonly [field: string]: unknown;
}

/** The list of wishlists with the number of wishlists. */
export interface WishlistList {
  readonly list: readonly Wishlist[];
  readonly total: number;
}
