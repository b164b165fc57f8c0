// The session stores, loaded together the first time the session needs one of them.
export { CartService } from './cart-service';
export { PriceListService } from './price-list-service';
export { WishlistService } from './wishlist-service';
