/*
 * Shows a product's own data, the packaging it comes in and its parcel as blocks of one section.
 * The product and parcel rows are built from the product record alone, by plain functions that
 * receive the translator as an argument and run inside computed signals. The packaging block mixes
 * two sources: picture, code and fallback name come from the product, while dimensions and weight
 * need the separately supplied packaging record. Those two values can therefore wait or show a
 * notice while the rest of the section is already drawn.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';

import type { TavProduct } from '../../../../core/repositories/products/product-records';
import { BaseTrDirective } from '../../../../ui-kit/base/base-tr-directive';
import { DataListComponent, DataListItem } from '../../../../ui-kit/base/data-list';
import { GetTr } from '../../../../core/i18n/translate-service';
import { formatPiece } from '../../../../ui-kit/base/formatters/piece-pipe';
import { TrYesNoPipe } from '../../../../ui-kit/base/formatters/tr-yes-no-pipe';
import { formatUnit } from '../../../../ui-kit/base/formatters/unit-pipe';
import { fadeInOutFast } from '../../../../ui-kit/base/kit-animations';
import { CachedImgComponent } from '../../../../ui-kit/images/cached-img';
import {
  ImageBackground,
  ImageSize,
  buildProductImageUrl,
} from '../../../../ui-kit/images/product-image-url';
import { FoldableSectionComponent } from '../../../../ui-kit/lists/foldable-section';
import { SECTION_UNAVAILABLE } from './section-unavailable';

/** The packaging picture: transparent background, size "800", fitted into 800 x 1200; none gives "". */
export function getPackagingImage(product: Pick<TavProduct, 'packaging_image'>): string {
  // Stops before an address is built, so the picture frame stays in place with an empty url.
  if (!product.packaging_image) return '';
  return buildProductImageUrl(product.packaging_image, ImageBackground.TRANSPARENT_AUTO, ImageSize.s800, [
    'fit-in',
    '800x1200',
  ]);
}

/** The rows of "Product info"; `yesNo` translates "Yes" and "No". */
export function productInfoItems(
  product: TavProduct,
  getTr: GetTr,
  yesNo: (value: string) => string,
): DataListItem[] {
  // The translator is called as a bare function, without its component, so it must not rely on
  // "this". An empty translation falls back to the English label. The retail flag is tested for
  // truthiness: null or undefined gives "No", just as false does.
  return [
    {
      key: getTr('product.weight-with-packaging') || 'Weight with packaging',
      value: formatUnit(product.weight, 'g'),
    },
    {
      key: getTr('product.weight_without_packaging') || 'Weight without packaging',
      value: formatUnit(product.net_weight, 'g'),
    },
    { key: getTr('product.is-retail') || 'Is retail', value: yesNo(product.retail ? 'Yes' : 'No') },
  ];
}

/** The rows of "Parcel info". */
export function parcelItems(product: TavProduct, getTr: GetTr): DataListItem[] {
  // The array order is the order handed to the list. Parcel weight is formatted with kg, unlike
  // the product weights above, which use g; no conversion is made here. Missing dimensions become
  // "", so the row keeps its label.
  return [
    { key: getTr('product.parcel.weight') || 'Total weight', value: formatUnit(product.parcel_weight, 'kg') },
    {
      key: getTr('product.parcel.dimension') || 'Package dimensions (L x l x h)',
      value: product.parcel_dimensions ?? '',
    },
    { key: getTr('product.parcel.volume') || 'Volume', value: formatUnit(product.parcel_volume, 'm³') },
    {
      key: getTr('product.parcel.pieces_per_package') || 'Pieces per package',
      value: formatPiece(product.pieces_per_parcel, getTr),
    },
  ];
}

/**
 * Array.from runs the callback once per index, so each row is its own object: a count of 3 gives
 * three separate rows with the same filler text.
 */
const PLACEHOLDER_ROWS = (count: number): DataListItem[] =>
  Array.from({ length: count }, () => ({ key: 'Loading label', value: '000 g' }));

/** The product's own data, its packaging and its parcel. */
@Component({
  selector: 'pv-packaging-section',
  imports: [FoldableSectionComponent, DataListComponent, CachedImgComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (isLoading() || !product()) {
      <foldable-section [title]="title()" [foldable]="false" [isLoading]="true">
        <div class="body" aria-hidden="true">
          <h3 class="sub loading-txt">{{ infoTitle() }}</h3>
          <data-list [items]="infoPlaceholders" [isLoading]="true" />
          <h3 class="sub loading-txt">{{ parcelTitle() }}</h3>
          <data-list [items]="parcelPlaceholders" [isLoading]="true" />
        </div>
      </foldable-section>
    } @else {
      @let shown = product()!;
      <foldable-section [title]="title()" [animate.enter]="fade.enter">
        <div class="body">
          <h3 class="sub">{{ infoTitle() }}</h3>
          <data-list [items]="infoItems()" />
          @if (shown.packaging_code) {
            <h3 class="sub">{{ getTr('product.packaging') || 'Packaging' }}</h3>
            <div class="packaging">
              <div class="packaging-picture">
                <cached-img [url]="packagingImage()" alt="" imgStyle="full-height" imgObjectFit="contain" />
              </div>
              <div class="packaging-data">
                <span class="strong">{{ packaging()?.name || shown.packaging_name }}</span>
                <span>{{ packaging()?.code || shown.packaging_code }}</span>
                <span class="label">{{ getTr('product.dimension') || 'Dimension' }}</span>
                @if (packaging(); as box) {
                  <span class="strong">{{ box.dimensions || notAvailable }}</span>
                } @else if (packagingUnavailable()) {
                  <span class="muted">{{ getTr(unavailableText.key) || unavailableText.fallback }}</span>
                } @else {
                  <span class="loading-txt" aria-hidden="true">00 x 00 x 00 cm</span>
                }
                <span class="label">{{ getTr('product.weight') || 'Weight' }}</span>
                @if (packaging(); as box) {
                  <span class="strong">{{ unit(box.weight, 'g') || notAvailable }}</span>
                } @else if (packagingUnavailable()) {
                  <span class="muted">{{ getTr(unavailableText.key) || unavailableText.fallback }}</span>
                } @else {
                  <span class="loading-txt" aria-hidden="true">000 g</span>
                }
              </div>
            </div>
          }
          <h3 class="sub">{{ parcelTitle() }}</h3>
          <data-list [items]="parcelRows()" />
        </div>
      </foldable-section>
    }
  `,
  styles: `
    :host {
      display: block;
    }
    .body {
      display: flex;
      flex-direction: column;
      gap: var(--space-2);
      padding: 0 var(--space-4) var(--space-3);
    }
    .sub {
      margin: var(--space-2) 0 0;
      font-size: var(--font-size-base);
      font-weight: var(--font-weight-semibold);
    }
    .packaging {
      display: flex;
      gap: var(--space-4);
      height: 240px;
    }
    .packaging-picture {
      flex: 0 0 40%;
      height: 100%;
    }
    .packaging-data {
      display: flex;
      flex-direction: column;
      gap: var(--space-1);
      min-width: 0;
    }
    .strong {
      font-weight: var(--font-weight-semibold);
      overflow-wrap: anywhere;
    }
    .label,
    .muted {
      color: var(--color-text-muted);
    }
    .label {
      margin-top: var(--space-2);
      font-size: var(--font-size-sm);
    }
  `,
})
export class PvPackagingSectionComponent extends BaseTrDirective {
  /**
   * Null keeps the placeholders up even when isLoading is false; that is what lets the template's
   * other branch use the product without a null check.
   */
  readonly product = input<TavProduct | null>(null);
  /**
   * Null while the record is awaited and also after a failed read; packagingUnavailable tells the
   * two apart. A record that is present wins over that flag. For a product without packaging_code
   * the product view reads nothing, and the template leaves the block out, so this null does not
   * show as an endless wait.
   */
  readonly packaging = input<TavProduct | null>(null);
  readonly isLoading = input(false);
  /** The packaging product could not be read. */
  readonly packagingUnavailable = input(false);

  /**
   * Created in a field initialiser, which runs in Angular's injection context; a pipe that uses
   * inject() would throw if it were first created inside the computed below.
   */
  private readonly yesNo = new TrYesNoPipe();
  protected readonly fade = fadeInOutFast;
  /**
   * Stands for a value that is empty in a packaging record that was read; a record that could not
   * be read shows unavailableText instead.
   */
  protected readonly notAvailable = 'N/A';
  protected readonly unavailableText = SECTION_UNAVAILABLE;
  /**
   * Three rows, as many as productInfoItems returns; change both together so the block keeps its
   * row count when the data arrives.
   */
  protected readonly infoPlaceholders = PLACEHOLDER_ROWS(3);
  /**
   * Four rows, matching parcelItems in the same way.
   */
  protected readonly parcelPlaceholders = PLACEHOLDER_ROWS(4);

  /**
   * The computed signal hands the list the same array until a signal it read changes, instead of
   * new rows on each check. The arrow function keeps the pipe as the receiver of transform, which
   * a bare method reference would lose.
   */
  protected readonly infoItems = computed(() => {
    const product = this.product();
    return product ? productInfoItems(product, this.getTr, (value) => this.yesNo.transform(value)) : [];
  });
  /**
   * The empty array for a null product is a type-safe default: the template draws placeholders in
   * that case and does not read these rows.
   */
  protected readonly parcelRows = computed(() => {
    const product = this.product();
    return product ? parcelItems(product, this.getTr) : [];
  });
  /**
   * Taken from the product, not from the packaging record, so the picture does not depend on that
   * second read.
   */
  protected readonly packagingImage = computed(() => {
    const product = this.product();
    return product ? getPackagingImage(product) : '';
  });

  protected title(): string {
    return this.getTr('product.info-and-packaging') || 'Product & packaging';
  }

  /**
   * Used by the loading and the loaded branch alike, so the heading keeps its text when the data
   * arrives.
   */
  protected infoTitle(): string {
    return this.getTr('product.info') || 'Product info';
  }

  protected parcelTitle(): string {
    return this.getTr('product.parcel') || 'Parcel info';
  }

  /**
   * Makes formatUnit reachable from the template, which passes the packaging weight with "g" and
   * puts notAvailable in place of an empty result.
   */
  protected unit(value: unknown, unit: string): string {
    return formatUnit(value, unit);
  }
}
