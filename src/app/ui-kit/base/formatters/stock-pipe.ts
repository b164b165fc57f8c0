import { Pipe, PipeTransform, inject } from '@angular/core';

import { GetTr, TranslateService } from '../../../core/i18n/translate-service';
import { PiecePipe } from './piece-pipe';

/** The stock fields of products, partial products and cart lines. */
export interface StockInfo {
  /** true: available, count unknown; a number: pieces in stock. */
  readonly stock?: boolean | number | null;
  /** The product is no longer ordered from the supplier. */
  readonly stop_order?: boolean | null;
}

/** What the stock formatters take: a record, or a bare flag, count or text. */
export type StockValue = StockInfo | boolean | number | string | null | undefined;

/** The whole number spelt by a text's leading digits; NaN when there is none. */
function leadingNumber(text: string): number {
  return parseInt(text, 10);
}

/** The argument as a record: a flag or a count with `stop_order` false; a text read as a whole number. */
export function toStockInfo(value: StockValue): StockInfo {
  if (typeof value === 'boolean' || typeof value === 'number') return { stock: value, stop_order: false };
  if (typeof value === 'string') return { stock: leadingNumber(value), stop_order: false };
  return value ?? { stock: false, stop_order: false };
}

/** The stock value alone: a flag or a count unchanged, a text read as a whole number, a record's `stock`. */
export function stockValueOf(value: StockValue): boolean | number | null | undefined {
  return toStockInfo(value).stock;
}

/** A count other than 0 (a text without leading digits is none). */
export function isNonZeroCount(stock: unknown): stock is number {
  return typeof stock === 'number' && !Number.isNaN(stock) && stock !== 0;
}

/** "Available", the pieces in stock, "Sold out" or "Coming soon". */
export function formatStock(value: StockValue, getTr: GetTr, piece: (count: number) => string): string {
  const info = toStockInfo(value);
  if (info.stock === true) return getTr('product.stock.available') || 'Available';
  if (isNonZeroCount(info.stock)) return piece(info.stock);
  if (info.stop_order === true) return getTr('product.stock.sold-out') || 'Sold out';
  return getTr('product.stock.coming-soon') || 'Coming soon';
}

/** `formatStock`, following the translations as they arrive. */
@Pipe({ name: 'stock', pure: false })
export class StockPipe implements PipeTransform {
  private readonly getTr = inject(TranslateService).getTr;
  private readonly piece = new PiecePipe();

  transform(value: StockValue): string {
    return formatStock(value, this.getTr, (count) => this.piece.transform(count));
  }
}
