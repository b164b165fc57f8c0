import { DestroyRef, inject } from '@angular/core';
import { Subject } from 'rxjs';

import { ProductService } from './product-service';

/** What a screen that shows its products in the product modal does around the modal. */
export interface ProductModalHostOptions {
  /** Before the modal toggles: closes the screen's own dialogs, say. */
  readonly before?: () => void;
  /** Once the modal has closed and been cleaned up: back to the screen's own address without "openItem". */
  readonly after: () => unknown;
}

/**
 * The part a hosting screen (product search, home, catalogue, serie and product maps) shares: a tap on a
 * product adds "openItem" to the address, the end of each navigation opens the product it names, and the
 * modal's close leads back to the screen's address. The screen calls `setupRouterPipe` while it opens and
 * `markOpened` once its opening has finished. Once the screen is destroyed its callbacks do nothing, so a
 * modal cleaned up after the user left never pulls them back.
 */
export class ProductModalHost {
  private opened = false;
  private destroyed = false;
  private readonly destroyed$ = new Subject<void>();

  constructor(
    private readonly productService: ProductService,
    destroyRef: DestroyRef,
    private readonly options: ProductModalHostOptions,
  ) {
    destroyRef.onDestroy(() => {
      this.destroyed = true;
      this.destroyed$.next();
      this.destroyed$.complete();
    });
  }

  /** Whether the screen's opening has finished. */
  get isOpened(): boolean {
    return this.opened;
  }

  /**
   * Shows the product in the modal over the screen through the address. When the address already names it
   * (an opening that could not show it), the same address would not navigate, so the modal opens at once.
   */
  goToProduct(code: string): Promise<boolean> {
    if (this.productService.openItem() === code) {
      if (!this.productService.modalOpener?.modal) this.openProductFromQueryParams();
      return Promise.resolve(true);
    }
    return this.productService.goToProduct(code, true);
  }

  /** Toggles the modal for the address's "openItem", with the screen's callbacks. */
  openProductFromQueryParams(): void {
    this.productService.openProductFromQueryParams(
      () => {
        if (!this.destroyed) this.options.before?.();
      },
      () => {
        if (!this.destroyed) void this.options.after();
      },
    );
  }

  /**
   * Follows the router until the screen is destroyed (each navigation end opens the address's product once the
   * screen has opened), and opens the product of the current address at once.
   */
  setupRouterPipe(): void {
    this.productService.setupRouterPipe(this.destroyed$, () => {
      if (this.opened) this.openProductFromQueryParams();
    });
    this.openProductFromQueryParams();
  }

  markOpened(): void {
    this.opened = true;
  }
}

/** A `ProductModalHost` for the screen being created (call it in an injection context). */
export function injectProductModalHost(options: ProductModalHostOptions): ProductModalHost {
  return new ProductModalHost(inject(ProductService), inject(DestroyRef), options);
}
