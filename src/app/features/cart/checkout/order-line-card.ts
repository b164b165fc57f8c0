import { ChangeDetectionStrategy, Component, input } from '@angular/core';

import { formatMoney } from '../../../core/config/money-currency';
import { BrandNamePipe } from '../../../core/repositories/products/brand-name-pipe';
import { BaseTrDirective } from '../../../ui-kit/base/base-tr-directive';
import { PiecePipe } from '../../../ui-kit/base/formatters/piece-pipe';
import { PackshotImgUrlPipe } from '../../../ui-kit/images/packshot-img-url-pipe';
import { ProductCardComponent } from '../../catalogue/product-parts/product-card';

/** One product line of the order view: a cart line or a line of the placed order. */
export interface OrderViewLine {
  readonly brand?: string | null;
  readonly name?: string | null;
  readonly product_code?: string | null;
  readonly unit_price?: number | null;
  readonly quantity?: number | null;
  readonly total?: number | null;
  readonly stock?: number | null;
  readonly image?: string | null;
  readonly images?: readonly string[] | null;
}

/** The picture of a line: its image, else its first other image, else none. */
export function lineImage(line: OrderViewLine): string {
  return line.image || line.images?.[0] || '';
}

/**
 * One product of an order summary: its packshot, brand, name and code, its unit price, quantity and total in
 * `currency`, and whether it is in stock. Without a line it shows a loading card.
 */
@Component({
  selector: 'order-line-card',
  imports: [BrandNamePipe, PackshotImgUrlPipe, PiecePipe, ProductCardComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './order-line-card.html',
  styleUrl: './order-line-card.css',
})
export class OrderLineCardComponent extends BaseTrDirective {
  readonly line = input<OrderViewLine | null>(null);
  readonly currency = input.required<string>();

  protected readonly lineImage = lineImage;

  protected money(amount: number | null | undefined): string {
    return formatMoney(amount, this.currency());
  }
}
