import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  Signal,
  afterNextRender,
  computed,
  effect,
  inject,
  input,
  linkedSignal,
  output,
  signal,
  untracked,
  viewChild,
} from '@angular/core';

import { ApiRequester } from '../../../core/http/api-requester';
import { httpStatus } from '../../../core/http/http-error';
import { getBrandName } from '../../../core/repositories/products/brand-name';
import type { PartialProduct } from '../../../core/repositories/products/partial-product';
import type { Brand, TavProduct } from '../../../core/repositories/products/product-records';
import type { ListRecord } from '../../../core/repositories/list-answer';
import { ButtonPreviousComponent } from '../../../shell/chrome/button-previous';
import { CartService } from '../../../shell/stores/cart-service';
import { PriceListService } from '../../../shell/stores/price-list-service';
import { BaseTrDirective } from '../../../ui-kit/base/base-tr-directive';
import { titleCaseWords } from '../../../ui-kit/base/formatters/title-case';
import { IconComponent } from '../../../ui-kit/base/icon';
import { fadeInOutFast } from '../../../ui-kit/base/kit-animations';
import { LoadErrorComponent } from '../../../ui-kit/display/load-error';
import { PrimaryActionButtonComponent } from '../../../ui-kit/display/primary-action-button';
import { ToastService } from '../../../ui-kit/overlays/toast-service';
import { PvOtherColorsSectionComponent } from './sections/pv-other-colors-section';
import { PvPackagingSectionComponent } from './sections/pv-packaging-section';
import { PvPackshotSectionComponent } from './sections/pv-packshot-section';
import { PvPricingSectionComponent } from './sections/pv-pricing-section';
import { PvStockSectionComponent } from './sections/pv-stock-section';
import { PvTechnicalDataSectionComponent, TechnicalDataRow } from './sections/pv-technical-data-section';

/** Why the product could not be shown: a failed read (with a retry), or a code the server does not know. */
export type ProductLoadError = 'failed' | 'not-found';

export const PRODUCT_NOT_FOUND = {
  key: 'product.not-found',
  fallback: 'This product could not be found.',
} as const;

/** Each word's first letter in capitals, the rest in small letters (one-letter words as written). */
export const titleCase = titleCaseWords;

/**
 * The body of the product page and of the product modal. It shows at once what the device holds about the
 * code (the cached partial product), then, once the price list is known, the full product with that price
 * list's prices and its sections. Picking a colour and the back arrow are reported to the host; the view
 * never navigates. Each load carries a token: answers of a load overtaken by a newer one are dropped, so the
 * view never shows, nor adds to the cart, another product than the one on screen.
 */
@Component({
  selector: 'product-view',
  imports: [
    ButtonPreviousComponent,
    IconComponent,
    LoadErrorComponent,
    PrimaryActionButtonComponent,
    PvPackshotSectionComponent,
    PvPricingSectionComponent,
    PvOtherColorsSectionComponent,
    PvStockSectionComponent,
    PvPackagingSectionComponent,
    PvTechnicalDataSectionComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './product-view.html',
  styleUrl: './product-view.css',
})
export class ProductViewComponent extends BaseTrDirective {
  private readonly api = inject(ApiRequester);
  private readonly priceListService = inject(PriceListService);
  private readonly cartService = inject(CartService);
  private readonly toastService = inject(ToastService);

  readonly productCode = input<string | null>(null);
  readonly productName = input<string | null | undefined>(null);
  readonly onGoToProduct = output<string>();
  readonly onGoBack = output<void>();

  /** The name the title falls back on: the input, or the first product's name when no host gave one. */
  private readonly fallbackName = linkedSignal(() => this.productName());
  readonly partialProduct = signal<Signal<PartialProduct> | null>(null);
  readonly product = signal<TavProduct | null>(null);
  readonly images = signal<readonly string[]>([]);
  readonly otherColors = signal<TavProduct[] | null>(null);
  readonly technicalData = signal<TechnicalDataRow[] | null>(null);
  readonly packaging = signal<Signal<TavProduct> | null>(null);
  readonly brands = signal<Signal<ListRecord<Brand>> | null>(null);
  readonly isAddingToCart = signal(false);
  readonly loadError = signal<ProductLoadError | null>(null);
  /** Sections whose read failed. */
  readonly otherColorsFailed = signal(false);
  readonly technicalDataFailed = signal(false);
  readonly packagingFailed = signal(false);

  readonly isLoadingProduct = computed(() => this.product() === null);
  private readonly measured = signal(false);
  private readonly frameHeight = signal(0);

  private readonly content = viewChild<ElementRef<HTMLElement>>('content');
  private readonly toastAnchor = viewChild<ElementRef<HTMLElement>>('toastAnchor');

  /** Number of the current load; answers of older loads are dropped. */
  private loads = 0;
  /** Set once the price list is known: from then on a failed read is shown. */
  private ready = false;
  private runningAdds = 0;

  protected readonly fade = fadeInOutFast;
  protected readonly notFoundText = PRODUCT_NOT_FOUND;

  constructor() {
    super();
    // Every code the input receives, the first included, loads the view again.
    effect(() => {
      this.productCode();
      untracked(() => this.refreshView());
    });
    void this.openWhenPriceListKnown();

    const destroyRef = inject(DestroyRef);
    afterNextRender(() => {
      this.measure();
      const content = this.content()?.nativeElement;
      if (!content || typeof ResizeObserver === 'undefined') return;
      const observer = new ResizeObserver(() => this.measure());
      observer.observe(content);
      destroyRef.onDestroy(() => observer.disconnect());
    });
    destroyRef.onDestroy(() => {
      this.loads++;
      this.toastService.resetBottomPosition();
    });
  }

  /** Clears the view and loads the current code again. */
  refreshView(): void {
    this.resetView();
    void this.getProduct();
  }

  /** Forgets the loaded product and its sections; the name input and the brand list stay. */
  resetView(): void {
    this.product.set(null);
    this.otherColors.set(null);
    this.technicalData.set(null);
    this.packaging.set(null);
    this.partialProduct.set(null);
    this.images.set([]);
    this.loadError.set(null);
    this.otherColorsFailed.set(false);
    this.technicalDataFailed.set(false);
    this.packagingFailed.set(false);
  }

  /**
   * Loads the current code: the cached partial product first, then, once the price list is held, the full
   * product; then, without waiting, its other colours, technical data and packaging. Nothing is applied once
   * a newer load has started.
   */
  async getProduct(): Promise<void> {
    const code = untracked(this.productCode);
    const load = ++this.loads;
    if (!code) return;
    const isCurrent = () => load === this.loads;

    const partial = await this.api.mobileProduct.getCachedPartialProduct(code).catch(() => null);
    if (!isCurrent()) return;
    this.partialProduct.set(partial?.data ?? null);

    let product: TavProduct;
    try {
      // The full product is read under the session's price list: not before the requester holds it.
      await this.api.waitForInit();
      if (!isCurrent()) return;
      product = (await this.api.product.getProduct(code))();
    } catch (error) {
      if (isCurrent() && this.ready) this.loadError.set(httpStatus(error) === 404 ? 'not-found' : 'failed');
      return;
    }
    if (!isCurrent()) return;
    if (untracked(this.fallbackName) === null) this.fallbackName.set(product.name);
    this.product.set(product);
    this.images.set(product.images ?? []);

    void this.loadOtherColors(product, isCurrent);
    void this.loadTechnicalData(product.code, isCurrent);
    void this.loadPackaging(product, isCurrent);
  }

  getProductName(): string {
    return (
      this.product()?.name ||
      this.partialProduct()?.()?.name ||
      this.fallbackName() ||
      this.getTr('product.default-title') ||
      'Product'
    );
  }

  /** The brand's name (codes compared without regard to case), else its code; none while either is missing. */
  getProductBrand(): string | null {
    const brands = this.brands()?.();
    const product = this.product();
    if (!brands || !product) return null;
    return getBrandName(product.brand, brands.list) ?? product.brand;
  }

  /** The height of the scrolling area between the title bar and the add button; none before it is measured. */
  getContentFrameHeight(): number | null {
    if (!this.measured()) return null;
    return this.frameHeight() || null;
  }

  /** Reports the picked colour to the host and scrolls back to the top. */
  goToProductColor(code: string): void {
    this.onGoToProduct.emit(code);
    this.content()?.nativeElement.scrollTo({ top: 0, behavior: 'smooth' });
  }

  /** Adds the product on screen to the cart; the cart store tells the user when it fails. */
  async addToCart(): Promise<void> {
    const product = this.product();
    if (!product) return;
    this.runningAdds++;
    try {
      await this.cartService.addProductToCart(product, (loading) =>
        this.isAddingToCart.set(loading || this.runningAdds > 1),
      );
    } catch {
      // The cart store has shown its error toast.
    } finally {
      this.runningAdds--;
      if (this.runningAdds === 0) this.isAddingToCart.set(false);
    }
  }

  protected title(): string {
    return titleCase(this.getProductName());
  }

  protected subtitle(): string {
    return (this.productCode() ?? '').toUpperCase();
  }

  protected readonly goBack = () => this.onGoBack.emit();

  /** Once the price list is known: the cart and the brands are read, and the view loads again. */
  private async openWhenPriceListKnown(): Promise<void> {
    try {
      await this.priceListService.waitForInit();
      await this.priceListService.getCurrentPriceList();
    } catch (error) {
      this.api.logger.warn('No price list for the product view', error);
      return;
    }
    this.ready = true;
    this.cartService.getCart().catch(() => undefined);
    this.api.product.brand
      .listBrands()
      .then((brands) => this.brands.set(brands))
      .catch((error: unknown) => this.api.logger.warn('The brands could not be read', error));
    this.refreshView();
  }

  private async loadOtherColors(product: TavProduct, isCurrent: () => boolean): Promise<void> {
    try {
      const group = await this.api.product.getOtherColors(product);
      if (!group) {
        if (isCurrent()) this.otherColors.set([]);
        return;
      }
      const codes = group().list.filter((code) => code !== product.code);
      const colors = await Promise.all(codes.map((code) => this.api.product.getProduct(code)));
      if (isCurrent()) this.otherColors.set(colors.map((color) => color()));
    } catch (error) {
      this.api.logger.warn('The other colours could not be read', product.code, error);
      if (isCurrent()) this.otherColorsFailed.set(true);
    }
  }

  private async loadTechnicalData(code: string, isCurrent: () => boolean): Promise<void> {
    try {
      const data = await this.api.product.technicalData.listTechnicalData(code);
      const rows = data().list.map((entry) => ({ label: entry.name, value: entry.value }));
      if (isCurrent()) this.technicalData.set(rows);
    } catch (error) {
      this.api.logger.warn('The technical data could not be read', code, error);
      if (isCurrent()) this.technicalDataFailed.set(true);
    }
  }

  private async loadPackaging(product: TavProduct, isCurrent: () => boolean): Promise<void> {
    if (!product.packaging_code) return;
    try {
      const packaging = await this.api.product.getProduct(product.packaging_code);
      if (isCurrent()) this.packaging.set(packaging);
    } catch (error) {
      this.api.logger.warn('The packaging could not be read', product.packaging_code, error);
      if (isCurrent()) this.packagingFailed.set(true);
    }
  }

  /** The scrolling area's height, and the toast offset that keeps toasts above the add button. */
  private measure(): void {
    const content = this.content()?.nativeElement;
    const anchor = this.toastAnchor()?.nativeElement;
    if (!content) return;
    this.frameHeight.set(content.clientHeight);
    this.measured.set(true);
    if (anchor) {
      const viewport = anchor.ownerDocument.defaultView?.innerHeight ?? 0;
      this.toastService.setBottomPosition(viewport - anchor.getBoundingClientRect().top);
    }
  }
}
