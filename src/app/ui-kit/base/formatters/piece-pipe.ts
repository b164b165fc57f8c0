import { Pipe, PipeTransform, inject } from '@angular/core';

import { formatNumber } from '../../../core/config/number-format';
import { GetTr, TranslateService } from '../../../core/i18n/translate-service';

/** A count of pieces in the app's number format with its unit: "0 pc", "1 pc", "1,5 pcs", "2 pcs"; none gives "". */
export function formatPiece(count: number | string | null | undefined, getTr: GetTr): string {
  if (count === null || count === undefined) return '';
  const unit = Number(count) > 1 ? getTr('product.stock.pcs') || 'pcs' : getTr('product.stock.pc') || 'pc';
  return `${formatNumber(count)} ${unit}`;
}

/** `formatPiece`, following the translations as they arrive. Code may create it in an injection context. */
@Pipe({ name: 'piece', pure: false })
export class PiecePipe implements PipeTransform {
  private readonly getTr = inject(TranslateService).getTr;

  transform(count: number | string | null | undefined): string {
    return formatPiece(count, this.getTr);
  }
}
