import {
  DestroyRef,
  Directive,
  Signal,
  computed,
  effect,
  inject,
  input,
  signal,
  untracked,
} from '@angular/core';

import type { ProductPricing } from '../../../core/repositories/products/product-records';
import { BaseTrDirective } from '../../../ui-kit/base/base-tr-directive';
import { fadeInOut, fadeInOutFast } from '../../../ui-kit/base/kit-animations';
import { DEFAULT_PACKSHOT_BG, PackshotBg } from '../product-parts/packshot';
import { ProductService } from '../products/product-service';
import type { ProductTileItem } from './product-tile-items';

/** What a tile shows of its product, whichever kind it draws. */
export interface ProductTileView {
  readonly code: string;
  readonly name: string | null;
  readonly brand: string | null;
  readonly imageUrl: string;
  readonly pricing: ProductPricing | null;
  readonly tag: string | null;
  readonly stock: number | true | null;
  readonly stopOrder: boolean | null;
}

/**
 * The view of both tiles: the placeholder form while there is no product or its appearance delay runs, else
 * the packshot with the tag, imprints and cart button over the text block. The whole tile is one button
 * named by the product (the picture has an empty alternative text); the cart button sits above it.
 */
export const PRODUCT_TILE_TEMPLATE = `
  @if (view(); as shown) {
    <button
      type="button"
      class="tile-hit"
      [attr.aria-label]="shown.name || shown.code"
      (click)="onClick($event)"
    ></button>
  }
  @if (view() && !waitForAnim()) {
    @let shown = view()!;
    <packshot
      class="packshot"
      [animate.enter]="appear() ? fade.enter : ''"
      [imageUrl]="shown.imageUrl"
      [bg]="bg()"
      [padded]="true"
      brandName=""
      [actionProduct]="product()"
      [cartQuantity]="cartQuantity()"
      [isWishlisted]="isWishlisted()"
      [imprints]="imprints()"
      [productTag]="shown.tag"
    />
    <product-tile-data-section
      class="data"
      [animate.enter]="appear() ? fadeFast.enter : ''"
      [code]="shown.code"
      [name]="shown.name"
      [brand]="shown.brand"
      [pricing]="shown.pricing"
      [stock]="shown.stock"
      [stopOrder]="shown.stopOrder"
    />
  } @else {
    <packshot class="packshot" [isLoading]="true" [bg]="bg()" />
    <product-tile-data-section class="data" [isLoading]="true" />
  }
`;

export const PRODUCT_TILE_STYLES = `
  :host {
    position: relative;
    display: flex;
    flex-direction: column;
    gap: 10px;
    height: 100%;
    min-width: 0;
  }
  :host(.no-product) {
    pointer-events: none;
    user-select: none;
    -webkit-user-select: none;
  }
  .tile-hit {
    position: absolute;
    z-index: 1;
    inset: 0;
    padding: 0;
    border: none;
    border-radius: var(--radius-sm);
    background: none;
    cursor: pointer;
  }
  .packshot {
    position: relative;
  }
  /* The packshot's action buttons take their own taps, above the tile's. */
  .packshot ::ng-deep .actions {
    position: relative;
    z-index: 2;
  }
  .data {
    flex-grow: 1;
  }
`;

/**
 * Base of the two product tiles: the inputs they share, the appearance delay (a newly given product is drawn
 * as a placeholder for `animDelay` ms, while a tap already works) and the way to the product page.
 */
@Directive({
  host: { '[class.no-product]': '!product()' },
})
export abstract class BaseProductTileComponent<T extends ProductTileItem> extends BaseTrDirective {
  private readonly productService = inject(ProductService);

  abstract readonly product: Signal<T | null | undefined>;
  /** The product's pricing; none while no product is given. */
  abstract getPricing(): ProductPricing | null;
  /** The product's tag; none while no product is given. */
  abstract getProductTag(): string | null;
  /** The kind's own fields of the view: brand, picture address and stop-order flag. */
  protected abstract ownView(product: T): Pick<ProductTileView, 'brand' | 'imageUrl' | 'stopOrder'>;

  /** What the tile shows of the product; none while no product is given. */
  readonly view = computed<ProductTileView | null>(() => {
    const product = this.product();
    if (!product) return null;
    return {
      code: product.code,
      name: product.name ?? null,
      pricing: this.getPricing(),
      tag: this.getProductTag(),
      stock: product.stock ?? null,
      ...this.ownView(product),
    };
  });

  readonly cartQuantity = input<number | null | undefined>(null);
  readonly isWishlisted = input<boolean | null | undefined>(false);
  readonly imprints = input<readonly string[] | null | undefined>(null);
  readonly bg = input<PackshotBg | null | undefined>(DEFAULT_PACKSHOT_BG);
  /** A tap opens the product page. */
  readonly goToOnClick = input(true);
  /** Milliseconds during which a newly given product is still drawn as a placeholder. */
  readonly animDelay = input(0);
  /** Off: the product is shown at once, without fading in (a tile drawn again as its list scrolls back). */
  readonly appear = input(true);

  /** On while the appearance delay of the current product runs. */
  readonly waitForAnim = signal(false);
  private animTimer: ReturnType<typeof setTimeout> | null = null;

  protected readonly fade = fadeInOut;
  protected readonly fadeFast = fadeInOutFast;

  constructor() {
    super();
    effect(() => {
      const product = this.product();
      untracked(() => {
        if (product && this.animDelay() > 0) this.startAnimDelay(this.animDelay());
      });
    });
    inject(DestroyRef).onDestroy(() => this.clearAnimTimer());
  }

  /** Opens the product page of the code, unless taps are reported instead or there is no code. */
  goToProduct(code: string | null | undefined): void {
    if (!this.goToOnClick() || !code) return;
    void this.productService.goToProduct(code, false);
  }

  onClick(_event?: Event): void {
    this.goToProduct(this.product()?.code);
  }

  private startAnimDelay(delay: number): void {
    this.clearAnimTimer();
    this.waitForAnim.set(true);
    this.animTimer = setTimeout(() => {
      this.animTimer = null;
      this.waitForAnim.set(false);
    }, delay);
  }

  private clearAnimTimer(): void {
    if (this.animTimer !== null) clearTimeout(this.animTimer);
    this.animTimer = null;
  }
}
