import { Pipe, PipeTransform, Provider, Signal, WritableSignal, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { ApiRequester } from '../../../core/http/api-requester';
import { BrandNamePipe } from '../../../core/repositories/products/brand-name-pipe';
import type { TavProduct } from '../../../core/repositories/products/product-records';
import { CartService } from '../../../shell/stores/cart-service';
import { WishlistService } from '../../../shell/stores/wishlist-service';
import { provideStillPictures } from '../../../ui-kit/images/image-testing';
import { ProductService } from '../products/product-service';
import { ProductTileDataSectionComponent } from './product-tile-data-section';

/** For tile tests: a full product of the stand-in's kind. */
export function tavProduct(code: string, fields: Partial<TavProduct> = {}): TavProduct {
  return {
    code,
    name: 'Storm umbrella ' + code,
    brand: 'HB',
    image: code,
    stock: 12,
    stop_order: false,
    imprints: [],
    pricing: { buying_price: 14, buying_currency: 'EUR', retail_price: 24.9, retail_currency: 'EUR' },
    ...fields,
  };
}

/** The stores and navigation the tiles use, as fakes the test drives. */
export class TileTestingFakes {
  readonly quantities = new Map<string, WritableSignal<number | null>>();
  readonly cart = {
    added: [] as string[],
    getProductQuantity: (code: string): Signal<number | null> => this.quantity(code),
    addProductToCart: async (product: { code: string }) => void this.cart.added.push(product.code),
  };
  readonly wishlist = { isProductWishlisted: () => signal(false) };
  readonly opened: string[] = [];
  readonly productService = {
    goToProduct: async (code: string, inModal = false) => {
      this.opened.push(inModal ? `modal ${code}` : `/product/${code}`);
      return true;
    },
  };
  /** The requester's parts that the tiles read; the lists add their product reads. */
  readonly api = { waitForInit: async () => undefined, product: {} };

  quantity(code: string): WritableSignal<number | null> {
    let quantity = this.quantities.get(code);
    if (!quantity) this.quantities.set(code, (quantity = signal<number | null>(0)));
    return quantity;
  }

  /**
   * The providers, to be given to `TestBed.configureTestingModule`; then call `useFakeBrandNames` (the real
   * brand names keep one brand list for the whole run, which test files share).
   */
  providers(): Provider[] {
    return [
      ...provideStillPictures(),
      { provide: CartService, useValue: this.cart },
      { provide: WishlistService, useValue: this.wishlist },
      { provide: ProductService, useValue: this.productService },
      { provide: ApiRequester, useValue: this.api },
    ];
  }
}

/** Brand names from a fixed list: "HB" (any case) is "Halbrook", any other value shows unchanged. */
@Pipe({ name: 'brandName' })
export class FakeBrandNamePipe implements PipeTransform {
  transform(code: string | null | undefined): string {
    return code?.toUpperCase() === 'HB' ? 'Halbrook' : (code ?? '');
  }
}

/** Draws the tiles' text blocks with `FakeBrandNamePipe` in place of the real brand names. */
export function useFakeBrandNames(): void {
  TestBed.overrideComponent(ProductTileDataSectionComponent, {
    remove: { imports: [BrandNamePipe] },
    add: { imports: [FakeBrandNamePipe] },
  });
}
