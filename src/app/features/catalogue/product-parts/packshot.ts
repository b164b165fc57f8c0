/*
 * Draws a product's picture in a fixed 2 : 3 frame and lays two bars over it, one at the bottom
 * for the brand and the action buttons, one at the top for the tag and the imprint icons. The
 * loading flag decides first: while it is on, the template creates nothing inside the frame,
 * whatever the other inputs hold. Otherwise each overlay depends on its own input, and the
 * wishlist button also needs the feature switch. The component adds nothing itself; it hands the
 * product to the two buttons, which talk to their stores and stop the taps from reaching the tile.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';

import { appConfig } from '../../../core/config/app-config';
import { CLEARANCE, NEW, PROMOTION } from '../../../core/repositories/products/product-tags';
import { BaseTrDirective } from '../../../ui-kit/base/base-tr-directive';
import { fadeInOut } from '../../../ui-kit/base/kit-animations';
import { CachedImgComponent } from '../../../ui-kit/images/cached-img';
import { ImprintPictComponent } from '../../../ui-kit/images/imprint-pict';
import type { CartProductRecord } from '../../../shell/stores/cart-service';
import { ButtonCartComponent, LiveInput } from './button-cart';
import { ButtonWishlistComponent } from './button-wishlist';

/** The frame backgrounds of a packshot; any other value draws as "gradient". */
export type PackshotBg = 'gradient' | 'white' | (string & {});

/** The background of packshots that are given none: the theme's tile gradient. */
export const DEFAULT_PACKSHOT_BG: PackshotBg = 'gradient';

/** The tag's text: its translation, else the tag with a capital first letter. */
export function packshotTagText(tag: string, getTr: (key: string) => string): string {
  // An empty translation counts as missing, so the fallback applies. It changes the first letter
  // alone: "promotion" gives "Promotion", and an empty tag would give an empty text.
  return getTr('product.tag.' + tag) || tag.charAt(0).toUpperCase() + tag.slice(1);
}

/**
 * A product's portrait picture frame (2 : 3), with the optional overlays of a product tile: the brand line and
 * the action buttons at the bottom, the tag and the imprint icons at the top. While loading it is a skeleton
 * with nothing inside.
 */
@Component({
  selector: 'packshot',
  imports: [CachedImgComponent, ImprintPictComponent, ButtonCartComponent, ButtonWishlistComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div
      class="frame"
      [class.bg-white]="bg() === 'white'"
      [class.padded]="padded()"
      [class.loading-bg]="isLoading()"
    >
      @if (!isLoading()) {
        <div class="inner">
          <div class="picture">
            <cached-img
              [url]="imageUrl()"
              alt=""
              loading="lazy"
              imgStyle="full-height"
              imgObjectFit="contain"
            />
          </div>
          <div class="bottom-bar">
            @if (brandName()) {
              <span class="brand">{{ brandName() }}</span>
            }
            @if (actionProduct(); as product) {
              <div class="actions">
                <button-cart class="action" [product]="product" [quantity]="cartQuantity()" />
                @if (useWishlist) {
                  <button-wishlist class="action" [product]="product" [isWishlisted]="isWishlisted()" />
                }
              </div>
            }
          </div>
          <div class="top-bar">
            @if (productTag(); as tag) {
              <span class="tag" [class.outlined]="tag === NEW" [animate.enter]="fade.enter">{{
                tagText(tag)
              }}</span>
            } @else {
              <span></span>
            }
            <div class="imprints">
              @for (imprint of imprintList(); track $index) {
                <imprint-pict class="imprint" [imprint]="imprint" />
              } @empty {
                <span class="imprint empty"></span>
              }
            </div>
          </div>
        </div>
      }
    </div>
  `,
  styles: `
    :host {
      display: block;
      width: 100%;
    }
    .frame {
      position: relative;
      box-sizing: border-box;
      width: 100%;
      aspect-ratio: 2 / 3;
      overflow: hidden;
      border-radius: var(--radius-sm);
      background: linear-gradient(90deg, var(--color-bg-light), var(--color-bg-warm));
    }
    .frame.bg-white {
      background: var(--color-bg);
    }
    .inner {
      position: absolute;
      inset: 0;
    }
    .padded .inner {
      inset: 10px;
    }
    .picture {
      position: absolute;
      inset: 10px 0 20px;
    }
    .bottom-bar,
    .top-bar {
      position: absolute;
      display: flex;
      align-items: flex-start;
      justify-content: space-between;
      gap: 5px;
    }
    .bottom-bar {
      right: 5px;
      bottom: 5px;
      left: 5px;
      align-items: flex-end;
    }
    .top-bar {
      top: 10px;
      right: 10px;
      left: 10px;
    }
    .brand {
      min-width: 0;
      overflow: hidden;
      font-size: var(--font-size-sm);
      font-weight: var(--font-weight-bold);
      text-overflow: ellipsis;
      text-transform: uppercase;
      white-space: nowrap;
    }
    /* One touch target between the centres of the two buttons, so that their tap areas do not overlap. */
    .actions {
      display: flex;
      flex-direction: row-reverse;
      gap: calc(var(--touch-target) - 30px);
      margin-left: auto;
    }
    .action {
      width: 30px;
      height: 30px;
    }
    .tag {
      box-sizing: border-box;
      min-height: 20px;
      padding: 3px 6px;
      border: 1px solid transparent;
      border-radius: var(--radius-xs);
      background: linear-gradient(90deg, var(--color-primary), var(--color-text-muted));
      color: var(--color-on-primary);
      font-size: var(--font-size-xs);
      font-weight: var(--font-weight-semibold);
      line-height: 12px;
      overflow-wrap: anywhere;
    }
    .tag.outlined {
      border-color: var(--color-grey);
      background: none;
      color: var(--color-text-muted);
    }
    .imprints {
      display: flex;
      flex-shrink: 0;
      gap: 5px;
      height: 20px;
    }
    .imprint {
      width: 20px;
      height: 20px;
    }
    .imprint.empty {
      display: block;
      border-radius: var(--radius-round);
    }
  `,
})
export class PackshotComponent extends BaseTrDirective {
  /**
   * An empty address is not a loading state: the picture is still drawn and shows the fallback
   * image. A caller that waits for an address has to set the loading flag.
   */
  readonly imageUrl = input<string | null | undefined>('');
  /** Brand line at the bottom left; empty hides it. */
  readonly brandName = input<string | null | undefined>('');
  /** Imprint method codes drawn at the top right. */
  readonly imprints = input<readonly string[] | null | undefined>(null);
  /**
   * The template compares this with "white" alone, so null, undefined and unknown names all keep
   * the gradient from the base style.
   */
  readonly bg = input<PackshotBg | null | undefined>(DEFAULT_PACKSHOT_BG);
  /** The product the action buttons act on; none hides them. */
  readonly actionProduct = input<CartProductRecord | null | undefined>(null);
  /**
   * Passed on without being unwrapped. If it is a signal, the cart button reads it, so a new
   * quantity updates the bubble without a new input to this component.
   */
  readonly cartQuantity = input<LiveInput<number | null | undefined>>(null);
  /**
   * Handed to the wishlist button in the same way; it has no effect while that button is hidden.
   */
  readonly isWishlisted = input<LiveInput<boolean | null | undefined>>(false);
  /** Tag at the top left, a product tag value as a rule. */
  readonly productTag = input<string | null | undefined>(null);
  /**
   * Insets the inner box by 10 px on each side, which moves the picture and both bars together;
   * the frame keeps its outer size.
   */
  readonly padded = input(false);
  /** Draws the frame as a skeleton with nothing inside. */
  readonly isLoading = input(false);

  readonly CLEARANCE = CLEARANCE;
  readonly PROMOTION = PROMOTION;
  /**
   * A class member because templates can't see imported constants; the template compares the tag
   * with it to choose the outlined look.
   */
  readonly NEW = NEW;
  /**
   * Used for the tag's entrance; the tag has no leave animation, so it goes at once when its input
   * is cleared.
   */
  protected readonly fade = fadeInOut;

  /**
   * A getter, so the config is read whenever the template is checked and not fixed when the
   * component is created. The config is not a signal here, so a change to it does not by itself
   * redraw this OnPush component.
   */
  get useWishlist(): boolean {
    return appConfig.useWishlist;
  }

  /**
   * None becomes an empty list, which makes the template draw one blank 20 px slot in place of the
   * icons. The loop tracks by index, so a code that occurs twice gives two icons without a key
   * clash; for example, two equal codes fill two slots.
   */
  protected readonly imprintList = computed(() => this.imprints() ?? []);

  /**
   * Hands the translate function over detached from the component, so it has to work without being
   * called on this instance. If the base class made it an ordinary method that relies on its
   * receiver, the tag text would break while direct calls in templates still worked.
   */
  protected tagText(tag: string): string {
    return packshotTagText(tag, this.getTr);
  }
}
