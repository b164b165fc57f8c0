import {
  ChangeDetectionStrategy,
  Component,
  Signal,
  booleanAttribute,
  computed,
  effect,
  inject,
  input,
  signal,
  untracked,
} from '@angular/core';

import { appConfig } from '../../../core/config/app-config';
import { formatMoney } from '../../../core/config/money-currency';
import { ApiRequester } from '../../../core/http/api-requester';
import type { DocumentItem } from '../../../core/repositories/documents/document-records';
import { BrandNamePipe } from '../../../core/repositories/products/brand-name-pipe';
import type { TavProduct } from '../../../core/repositories/products/product-records';
import { BaseTrDirective } from '../../../ui-kit/base/base-tr-directive';
import { PiecePipe } from '../../../ui-kit/base/formatters/piece-pipe';
import { CachedImgComponent } from '../../../ui-kit/images/cached-img';
import { PackshotImgUrlPipe } from '../../../ui-kit/images/packshot-img-url-pipe';

export type DocumentItemBackground = 'gradient' | 'white';

/** The picture name of a line: its `image`, else the first of its `images`, else none. */
export function documentItemPicture(item: DocumentItem | null | undefined): string | null {
  return item?.image || item?.images?.[0] || null;
}

/**
 * One line of a document: the product's picture, brand and name, the line's code, unit price, quantity and
 * total. The card reads the line's product (by its `product_code`) for the brand and name; until that answer
 * comes, or when it fails, those two stay placeholders while the rest of the line shows. Amounts are in the
 * `currency` of the document the line belongs to.
 */
@Component({
  selector: 'document-item-card',
  imports: [BrandNamePipe, CachedImgComponent, PackshotImgUrlPipe, PiecePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @let line = isLoading() ? null : documentItem();
    @let known = product();
    <div class="picture" [class.white]="bg() === 'white'">
      @if (line) {
        @let picture = pictureName();
        <cached-img
          [url]="picture ? (picture | packshotImgUrl) : null"
          [alt]="known?.name ?? ''"
          imgObjectFit="contain"
        />
      } @else {
        <div class="placeholder loading-bg"></div>
      }
    </div>
    <div class="texts">
      @if (line && known) {
        <span class="brand">{{ known.brand | brandName }}</span>
        <span class="name">{{ known.name }}</span>
      } @else {
        <span class="brand"><span class="loading-txt">BRAND</span></span>
        <span class="name"><span class="loading-txt">Product name of the line</span></span>
      }
      @if (line) {
        <span class="code">{{ codeOf(line) }}</span>
      } @else {
        <span class="code"><span class="loading-txt">CODE0000</span></span>
      }
      <dl class="figures">
        <div class="figure">
          <dt class="caption">{{ getTr('product.unit-price') || 'Unit price' }}</dt>
          @if (line) {
            <dd class="value">{{ money(line.unit_price) }}</dd>
          } @else {
            <dd class="value"><span class="loading-txt">00,00 €</span></dd>
          }
        </div>
        <div class="figure">
          <dt class="caption">{{ getTr('product.quantity') || 'Quantity' }}</dt>
          @if (line) {
            <dd class="value">{{ line.quantity | piece }}</dd>
          } @else {
            <dd class="value"><span class="loading-txt">00 pcs</span></dd>
          }
        </div>
        <div class="figure">
          <dt class="caption">{{ getTr('product.total') || 'Total' }}</dt>
          @if (line) {
            <dd class="value">{{ money(line.total) }}</dd>
          } @else {
            <dd class="value"><span class="loading-txt">000,00 €</span></dd>
          }
        </div>
      </dl>
    </div>
  `,
  styleUrl: './document-item-card.css',
})
export class DocumentItemCardComponent extends BaseTrDirective {
  readonly documentItem = input<DocumentItem | null | undefined>(null);
  readonly bg = input<DocumentItemBackground>('gradient');
  readonly isLoading = input(false, { transform: booleanAttribute });
  /** The currency of the document's amounts; the configured default when the screen gives none. */
  readonly currency = input<string | null | undefined>(null);

  private readonly api = inject(ApiRequester);
  /** The live value of the line's product; none until read (and for a line without product). */
  private readonly liveProduct = signal<Signal<TavProduct> | null>(null);
  protected readonly product = computed(() => this.liveProduct()?.() ?? null);
  protected readonly pictureName = computed(() => documentItemPicture(this.documentItem()));
  private readCode: string | null = null;

  constructor() {
    super();
    effect(() => {
      const code = this.documentItem()?.product_code || null;
      untracked(() => this.readProduct(code));
    });
  }

  protected codeOf(line: DocumentItem): string {
    return String(line.product_code || line.id || '').toUpperCase();
  }

  protected money(amount: number | null | undefined): string {
    return formatMoney(amount, this.currency() || appConfig.defaultCurrency);
  }

  /** Reads the product of a new code; the placeholders stay when the read fails (logged by the requester). */
  private readProduct(code: string | null): void {
    if (code === this.readCode) return;
    this.readCode = code;
    this.liveProduct.set(null);
    if (!code) return;
    this.api.product.getProduct(code).then(
      (live) => {
        if (this.readCode === code) this.liveProduct.set(live);
      },
      () => undefined,
    );
  }
}
