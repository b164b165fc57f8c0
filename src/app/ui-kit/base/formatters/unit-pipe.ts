import { Pipe, PipeTransform } from '@angular/core';

/** The value, a blank and the unit: "0 kg"; none or "" gives "". */
export function formatUnit(value: unknown, unit: string | null | undefined): string {
  if (value === null || value === undefined || value === '') return '';
  return `${value} ${unit ?? ''}`;
}

@Pipe({ name: 'unit' })
export class UnitPipe implements PipeTransform {
  transform(value: unknown, unit: string | null | undefined): string {
    return formatUnit(value, unit);
  }
}
