/*
 * Reduces the argument to its stock value: true or a count other than 0, even a negative one,
 * gives the "Available" label, and the rest is left to a `StockPipe`.
 */
import { Pipe, PipeTransform, inject } from '@angular/core';

import { TranslateService } from '../../../core/i18n/translate-service';
import { StockPipe, StockValue, isNonZeroCount, stockValueOf } from './stock-pipe';

/** "Available" for any stock (the count is not shown); otherwise the `stock` text. */
@Pipe({ name: 'stockAvailability', pure: false })
export class StockAvailabilityPipe implements PipeTransform {
  private readonly getTr = inject(TranslateService).getTr;
  /**
   * Created in a field initialiser because `StockPipe` calls `inject` itself.
   */
  private readonly stock = new StockPipe();

  transform(value: StockValue): string {
    const stock = stockValueOf(value);
    if (stock === true || isNonZeroCount(stock)) return this.getTr('product.stock.available') || 'Available';
    return this.stock.transform(value);
  }
}
