import { Pipe, PipeTransform } from '@angular/core';

import { formatNumber } from '../../../core/config/number-format';

/** The value in the app's number format, a blank and the unit: "15,77 kg"; none or "" gives "". */
export function formatUnit(value: unknown, unit: string | null | undefined): string {
  if (value === null || value === undefined || value === '') return '';
  return `${formatNumber(value)} ${unit ?? ''}`;
}

@Pipe({ name: 'unit' })
export class UnitPipe implements PipeTransform {
  transform(value: unknown, unit: string | null | undefined): string {
    return formatUnit(value, unit);
  }
}
