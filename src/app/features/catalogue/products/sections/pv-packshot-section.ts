/*
 * Shows the product's pictures with overlays and fetches the brand logo by hand, outside the
 * template. The inputs feed computed signals that choose between the loaded view and the partial
 * one. The logo takes a separate path: after the first render a timer polls for a product,
 * loadLogo fills the logo container, and logoLoaded then hands over to an effect that reloads the
 * logo for each later product. The constructor's closure variables (destroyed, timer, first) tie
 * these steps together, so their order matters.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  afterNextRender,
  computed,
  effect,
  inject,
  input,
  signal,
  untracked,
  viewChild,
} from '@angular/core';

import { appConfig } from '../../../../core/config/app-config';
import { ApiRequester } from '../../../../core/http/api-requester';
import type { PartialProduct } from '../../../../core/repositories/products/partial-product';
import type { TavProduct } from '../../../../core/repositories/products/product-records';
import { NEW } from '../../../../core/repositories/products/product-tags';
import { CartService } from '../../../../shell/stores/cart-service';
import { WishlistService } from '../../../../shell/stores/wishlist-service';
import { BaseTrDirective } from '../../../../ui-kit/base/base-tr-directive';
import { fadeInOut, fadeInOutFast } from '../../../../ui-kit/base/kit-animations';
import { CachedImgComponent } from '../../../../ui-kit/images/cached-img';
import { ImprintPictComponent } from '../../../../ui-kit/images/imprint-pict';
import { ButtonCartComponent } from '../../product-parts/button-cart';
import { ButtonWishlistComponent } from '../../product-parts/button-wishlist';
import { packshotTagText } from '../../product-parts/packshot';
import { loadBrandLogoSvg } from './brand-logo';
import { ImageCarrouselSectionComponent } from './image-carrousel-section';
import { formatDiscount, getImprints, getTagBox, hasTagBox } from './tag-box';

/** How often the logo loader looks for a product before the first logo. */
export const LOGO_WAIT_MS = 100;

/**
 * The product view's picture section: the carrousel (or the partial product's picture while the product
 * loads) under a top bar with the tag box and the imprint icons, and a bottom bar with the brand logo and the
 * cart and wishlist buttons.
 */
@Component({
  selector: 'pv-packshot-section',
  imports: [
    ImageCarrouselSectionComponent,
    CachedImgComponent,
    ImprintPictComponent,
    ButtonCartComponent,
    ButtonWishlistComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="area" [class.loading-bg]="loading()" [style.max-height.px]="maxHeight()">
      <div class="picture">
        @if (!loading()) {
          <image-carrousel-section #carrousel class="carrousel" [images]="images()" [maxWidth]="1145">
            @if (images().length && !carrousel.hasClicked()) {
              <span class="hint" [animate.leave]="fade.leave"
                >{{ getTr('tip') || 'Tip' }}: {{ getTr('product.tip.tap-to-zoom') || 'Tap to zoom' }}</span
              >
            }
          </image-carrousel-section>
        } @else if (partialProduct(); as partial) {
          <cached-img
            class="partial"
            [url]="partial.image_url || ''"
            alt=""
            loading="eager"
            imgStyle="full-height"
            imgObjectFit="contain"
          />
        }
      </div>
      <div class="top-bar">
        @if (showTagBox()) {
          <div class="tag" [class.outlined]="tagBox().tag === NEW" [animate.enter]="fadeFast.enter">
            @if (tagBox().promoPercent !== null) {
              <span class="percent">{{ discount() }}</span>
            }
            <span class="tag-label">{{ tagText() }}</span>
          </div>
        } @else {
          <span></span>
        }
        @if (imprints(); as codes) {
          <div class="imprints">
            @for (code of codes; track $index) {
              <imprint-pict class="imprint" [imprint]="code" />
            }
          </div>
        }
      </div>
      <div class="bottom-bar">
        <div #logo class="logo" aria-hidden="true"></div>
        @if (!loading()) {
          @let shown = product()!;
          <div class="actions">
            <button-cart
              class="action"
              [product]="shown"
              [quantity]="cartService.getProductQuantity(shown.code)"
              [spinning]="isAddingToCart()"
            />
            @if (useWishlist) {
              <button-wishlist
                class="action"
                [product]="shown"
                [isWishlisted]="wishlistService.isProductWishlisted(shown.code)"
              />
            }
          </div>
        }
      </div>
    </div>
  `,
  styles: `
    :host {
      display: block;
    }
    .area {
      position: relative;
      box-sizing: border-box;
      width: 100%;
      aspect-ratio: 1;
      overflow: hidden;
      background: linear-gradient(90deg, var(--color-bg-light), var(--color-bg-warm));
    }
    .picture {
      position: absolute;
      inset: 40px 0 56px;
    }
    .carrousel,
    .partial {
      display: block;
      height: 100%;
    }
    .hint {
      position: absolute;
      right: 0;
      bottom: 0;
      left: 0;
      padding: var(--space-1);
      font-size: var(--font-size-sm);
      color: var(--color-text-muted);
      text-align: center;
    }
    .top-bar,
    .bottom-bar {
      position: absolute;
      right: var(--space-3);
      left: var(--space-3);
      display: flex;
      justify-content: space-between;
      gap: var(--space-2);
      pointer-events: none;
    }
    .top-bar {
      top: var(--space-3);
      align-items: flex-start;
    }
    .bottom-bar {
      bottom: var(--space-2);
      align-items: flex-end;
    }
    .bottom-bar > * {
      pointer-events: auto;
    }
    .tag {
      display: flex;
      flex-direction: column;
      align-items: center;
      padding: 4px 8px;
      border: 1px solid transparent;
      border-radius: var(--radius-xs);
      background: linear-gradient(90deg, var(--color-primary), var(--color-text-muted));
      color: var(--color-on-primary);
      font-weight: var(--font-weight-semibold);
    }
    .tag.outlined {
      border-color: var(--color-grey);
      background: none;
      color: var(--color-text-muted);
    }
    .percent {
      font-size: var(--font-size-lg);
      font-weight: var(--font-weight-bold);
    }
    .tag-label {
      font-size: var(--font-size-xs);
      text-transform: uppercase;
    }
    .imprints {
      display: flex;
      gap: 5px;
      min-height: 24px;
    }
    .imprint {
      width: 24px;
      height: 24px;
    }
    /* The logo is as high as the bar and keeps its proportions; a wordmark reaching past the measured
       drawing stays readable. */
    .logo {
      display: flex;
      flex: 0 1 220px;
      justify-content: flex-start;
      min-width: 0;
      height: 36px;
      overflow: hidden;
    }
    .logo ::ng-deep svg {
      display: block;
      flex-shrink: 0;
      width: auto;
      max-width: none;
      height: 100%;
      overflow: visible;
    }
    .actions {
      display: flex;
      flex-direction: row-reverse;
      gap: var(--space-3);
    }
    .action {
      width: 44px;
      height: 44px;
    }
  `,
})
export class PvPackshotSectionComponent extends BaseTrDirective {
  /**
   * Passed on to the logo loader for the fetch; its logger also takes the warning when a load
   * fails.
   */
  private readonly api = inject(ApiRequester);
  readonly cartService = inject(CartService);
  readonly wishlistService = inject(WishlistService);

  /**
   * Null until the full product is there; both the loading state and the logo polling depend on
   * that null.
   */
  readonly product = input<TavProduct | null>(null);
  /**
   * Its picture is drawn only while loading, but the tag box and the imprints are given it
   * together with the product.
   */
  readonly partialProduct = input<PartialProduct | null>(null);
  readonly images = input<readonly string[]>([]);
  /**
   * Wins over the product: while true, the section stays in its loading state even when a product
   * is already set.
   */
  readonly isLoading = input(false);
  readonly isAddingToCart = input(false);
  /**
   * In pixels; null sets no inline max-height, so the square aspect ratio alone decides the
   * height.
   */
  readonly maxHeight = input<number | null>(null);

  private readonly logo = viewChild<ElementRef<HTMLElement>>('logo');
  /** Set once the first logo has loaded; a failed first load leaves it off for good. */
  readonly logoLoaded = signal(false);

  /**
   * A template can reach only members of its class, so the imported tag and the two animations are
   * repeated here as fields.
   */
  protected readonly NEW = NEW;
  protected readonly fade = fadeInOut;
  protected readonly fadeFast = fadeInOutFast;

  /**
   * A missing product counts as loading too. The template's product()! relies on this: it is read
   * only where loading() is false, so dropping the second test would let null through to the
   * buttons.
   */
  protected readonly loading = computed(() => this.isLoading() || !this.product());
  protected readonly tagBox = computed(() => getTagBox(this.product(), this.partialProduct()));
  /**
   * True for a tag, a percentage or both; otherwise the template puts an empty span in its place,
   * which keeps the imprints at the right end of the flex row.
   */
  protected readonly showTagBox = computed(() => hasTagBox(this.tagBox()));
  /**
   * Null leaves the imprint block out, while an empty list is truthy and still draws the empty
   * block with its minimum height.
   */
  protected readonly imprints = computed(() => getImprints(this.product(), this.partialProduct()));

  get useWishlist(): boolean {
    return appConfig.useWishlist;
  }

  /**
   * The inject, afterNextRender and effect calls below need an injection context, which the
   * constructor provides.
   */
  constructor() {
    super();
    // Needed besides clearing the timer, because a logo request already under way cannot be
    // stopped from here and may finish after the component is gone.
    let destroyed = false;
    let timer: ReturnType<typeof setTimeout> | null = null;
    inject(DestroyRef).onDestroy(() => {
      destroyed = true;
      if (timer !== null) clearTimeout(timer);
    });
    // Polls rather than reacts: without a product it books itself again after LOGO_WAIT_MS, so a
    // product arriving 250 ms after the first check is picked up by the check at about 300 ms.
    // Once a product is found no new timer is set, so the polling ends there.
    const waitForProduct = () => {
      // The timer that led here has fired, so its handle is dropped and the destroy callback has
      // nothing stale to clear.
      timer = null;
      if (destroyed) return;
      // Reads the current value without subscribing; the timer does the repeating, not the signal.
      const product = untracked(this.product);
      if (!product) {
        timer = setTimeout(waitForProduct, LOGO_WAIT_MS);
        return;
      }
      // Setting false on a failure changes nothing, as the signal already holds false, so the
      // effect below is not woken. The destroyed check keeps a late answer from touching the
      // state.
      this.loadLogo(product.brand).then((loaded) => !destroyed && this.logoLoaded.set(loaded));
    };
    // Waits for the first render because the logo is written straight into a DOM element, which
    // must exist by then.
    afterNextRender(() => waitForProduct());
    // After the first logo, each later product loads its brand's logo again.
    let first = true;
    // Both signals are read before the first return so that both are tracked. With the product
    // read after the return, the dependency would be missing on runs that stop early.
    effect(() => {
      const product = this.product();
      const loaded = this.logoLoaded();
      if (!loaded) return;
      // The run caused by logoLoaded turning true is skipped, since the polling has just loaded
      // that logo. Example: product A loads, logoLoaded becomes true and this run only clears the
      // flag; product B then arrives and passes on to loadLogo.
      if (first) {
        first = false;
        return;
      }
      // The call reads the logo query before its first await, and untracked keeps that read from
      // becoming a dependency of the effect. The promise can be dropped because loadLogo catches
      // its own errors. A null product leaves the present logo standing.
      if (product) untracked(() => void this.loadLogo(product.brand));
    });
  }

  /** Loads the brand's logo into the logo container; false when it failed. */
  private async loadLogo(brand: string): Promise<boolean> {
    try {
      // The value it resolves to is ignored; only a thrown error or a rejection counts as a failed
      // load.
      await loadBrandLogoSvg(this.api, this.logo()?.nativeElement, brand);
      return true;
    } catch (error) {
      // The failure ends here as a warning, so the rest of the section works on without a logo and
      // callers need no catch of their own.
      this.api.logger.warn('The brand logo could not be loaded', brand, error);
      return false;
    }
  }

  /**
   * The empty text for null satisfies the types; the template calls this only with a percentage.
   * In French, 13 reads "-13 %".
   */
  protected discount(): string {
    const percent = this.tagBox().promoPercent;
    return percent === null ? '' : formatDiscount(percent);
  }

  /**
   * A box can hold a percentage without a tag, and the label is then empty.
   */
  protected tagText(): string {
    const tag = this.tagBox().tag;
    return tag ? packshotTagText(tag, this.getTr) : '';
  }
}
