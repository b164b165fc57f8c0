/*
 * Draws a product's other colours as a grid of picture tiles and reports the code of the one
 * tapped. The template tests its cases in a fixed order: placeholders while loading or while the
 * list is still null, a notice when the colours could not be read, tiles for a filled list, and
 * nothing for an empty one. Caption, picture and spoken label come from small helpers that work on
 * the product handed to them. The component changes no state of its own: the owner supplies the
 * list and both flags, and acts on the emitted code.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';

import type { TavProduct } from '../../../../core/repositories/products/product-records';
import {
  ImageBackground,
  ImageSize,
  buildProductImageUrl,
} from '../../../../ui-kit/images/product-image-url';
import { BaseTrDirective } from '../../../../ui-kit/base/base-tr-directive';
import { fadeInOutFast } from '../../../../ui-kit/base/kit-animations';
import { formatPiece } from '../../../../ui-kit/base/formatters/piece-pipe';
import { CachedImgComponent } from '../../../../ui-kit/images/cached-img';
import { FoldableSectionComponent } from '../../../../ui-kit/lists/foldable-section';
import { PvSectionUnavailableComponent } from './section-unavailable';

/** The square picture of a colour tile: white background, 300 DPI, fitted into 400 x 400. */
export function getColorImage(product: Pick<TavProduct, 'image'>): string {
  // A missing or empty image gives "" before any address is built.
  if (!product.image) return '';
  return buildProductImageUrl(product.image, ImageBackground.WHITE, ImageSize.s300DPI, ['fit-in', '400x400']);
}

/** The product's other colours as tiles; a tap picks one. An empty list shows nothing. */
@Component({
  selector: 'pv-otherColors-section',
  imports: [FoldableSectionComponent, CachedImgComponent, PvSectionUnavailableComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (isLoading() || (otherColors() === null && !unavailable())) {
      <foldable-section [title]="title()" [foldable]="false" [isLoading]="true">
        <div class="grid" aria-hidden="true">
          @for (tile of placeholders; track $index) {
            <div class="tile">
              <div class="picture loading-bg"></div>
              <span class="caption loading-txt">colour | 00 pcs</span>
            </div>
          }
        </div>
      </foldable-section>
    } @else if (unavailable()) {
      <foldable-section [title]="title()" [foldable]="false">
        <pv-section-unavailable />
      </foldable-section>
    } @else if (otherColors()?.length) {
      <foldable-section [title]="title()" [foldable]="false" [animate.enter]="fade.enter">
        <div class="grid">
          @for (product of otherColors(); track product.code) {
            <button
              type="button"
              class="tile"
              [attr.aria-label]="colorName(product) + ', ' + pieces(product)"
              (click)="onSelectProduct.emit(product.code)"
            >
              <div class="picture">
                <cached-img
                  [url]="colorImage(product)"
                  alt=""
                  imgStyle="full-height"
                  imgObjectFit="contain"
                />
              </div>
              <span class="caption">{{ colorName(product) }} | {{ pieces(product) }}</span>
            </button>
          }
        </div>
      </foldable-section>
    }
  `,
  styles: `
    :host {
      display: block;
    }
    .grid {
      display: grid;
      grid-template-columns: repeat(auto-fill, minmax(124px, 1fr));
      gap: 10px;
      padding: 0 var(--space-4) var(--space-3);
    }
    .tile {
      display: flex;
      flex-direction: column;
      gap: var(--space-1);
      min-width: 0;
      min-height: var(--touch-target);
      padding: 0;
      border: none;
      background: none;
      color: inherit;
      font: inherit;
      text-align: left;
      cursor: pointer;
    }
    .picture {
      aspect-ratio: 1;
      width: 100%;
      overflow: hidden;
      border-radius: var(--radius-sm);
      background-color: var(--color-bg);
      border: 1px solid var(--color-bg-light);
    }
    .caption {
      overflow: hidden;
      font-size: var(--font-size-sm);
      text-overflow: ellipsis;
      white-space: nowrap;
    }
  `,
})
export class PvOtherColorsSectionComponent extends BaseTrDirective {
  /**
   * Null means not read yet and keeps the placeholders up; an empty array means read, with no
   * other colours, and hides the section. The product view's loader follows this by setting []
   * when there is no colour group. Tiles are tracked by product code, so codes should be distinct.
   */
  readonly otherColors = input<readonly TavProduct[] | null>(null);
  /**
   * Tested first: while true, placeholders are drawn even if a list or a failure is already known.
   */
  readonly isLoading = input(false);
  /** The colours could not be read. */
  readonly unavailable = input(false);

  readonly onSelectProduct = output<string>();

  /**
   * One loading tile is drawn per entry; the length alone matters, as the template tracks by index
   * and does not read the values.
   */
  protected readonly placeholders = [0, 1, 2];
  protected readonly fade = fadeInOutFast;

  protected title(): string {
    return this.getTr('product.other-colors') || 'Other colors';
  }

  protected colorName(product: TavProduct): string {
    // An empty name counts as missing too, which ?? would let through as a blank caption.
    return product.color_name || 'unnamed';
  }

  protected pieces(product: TavProduct): string {
    // A stock of 0 is a number and is passed on as 0; undefined, null or text becomes null.
    return formatPiece(typeof product.stock === 'number' ? product.stock : null, this.getTr);
  }

  /**
   * Template expressions reach class members, not module functions, hence this wrapper.
   */
  protected colorImage(product: TavProduct): string {
    return getColorImage(product);
  }
}
