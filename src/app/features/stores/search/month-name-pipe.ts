import { Pipe, PipeTransform, inject } from '@angular/core';

import { GetTr, TranslateService } from '../../../core/i18n/translate-service';

const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

/**
 * The name of a month from its number (1 to 12, a number or a text read by its leading digits): the
 * translation of "month.N" (or "month.short.N"), else the English name; the empty text for anything else.
 */
export function monthName(getTr: GetTr, value: unknown, short = false): string {
  if (value === null || value === undefined || value === 0 || value === '') return '';
  const month = typeof value === 'number' ? value : parseInt(String(value), 10);
  if (!Number.isInteger(month) || month < 1 || month > 12) return '';
  const key = 'month.' + (short ? 'short.' : '') + month;
  const english = MONTHS[month - 1];
  return getTr(key) || (short ? english.slice(0, 3) : english);
}

/** `monthName`: recomputed on every redraw, so that it follows the loaded translations. */
@Pipe({ name: 'monthName', pure: false })
export class MonthNamePipe implements PipeTransform {
  private readonly getTr = inject(TranslateService).getTr;

  transform(value: unknown, short = false): string {
    return monthName(this.getTr, value, short);
  }
}
