import { InjectionToken } from '@angular/core';

/** What the shell's root needs of the wishlist store (`wishlistService`). */
export interface ShellWishlistPort {
  /** Loads the session's wishlists (nothing when the feature is off). */
  initialize(): Promise<void>;
  /** Forgets the session's wishlists and their products; the next `initialize` reads them again. */
  logout(): Promise<void>;
}

export const SHELL_WISHLIST_SERVICE = new InjectionToken<ShellWishlistPort>('shell-wishlist-service', {
  providedIn: 'root',
  factory: () => ({ initialize: async () => undefined, logout: async () => undefined }),
});
